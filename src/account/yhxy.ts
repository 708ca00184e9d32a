// 隐私协议: a fixed text; the back arrow closes the window.
import { api } from '../shell/page';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}
