/*
 * Builds the lit-html link for one related goods: cardFields supplies the title and the data
 * values, priceBlock and amounts the money texts, and the template places them with a lazily
 * loaded picture.
 */
import { html, type TemplateResult } from 'lit-html';
import type { GoodsRow } from '../../../contract/home';
import { amounts, cardFields, priceBlock, type CardOptions } from './index';

/** a related goods of the goods pages */
export function relatedCard(g: GoodsRow, o: CardOptions = {}): TemplateResult {
  // Without an id or fid in the options these are lit's nothing, so the attribute is left out.
  const { title, cut, id, fid } = cardFields(g, o);
  const p = priceBlock(g);
  const a = amounts(g);
  // A volumeUnit is joined straight to the volume: 856 and 件 read 856件.
  return html`<a class="rel" href="#" data-id=${id} data-t=${title} data-f=${fid}>
    <div class="rel-pic zv-sq-box"><img src=${g.pic} alt=${title} loading="lazy" /></div>
    <div class="rel-info">
      <p class="rel-title">${o.mark ? html`<img class="rel-icon" src=${o.mark} alt="" />` : ''}${cut}</p>
      <p class="rel-price">
        <b>${p.after}</b><small>券后</small>
        <span class="quan"><i>券</i>|${p.coupon}</span>
      </p>
      <p class="rel-sub"><span>原价${p.price}</span><span>月销：${g.volume}${o.volumeUnit ?? ''}</span></p>
      <p class="rel-vip"><span>${a.vip}</span><span>${a.vipShare}</span></p>
      <p class="rel-member"><span>${a.member}</span><span>${a.memberShare}</span></p>
    </div>
  </a>`;
}
