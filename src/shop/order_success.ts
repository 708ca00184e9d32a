// 支付成功: the gift package's success page; it refreshes the member level and pages its
// guess-you-like list on scroll to bottom.
import { onReady, start } from '../ui/success';

export function loaded(): void {
  start('order');
}

export function ready(): void {
  onReady();
}
