// 确认订单: the gift package's and the gift shop's checkout (src/ui/checkout/).
import { GIFT_CHECKOUT, checkoutPage } from '../ui/checkout';

export { GIFT_ID, HINT_MS } from '../ui/checkout';
export const { loaded, ready, order_submit, submit } = checkoutPage(GIFT_CHECKOUT);
