// 详情 (new_hand_detail): one newcomer guide article chosen in the me tab's guide list;
// its rich text sanitized. Nothing is shared from here.
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { textOf } from '../script/goods';
import { cleanerFor } from '../script/sanitizer';
import { wireHeader } from '../ui/reading';

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  void load();
}

async function load(): Promise<void> {
  const r = await post('mine', 'new_hand_detail', { article_id: getKey('article_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const d = (r.data ?? {}) as { title?: unknown; ctime?: unknown; content?: unknown };
  const cleanRichText = await cleanerFor(textOf(d.content));
  $('title').textContent = textOf(d.title);
  $('ctime').textContent = textOf(d.ctime);
  $('content').replaceChildren(cleanRichText(textOf(d.content)));
  document.body.dataset.loaded = '1';
}
