/*
 * Draws one goods item as a button for the home frame, in one of two layouts. Title, price and
 * savings texts come from the helpers shared with the other cards, so the variants differ only in
 * markup and in which fields they show. Nothing here handles taps: the button only carries data
 * attributes for a listener.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { safeSrc, textOf } from '../script/goods';
import { amounts, cardFields, priceBlock, type CardGoods, type CardOptions } from './goods_card';

/** a card of the home frame: 'feed' (picture left, the Taobao mark drawn by CSS) or 'tile' (square picture on top, its platform mark drawn by CSS from `markClass`) */
export function homeCard(g: CardGoods, variant: 'feed' | 'tile', o: CardOptions = {}): TemplateResult {
  const { title, cut, id, fid } = cardFields(g, o);
  const p = priceBlock(g);
  const a = amounts(g);
  const pic = safeSrc(g.pic);
  // The feed button has no data-f, and o.markClass has no effect here.
  if (variant === 'feed')
    return html`<button type="button" class="fc" data-id=${id} data-t=${title}>
      <span class="fc-pic"
        ><img src=${pic} alt=${title} loading="lazy" />${
          o.hot ? html`<span class="hot">销${textOf(g.volume)}</span>` : nothing
        }</span
      ><span class="t1">${cut}</span><span class="pr"><b>${p.after}</b>券后<s>￥ ${textOf(g.price)}</s></span
      ><span class="tag">${p.coupon}</span><span class="r1">${a.vip} ${a.vipShare}</span
      ><span class="r2">${a.member} ${a.memberShare}</span>
    </button>`;
  // A markClass of 'x' gives the title class "t2 x"; o.hot is ignored.
  return html`<button type="button" class="lc" data-id=${id} data-t=${title} data-f=${fid}>
    <img class="sq" src=${pic} alt=${title} loading="lazy" /><span class=${o.markClass ? `t2 ${o.markClass}` : 't2'}
      >${cut}</span
    ><span class="pr"><b>${p.after}</b>券后<span class="tag">${p.coupon}</span></span
    ><span class="meta">原价${p.price}<span>月销：${textOf(g.volume)}</span></span
    ><span class="r1">${a.vip} ${a.vipShare}</span><span class="r2">${a.member} ${a.memberShare}</span>
  </button>`;
}
