// 京东订单 of the team: the JD commission orders of the members the user brought in,
// the whole list of a status tab at once, and the search by order number.
import { openOrders } from '../ui/order_list';

export { ready, jd_order, jd_seach_num, back_index } from '../ui/order_list';

/** the document is ready: the list of the first tab */
export function loaded(): void {
  openOrders('jd', 'team');
}
