// 9块9包邮: the Taobao channel of the channel frame; pull to refresh reloads the stored category's first page.
import { channelPage } from '../ui/channel';
import { twin } from '../ui/channel/twins';

const ch = channelPage(twin('99'), 'category');

export const { loaded, ready, current } = ch;
/** the first page of a category */
export const lists = ch.lists;
/** the next page of the current category */
export const lists_up = ch.lists_up;
