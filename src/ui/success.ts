// The order success pages: `order_success` (the gift package and the payment of an unpaid
// order) and its simpler twin `yx_order_success` (the own shop). Both show the amount the
// checkout stored under `price_zong` as it is, lead back into the app or to the order, and
// show the guess-you-like goods (`guess_like_list`).
import { html, render, type TemplateResult } from 'lit-html';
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
import { api } from '../shell/page';
import TICK from '../image/shop/success_tick.svg?no-inline';
import LOADING from '../image/shop/loading.svg?no-inline';
import tbSPic from '../image/tb_s.svg?no-inline';
import dd03Pic from '../image/dd_03.svg?no-inline';
import dd04Pic from '../image/dd_04.svg?no-inline';
import './success.css';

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

/** a card's tap: the goods detail by the stored level, with the whole title, no request */
function bindTaps(): void {
  onCardTap($('#like'), (t) => detail_jump(t.id, t.title, platformType(t.fid)));
}

let twin: Twin = 'order';
let pager: Pager | null = null;
let firstRows = true;
let moreShown = true;
let amount = '';

const $ = (sel: string): HTMLElement | null => document.querySelector<HTMLElement>(sel);

function firstUse(r: PagerReply): 'draw' | 'skip' {
  firstRows = true;
  if (r.errorCode === 403) toLogin(r);
  else if (r.errorCode !== 200) zv_msg(r.description ?? '');
  return r.errorCode === 200 ? 'draw' : 'skip';
}

/** the own shop's list: one page, drawn in place of the list, the pager keys untouched */
async function yxList(type: '' | 1): Promise<void> {
  const r = await post(velk_user_zv_like, { type }, { placement: 'query' });
  if (!r || firstUse(r) !== 'draw') return;
  if (type === 1) moreShown = false;
  const list = $('#like');
  if (list)
    render(
      (r.data?.arr ?? []).map((g) => likeCard(g, { wan: true, box: false })),
      list,
    );
  draw();
}

export function start(t: Twin): void {
  twin = t;
  firstRows = true;
  moreShown = true;
  pager = null;
  amount = getKey('price_zong') ?? '';
  draw();
  bindTaps();
  if (t === 'yx') {
    void yxList('');
    return;
  }
  pager = ListPager({
    pair: 'page',
    end: 'toast',
    list: () => $('#like'),
    loading: () => $('#loading'),
    request: (page) => post(velk_user_zv_like, page ? { page } : { type: '' }, { placement: 'query' }),
    firstReply: firstUse,
    nextReply: () => {
      firstRows = false;
      return 'draw';
    },
    row: (g) => likeCard(g, { wan: firstRows, box: true }),
    chunkClass: 'like-grid',
    drawn: () => img_width(),
  });
  void pager.first();
  void my_index();
}

export function onReady(): void {
  if (twin === 'order') api().on('scrolltobottom', () => void pager?.next(), { threshold: 0 });
  document.body.dataset.ready = '1';
}

function draw(): void {
  const root = document.getElementById('app');
  if (!root) return;
  render(
    html`<header class="page-head">
        <button type="button" class="back" aria-label="返回" @click=${() => api().closeWin()}>‹</button>
        <h1>支付成功</h1>
      </header>
      <section class="sc-card">
        <img class="sc-tick" src=${TICK} alt="" />
        <p class="sc-ok">支付成功</p>
        <p class="sc-paid">实付￥<span class="sc-amount">${amount}</span></p>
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
          twin === 'yx' && moreShown
            ? html`<button type="button" class="sc-more" @click=${() => void yxList(1)}>更多 ›</button>`
            : ''
        }
      </h2>
      <div id="like" class=${twin === 'yx' ? 'like-grid' : ''}></div>
      ${
        twin === 'order'
          ? html`<p id="loading" class="sc-loading" hidden><img src=${LOADING} alt="" />正在寻找您心意的宝贝</p>`
          : ''
      }`,
    root,
  );
}
