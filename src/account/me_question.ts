// 常见问题: the question categories with their questions.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { mine_zv_proment, type QuestionCategory } from '../../contract/settings';
import { userinfo } from '../script/user';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

async function load(): Promise<void> {
  const r = await post(mine_zv_proment, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  current().set({ cats: r.data?.arr ?? [] });
}

/** open a question's answer */
export function detail(id: string): void {
  setKey('article_id', id);
  zv_jump('me_question_detail');
}

const category = (c: QuestionCategory) =>
  html`<section class="rd-cat">
    <div class="rd-cat-head"><img src=${c.image} alt="" />${c.title}</div>
    <ul>
      ${c.lists.map((q) => html`<li><button type="button" @click=${() => detail(q.id)}>${q.title}？</button></li>`)}
    </ul>
  </section>`;

export const { loaded, ready, current } = definePage({
  state: () => ({ cats: [] as QuestionCategory[] }),
  view: (s) =>
    html`${titleBar({ title: '常见问题', look: reading, close: true, refresh: true })}
      <main id="content">${s.cats.map(category)}</main>`,
  loaded: () => {
    void userinfo();
    void load();
  },
  ready: () => api().setStatusBarStyle('dark'),
});
