// 支付成功: the own shop's success page; one page of guess-you-like goods and "更多".
import { onReady, start } from '../ui/success';

export function loaded(): void {
  start('yx');
}

export function ready(): void {
  onReady();
}
