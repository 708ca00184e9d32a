// The order success pages: `order_success` (the gift package and the payment of an unpaid
// order) and its simpler twin `yx_order_success` (the own shop). Both show the amount the
// checkout stored under `price_zong` as it is, lead back into the app or to the order, and
// show the guess-you-like goods (`guess_like_list`). A page starts it with `start(twin)`
// when its content has loaded and `onReady()` when it is ready (or is made of
// `successPage(twin)` by definePage).
import { html, nothing, type TemplateResult } from 'lit-html';
import { velk_user_zv_like, type GoodsRow } from '../../../contract/home';
import { post, toLogin } from '../../script/api';
import { chunkView, ListPager, type Pager, type PagerReply } from '../../script/list';
import { getKey } from '../../script/store';
import { entryOf } from '../../script/goods';
import { detail_jump, my_index } from '../../script/user';
import { platformType } from '../../script/platform';
import { onCardTap } from '../goods_card';
import { successCard } from '../goods_card/success';
import { img_width, zv_jump, zv_msg } from '../../script/zv';
import { api, definePage, type Page, type PageSpec } from '../../shell/page';
import TICK from '../../image/shop/success_tick.svg?no-inline';
import LOADING from '../../image/shop/loading.svg?no-inline';
import tbSPic from '../../image/tb_s.svg?no-inline';
import dd03Pic from '../../image/dd_03.svg?no-inline';
import dd04Pic from '../../image/dd_04.svg?no-inline';
import './success.css';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

const ICONS: Record<string, string> = {
  1: tbSPic,
  2: dd03Pic,
  3: dd04Pic,
};

export type Twin = 'order' | 'yx';

/** one guess-you-like card; `wan` adds "万" after the monthly sales */
export function likeCard(g: GoodsRow, o: { wan: boolean; box: boolean }): TemplateResult {
  return successCard(g, {
    id: g.numIid,
    fid: g.fid,
    cut: [20, 18],
    mark: entryOf(ICONS, String(g.fid)),
    volumeUnit: o.wan ? '万' : '',
    box: o.box,
  });
}

interface Success {
  twin: Twin;
  /** the amount paid, as the checkout stored it */
  amount: string;
  /** the own shop's "更多" is there until it was tapped */
  moreShown: boolean;
  /** the rows: the pager's pages (order), or the one list of the own shop */
  pages: GoodsRow[][];
  /** the loading row of a next page (order) */
  loading: boolean;
  // not drawn:
  pager: Pager | null;
}

function firstUse(r: PagerReply): 'draw' | 'skip' {
  if (r.errorCode === 403) toLogin(r);
  else if (r.errorCode !== 200) zv_msg(r.description ?? '');
  return r.errorCode === 200 ? 'draw' : 'skip';
}

/** the own shop's list: one page, drawn in place of the list, the pager keys untouched */
async function yxList(p: Page<Success>, type: '' | 1): Promise<void> {
  const r = await post(velk_user_zv_like, { type }, { placement: 'query' });
  if (!r || firstUse(r) !== 'draw') return;
  p.set((s) => {
    if (type === 1) s.moreShown = false;
    s.pages = [r.data?.arr ?? []];
  });
}

function view(s: Success, p: Page<Success>): TemplateResult {
  const yx = s.twin === 'yx';
  // the first page of the order list shows its monthly sales with "万"; the own shop's list always
  const rows = s.pages.map((list, i) => list.map((g) => likeCard(g, { wan: yx || i === 0, box: !yx })));
  return html`${titleBar({ title: '支付成功', look: shop })}
    <section class="sc-card">
      <img class="sc-tick" src=${TICK} alt="" />
      <p class="sc-ok">支付成功</p>
      <p class="sc-paid">实付￥<span class="sc-amount">${s.amount}</span></p>
      <div class="sc-btns">
        <button type="button" class="sc-home" @click=${() => zv_jump('index')}>去逛逛</button>
        <button type="button" class="sc-order" @click=${() => zv_jump(yx ? 'me_viporder_list' : 'me_viporder_detail')}>
          查看订单
        </button>
      </div>
    </section>
    <h2 class="sc-like-h">
      <span>猜你喜欢</span>
      ${
        yx && s.moreShown
          ? html`<button type="button" class="sc-more" @click=${() => void yxList(p, 1)}>更多 ›</button>`
          : ''
      }
    </h2>
    <div id="like" class=${yx ? 'like-grid' : ''}>${yx ? rows : chunkView(rows, 'like-grid')}</div>
    ${
      yx
        ? nothing
        : html`<p id="loading" class="sc-loading" ?hidden=${!s.loading}>
            <img src=${LOADING} alt="" />正在寻找您心意的宝贝
          </p>`
    }`;
}

/** the success page of a twin */
export function successPage(twin: Twin): PageSpec<Success> {
  return {
    state: () => ({
      twin,
      amount: getKey('price_zong') ?? '',
      moreShown: true,
      pages: [],
      loading: false,
      pager: null,
    }),
    view,
    loaded: (p) => {
      // a card's tap: the goods detail by the stored level, with the whole title, no request
      onCardTap(document.getElementById('like'), (t) => detail_jump(t.id, t.title, platformType(t.fid)));
      if (twin === 'yx') {
        void yxList(p, '');
        return;
      }
      const pager = ListPager({
        pair: 'page',
        end: 'toast',
        request: (n) => post(velk_user_zv_like, n ? { page: n } : { type: '' }, { placement: 'query' }),
        firstReply: firstUse,
        nextReply: () => 'draw',
        take: (rows, first) => {
          p.set((s) => void (s.pages = first ? [rows] : [...s.pages, rows]));
          img_width();
        },
        showLoading: (on) => p.set({ loading: on }),
      });
      p.state.pager = pager;
      void pager.first();
      void my_index();
    },
    ready: (p) => {
      if (p.state.twin === 'order') api().on('scrolltobottom', () => void p.state.pager?.next(), { threshold: 0 });
    },
  };
}

let page: ReturnType<typeof definePage<Success>> | null = null;

/** the page's content has loaded: the twin's page drawn and its list asked */
export function start(t: Twin): void {
  page = definePage(successPage(t));
  page.loaded();
}

/** the page is ready: the order list pages on at the bottom; the page is marked ready */
export function onReady(): void {
  page?.ready();
}
