// 京东: the 京东 channel; pull to refresh reloads the whole page.
import { channelPage } from '../ui/channel';
import { market } from '../ui/channel/market';

const ch = channelPage(market('jd'), 'page');

export const { loaded, ready, current } = ch;
/** the first page of a category */
export const lists = ch.lists;
/** the next page of the current category */
export const zv_jd_up = ch.lists_up;
