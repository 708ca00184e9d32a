// 商品详情 (level 1, or no level stored): starts as soon as its content has loaded.
import { definePage } from '../shell/page';
import { detailPage } from '../ui/detail';

export { jump, link_detail, search, search2, tao_open, zv_like, zv_like_up } from '../ui/detail';

export const { loaded, ready, current } = definePage(detailPage('member'));
