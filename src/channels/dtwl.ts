// 地推物料 (window dtwl): the offline promotion material's picture of `index/fyjc`.
import { html, nothing } from 'lit-html';
import { index_fyjc } from '../../contract/offers';
import { definePage } from '../shell/page';
import { post } from '../script/api';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';

export const { loaded, ready, current } = definePage({
  /** the picture's address, '' before (or without) one */
  state: () => ({ src: '' }),
  view: (s) =>
    html`${titleBar({ title: '地推物料', look: search, close: true, refresh: true })}
      <main id="box">${s.src ? html`<img class="sv-pic" alt="地推物料" src=${s.src} />` : nothing}</main>`,
  loaded: () => void load(),
});

export async function load(): Promise<void> {
  const r = await post(index_fyjc, { type: 3 });
  if (!r || r.errorCode !== 200) return;
  const src = r.data?.image;
  if (src) current().set({ src });
}
