// 美团 (window mt_index): the Meituan page that `index/mt_url` names, in the embedded frame.
import { index_mt_url } from '../../contract/offers';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { wireHeader } from '../ui/reading';
import { webFrame } from '../ui/web_frame';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  void load();
  document.body.dataset.ready = '1';
}

export async function load(): Promise<void> {
  const r = await post(index_mt_url, {});
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const url = r.data?.mt_url ?? '';
  webFrame(document.getElementById('box') as HTMLElement, url, '美团');
}
