// 售后申请: the after-sales request of a gift-package order (an exchange or a refund).
import { startAfterSales } from '../ui/after_sales';

export function ready(): void {
  void startAfterSales('vip');
  document.body.dataset.ready = '1';
}
