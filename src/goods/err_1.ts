// 淘宝授权失败: the Taobao account of the sign-in is bound to another user of the app.
import { api } from '../shell/page';

export function loaded(): void {
  document.getElementById('back')?.addEventListener('click', () => api().closeWin());
}

export function ready(): void {
  // dark status bar text over the light page
  api().setStatusBarStyle('dark');
  document.body.dataset.ready = '1';
}
