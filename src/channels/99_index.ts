// 9块9包邮: the Taobao channel of the channel frame; pull to refresh reloads the stored category's first page.
import { bindChannel } from '../ui/channel';
import { twin } from '../ui/channel_twins';

const ch = twin('99');

/** the first page of a category */
export const lists = ch.lists;
/** the next page of the current category */
export const lists_up = ch.lists_up;

export function ready(): void {
  ch.start();
  bindChannel(ch, 'category');
  document.body.dataset.ready = '1';
}
