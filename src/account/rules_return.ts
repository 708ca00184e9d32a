// 返佣教程: the commission tutorial picture named by the backend (`mine/return_vadio`),
// shown whatever the reply's code.
import { api } from '../shell/page';
import { post } from '../script/api';
import { mine_return_vadio } from '../../contract/settings';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void getimg();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

export async function getimg(): Promise<void> {
  const r = await post(mine_return_vadio, {}, { placement: 'body' });
  const src = r?.data?.image;
  if (!src) return;
  const img = document.getElementById('pic') as HTMLImageElement;
  img.src = src;
  img.hidden = false;
}
