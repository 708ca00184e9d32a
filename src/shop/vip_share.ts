// 创建分享: the share page of a gift-shop goods (src/ui/goods_share/), its id under `goods_id`.
import { GIFT_SHARE, goodsShare } from '../ui/goods_share';

export const { loaded, ready, current, savepic, copy } = goodsShare(GIFT_SHARE);
