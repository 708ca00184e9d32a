// 退货物流信息: the buyer's shipment of a gift-package order's goods back for an agreed return.
import { returnForm } from '../ui/return_shipment';

export const { loaded, ready, current } = returnForm({
  shop: 'vip',
  title: '退货物流信息',
  heading: '买家退货地址',
  button: '确认退货',
});
