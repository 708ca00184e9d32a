// 淘宝订单: the user's own Taobao commission orders by status tab, page by page, and the
// search by order number.
import { openOrders } from '../ui/order_list';

export { ready, jd_order, jd_order_up, jd_seach_num, back_index } from '../ui/order_list';

/** the document is ready: the list of the first tab */
export function loaded(): void {
  openOrders('tb', 'own');
}
