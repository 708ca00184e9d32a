// The related goods of the detail pages ("相关推荐"): their rows and taps. The page asks and
// counts the first page itself and loads this code when the list nears the screen: the
// first drawing does not need it. The pager of the next pages is in related_pages.ts.
import type { TemplateResult } from 'lit-html';
import type { GoodsRow } from '../../../contract/home';
import type { Page } from '../../shell/page';
import { chunkView } from '../../script/list_chunks';
import { img_width } from '../../script/zv';
import { detail_jump } from '../../script/user';
import { fromCode, platformType, type Platform } from '../../script/platform';
import { relatedCard } from '../goods_card/related';
import { onCardTap } from '../goods_card';
import type { DetailState } from './index';
import tb_s from '../../image/tb_s.svg?no-inline';
import dd_03 from '../../image/dd_03.svg?no-inline';
import dd_04 from '../../image/dd_04.svg?no-inline';

const MARK: Record<Platform, string> = { tb: tb_s, jd: dd_03, pdd: dd_04 };

/** a related row; detail_vip shows the first page's monthly sales with "万" */
function row(vip: boolean, g: GoodsRow, first: boolean): TemplateResult {
  const p = fromCode(g.fid);
  return relatedCard(g, {
    id: g.numIid,
    fid: g.fid,
    cut: [20, 18],
    mark: p ? MARK[p] : undefined,
    volumeUnit: vip && first ? '万' : '',
  });
}

/** a page of rows under those drawn; the first page in their place */
export function drawPage(p: Page<DetailState>, rows: GoodsRow[], first: boolean): void {
  const s = p.state;
  const vip = s.level === 'vip';
  if (first) s.relatedPages = [];
  s.relatedPages.push(rows.map((g) => row(vip, g, first)));
  p.set({ related: chunkView(s.relatedPages) });
  onCardTap(document.getElementById('related'), (t) =>
    detail_jump(t.id, t.title, platformType(t.fid), { win: 'index2' }),
  );
  img_width();
}

/** the first page the page asked, once, unless it is drawn already */
export function drawFirst(p: Page<DetailState>): void {
  const first = p.state.relatedFirst;
  if (!first || first.drawn) return;
  first.drawn = true;
  drawPage(p, first.rows, true);
}
