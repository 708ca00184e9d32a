// The activity landing pages: a head (title line, head picture, title picture), the goods
// of the activity as cards, and on the tabbed design the categories of the activity. The
// activity is the store key `hdy_id`, read once at load.
import { html, render, type TemplateResult } from 'lit-html';
import {
  activity_getfenlei,
  activity_getfenleigoods,
  activity_goodslist,
  type ActivityGoods,
  type ActivityHead,
  type ActivityPage,
  type CategoryItem,
} from '../../contract/channels';
import { post, type Answer } from '../script/api';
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

function card(g: ActivityGoods, design: Design): TemplateResult {
  return html`<button type="button" class="ac-card" data-id=${g.numIid} data-t=${g.oldtitle} data-f=${g.fid}>
    <span class="ac-pic"><img src=${g.pic} alt=${g.title} loading="lazy" /></span>
    <span class="ac-in">
      <span class="ac-title">${g.title}</span>
      <span class="ac-price"><b>￥ ${g.couponPrice}</b><s>原价:${g.price}</s></span>
      <span class="ac-buy">${design === 3 ? '立即抢购' : '抢购'}</span>
    </span>
  </button>`;
}

function drawHead(img: ActivityHead, design: Design): void {
  const t = $('.ac-hd h1');
  if (t) t.textContent = img.title;
  const head = $<HTMLImageElement>('.ac-head img');
  if (head && img.img2) {
    head.addEventListener('load', () => head.parentElement?.classList.add('loaded'), { once: true });
    head.src = img.img2;
  }
  const title = $<HTMLImageElement>('.ac-title-pic');
  if (design !== 2 && title && img.img1) {
    title.src = img.img1;
    title.hidden = false;
  }
}

function drawGoods(goods: ActivityGoods[], design: Design): void {
  const box = $('#goods');
  if (!box) return;
  render(html`${goods.map((g) => card(g, design))}`, box);
}

function pageOf(r: Answer<ActivityPage | undefined> | null): ActivityPage | undefined {
  return r?.errorCode === 200 ? r.data : undefined;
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

async function category(id: string, first: boolean): Promise<void> {
  const my = ++tabGen;
  if (!first) showProgress();
  const r = await post(activity_getfenleigoods, { id });
  if (my !== tabGen) return;
  if (!first) hideProgress();
  const d = pageOf(r);
  if (!d) return;
  // the head keeps what the first category's reply gave it
  if (first) drawHead(d.img, 2);
  drawGoods(d.goodslist, 2);
}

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
          ${c.name}
        </button>`,
    )}`,
    box,
  );
}

export async function load(design: Design): Promise<void> {
  const id = getKey('hdy_id') ?? '';
  if (design !== 2) {
    const d = pageOf(await post(activity_goodslist, { id }));
    if (!d) return;
    drawHead(d.img, design);
    drawGoods(d.goodslist, design);
    return;
  }
  const r = await post(activity_getfenlei, { id });
  if (!r || r.errorCode !== 200 || !r.data) return;
  const items = r.data;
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
