// 信用卡 (window xyk_index): the credit-card application page that `index/bank` names, in
// the embedded frame; a refusal shows nothing.
import { html } from 'lit-html';
import { index_bank } from '../../contract/home';
import { post } from '../script/api';
import { definePage, type Page } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';
import { webFrameView } from '../ui/web_frame';

interface Bank {
  /** the address of the application page, once index/bank has named it */
  url: unknown;
}

export const { loaded, ready, current } = definePage<Bank>({
  state: () => ({ url: null }),
  view: (s) =>
    html`${titleBar({ title: '信用卡', look: search, close: true, refresh: true })}
      <main id="box">${webFrameView(s.url, '信用卡')}</main>`,
  loaded: (p) => void load(p),
});

export async function load(p: Page<Bank> = current()): Promise<void> {
  const r = await post(index_bank, {});
  if (r && r.errorCode === 200) p.set({ url: r.data });
}
