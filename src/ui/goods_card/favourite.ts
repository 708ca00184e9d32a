/*
 * Builds the lit-html button for one favourite from the shared helpers: cardFields gives the
 * titles and ids, priceBlock and amounts the money texts. The whole title goes into data-t, while
 * the card shows titleText or, without one, the cut title.
 */
import { html, type TemplateResult } from 'lit-html';
import { amounts, cardFields, priceBlock, type CardGoods, type CardOptions } from './index';

/** a favourite's card (the part that opens it; the tick box and the picture are the page's) */
export function favouriteCard(g: CardGoods, o: CardOptions = {}): TemplateResult {
  const { title, cut, id, fid } = cardFields(g, o);
  const p = priceBlock(g);
  // The home, related and success cards leave this second argument out.
  const a = amounts(g, ' ');
  return html`<button type="button" class="fv-text" data-id=${id} data-t=${title} data-f=${fid}>
    <div class="fv-title">
      ${o.mark ? html`<img class="fv-icon" src=${o.mark} alt="" />` : null}<span>${o.titleText ?? cut}</span>
    </div>
    <div class="fv-price"><b>${p.after}</b> 券后<s>￥ ${g.price ?? ''}</s></div>
    <div class="fv-coupon"><i>券</i><em>${p.coupon}</em></div>
    <div class="fv-amounts vip"><span>${a.vip}</span><span>${a.vipShare}</span></div>
    <div class="fv-amounts member"><span>${a.member}</span><span>${a.memberShare}</span></div>
  </button>`;
}
