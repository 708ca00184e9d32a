// The related goods of the detail pages ("相关推荐"): their pager, rows and taps. The page
// sends the first page's request at its start and loads this code alongside: the first
// drawing does not need it.
import type { TemplateResult } from 'lit-html';
import { velk_user_zv_like, type GoodsRow } from '../../../contract/home';
import type { Page } from '../../shell/page';
import { post, refused } from '../../script/api';
import { chunkView, ListPager, type Pager, type PagerReply } from '../../script/list';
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

/** the list's pager: its first page is the reply of the request the page sent; `replied` when it is in */
export function relatedPager(
  p: Page<DetailState>,
  firstPage: Promise<PagerReply<{ arr: GoodsRow[] }> | null>,
  replied: () => void,
): Pager {
  const vip = p.state.level === 'vip';
  const pages: TemplateResult[][] = [];
  return ListPager({
    pair: 'page',
    end: 'toast',
    recount: true,
    request: (n) => (n === undefined ? firstPage : post(velk_user_zv_like, { page: n })),
    firstReply: (r) => {
      replied();
      if (r.errorCode !== 200) refused(r);
      return r.errorCode === 200 ? 'draw' : 'skip';
    },
    take: (rows, first) => {
      if (first) pages.length = 0;
      pages.push(rows.map((g) => row(vip, g, first)));
      p.set({ related: chunkView(pages) });
      onCardTap(document.getElementById('related'), (t) =>
        detail_jump(t.id, t.title, platformType(t.fid), { win: 'index2' }),
      );
      img_width();
    },
    showLoading: (on) => p.set({ loading: on }),
  });
}
