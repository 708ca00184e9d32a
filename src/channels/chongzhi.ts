// 充值中心 results (window chongzhi): one page of the Taobao goods that the top-up term of
// `cz_keyword` finds, in the sort stored last; a goods opens its detail.
import { html } from 'lit-html';
import { velk_tk_goods_search } from '../../contract/search';
import type { DataOut } from '../../contract/action';
import { definePage, type Page } from '../shell/page';
import { post } from '../script/api';
import { getKey, setKey } from '../script/store';
import { detail_jump } from '../script/user';
import { channelCard } from '../ui/goods_card/channel';
import { onCardTap } from '../ui/goods_card';
import { titleBar } from '../ui/title_bar';
import { search as searchLook } from '../ui/title_bar/search';

/** the tiles' title rule: longer than 24 characters, the first 18 and "..." */
export const TILE_CUT: [number, number] = [24, 18];

interface TopUp {
  rows: NonNullable<DataOut<typeof velk_tk_goods_search>>;
}

export const { loaded, ready, current } = definePage<TopUp>({
  state: () => ({ rows: [] }),
  view: (s) =>
    html`${titleBar({ title: '充值中心', look: searchLook })}
      <main class="sr-rows cz-rows">
        <div class="lp-chunk grid2" id="rows">
          ${s.rows.map((g) => channelCard(g, 'grid', { id: g.numIid, cut: TILE_CUT, decimals: true }))}
        </div>
      </main>`,
  loaded: (p) => {
    onCardTap(document.getElementById('rows'), (t) => jump(t.id, t.title));
    void search(p);
  },
});

/** the term searched on Taobao; a blank one asks nothing */
export async function search(p: Page<TopUp> = current()): Promise<void> {
  const keyword = getKey('cz_keyword') ?? '';
  setKey('keyword', keyword);
  if (keyword.trim() === '') return;
  const r = await post(velk_tk_goods_search, { keyword, sort_type: getKey('sort_type') ?? '' });
  if (!r) return;
  setKey('search_type', 0);
  if (r.errorCode !== 200 || !r.data) return;
  p.set({ rows: r.data });
}

export function jump(numIid: string, title: string): void {
  detail_jump(numIid, title, null);
}
