// The goods card's variants of the channel pages, over the one price / coupon / amount block:
//   'row'   one goods a row, picture left (the 24-hour, 9.9-yuan and flash-sale lists), with
//           the sales badge under the picture or the flash sale's sold bar over it;
//   'grid'  two to a row (the Taobao, JD and Pinduoduo channels): picture on top, the sales
//           after their label, the VIP and member pills.
// A card without an id does not open (the list's tap listener gets an empty id).
import { html, nothing, type TemplateResult } from 'lit-html';

import { amounts, cardFields, priceBlock, type CardGoods, type CardOptions } from './index';

export interface ChannelCardOptions extends CardOptions {
  /** the flash sale's sold bar over the picture: its count */
  sold?: string;
  /** the grid tile's sales label ("月销：", "日销：") */
  salesLabel?: string;
  /** the grid tile's picture box is this many px high (the page has no picture to square it by) */
  boxPx?: number;
}

export function channelCard(g: CardGoods, variant: 'row' | 'grid', o: ChannelCardOptions = {}): TemplateResult {
  const { title, cut, id, fid } = cardFields(g, o);
  const p = priceBlock(g, o);
  const a = amounts(g);
  const mark = o.mark ? html`<img src=${o.mark} alt="" />` : nothing;
  const coupon = html`<span class="tag">券<i></i>${p.coupon}</span>`;
  if (variant === 'row')
    return html`<button type="button" class="fc${o.id ? '' : ' off'}" data-id=${id} data-t=${title}>
      <span class="fc-pic${o.hot ? ' with-hot' : ''}"
        ><img src=${g.pic ?? ''} alt=${title} loading="lazy" />${
          o.hot ? html`<span class="hot">销${g.volume ?? ''}</span>` : nothing
        }${o.sold !== undefined ? html`<span class="sold"><i></i><em>已售：${o.sold}件</em></span>` : nothing}</span
      ><span class="fc-in"
        ><span class="t1">${mark}${cut}</span><span class="pr"><b>${p.after}</b>券后<s>${p.price}</s>${coupon}</span
        ><span class="r1">${a.vip} ${a.vipShare}</span><span class="r2">${a.member} ${a.memberShare}</span></span
      >
    </button>`;
  return html`<button type="button" class="lc" data-id=${id} data-t=${title} data-f=${fid}>
    <span class="sq${o.boxPx ? ' zv-sq-box' : ''}" style=${o.boxPx ? `height: ${o.boxPx}px` : nothing}
      ><img src=${g.pic ?? ''} alt=${title} loading="lazy" /></span
    ><span class="t2">${mark}${cut}</span><span class="pr"><b>${p.after}</b>券后${coupon}</span
    ><span class="meta">原价<s>${p.price}</s><span>${o.salesLabel ?? '月销：'}${g.volume ?? ''}</span></span
    ><span class="pill vip"><b>${a.vip}</b>${a.vipShare}</span
    ><span class="pill member"><b>${a.member}</b>${a.memberShare}</span>
  </button>`;
}
