// 退货物流信息: the buyer's shipment of a gift-package order's goods back for an agreed return.
import { startReturnForm } from '../ui/return_shipment';

export function ready(): void {
  void startReturnForm({ shop: 'vip', title: '退货物流信息', heading: '买家退货地址', button: '确认退货' });
  document.body.dataset.ready = '1';
}
