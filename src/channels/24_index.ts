// 24h热销: the Taobao channel of the channel frame; pull to refresh reloads the whole page.
import { bindChannel } from '../ui/channel';
import { twin } from '../ui/channel_twins';

const ch = twin('24');

/** the first page of a category */
export const lists = ch.lists;
/** the next page of the current category */
export const lists_up = ch.lists_up;

export function ready(): void {
  ch.start();
  bindChannel(ch, 'page');
  document.body.dataset.ready = '1';
}
