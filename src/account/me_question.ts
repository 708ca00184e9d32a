// 常见问题: the question categories with their questions.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { objectRows } from '../script/list';
import type { QuestionCategory } from '../../contract/settings';
import { safeSrc, textOf } from '../script/goods';
import { userinfo } from '../script/user';
import { wireHeader } from '../ui/reading';

/**
 * The header is wired before the requests start, so it does not depend on their replies. userinfo
 * and load run side by side, neither waiting for the other.
 */
export function loaded(): void {
  wireHeader();
  void userinfo();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

async function load(): Promise<void> {
  const r = await post('mine', 'zv_proment', {}, { placement: 'query' });
  if (!r) return;
  // A refused reply ends here, before render, so the content element keeps what it held.
  if (r.errorCode !== 200) return refused(r);
  // data may be absent, in which case objectRows receives undefined.
  const cats = objectRows<QuestionCategory>(r.data?.arr);
  render(
    cats.map(
      (c) =>
        html`<section class="rd-cat">
          <div class="rd-cat-head"><img src=${safeSrc(c.image)} alt="" />${textOf(c.title)}</div>
          <ul>
            ${objectRows<{ id: unknown; title: unknown }>(c.lists).map(
              (q) => html`<li><button type="button" @click=${() => detail(q.id)}>${textOf(q.title)}？</button></li>`,
            )}
          </ul>
        </section>`,
    ),
    document.getElementById('content') as HTMLElement,
  );
}

/** open a question's answer */
export function detail(id: unknown): void {
  // The id travels through the store, not the address: me_question_detail reads article_id when it
  // loads, so the key must be written before the jump.
  setKey('article_id', textOf(id));
  zv_jump('me_question_detail');
}
