// 常见问题: the question categories with their questions.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { mine_zv_proment } from '../../contract/settings';
import { userinfo } from '../script/user';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void userinfo();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

async function load(): Promise<void> {
  const r = await post(mine_zv_proment, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  render(
    (r.data?.arr ?? []).map(
      (c) =>
        html`<section class="rd-cat">
          <div class="rd-cat-head"><img src=${c.image} alt="" />${c.title}</div>
          <ul>
            ${c.lists.map(
              (q) => html`<li><button type="button" @click=${() => detail(q.id)}>${q.title}？</button></li>`,
            )}
          </ul>
        </section>`,
    ),
    document.getElementById('content') as HTMLElement,
  );
}

/** open a question's answer */
export function detail(id: string): void {
  setKey('article_id', id);
  zv_jump('me_question_detail');
}
