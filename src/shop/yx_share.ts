// 创建分享: the share page of an own-shop goods (src/ui/goods_share/), its id under `yx_id`.
import { OWN_SHARE, goodsShare } from '../ui/goods_share';

export const { loaded, ready, current, savepic, copy } = goodsShare(OWN_SHARE);
