// The home frame's goods cards, built as elements (the home draws its feed before it loads
// any template code): 'feed' (picture left, the Taobao mark drawn by CSS) for the feed's
// sections, and 'tile' (square picture on top, its platform mark drawn by CSS from
// `markClass`) for the two-column lists. A list renders them as they are.
import { cutTitle } from '../../script/goods_text';
import { amounts, priceBlock, type CardGoods, type CardOptions } from './core';

/** an element of a class with its children (texts go in as text) */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  ...kids: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  e.append(...kids);
  return e;
}

/**
 * A card of the home frame: 'feed' or 'tile'. With `later`, the picture's address is set by
 * the step left there, to be run once the card is in the page: a lazy picture takes its
 * address much faster in the page than out of it.
 */
export function homeCard(
  g: CardGoods,
  variant: 'feed' | 'tile',
  o: CardOptions = {},
  later?: (() => void)[],
): HTMLButtonElement {
  const title = g.title ?? '';
  const cut = o.cut ? cutTitle(title, o.cut[0], o.cut[1]) : title;
  const p = priceBlock(g);
  const a = amounts(g);
  const card = el('button', variant === 'feed' ? 'fc' : 'lc');
  card.type = 'button';
  if (o.id !== undefined) card.dataset.id = o.id;
  card.dataset.t = title;
  if (variant === 'tile' && o.fid !== undefined && o.fid !== null) card.dataset.f = o.fid;
  const pic = el('img', variant === 'feed' ? '' : 'sq');
  // lazy before the address, so a picture out of view is not fetched
  pic.loading = 'lazy';
  const src = g.pic ?? '';
  if (later) later.push(() => (pic.src = src));
  else pic.src = src;
  pic.alt = title;
  // texts in the pieces a template has them in: a line is set as its pieces are
  const r1 = el('span', 'r1', a.vip, ' ', a.vipShare);
  const r2 = el('span', 'r2', a.member, ' ', a.memberShare);
  if (variant === 'feed')
    card.append(
      el('span', 'fc-pic', pic, ...(o.hot ? [el('span', 'hot', '销', g.volume ?? '')] : [])),
      el('span', 't1', cut),
      el('span', 'pr', el('b', '', p.after), '券后', el('s', '', '￥ ', g.price ?? '')),
      el('span', 'tag', p.coupon),
      r1,
      r2,
    );
  else
    card.append(
      pic,
      el('span', o.markClass ? `t2 ${o.markClass}` : 't2', cut),
      el('span', 'pr', el('b', '', p.after), '券后', el('span', 'tag', p.coupon)),
      el('span', 'meta', '原价', p.price, el('span', '', '月销：', g.volume ?? '')),
      r1,
      r2,
    );
  return card;
}
