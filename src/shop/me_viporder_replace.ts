// 换货物流信息: the buyer's shipment of a gift-package order's goods back for an agreed exchange.
import { startReturnForm } from '../ui/return_shipment';

export function ready(): void {
  void startReturnForm({ shop: 'vip', title: '换货物流信息', heading: '买家换货地址', button: '确认换货' });
  document.body.dataset.ready = '1';
}
