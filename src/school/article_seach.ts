// 文章搜索 (article_seach): school articles found by title; a long press offers the
// clipboard's text (or the text kept under keyword) for the search box.
import { render } from 'lit-html';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey, setKey } from '../script/store';
import { circle_school_seach } from '../../contract/school';
import { articleRow } from '../ui/school_posts';

const box = (): HTMLInputElement => document.getElementById('title') as HTMLInputElement;

/** the number of the last search: only its reply may fill the list */
let asked = 0;

export function loaded(): void {
  document.querySelector('.st-back')?.addEventListener('click', () => api().closeWin());
  document.getElementById('go')?.addEventListener('click', () => void seach_submit());
  // the keyboard's enter key does not search
  document.getElementById('form')?.addEventListener('submit', (e) => e.preventDefault());
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  api().on('longpress', () => void paste());
  document.body.dataset.ready = '1';
}

/** "搜索": the articles whose title holds the box's text (sent untrimmed) */
export async function seach_submit(): Promise<void> {
  const mine = ++asked;
  const r = await post(circle_school_seach, { title: box().value }, { placement: 'query' });
  if (!r || mine !== asked) return;
  if (r.errorCode !== 200) return refused(r);
  render(
    r.data?.arr.map((a) => articleRow(a, a.times, [a.comm_count, a.like_count])),
    document.getElementById('rows') as HTMLElement,
  );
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
  if (b === 1) box().value = getKey('keyword') ?? '';
}
