// The shop goods detail behind `vip_detail` (a goods of the gift shop) and `yx_detail` (a
// goods of the own shop): pictures, price, title, the rich-text description, the two
// favourite stars, the option sheet (its goods variant), and the bottom bar.
//
//   export const { loaded, ready } = shopDetail(GIFT_DETAIL);   // or OWN_DETAIL
//
// The goods id is read once when the page loads; every request and the buy carry that id,
// so the checkout orders the goods shown. The page is drawn from its state (src/shell/page.ts);
// the sheet's part of the view is the sheet's own. The sanitizer of the description and the drawing
// of the option sheet are loaded when first needed (a description has come, the sheet is
// opened), not with the page.
import { html, nothing } from 'lit-html';
import {
  order_conllect,
  shop_goods_detail,
  yx_order_conllect,
  yx_order_detail,
  type GiftGoods,
  type OwnShopGoods,
} from '../../../contract/shop_goods';
import { post, refused, toLogin, type Reply } from '../../script/api';
import { getKey, setKey, type StoreKey } from '../../script/store';
import { userinfo } from '../../script/user';
import { BACK_TOP_PX, zv_jump, zv_msg } from '../../script/zv';
import { isZero } from '../../script/money';
import { cleanerFor } from '../../script/sanitizer';
import { carousel, type Carousel } from '../carousel';
import { GOODS_SHEET, specSheet, type SpecSheet } from '../spec_sheet';
import { api, definePage, type Page } from '../../shell/page';
import { dialable } from '../../shell/phone';
// the pictures are files of their own: code carries only their addresses
import sc from '../../image/shop/sc.svg?no-inline';
import scOn from '../../image/shop/sc_on.svg?no-inline';
import iSc from '../../image/shop/i_sc.svg?no-inline';
import iScOn from '../../image/shop/i_sc_on.svg?no-inline';
import VIP_BANNER from '../../image/shop/vip_banner.svg?no-inline';
import KF from '../../image/shop/yx_kf.svg?no-inline';
import right1 from '../../image/shop/right_1.svg?no-inline';
import right2 from '../../image/shop/right_2.svg?no-inline';
import right3 from '../../image/shop/right_3.svg?no-inline';
import right4 from '../../image/shop/right_4.svg?no-inline';
import './shop_detail.css';
import { titleBar } from '../title_bar';
import { compact } from '../title_bar/compact';
import { tabs } from '../tab_strip';

const STAR = { big: sc, bigOn: scOn, small: iSc, smallOn: iScOn };
const RIGHTS = [
  { icon: right1, name: '自购省钱', line: '返消费佣金利润93%' },
  { icon: right2, name: '分享赚钱', line: '纳新消费佣金利润100%，重复消费佣金利润45%' },
  { icon: right3, name: 'VIP分享奖励', line: '成功分享店主最高奖励50元' },
  { icon: right4, name: 'Halvor商学院', line: '价值8888+行业高级导师专业辅导培训' },
];

export const FIXED_HEADER_PX = 68;
export const SLIDE_MS = 3000;
export const NO_PHONE_TEXT = '暂无客服电话';

export interface DetailConfig {
  kind: 'gift' | 'own';
  /** the store key of the goods id */
  key: StoreKey;
  checkout: string;
  share: string;
}

export const GIFT_DETAIL: DetailConfig = {
  kind: 'gift',
  key: 'goods_id',
  checkout: 'order_submint',
  share: 'vip_share',
};
export const OWN_DETAIL: DetailConfig = { kind: 'own', key: 'yx_id', checkout: 'yx_order_submint', share: 'yx_share' };

type Goods = Partial<GiftGoods & OwnShopGoods>;

interface State {
  id: string;
  goods: Goods | null;
  detail: DocumentFragment | null;
  star: boolean;
  tab: 0 | 1;
  /** the compact title bar shows (the page has scrolled past the picture's top) */
  compact: boolean;
  /** the back-to-top button shows */
  top: boolean;
  sheet: SpecSheet;
}

/** the slides: img, img1 ... img5 that are set, in this order */
export function slidesOf(g: Goods): string[] {
  const keys = ['img', 'img1', 'img2', 'img3', 'img4', 'img5'] as const;
  return keys.map((k) => g[k] ?? '').filter((s) => s !== '');
}

export function shopDetail(cfg: DetailConfig): {
  loaded: () => void;
  ready: () => void;
  current: () => Page<State>;
  call: () => Promise<void>;
} {
  const own = cfg.kind === 'own';
  let slider: Carousel | null = null;
  let watching = false;

  /** a refused reply of a page request: the gift page ignores 403, the own page signs in */
  const refusal = (r: Reply): void => {
    if (r.errorCode === 403) {
      if (own) toLogin(r);
      return;
    }
    refused(r);
  };

  async function loadGoods(p: Page<State>): Promise<void> {
    const st = p.state;
    const r = await post(own ? yx_order_detail : shop_goods_detail, { goods_id: st.id }, { placement: 'query' });
    if (!r) return;
    if (r.errorCode !== 200) {
      // the gift page shows nothing for a refused goods
      if (own) refusal(r);
      return;
    }
    const g: Goods = r.data ?? {};
    st.goods = g;
    st.star = g.is_conllect === '1';
    st.detail = null;
    if (own) setKey('service_phone', g.service_phone ?? '');
    st.sheet.setHead(g.img ?? '', g.title ?? '', g.sold ?? '');
    st.sheet.setPrice(g.price1 ?? '');
    p.draw();
    startSlider();
    const rich = g.detail ?? '';
    if (!rich) return;
    // the sanitizer comes with the first description that holds markup
    const clean = await cleanerFor(rich);
    // a reply of an earlier opening of the page is no longer shown
    if (st.goods !== g) return;
    p.set({ detail: clean(rich) });
  }

  function startSlider(): void {
    slider?.stop();
    const root = document.querySelector<HTMLElement>('.sd-slider');
    const track = root?.querySelector<HTMLElement>('.sd-track');
    if (!root || !track || !track.children.length) return;
    slider = carousel({
      root,
      track,
      interval: SLIDE_MS,
      loop: false,
      dots: root.querySelector<HTMLElement>('.sd-dots'),
    });
    slider.start();
  }

  async function toggleStar(p: Page<State>): Promise<void> {
    const r = await post(own ? yx_order_conllect : order_conllect, { goods_id: p.state.id }, { placement: 'query' });
    if (!r) return;
    if (r.errorCode !== 200) return refusal(r);
    p.set({ star: r.data === '1' });
  }

  /** "客服": the number stored for the goods shown last, dialled only when it is one */
  async function call(): Promise<void> {
    const s = api();
    const number = dialable(getKey('service_phone') ?? '');
    if (!(await s.hasPermission('phone')) && !(await s.requestPermission('phone'))) return;
    if (!number) {
      zv_msg(NO_PHONE_TEXT);
      return;
    }
    await s.plugin('phone').call({ number });
  }

  function onScroll(): void {
    const p = page.current();
    const compact = window.scrollY >= FIXED_HEADER_PX;
    const top = window.scrollY > BACK_TOP_PX;
    if (compact !== p.state.compact || top !== p.state.top) p.set({ compact, top });
  }

  const star = (st: State, p: Page<State>, big: boolean) =>
    html`<button
      type="button"
      class="sd-star${big ? ' big' : ''}${st.star ? ' on' : ''}"
      aria-label="收藏"
      aria-pressed=${st.star ? 'true' : 'false'}
      @click=${() => void toggleStar(p)}
    >
      <img src=${big ? (st.star ? STAR.bigOn : STAR.big) : st.star ? STAR.smallOn : STAR.small} alt="" />
    </button>`;

  function titleBlock(g: Goods) {
    const price = g.price1;
    if (own)
      return html`<section class="sd-title">
        <p class="sd-name"><i class="sd-tag">优选</i>${g.title}</p>
        <p class="sd-prices">
          <span class="sd-price">￥<b>${price}</b></span>
          <span class="sd-list">原价<s>￥${g.price3}</s></span>
        </p>
        <p class="sd-labels"><span>Halvor自营</span><span>正品保障</span><span>售后无忧</span></p>
      </section>`;
    return html`<section class="sd-title">
      <p class="sd-prices">
        <span class="sd-price">￥<b>${price}</b></span>
        ${isZero(g.share_amount) ? nothing : html`<i class="sd-share">分享赚：￥${g.share_amount}</i>`}
        <span class="sd-sold">月销：${g.sold}</span>
      </p>
      <p class="sd-name"><i class="sd-tag">优选</i>${g.title}</p>
      <p class="sd-intro">${g.intro}</p>
      <p class="sd-service"><b>服务</b><span>正品保障</span><span>限时包邮</span><span>售后无忧</span></p>
    </section>`;
  }

  function description(st: State, p: Page<State>) {
    if (own)
      return html`<section class="sd-desc">
        <h2 class="sd-h">图文详情</h2>
        <div class="sd-rich">${st.detail ?? nothing}</div>
      </section>`;
    return html`<section class="sd-desc">
      ${tabs({
        tabs: ['宝贝详情', '了解店主权益'],
        on: st.tab,
        tap: (i) => st.tab !== i && p.set({ tab: i as 0 | 1 }),
        cls: 'sd-tabs',
      })}
      <div class="sd-rich" role="tabpanel" ?hidden=${st.tab !== 0}>${st.detail ?? nothing}</div>
      <div class="sd-rights" role="tabpanel" ?hidden=${st.tab !== 1}>
        ${RIGHTS.map(
          (r) =>
            html`<div class="sd-right">
              <img src=${r.icon} alt="" />
              <p><b>${r.name}</b><span>${r.line}</span></p>
            </div>`,
        )}
        <button type="button" class="sd-more" @click=${() => zv_jump('vip_active3')}>查看更多权益></button>
      </div>
    </section>`;
  }

  function bar(sheet: SpecSheet) {
    if (own) {
      // the own page's "立即购买" takes the colour of the sheet's buy button
      const on = sheet.state.buyOn;
      return html`<footer class="sd-bar own">
        <button type="button" class="sd-kf" @click=${() => void call()}><img src=${KF} alt="" />客服</button>
        <button type="button" class="sd-go share" @click=${() => zv_jump(cfg.share)}>立即分享</button>
        <button type="button" class="sd-go buy${on ? '' : ' off'}" @click=${() => void sheet.show()}>立即购买</button>
      </footer>`;
    }
    return html`<footer class="sd-bar">
      <button type="button" class="sd-go buy" @click=${() => void sheet.show()}>立即购买</button>
      <button type="button" class="sd-go share" @click=${() => zv_jump(cfg.share)}>分享赚钱</button>
    </footer>`;
  }

  function view(st: State, p: Page<State>) {
    const g = st.goods ?? {};
    const slides = slidesOf(g);
    const back = () => api().closeWin();
    return html`<header class="sd-over">
        <button type="button" class="sd-back" aria-label="返回" @click=${back}>‹</button>
        ${star(st, p, true)}
      </header>
      ${titleBar({ title: '宝贝详情', look: compact, fixed: true, hidden: !st.compact, end: star(st, p, false) })}
      <div class="sd-slider">
        <div class="sd-track">
          ${slides.map((s, i) => html`<div class="sd-slide"><img src=${s} alt=${`${g.title ?? ''} ${i + 1}`} /></div>`)}
        </div>
        <div class="sd-dots"></div>
      </div>
      ${own ? nothing : html`<img class="sd-banner" src=${VIP_BANNER} alt="VIP会员专享" />`} ${titleBlock(g)}
      <button type="button" class="sd-choose" @click=${() => void st.sheet.show()}>
        <span class="sd-k">选择</span><span>规格</span><span class="arrow">›</span>
      </button>
      ${description(st, p)} ${bar(st.sheet)}
      <div id="spec">${st.sheet.view()}</div>
      <button
        type="button"
        class="zv-backtop"
        aria-label="回到顶部"
        style="bottom: 64px"
        ?hidden=${!st.top}
        @click=${() => window.scrollTo(0, 0)}
      >
        ↑
      </button>`;
  }

  const page = definePage<State>({
    state: () => {
      const id = getKey(cfg.key) ?? '';
      return {
        id,
        goods: null,
        detail: null,
        star: false,
        tab: 0,
        compact: false,
        top: false,
        sheet: specSheet({
          variant: GOODS_SHEET,
          goodsId: id,
          checkout: cfg.checkout,
          draw: (): void => page.current().draw(),
          controller: own ? 'yx_order' : 'order',
          on403: own ? 'login' : 'ignore',
        }),
      };
    },
    view,
    loaded: (p) => {
      slider?.stop();
      slider = null;
      if (!own) {
        void userinfo();
        void loadGoods(p);
      }
    },
    ready: (p) => {
      if (!watching) {
        watching = true;
        window.addEventListener('scroll', onScroll, { passive: true });
      }
      onScroll();
      if (own) void loadGoods(p);
      void p.state.sheet.load();
    },
  });

  return { ...page, call };
}
