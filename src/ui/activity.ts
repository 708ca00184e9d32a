// The activity landing pages: a head (title line, head picture, title picture), the goods
// of the activity as cards, and on the tabbed design the categories of the activity. The
// activity is the store key `hdy_id`, read once at load.
import { html, render, type TemplateResult } from 'lit-html';
import type { ActivityGoods, ActivityHead, ActivityPage, CategoryItem } from '../../contract/channels';
import type { Reply } from '../../contract/index';
import { post } from '../script/api';
import { safeSrc, textOf } from '../script/goods';
import { getKey } from '../script/store';
import { detail_jump, userinfo } from '../script/user';
import { platformType } from '../script/platform';
import { hideProgress, setCurrentSlide, showProgress } from '../script/zv';
import { api } from '../shell/page';
import { onCardTap } from './goods_card';

/**
 * Design 2 is the tabbed one; 1 and 3 share a layout without tabs and differ in the text of the
 * buy label and in the class on main.
 */
export type Design = 1 | 2 | 3;

/**
 * Returns null when nothing matches, which the drawing functions take as a reason to skip that
 * part.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);

/** the goods tap: the title for the detail, the platform by goods_type (another value keeps the stored one) */
export function link_detail(title: string, goods_id: string, goods_type: unknown): void {
  // The argument order changes here: the id comes first for detail_jump, the title second.
  detail_jump(goods_id, title, platformType(goods_type));
}

/**
 * The card has no click handler of its own; the tap is bound once on the goods box, and the goods'
 * values travel in the data attributes. data-t carries oldtitle, which can differ from the title
 * shown on the card.
 */
function card(g: ActivityGoods, design: Design): TemplateResult {
  const title = textOf(g.title);
  return html`<button
    type="button"
    class="ac-card"
    data-id=${textOf(g.numIid)}
    data-t=${textOf(g.oldtitle)}
    data-f=${textOf(g.fid)}
  >
    <span class="ac-pic"><img src=${safeSrc(g.pic)} alt=${title} loading="lazy" /></span>
    <span class="ac-in">
      <span class="ac-title">${title}</span>
      <span class="ac-price"><b>￥ ${textOf(g.couponPrice)}</b><s>原价:${textOf(g.price)}</s></span>
      <span class="ac-buy">${design === 3 ? '立即抢购' : '抢购'}</span>
    </span>
  </button>`;
}

/**
 * The head is filled by writing to the elements directly, so frame() must have run before. Each
 * part is optional: a picture without a usable address leaves its element as it was.
 */
function drawHead(img: ActivityHead | undefined, design: Design): void {
  if (!img || typeof img !== 'object') return;
  const t = $('.ac-hd h1');
  if (t) t.textContent = textOf(img.title);
  const head = $<HTMLImageElement>('.ac-head img');
  const src2 = safeSrc(img.img2);
  if (head && src2) {
    // The listener is attached before the address is set, so the load event cannot be missed; it
    // removes itself after firing once.
    head.addEventListener('load', () => head.parentElement?.classList.add('loaded'), { once: true });
    head.src = src2;
  }
  const title = $<HTMLImageElement>('.ac-title-pic');
  const src1 = safeSrc(img.img1);
  // The tabbed design has its tabs where the others have the title picture, which stays hidden
  // until it has an address.
  if (design !== 2 && title && src1) {
    title.src = src1;
    title.hidden = false;
  }
}

/**
 * Data that is not a list counts as an empty one and removes the cards shown before.
 */
function drawGoods(list: unknown, design: Design): void {
  const box = $('#goods');
  if (!box) return;
  const goods = Array.isArray(list) ? list.filter((g): g is ActivityGoods => !!g && typeof g === 'object') : [];
  render(html`${goods.map((g) => card(g, design))}`, box);
}

/**
 * One test for both kinds of goods reply: no reply, a code other than 200 or data that is not an
 * object all become null, on which the callers stop.
 */
function pageOf(r: Reply<ActivityPage> | null): ActivityPage | null {
  return r && r.errorCode === 200 && r.data && typeof r.data === 'object' ? r.data : null;
}

function frame(design: Design): void {
  const root = $('#app');
  if (!root) return;
  render(
    html`<header class="ac-hd">
        <button type="button" class="back" aria-label="返回" @click=${() => api().closeWin()}></button>
        <h1></h1>
        <span></span>
      </header>
      <main class="ac-main d${design}">
        <div class="ac-head"><img alt="" /></div>
        ${
          design === 2
            ? html`<div class="ac-tabs" role="tablist" aria-label="分类"></div>`
            : html`<img class="ac-title-pic" alt="" hidden />`
        }
        <div id="goods" class="ac-goods"></div>
      </main>`,
    root,
  );
  // Bound after the render because the box does not exist earlier. The cards are drawn into it
  // later, so this single binding serves every list.
  onCardTap($('#goods'), (t) => link_detail(t.title, t.id, t.fid));
}

/** the tabbed design's categories: the tab tapped last fills the cards */
let tabGen = 0;

async function category(id: unknown, first: boolean): Promise<void> {
  // Each call takes the next number. If the first category holds 1 and a tap takes 2, a late reply
  // to 1 no longer matches and is dropped, so it cannot overwrite the newer cards.
  const my = ++tabGen;
  if (!first) showProgress();
  const r = await post('activity', 'getfenleigoods', { id: textOf(id) });
  // This leaves before hideProgress() on purpose: the progress display now belongs to the newer
  // request, which hides it when its own reply arrives.
  if (my !== tabGen) return;
  if (!first) hideProgress();
  const d = pageOf(r);
  // A failed reply leaves the cards of the previous category in place.
  if (!d) return;
  // the head keeps what the first category's reply gave it
  if (first) drawHead(d.img, 2);
  drawGoods(d.goodslist, 2);
}

/**
 * The first tab is drawn as selected, matching load(), which fetches the first category. A tap
 * moves the mark at once and then requests that category without waiting for it.
 */
function drawTabs(items: CategoryItem[]): void {
  const box = $('.ac-tabs');
  if (!box) return;
  render(
    html`${items.map(
      (c, i) =>
        html`<button
          type="button"
          role="tab"
          class="ac-tab${i === 0 ? ' selected' : ''}"
          aria-selected=${i === 0 ? 'true' : 'false'}
          @click=${(e: Event) => {
            setCurrentSlide(e.currentTarget as HTMLElement, i);
            void category(c.id, false);
          }}
        >
          ${textOf(c.name)}
        </button>`,
    )}`,
    box,
  );
}

/**
 * Designs 1 and 3 get head and goods in one reply. Design 2 first asks for the categories and then
 * for the goods of the first one, whose reply also supplies the head.
 */
export async function load(design: Design): Promise<void> {
  const id = getKey('hdy_id') ?? '';
  if (design !== 2) {
    const d = pageOf(await post('activity', 'goodslist', { id }));
    if (!d) return;
    drawHead(d.img, design);
    drawGoods(d.goodslist, design);
    return;
  }
  const r = await post('activity', 'getfenlei', { id });
  if (!r || r.errorCode !== 200 || !Array.isArray(r.data)) return;
  // Entries that are not objects are removed first, so the tabs and items[0] below can read their
  // fields.
  const items = r.data.filter((c): c is CategoryItem => !!c && typeof c === 'object');
  drawTabs(items);
  // no category: nothing to ask for
  if (items.length) await category(items[0].id, true);
}

/** the page opens: its sign-in check and the activity's requests at the same time */
export function open(design: Design): void {
  // The frame must stand before load() runs, since the drawing functions silently skip elements
  // they cannot find.
  tabGen = 0;
  frame(design);
  void userinfo();
  // The drawn flag is set however the loading ends, so it means that the first requests are over,
  // not that goods are shown.
  void load(design).finally(() => (document.body.dataset.drawn = '1'));
}
