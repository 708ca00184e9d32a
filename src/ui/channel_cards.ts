// The goods cards of the channel pages: the row card (picture left) and the grid tile, on
// one price / coupon / amount block, with the channels' variant points as data.
import { html, nothing, type TemplateResult } from 'lit-html';
import { couponPriceText, cutTitle, safeSrc, textOf } from '../script/goods';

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

export interface CardOptions {
  /** the goods id and platform code carried for the list's tap listener; no id: the card does not open */
  id?: string;
  fid?: unknown;
  /** the title cut: longer than `limit` characters shows `keep` and "..." */
  cut?: [number, number];
  /** the platform mark before the title (a picture address) */
  mark?: string;
  /** the row card's sales badge under the picture */
  hot?: boolean;
  /** the flash sale's sold bar over the picture: its count */
  sold?: unknown;
  /** the tile's sales label ("月销：", "日销：") */
  salesLabel?: string;
  /** the tile's picture box is squared by the page (img_width) */
  squared?: boolean;
}

export function amounts(g: CardGoods): { vip: string; vipShare: string; member: string; memberShare: string } {
  return {
    vip: `VIP省￥${textOf(g.vip_zigou)}`,
    vipShare: `分享赚￥${textOf(g.fenxiang_vip)}`,
    member: `会员省￥${textOf(g.zigou)}`,
    memberShare: `分享赚￥${textOf(g.fenxiang)}`,
  };
}

/** the row card: picture left; title, price, coupon, the VIP and the member rows right */
export function rowCard(g: CardGoods, o: CardOptions = {}): TemplateResult {
  const title = textOf(g.title);
  const a = amounts(g);
  return html`<button type="button" class="fc${o.id ? '' : ' off'}" data-id=${o.id ?? nothing} data-t=${title}>
    <span class="fc-pic${o.hot ? ' with-hot' : ''}"
      ><img src=${safeSrc(g.pic)} alt=${title} loading="lazy" />${
        o.hot ? html`<span class="hot">销${textOf(g.volume)}</span>` : nothing
      }${
        o.sold !== undefined ? html`<span class="sold"><i></i><em>已售：${textOf(o.sold)}件</em></span>` : nothing
      }</span
    ><span class="fc-in"
      ><span class="t1"
        >${o.mark ? html`<img src=${o.mark} alt="" />` : nothing}${o.cut ? cutTitle(title, ...o.cut) : title}</span
      ><span class="pr"
        ><b>￥${couponPriceText(g.couponPrice)}</b>券后<s>￥${textOf(g.price)}</s
        ><span class="tag">券<i></i>￥${textOf(g.couponAmount)}</span></span
      ><span class="r1">${a.vip} ${a.vipShare}</span><span class="r2">${a.member} ${a.memberShare}</span></span
    >
  </button>`;
}

/** the grid tile: picture on top, title, price and coupon, original price and sales, two pills */
export function tile(g: CardGoods, o: CardOptions = {}): TemplateResult {
  const title = textOf(g.title);
  const a = amounts(g);
  const fid = o.fid === undefined || o.fid === null ? nothing : textOf(o.fid);
  return html`<button type="button" class="lc" data-id=${o.id ?? nothing} data-t=${title} data-f=${fid}>
    <span class="sq${o.squared ? ' zv-sq-box' : ''}"><img src=${safeSrc(g.pic)} alt=${title} loading="lazy" /></span
    ><span class="t2"
      >${o.mark ? html`<img src=${o.mark} alt="" />` : nothing}${o.cut ? cutTitle(title, ...o.cut) : title}</span
    ><span class="pr"
      ><b>￥${couponPriceText(g.couponPrice)}</b>券后<span class="tag">券<i></i>￥${textOf(g.couponAmount)}</span></span
    ><span class="meta">原价<s>￥${textOf(g.price)}</s><span>${o.salesLabel ?? '月销：'}${textOf(g.volume)}</span></span
    ><span class="pill vip"><b>${a.vip}</b>${a.vipShare}</span
    ><span class="pill member"><b>${a.member}</b>${a.memberShare}</span>
  </button>`;
}

/** what a tapped card carries */
export interface CardTap {
  id: string;
  title: string;
  fid: string;
  card: HTMLElement;
}

const bound = new WeakSet<HTMLElement>();

/** one tap listener for all the cards of a list; a card without an id does not open */
export function onCardTap(list: HTMLElement | null, tap: (t: CardTap) => void): void {
  if (!list || bound.has(list)) return;
  bound.add(list);
  list.addEventListener('click', (e) => {
    const card = (e.target as Element | null)?.closest?.<HTMLElement>('[data-t]');
    if (!card || !list.contains(card) || card.dataset.id === undefined) return;
    if (card.tagName === 'A') e.preventDefault();
    tap({ id: card.dataset.id, title: card.dataset.t ?? '', fid: card.dataset.f ?? '', card });
  });
}
