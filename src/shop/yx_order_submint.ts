// 确认订单: the own shop's checkout (src/ui/checkout/): the goods of `yx_id`, paid by
// Alipay or WeChat Pay, ending on yx_order_success.
import { OWN_CHECKOUT, checkoutPage } from '../ui/checkout';

export const { loaded, ready, order_submit, submit } = checkoutPage(OWN_CHECKOUT);
