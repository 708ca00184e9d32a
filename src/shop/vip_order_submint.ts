// 确认订单: paying an unpaid gift-package order (the gift-shop order list's "去支付"), by Alipay.
import { loadedPayOrder, readyPayOrder, submit } from '../ui/pay_order';

export { submit };

export function loaded(): void {
  loadedPayOrder({ controller: 'order', methods: [1], wxConfirmTotal: true });
}

export function ready(): void {
  readyPayOrder();
}
