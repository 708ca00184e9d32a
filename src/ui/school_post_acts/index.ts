// What the buttons of a school post do: a daily pick's or a material post's share data,
// the count of a share, and a daily pick's goods opened in the detail. Apart from the
// posts' drawing, so that a page can load it with the first tap.
import { post } from '../../script/api';
import { getKey, setKey } from '../../script/store';
import { detail_jump } from '../../script/user';
import { articleLanding, goodsLinkLanding } from '../../script/landing';
import {
  circle_flan,
  circle_flan_everday,
  circle_flan_everday_goods,
  circle_flan_school,
} from '../../../contract/school';

/** the share counts a list shows for a post now, and a way to show each plus one later */
export type ShareCounts = (id: string) => { bump: () => void };

/** what a share sheet of a post shows */
export interface PostShare {
  title: string;
  content: string;
  url: string;
}

/** a daily pick's share data (its goods kept as numIid / goods_title); null without one */
export async function loadPickShare(id: string): Promise<PostShare | null> {
  setKey('goods_share_id', id);
  const d = (await post(circle_flan_everday_goods, { id }, { placement: 'query' }))?.data;
  if (!d) return null;
  const title = d.title;
  const goodsId = d.goods_id;
  // the pick whose data the sheet shows is the one its share counts for
  setKey('goods_share_id', id);
  setKey('numIid', goodsId);
  setKey('goods_title', title);
  return { title, content: d.content, url: goodsLinkLanding(d.goods_type, goodsId, title) };
}

/** a material post's share data; the landing page is the post's article; null without one */
export async function loadMaterialShare(id: string): Promise<PostShare | null> {
  setKey('circle_id', id);
  const d = (await post(circle_flan_school, { id }, { placement: 'query' }))?.data;
  if (!d) return null;
  return { title: d.title, content: d.content, url: articleLanding(id) };
}

/** count one share of the daily pick held in goods_share_id; its count then shows one more */
export async function countPickShare(counts: ShareCounts): Promise<void> {
  const id = getKey('goods_share_id') ?? '';
  const shown = counts(id);
  if (await post(circle_flan_everday, { id }, { placement: 'query' })) shown.bump();
}

/** count one share of the material post held in circle_id; its count then shows one more */
export async function countMaterialShare(counts: ShareCounts): Promise<void> {
  const id = getKey('circle_id') ?? '';
  const shown = counts(id);
  if (await post(circle_flan, { circle_id: id }, { placement: 'query' })) shown.bump();
}

/** a daily pick's goods in the detail: search_type 0 for goods_type 1, 1 for 2, 2 for anything else */
export function link_detail(title: string, goods_id: string, goods_type: string): void {
  detail_jump(goods_id, title, goods_type === '1' ? '0' : goods_type === '2' ? '1' : '2');
}
