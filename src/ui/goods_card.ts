// The goods card of every goods list: one card built on one price / coupon / amount block,
// in the variants the lists show it:
//   'feed'      the home feed's sections (picture left, Taobao mark drawn by CSS);
//   'tile'      the two-column lists (category lists, guess-you-like): square picture on top;
//   'related'   the goods pages' related goods;
//   'favourite' the favourites' row (its tick box is the page's own).
// A card is a few elements: the platform mark, the square picture and the coupon's
// separator are drawn by the page's CSS where the page allows it. Taps are not bound per
// card: a list binds one listener with `onCardTap`, which reads the card's data-* fields.
import { html, nothing, type TemplateResult } from 'lit-html';
import { couponPriceText, cutTitle, safeSrc, textOf } from '../script/goods';

/** the fields a card shows (the lists' goods and the favourites share them) */
export interface CardGoods {
  title?: unknown;
  pic?: unknown;
  price?: unknown;
  couponPrice?: unknown;
  couponAmount?: unknown;
  volume?: unknown;
  zigou?: unknown;
  fenxiang?: unknown;
  vip_zigou?: unknown;
  fenxiang_vip?: unknown;
}

export type CardVariant = 'feed' | 'tile' | 'related' | 'favourite';

export interface CardOptions {
  /** the goods id and platform code carried for the list's tap listener */
  id?: string;
  fid?: unknown;
  /** the title cut: longer than `limit` characters shows `keep` and "..." */
  cut?: [number, number];
  /** the platform mark's picture (an element; the feed draws its mark in CSS) */
  mark?: string;
  /** the feed's hot badge with the sales */
  hot?: boolean;
  /** the text after the sales (the VIP detail's first page: "万") */
  volumeUnit?: string;
  /** the favourites show the content text as title, as received */
  titleText?: string;
}

/** the amounts of one card: the VIP and member savings and share earnings */
export function amounts(
  g: CardGoods,
  gap = '',
): { vip: string; vipShare: string; member: string; memberShare: string } {
  return {
    vip: `VIP省${gap}￥${textOf(g.vip_zigou)}`,
    vipShare: `分享赚${gap}￥${textOf(g.fenxiang_vip)}`,
    member: `会员省${gap}￥${textOf(g.zigou)}`,
    memberShare: `分享赚${gap}￥${textOf(g.fenxiang)}`,
  };
}

/** the price after coupon, the original price and the coupon amount as shown */
export function priceBlock(g: CardGoods): { after: string; price: string; coupon: string } {
  return {
    after: `￥${couponPriceText(g.couponPrice)}`,
    price: `￥${textOf(g.price)}`,
    coupon: `￥${textOf(g.couponAmount)}`,
  };
}

export function goodsCard(g: CardGoods, variant: CardVariant, o: CardOptions = {}): TemplateResult {
  const title = textOf(g.title);
  const cut = o.cut ? cutTitle(title, o.cut[0], o.cut[1]) : title;
  const p = priceBlock(g);
  const id = o.id ?? nothing;
  const fid = o.fid === undefined || o.fid === null ? nothing : textOf(o.fid);
  const pic = safeSrc(g.pic);
  const mark = o.mark ? html`<img src=${o.mark} alt="" />` : nothing;
  if (variant === 'feed') {
    const a = amounts(g);
    return html`<button type="button" class="fc" data-id=${id} data-t=${title}>
      <span class="fc-pic"
        ><img src=${pic} alt=${title} loading="lazy" />${
          o.hot ? html`<span class="hot">销${textOf(g.volume)}</span>` : nothing
        }</span
      ><span class="t1">${cut}</span><span class="pr"><b>${p.after}</b>券后<s>￥ ${textOf(g.price)}</s></span
      ><span class="tag">${p.coupon}</span><span class="r1">${a.vip} ${a.vipShare}</span
      ><span class="r2">${a.member} ${a.memberShare}</span>
    </button>`;
  }
  if (variant === 'tile') {
    const a = amounts(g);
    return html`<button type="button" class="lc" data-id=${id} data-t=${title} data-f=${fid}>
      <img class="sq" src=${pic} alt=${title} loading="lazy" /><span class="t2">${mark}${cut}</span
      ><span class="pr"><b>${p.after}</b>券后<span class="tag">${p.coupon}</span></span
      ><span class="meta">原价${p.price}<span>月销：${textOf(g.volume)}</span></span
      ><span class="r1">${a.vip} ${a.vipShare}</span><span class="r2">${a.member} ${a.memberShare}</span>
    </button>`;
  }
  if (variant === 'related') {
    const a = amounts(g);
    return html`<a class="rel" href="#" data-id=${id} data-t=${title} data-f=${fid}>
      <div class="rel-pic zv-sq-box"><img src=${pic} alt=${title} loading="lazy" /></div>
      <div class="rel-info">
        <p class="rel-title">${o.mark ? html`<img class="rel-icon" src=${o.mark} alt="" />` : ''}${cut}</p>
        <p class="rel-price">
          <b>${p.after}</b><small>券后</small>
          <span class="quan"><i>券</i>|${p.coupon}</span>
        </p>
        <p class="rel-sub"><span>原价${p.price}</span><span>月销：${textOf(g.volume)}${o.volumeUnit ?? ''}</span></p>
        <p class="rel-vip"><span>${a.vip}</span><span>${a.vipShare}</span></p>
        <p class="rel-member"><span>${a.member}</span><span>${a.memberShare}</span></p>
      </div>
    </a>`;
  }
  const a = amounts(g, ' ');
  return html`<button type="button" class="fv-text" data-id=${id} data-t=${title} data-f=${fid}>
    <div class="fv-title">
      ${o.mark ? html`<img class="fv-icon" src=${o.mark} alt="" />` : null}<span>${o.titleText ?? cut}</span>
    </div>
    <div class="fv-price"><b>${p.after}</b> 券后<s>￥ ${textOf(g.price)}</s></div>
    <div class="fv-coupon"><i>券</i><em>${p.coupon}</em></div>
    <div class="fv-amounts vip"><span>${a.vip}</span><span>${a.vipShare}</span></div>
    <div class="fv-amounts member"><span>${a.member}</span><span>${a.memberShare}</span></div>
  </button>`;
}

/** what a tapped card carries */
export interface CardTap {
  id: string;
  title: string;
  /** the platform code, "" when the card has none */
  fid: string;
  card: HTMLElement;
}

/** one tap listener for all the cards of a list (cards drawn later included); bound once per element */
export function onCardTap(list: HTMLElement | null, tap: (t: CardTap) => void): void {
  if (!list || bound.has(list)) return;
  bound.add(list);
  list.addEventListener('click', (e) => {
    const card = (e.target as Element | null)?.closest?.<HTMLElement>('[data-t]');
    if (!card || !list.contains(card)) return;
    if (card.tagName === 'A') e.preventDefault();
    tap({ id: card.dataset.id ?? '', title: card.dataset.t ?? '', fid: card.dataset.f ?? '', card });
  });
}
const bound = new WeakSet<HTMLElement>();
