// A shop order's detail as the detail, after-sales and return pages ask it: by the shop it
// belongs to, c and a in the query; a refusal is told (403 leads to sign-in).
import {
  velk_order_vip_order_detail,
  velk_yx_order_vip_order_detail,
  type ShopOrderDetail,
} from '../../../contract/shop_orders';
import { post, refused } from '../../script/api';

/** the order's detail, or null when the request failed or was refused */
export async function askOrderDetail(shop: 'vip' | 'yx', orderId: string): Promise<Partial<ShopOrderDetail> | null> {
  const r = await post(
    shop === 'vip' ? velk_order_vip_order_detail : velk_yx_order_vip_order_detail,
    { order_id: orderId },
    { placement: 'query' },
  );
  if (!r) return null;
  if (r.errorCode !== 200) {
    refused(r);
    return null;
  }
  return r.data ?? {};
}
