// The order success pages: `order_success` (the gift package and the payment of an unpaid
// order) and its simpler twin `yx_order_success` (the own shop). Both show the amount the
// checkout stored under `price_zong` as it is, lead back into the app or to the order, and
// show the guess-you-like goods (`guess_like_list`).
//
//   export const { loaded, ready, current } = successPage('order');   // or 'yx'
//
// The gift package's list is paged by the list pager, which draws its pages into #like;
// the own shop's one page is the view's.
import { html, nothing, type TemplateResult } from 'lit-html';
import { velk_user_zv_like, type GoodsRow } from '../../contract/home';
import { post, toLogin } from '../script/api';
import { ListPager, type Pager, type PagerReply } from '../script/list';
import { getKey } from '../script/store';
import { entryOf } from '../script/goods';
import { detail_jump, my_index } from '../script/user';
import { platformType } from '../script/platform';
import { onCardTap } from './goods_card';
import { successCard } from './card_success';
import { img_width, zv_jump, zv_msg } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import TICK from '../image/shop/success_tick.svg?no-inline';
import LOADING from '../image/shop/loading.svg?no-inline';
import tbSPic from '../image/tb_s.svg?no-inline';
import dd03Pic from '../image/dd_03.svg?no-inline';
import dd04Pic from '../image/dd_04.svg?no-inline';
import './success.css';
import { titleBar } from './title_bar';
import { shop } from './title_bar/shop';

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

interface State {
  /** the paid amount as the checkout stored it */
  amount: string;
  /** the rows being drawn are of the first page (their sales read in 万) */
  firstRows: boolean;
  /** the own shop's "更多" shows */
  moreShown: boolean;
  /** the own shop's list (null before its reply) */
  rows: GoodsRow[] | null;
  pager: Pager | null;
}

type P = Page<State>;

export function successPage(twin: Twin): { loaded: () => void; ready: () => void; current: () => P } {
  const $ = (sel: string): HTMLElement | null => document.querySelector<HTMLElement>(sel);

  function firstUse(p: P, r: PagerReply): 'draw' | 'skip' {
    p.state.firstRows = true;
    if (r.errorCode === 403) toLogin(r);
    else if (r.errorCode !== 200) zv_msg(r.description ?? '');
    return r.errorCode === 200 ? 'draw' : 'skip';
  }

  /** the own shop's list: one page, drawn in place of the list, the pager keys untouched */
  async function yxList(p: P, type: '' | 1): Promise<void> {
    const r = await post(velk_user_zv_like, { type }, { placement: 'query' });
    if (!r || firstUse(p, r) !== 'draw') return;
    p.set((s) => {
      if (type === 1) s.moreShown = false;
      s.rows = r.data?.arr ?? [];
    });
  }

  function view(st: State, p: P) {
    return html`${titleBar({ title: '支付成功', look: shop })}
      <section class="sc-card">
        <img class="sc-tick" src=${TICK} alt="" />
        <p class="sc-ok">支付成功</p>
        <p class="sc-paid">实付￥<span class="sc-amount">${st.amount}</span></p>
        <div class="sc-btns">
          <button type="button" class="sc-home" @click=${() => zv_jump('index')}>去逛逛</button>
          <button
            type="button"
            class="sc-order"
            @click=${() => zv_jump(twin === 'order' ? 'me_viporder_detail' : 'me_viporder_list')}
          >
            查看订单
          </button>
        </div>
      </section>
      <h2 class="sc-like-h">
        <span>猜你喜欢</span>
        ${
          twin === 'yx' && st.moreShown
            ? html`<button type="button" class="sc-more" @click=${() => void yxList(p, 1)}>更多 ›</button>`
            : ''
        }
      </h2>
      ${
        twin === 'order'
          ? html`<div id="like"></div>
              <p id="loading" class="sc-loading" hidden><img src=${LOADING} alt="" />正在寻找您心意的宝贝</p>`
          : html`<div id="like" class="like-grid">
              ${st.rows ? st.rows.map((g) => likeCard(g, { wan: true, box: false })) : nothing}
            </div>`
      }`;
  }

  return definePage<State>({
    state: () => ({ amount: getKey('price_zong') ?? '', firstRows: true, moreShown: true, rows: null, pager: null }),
    view,
    loaded: (p) => {
      // a card's tap: the goods detail by the stored level, with the whole title, no request
      onCardTap($('#like'), (t) => detail_jump(t.id, t.title, platformType(t.fid)));
      if (twin === 'yx') {
        void yxList(p, '');
        return;
      }
      const pager = ListPager({
        pair: 'page',
        end: 'toast',
        list: () => $('#like'),
        loading: () => $('#loading'),
        request: (page) => post(velk_user_zv_like, page ? { page } : { type: '' }, { placement: 'query' }),
        firstReply: (r) => firstUse(p, r),
        nextReply: () => {
          p.state.firstRows = false;
          return 'draw';
        },
        row: (g) => likeCard(g, { wan: p.state.firstRows, box: true }),
        chunkClass: 'like-grid',
        drawn: () => img_width(),
      });
      p.state.pager = pager;
      void pager.first();
      void my_index();
    },
    ready: (p) => {
      if (twin === 'order') api().on('scrolltobottom', () => void p.state.pager?.next(), { threshold: 0 });
    },
  });
}
