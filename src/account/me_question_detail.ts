// 常见问题: one answer. The answer is rich text from the backend: it is sanitized before
// it is shown, and its pictures and videos keep only http(s) or same-origin addresses.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { mine_zv_proment_detail } from '../../contract/settings';
import { cleanerFor } from '../script/sanitizer';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

interface Answer {
  title: string;
  /** the answer's nodes, cleaned */
  answer: DocumentFragment | null;
}

async function load(): Promise<void> {
  const r = await post(mine_zv_proment_detail, { cate_id: getKey('article_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const content = r.data?.content ?? '';
  const cleanRichText = await cleanerFor(content);
  current().set({ title: r.data?.title ?? '', answer: cleanRichText(content) });
}

export const { loaded, ready, current } = definePage<Answer>({
  state: () => ({ title: '', answer: null }),
  view: (s) =>
    html`${titleBar({ title: '常见问题', look: reading, close: true, refresh: true })}
      <main class="rd-answer">
        <div class="rd-answer-title">
          <span class="rd-mark" aria-hidden="true">问</span><span id="title">${s.title}</span>
        </div>
        <div class="rd-mark a" aria-hidden="true">答</div>
        <div class="rd-rich" id="answer">${s.answer}</div>
      </main>`,
  loaded: () => void load(),
  ready: () => api().setStatusBarStyle('dark'),
});
