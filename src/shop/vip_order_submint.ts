// 确认订单: paying an unpaid gift-package order (the gift-shop order list's "去支付"), by Alipay.
import { payOrderPage } from '../ui/pay_order';

export const { loaded, ready, current, submit } = payOrderPage({
  controller: 'order',
  methods: [1],
  wxConfirmTotal: true,
});
