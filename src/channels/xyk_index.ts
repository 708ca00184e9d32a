// 信用卡 (window xyk_index): the credit-card application page that `index/bank` names, in
// the embedded frame; a refusal shows nothing.
import { index_bank } from '../../contract/home';
import { post } from '../script/api';
import { wireHeader } from '../ui/reading';
import { webFrame } from '../ui/web_frame';

export function loaded(): void {
  wireHeader();
  void load();
}

export function ready(): void {
  document.body.dataset.ready = '1';
}

export async function load(): Promise<void> {
  const r = await post(index_bank, {});
  if (r && r.errorCode === 200) webFrame(document.getElementById('box') as HTMLElement, r.data, '信用卡');
}
