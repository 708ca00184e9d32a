// 拼多多: the 拼多多 channel; pull to refresh reloads the whole page.
import { channelPage } from '../ui/channel';
import { market } from '../ui/channel/market';

const ch = channelPage(market('pdd'), 'page');

export const { loaded, ready, current } = ch;
/** the first page of a category */
export const lists = ch.lists;
/** the next page of the current category */
export const zv_pdd_up = ch.lists_up;
