// 商品详情: a goods of the gift shop (src/ui/shop_detail/), its id under `goods_id`.
import { GIFT_DETAIL, shopDetail } from '../ui/shop_detail';

export const { loaded, ready } = shopDetail(GIFT_DETAIL);
