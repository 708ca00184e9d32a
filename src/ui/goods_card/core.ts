// The parts of the goods card (index.ts) that need no templates: the fields a card
// shows, its amounts and price block as texts, and the one tap listener of a list. A page
// that builds its cards as elements loads these without lit-html.
import { afterCouponText, couponPriceText } from '../../script/goods_text';

/** the fields a card shows, as their replies are read (the lists' goods and the favourites share them) */
export interface CardGoods {
  title?: string;
  /** read as a picture address safe for `src` */
  pic?: string;
  price?: string;
  /** a pair or one value: the price block's rule reads both */
  couponPrice?: unknown;
  couponAmount?: string;
  volume?: string;
  zigou?: string;
  fenxiang?: string;
  vip_zigou?: string;
  fenxiang_vip?: string;
}

export interface CardOptions {
  /** the goods id and platform code carried for the list's tap listener */
  id?: string;
  fid?: string;
  /** the title cut: longer than `limit` characters shows `keep` and "..." */
  cut?: [number, number];
  /** the platform mark's picture (an element; the feed draws its mark in CSS) */
  mark?: string;
  /** the class that has the page's CSS draw the platform mark before the title (`mark()` of platform.ts) */
  markClass?: string;
  /** the feed's hot badge with the sales */
  hot?: boolean;
  /** the text after the sales (the VIP detail's first page: "万") */
  volumeUnit?: string;
  /** the price after coupon always with its decimals, "00" for decimals not above 0 (the search tiles) */
  decimals?: boolean;
  /** the favourites show the content text as title, as received */
  titleText?: string;
}

/** the amounts of one card: the VIP and member savings and share earnings */
export function amounts(
  g: CardGoods,
  gap = '',
): { vip: string; vipShare: string; member: string; memberShare: string } {
  return {
    vip: `VIP省${gap}￥${g.vip_zigou ?? ''}`,
    vipShare: `分享赚${gap}￥${g.fenxiang_vip ?? ''}`,
    member: `会员省${gap}￥${g.zigou ?? ''}`,
    memberShare: `分享赚${gap}￥${g.fenxiang ?? ''}`,
  };
}

/** the price after coupon, the original price and the coupon amount as shown */
export function priceBlock(g: CardGoods, o: CardOptions = {}): { after: string; price: string; coupon: string } {
  return {
    after: `￥${o.decimals ? afterCouponText(g.couponPrice) : couponPriceText(g.couponPrice)}`,
    price: `￥${g.price ?? ''}`,
    coupon: `￥${g.couponAmount ?? ''}`,
  };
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
