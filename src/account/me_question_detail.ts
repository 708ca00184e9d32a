// 常见问题: one answer. The answer is rich text from the backend: it is sanitized before
// it is shown, and its pictures and videos keep only http(s) or same-origin addresses.
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { mine_zv_proment_detail } from '../../contract/settings';
import { cleanerFor } from '../script/sanitizer';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

async function load(): Promise<void> {
  const r = await post(mine_zv_proment_detail, { cate_id: getKey('article_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const content = r.data?.content ?? '';
  const cleanRichText = await cleanerFor(content);
  (document.getElementById('title') as HTMLElement).textContent = r.data?.title ?? '';
  (document.getElementById('answer') as HTMLElement).replaceChildren(cleanRichText(content));
}
