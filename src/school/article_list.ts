// 拉新素材 / 新人必发 (article_list): the promotion material of one category as article
// rows, one request, no paging. No screen opens it.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { circle_material, type MaterialItem } from '../../contract/school';
import { articleRow } from '../ui/school_posts';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/** the header title of a category: "拉新素材" for 1, "新人必发" for any other */
export function listTitle(type: string | null): string {
  return type === '1' ? '拉新素材' : '新人必发';
}

interface List {
  title: string;
  rows: MaterialItem[] | null;
}

export const { loaded, ready, current } = definePage<List>({
  state: () => ({ title: listTitle(null), rows: null }),
  view: (s) =>
    html`${titleBar({ title: html`<span id="head-title">${s.title}</span>`, look: reading })}
      <main id="rows" class="sc-arts">
        ${s.rows?.map((a) => articleRow(a, a.times, [a.comm_count, a.like_count]))}
      </main>`,
  ready: async (p) => {
    api().setStatusBarStyle('dark');
    const type = getKey('new_type');
    p.set({ title: listTitle(type) });
    const r = await post(circle_material, { cate_id: type ?? '' }, { placement: 'query' });
    if (!r) return;
    if (r.errorCode !== 200) return refused(r);
    p.set({ rows: r.data?.arr ?? null });
  },
});
