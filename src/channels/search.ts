// 搜索 (window search): the keyword box, the platform tabs, the user's search history and
// the hot words; a search stores its term under `keyword` and opens search_result.
import { html, render } from 'lit-html';
import { velk_user_search } from '../../contract/search';
import { api } from '../shell/page';
import { popupLine, post } from '../script/api';
import { velk_user_search_del } from '../../contract/account';
import { chars } from '../script/goods_text';
import { getKey, setKey } from '../script/store';
import { zv_jump, zv_layer, zv_msg } from '../script/zv';

export const EMPTY_TEXT = '请填写搜索内容';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

/** the entries of a word list that have a text */
function wordsOf(list: { str: string }[] = []): string[] {
  return list.map((w) => w.str).filter((s) => s !== '');
}

/** a hot word as shown: longer than 10 characters, its first 9 (no ellipsis) */
export function hotText(s: string): string {
  const c = chars(s);
  return c.length > 10 ? c.slice(0, 9).join('') : s;
}

/** the chips of a list; a tap searches the whole term */
function chips(list: string[], cut: boolean) {
  return list.map((s) => html`<button type="button" @click=${() => search(s)}>${cut ? hotText(s) : s}</button>`);
}

export function loaded(): void {
  $('back').addEventListener('click', back_index);
  $<HTMLFormElement>('form').addEventListener('submit', (e) => {
    e.preventDefault();
    search($<HTMLInputElement>('kw').value);
  });
  $('del').addEventListener('click', askDelete);
  document
    .querySelectorAll<HTMLElement>('#tabs button')
    .forEach((b) => b.addEventListener('click', () => tab(Number(b.dataset.p))));
  preselect();
  void words();
}

export function ready(): void {
  api().on('longpress', () => void clipBoard());
  document.body.dataset.ready = '1';
}

/** the stored platform's tab underlined (1 JD, 2 Pinduoduo, anything else Taobao, then stored as 0) */
function preselect(): void {
  const t = getKey('search_type');
  const p = t === '1' ? 1 : t === '2' ? 2 : 0;
  if (p === 0) setKey('search_type', 0);
  mark(p, false);
}

function mark(p: number, highlight: boolean): void {
  document.querySelectorAll<HTMLElement>('#tabs button').forEach((b, i) => {
    b.classList.toggle('underline', i === p);
    b.classList.toggle('on', highlight && i === p);
    b.setAttribute('aria-selected', i === p ? 'true' : 'false');
  });
}

/** a tab tap: its platform is the one searched */
export function tab(p: number): void {
  mark(p, true);
  setKey('search_type', p);
}

/** the two word lists, once per opening; an area without its list stays empty */
export async function words(): Promise<void> {
  const d = (await post(velk_user_search, {}))?.data;
  render(chips(wordsOf(d?.my), false), $('my'));
  render(chips(wordsOf(d?.all), true), $('all'));
}

/** a search: any term, blanks too, is stored under keyword and the results open; an empty box asks for one */
export function search(term: string): void {
  if (term === '') {
    zv_msg(EMPTY_TEXT);
    return;
  }
  setKey('keyword', term);
  zv_jump('search_result');
}

function askDelete(): void {
  zv_layer(0, 110, 0, 3, popupLine('是否确定删除'), () => void deleteHistory());
}

/** the history cleared at the backend; once it has answered, the history area empties */
export async function deleteHistory(): Promise<void> {
  const r = await post(velk_user_search_del, {});
  if (r) render([], $('my'));
}

/** the long press: the clipboard's text (or the last keyword) offered for the box */
export async function clipBoard(): Promise<void> {
  const s = api();
  const clip = await s.clipboardRead().catch(() => '');
  if (clip) setKey('keyword', clip);
  const text = getKey('keyword') ?? '';
  if (!text) return;
  const b = await s.confirm({ title: '是否粘贴内容', msg: text, buttons: ['确定', '取消'] });
  if (b === 1) $<HTMLInputElement>('kw').value = text;
}

/** the back arrow: the light status bar, then the window closes */
export function back_index(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}
