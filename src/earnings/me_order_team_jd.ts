// 京东订单 of the team: the JD commission orders of the members the user brought in,
// the whole list of a status tab at once, and the search by order number.
import { definePage } from '../shell/page';
import { orderList } from '../ui/order_list';

export { jd_order, jd_seach_num, back_index } from '../ui/order_list';

export const { loaded, ready, current } = definePage(orderList('jd', 'team'));
