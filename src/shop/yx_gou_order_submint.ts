// 确认订单: paying an unpaid own-shop order (the own-shop order list's "去支付"), by Alipay
// or WeChat Pay; a paid order ends on the gift-order success page `order_success`.
import { payOrderPage } from '../ui/pay_order';

// the confirmation after WeChat Pay sends the order number only
export const { loaded, ready, current, submit } = payOrderPage({
  controller: 'yx_order',
  methods: [1, 2],
  wxConfirmTotal: false,
});
