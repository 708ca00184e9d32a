// 推广规则: the promotion rules picture.
import { api } from '../shell/page';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}
