// 新手教程: the guide articles in three tabs.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { ripple, setCurrentSlide, zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { objectRows } from '../script/list';
import type { GuideArticle } from '../../contract/settings';
import { safeSrc, textOf } from '../script/goods';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  document.querySelectorAll<HTMLElement>('.ml-tab').forEach((t) =>
    t.addEventListener('click', () => {
      setCurrentSlide(t);
      void zv_new_hand(Number(t.dataset.type));
    }),
  );
  ripple();
  void zv_new_hand(14);
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

/** the number of the last guide request: only its reply may fill the content */
let asked = 0;

/** the articles of one guide type replace the content */
export async function zv_new_hand(type: number): Promise<void> {
  const mine = ++asked;
  const r = await post('mine', 'new_hand', { type }, { placement: 'query' });
  // a tab tapped after this one has the last word, whichever reply comes first
  if (!r || mine !== asked) return;
  if (r.errorCode !== 200) return refused(r);
  const list = objectRows<GuideArticle>(r.data);
  render(
    list.map(
      (a) =>
        html`<div class="rd-guide-card">
          <img src=${safeSrc(a.image)} alt=${textOf(a.title)} />
          <div class="rd-guide-over">
            <b>${textOf(a.title)}</b>
            <button type="button" @click=${() => detail(a.id)}>点击查看</button>
          </div>
        </div>`,
    ),
    document.getElementById('content') as HTMLElement,
  );
}

/** open a guide article */
export function detail(id: unknown): void {
  setKey('article_id', textOf(id));
  zv_jump('new_hand_detail');
}
