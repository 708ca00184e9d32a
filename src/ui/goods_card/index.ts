// The goods card of every goods list: what a card shows (one price / coupon / amount
// block) and how a list answers its taps. Its variants, each in a file of its own so a page
// loads only the one it shows:
//   home.ts           'feed' (the home feed's sections) and 'tile' (the two-column lists),
//                     built as elements over the parts without templates (core.ts);
//   related.ts        the goods pages' related goods;
//   favourite.ts      the favourites' row (its tick box is the page's own).
// A card is a few elements: the platform mark, the square picture and the coupon's
// separator are drawn by the page's CSS where the page allows it. Taps are not bound per
// card: a list binds one listener with `onCardTap`, which reads the card's data-* fields
// (data-id, data-t the whole title, data-f the platform code).
import { nothing } from 'lit-html';
import { cutTitle } from '../../script/goods_text';
import type { CardGoods, CardOptions } from './core';

export { amounts, onCardTap, priceBlock, type CardGoods, type CardOptions, type CardTap } from './core';

/** the title as shown, and the data-* values a card carries */
export function cardFields(
  g: CardGoods,
  o: CardOptions,
): { title: string; cut: string; id: string | typeof nothing; fid: string | typeof nothing } {
  const title = g.title ?? '';
  return {
    title,
    cut: o.cut ? cutTitle(title, o.cut[0], o.cut[1]) : title,
    id: o.id ?? nothing,
    fid: o.fid ?? nothing,
  };
}
