// 常见问题: the question categories with their questions.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, toLogin } from '../script/api';
import { zv_jump, zv_msg } from '../script/zv';
import { setKey } from '../script/store';
import { objectRows } from '../script/list';
import { safeSrc, textOf } from '../script/goods';
import { userinfo } from '../script/user';
import type { QuestionCategory } from '../../contract/settings';
import { wireHeader } from './reading';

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
  if (r.errorCode === 403) return toLogin(r);
  if (r.errorCode !== 200) return zv_msg(textOf(r.description));
  const arr = (r.data as { arr?: unknown } | undefined)?.arr;
  const cats = objectRows<QuestionCategory>(arr);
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
  setKey('article_id', textOf(id));
  zv_jump('me_question_detail');
}
