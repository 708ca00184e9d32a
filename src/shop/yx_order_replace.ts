// 换货物流信息: the buyer's shipment of an own-shop order's goods back, after the shop agreed.
import { returnForm } from '../ui/return_shipment';

export const { loaded, ready, current } = returnForm({
  shop: 'yx',
  title: '换货物流信息',
  heading: '买家换货地址',
  button: '确认换货',
});
