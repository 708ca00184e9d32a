// 商品详情: a goods of the own shop (src/ui/shop_detail/), its id under `yx_id`, with the
// customer-service call.
import { OWN_DETAIL, shopDetail } from '../ui/shop_detail';

export const { loaded, ready, call } = shopDetail(OWN_DETAIL);
