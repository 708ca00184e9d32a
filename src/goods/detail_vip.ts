// 商品详情 of the levels above 1: starts when the shell reports the page ready.
import { definePage } from '../shell/page';
import { detailPage } from '../ui/detail';

export { jump, link_detail, search, search2, tao_open, zv_like, zv_like_up } from '../ui/detail';

export const { loaded, ready, current } = definePage(detailPage('vip'));
