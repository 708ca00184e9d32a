// 地推物料 (window dtwl): the offline promotion material's picture of `index/fyjc`.
import { index_fyjc } from '../../contract/offers';
import { post } from '../script/api';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void load();
}

export function ready(): void {
  document.body.dataset.ready = '1';
}

export async function load(): Promise<void> {
  const r = await post(index_fyjc, { type: 3 });
  if (!r || r.errorCode !== 200) return;
  const src = r.data?.image;
  if (!src) return;
  const img = document.createElement('img');
  img.className = 'sv-pic';
  img.alt = '地推物料';
  img.src = src;
  (document.getElementById('box') as HTMLElement).replaceChildren(img);
}
