// 充值中心 results (window chongzhi): one page of the Taobao goods that the top-up term of
// `cz_keyword` finds, in the sort stored last; a goods opens its detail.
import { render } from 'lit-html';
import { velk_tk_goods_search } from '../../contract/search';
import { api } from '../shell/page';
import { post } from '../script/api';
import { getKey, setKey } from '../script/store';
import { detail_jump } from '../script/user';
import { channelCard } from '../ui/card_channel';
import { onCardTap } from '../ui/goods_card';

/** the tiles' title rule: longer than 24 characters, the first 18 and "..." */
export const TILE_CUT: [number, number] = [24, 18];

const rows = (): HTMLElement => document.getElementById('rows') as HTMLElement;

export function loaded(): void {
  document.getElementById('back')?.addEventListener('click', () => api().closeWin());
  onCardTap(rows(), (t) => jump(t.id, t.title));
  void search();
}

export function ready(): void {
  document.body.dataset.ready = '1';
}

/** the term searched on Taobao; a blank one asks nothing */
export async function search(): Promise<void> {
  const keyword = getKey('cz_keyword') ?? '';
  setKey('keyword', keyword);
  if (keyword.trim() === '') return;
  const r = await post(velk_tk_goods_search, { keyword, sort_type: getKey('sort_type') ?? '' });
  if (!r) return;
  setKey('search_type', 0);
  if (r.errorCode !== 200 || !r.data) return;
  render(
    r.data.map((g) => channelCard(g, 'grid', { id: g.numIid, cut: TILE_CUT, decimals: true })),
    rows(),
  );
}

export function jump(numIid: string, title: string): void {
  detail_jump(numIid, title, null);
}
