// 新手教程: the guide articles in three tabs.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { ripple, setCurrentSlide, zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { mine_new_hand, type GuideArticle } from '../../contract/settings';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

interface Guide {
  articles: GuideArticle[];
  /** the number of the last guide request: only its reply may fill the content */
  asked: number;
}

/** the articles of one guide type replace the content */
export async function zv_new_hand(type: number): Promise<void> {
  const p = current();
  const mine = ++p.state.asked;
  const r = await post(mine_new_hand, { type }, { placement: 'query' });
  // a tab tapped after this one has the last word, whichever reply comes first
  if (!r || mine !== p.state.asked) return;
  if (r.errorCode !== 200) return refused(r);
  p.set({ articles: r.data ?? [] });
}

/** open a guide article */
export function detail(id: string): void {
  setKey('article_id', id);
  zv_jump('new_hand_detail');
}

const card = (a: GuideArticle) =>
  html`<div class="rd-guide-card">
    <img src=${a.image} alt=${a.title} />
    <div class="rd-guide-over">
      <b>${a.title}</b>
      <button type="button" @click=${() => detail(a.id)}>点击查看</button>
    </div>
  </div>`;

// the tab strip: its selection is moved by setCurrentSlide
const TABS = html`<nav class="rd-guide-tabs ml-tabs" role="tablist">
  <button type="button" class="ml-tab zv-tap selected" role="tab" aria-selected="true" data-type="14">新手教程</button>
  <button type="button" class="ml-tab zv-tap" role="tab" aria-selected="false" data-type="15">Tavrin小技巧</button>
  <button type="button" class="ml-tab zv-tap" role="tab" aria-selected="false" data-type="16">Tavrin介绍</button>
</nav>`;

export const { loaded, ready, current } = definePage<Guide>({
  state: () => ({ articles: [], asked: 0 }),
  view: (s) =>
    html`${titleBar({ title: '新手教程', look: reading, close: true, refresh: true })}${TABS}
      <main id="content">${s.articles.map(card)}</main>`,
  loaded: () => {
    // the tab strip: a tap selects its tab and loads its type
    document.querySelectorAll<HTMLElement>('.ml-tab').forEach((t) =>
      t.addEventListener('click', () => {
        setCurrentSlide(t);
        void zv_new_hand(Number(t.dataset.type));
      }),
    );
    ripple();
    void zv_new_hand(14);
  },
  ready: () => api().setStatusBarStyle('dark'),
});
