// The goods card of the order success pages' guess-you-like grid: the picture, the title
// with its platform mark, the price after coupon with the coupon, the original price with
// the monthly sales, and both savings (VIP and member) whatever the user's level.
import { html, type TemplateResult } from 'lit-html';
import type { GoodsRow } from '../../../contract/home';
import { amounts, cardFields, priceBlock, type CardOptions } from './index';

/** `box`: the picture sits in a box the page sizes (.zv-sq-box), else at its own height */
export function successCard(g: GoodsRow, o: CardOptions & { box: boolean }): TemplateResult {
  const { title, cut, id, fid } = cardFields(g, o);
  const p = priceBlock(g);
  const a = amounts(g);
  return html`<button type="button" class="like-card" data-id=${id} data-t=${title} data-f=${fid}>
    <span class="like-pic${o.box ? ' zv-sq-box' : ''}"><img src=${g.pic} alt=${title} loading="lazy" /></span>
    <span class="like-title">${o.mark ? html`<img class="like-icon" src=${o.mark} alt="" />` : ''}${cut}</span>
    <span class="like-l1"><b>${p.after}</b>券后<span class="like-quan">券<i>|</i>${p.coupon}</span></span>
    <span class="like-l2"><span>原价${p.price}</span><span>月销：${g.volume}${o.volumeUnit ?? ''}</span></span>
    <span class="like-l3"><span>${a.vip}</span><span>${a.member}</span></span>
  </button>`;
}
