// 订单详情: one gift-package order (the order in zv_order_id).
import { loadOrderDetail } from '../ui/shop_order_detail';

export function ready(): void {
  void loadOrderDetail('vip');
  document.body.dataset.ready = '1';
}
