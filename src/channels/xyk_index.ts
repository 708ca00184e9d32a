// 信用卡 (window xyk_index): the credit-card application page that `index/bank` names, in
// the embedded frame; a refusal shows nothing.
import { index_bank } from '../../contract/home';
import { post } from '../script/api';
import { definePage, type Page } from '../shell/page';
import { wireHeader } from '../ui/reading';
import { webFrameView } from '../ui/web_frame';

interface Bank {
  /** the address of the application page, once index/bank has named it */
  url: unknown;
}

export const { loaded, ready, current } = definePage<Bank>({
  state: () => ({ url: null }),
  view: (s) => webFrameView(s.url, '信用卡'),
  root: () => document.getElementById('box'),
  loaded: (p) => {
    wireHeader();
    void load(p);
  },
});

export async function load(p: Page<Bank> = current()): Promise<void> {
  const r = await post(index_bank, {});
  if (r && r.errorCode === 200) p.set({ url: r.data });
}
