// 天天0元购: the packaged picture of the zero-yuan purchase rules.
import { api } from '../shell/page';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}
