// 充值中心
import { placeholderBack } from '../script/placeholder';
export function ready(): void {
  placeholderBack();
  document.body.dataset.ready = '1';
}
