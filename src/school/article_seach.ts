// 文章搜索 (article_seach): school articles found by title; a long press offers the
// clipboard's text (or the text kept under keyword) for the search box.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey, setKey } from '../script/store';
import { circle_school_seach, type FoundArticle } from '../../contract/school';
import { articleRow } from '../ui/school_posts';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { fieldValue } from '../script/dom';

interface Search {
  /** the search box's text */
  title: string;
  rows: FoundArticle[] | null;
  /** the number of the last search: only its reply may fill the list */
  asked: number;
}

/** the search box (the keyboard's enter key does not search) and the articles found */
function view(s: Search): unknown {
  return html`${titleBar({
      look: reading,
      middle: html`<form id="form" class="sc-seach-form" role="search" @submit=${(e: Event) => e.preventDefault()}>
        <input
          id="title"
          type="search"
          placeholder="请输入商学院文章标题"
          aria-label="文章标题"
          autocomplete="off"
          .value=${s.title}
          @input=${(e: Event) => current().set({ title: fieldValue(e) })}
        />
        <button type="button" id="go" class="sc-seach-go" @click=${() => void seach_submit()}>搜索</button>
      </form>`,
    })}
    <main id="rows" class="sc-arts">${s.rows?.map((a) => articleRow(a, a.times, [a.comm_count, a.like_count]))}</main>`;
}

export const { loaded, ready, current } = definePage<Search>({
  state: () => ({ title: '', rows: null, asked: 0 }),
  view,
  ready: () => {
    api().setStatusBarStyle('dark');
    api().on('longpress', () => void paste());
  },
});

/** "搜索": the articles whose title holds the box's text (sent untrimmed) */
export async function seach_submit(): Promise<void> {
  const p = current();
  const mine = ++p.state.asked;
  const r = await post(circle_school_seach, { title: p.state.title }, { placement: 'query' });
  if (!r || mine !== p.state.asked) return;
  if (r.errorCode !== 200) return refused(r);
  p.set({ rows: r.data?.arr ?? null });
}

/** the paste offer: the clipboard's text (kept under keyword), offered in a confirm */
export async function paste(): Promise<void> {
  const s = api();
  // the offer waits for this press's clipboard read, so it never offers an older text
  const clip = await s.clipboardRead().catch(() => '');
  if (clip) setKey('keyword', clip);
  const text = getKey('keyword');
  if (!text) return;
  const b = await s.confirm({ title: '是否粘贴内容', msg: text, buttons: ['确定', '取消'] });
  if (b === 1) current().set({ title: getKey('keyword') ?? '' });
}
