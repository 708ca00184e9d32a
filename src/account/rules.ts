// 返佣规则: three questions and answers on commission orders, a fixed text.
import { api } from '../shell/page';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}
