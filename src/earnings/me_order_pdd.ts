// 拼多多订单: the user's own Pinduoduo commission orders by status tab, page by page, and the
// search by order number.
import { definePage } from '../shell/page';
import { orderList } from '../ui/order_list';

export { jd_order, jd_order_up, jd_seach_num, back_index } from '../ui/order_list';

export const { loaded, ready, current } = definePage(orderList('pdd', 'own'));
