// 确认订单: paying an unpaid own-shop order (the own-shop order list's "去支付"), by Alipay
// or WeChat Pay; a paid order ends on the gift-order success page `order_success`.
import { loadedPayOrder, readyPayOrder, submit } from '../ui/pay_order';

export { submit };

export function loaded(): void {
  // the confirmation after WeChat Pay sends the order number only
  loadedPayOrder({ controller: 'yx_order', methods: [1, 2], wxConfirmTotal: false });
}

export function ready(): void {
  readyPayOrder();
}
