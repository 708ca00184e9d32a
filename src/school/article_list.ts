// 拉新素材 / 新人必发 (article_list): the promotion material of one category as article
// rows, one request, no paging. No screen opens it.
import { render } from 'lit-html';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { circle_material } from '../../contract/school';
import { articleRow } from '../ui/school_posts';

/** the header title of a category: "拉新素材" for 1, "新人必发" for any other */
export function listTitle(type: string | null): string {
  return type === '1' ? '拉新素材' : '新人必发';
}

export function loaded(): void {
  document.querySelector('.st-back')?.addEventListener('click', () => api().closeWin());
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  void load();
}

async function load(): Promise<void> {
  const type = getKey('new_type');
  (document.getElementById('head-title') as HTMLElement).textContent = listTitle(type);
  const r = await post(circle_material, { cate_id: type ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  render(
    r.data?.arr.map((a) => articleRow(a, a.times, [a.comm_count, a.like_count])),
    document.getElementById('rows') as HTMLElement,
  );
  document.body.dataset.loaded = '1';
}
