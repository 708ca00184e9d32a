// 售后申请: the after-sales request of a gift-package order (an exchange or a refund).
import { afterSales } from '../ui/after_sales';

export const { loaded, ready, current } = afterSales('vip');
