// 详情 (new_hand_detail): one newcomer guide article chosen in the me tab's guide list;
// its rich text sanitized. Nothing is shared from here.
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { cleanerFor } from '../script/sanitizer';
import { wireHeader } from '../ui/reading';
import { mine_new_hand_detail } from '../../contract/school';

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  void load();
}

async function load(): Promise<void> {
  const r = await post(mine_new_hand_detail, { article_id: getKey('article_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const { title, ctime, content } = r.data ?? { title: '', ctime: '', content: '' };
  const cleanRichText = await cleanerFor(content);
  $('title').textContent = title;
  $('ctime').textContent = ctime;
  $('content').replaceChildren(cleanRichText(content));
  document.body.dataset.loaded = '1';
}
