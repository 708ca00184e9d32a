// 售后申请: the after-sales request of an own-shop order.
import { startAfterSales } from '../ui/after_sales';

export function ready(): void {
  void startAfterSales('yx');
  document.body.dataset.ready = '1';
}
