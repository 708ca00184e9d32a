// 售后申请: the after-sales request of an own-shop order.
import { afterSales } from '../ui/after_sales';

export const { loaded, ready, current } = afterSales('yx');
