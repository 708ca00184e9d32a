// TavrinVIP权益: the member tiers' benefits, the sample shopping list by category (a tab
// strip over a panel slider; a tab loads its category, a swipe only marks its tab), the
// eight user groups and the app's introduction.
import { html, type TemplateResult } from 'lit-html';
import { velk_jd_goods_zvtk_order, type ShoppingRow } from '../../contract/shop_goods';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { carousel, type Carousel } from '../ui/carousel';
import { bindStripDrag, tabStrip } from '../ui/tab_strip';
import { offerFrame, offerHeader } from '../ui/offer_frame';
import { definePage } from '../shell/page';
import LOGO from '../image/app_logo.svg?no-inline';
import TITLE from '../image/shop/vip3_title.svg?no-inline';

// the tier icons and the user groups' avatars, files of their own
const PICS = import.meta.glob<string>('../image/shop/{tier,crowd}_*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});
/**
 * The glob's keys are the paths as written in its pattern, so the name is built into the same
 * form: `tier_3` looks up `../image/shop/tier_3.svg`. An unknown name gives an empty source
 * instead of `undefined`.
 */
const img = (n: string): string => PICS[`../image/shop/${n}.svg`] ?? '';

/**
 * The position ties things together: it is the tab number, the index in `panels`, and one less
 * than the `type` sent. A fifth category also needs a fifth empty list in the initial state and in
 * the reset of `zvtk_order`.
 */
export const CATEGORIES = ['居家百货', '美衣美妆', '母婴童装', '零食水果'];
/**
 * Used both for the slider's own speed and for the move after a tab tap, so the two look alike.
 */
export const MOVE_MS = 500;

/**
 * Each entry of `rights` takes the next tier icon in turn, so adding or removing one shifts the
 * icons of those after it.
 */
const TIERS: { head: string; cond: string; rights: [string, string][] }[] = [
  {
    head: '店主权益',
    cond: '1、消费99元　2、分享30会员/月',
    rights: [
      ['自购消费', '返佣90%'],
      ['纳新消费', '返佣100%'],
      ['重复消费', '返佣45%'],
      ['直荐店主', '奖励25元'],
    ],
  },
  {
    head: '高级店主权益',
    cond: '直荐20个店主',
    rights: [
      ['店主', '所有权益'],
      ['直荐店主', '奖励35元'],
      ['市场拓展', '奖励10元/店主'],
    ],
  },
  {
    head: '合伙人权益',
    cond: '培养5个高级店主，体系300店主',
    rights: [
      ['店主', '所有权益'],
      ['直荐店主', '奖励45元'],
      ['市场拓展', '奖励20元/店主'],
      ['区域管理', '奖励5元/店主'],
      ['区域消费', '奖励3%'],
    ],
  },
];

/**
 * The position picks the picture: the first entry shows `crowd_1`, the eighth `crowd_8`.
 * Reordering the entries changes which avatar goes with which group.
 */
const CROWDS: [string, string][] = [
  ['全职妈妈', '空间大'],
  ['自由职业', '时间灵活'],
  ['白领', '有追求'],
  ['上班族', '空余多'],
  ['创业者', '0风险'],
  ['大学生', '有时间'],
  ['企业高管', '有资源'],
  ['实体老板', '有助力'],
];

interface State {
  fixed: boolean;
  /** the marked tab of the shopping list */
  tab: number;
  /**
   * One list per category, in the order of `CATEGORIES`; an empty list draws an empty panel.
   */
  panels: ShoppingRow[][];
}

/**
 * Empty until `loaded` has found the drawn panels, which is why `tapTab` calls it with `?.`:
 * without a slider, a tap still loads and marks the tab.
 */
let slider: Carousel | null = null;

export const { loaded, ready, current } = definePage<State>({
  state: () => ({ fixed: false, tab: 0, panels: [[], [], [], []] }),
  view,
  loaded: (p) => {
    // The elements are looked up in the drawn page by class, so this has to run after the first
    // draw, and the class names in `view` must stay in step with these selectors.
    bindStripDrag(document.querySelector<HTMLElement>('.v3-list .strip'), document.querySelector('.v3-list .strip-in'));
    const root = document.querySelector<HTMLElement>('.v3-panels');
    const track = root?.querySelector<HTMLElement>('.v3-track');
    // An interval of 0 with no loop leaves the movement to swipes and tabs. `onRest` reports the
    // panel where the slider stopped, and that becomes the marked tab.
    if (root && track)
      slider = carousel({ root, track, interval: 0, loop: false, speed: MOVE_MS, onRest: (n) => p.set({ tab: n }) });
  },
  // The first category is asked here, to match tab 0 of the initial state; the other panels stay
  // empty until their tabs are tapped.
  ready: () => {
    offerFrame(current);
    void zvtk_order(1);
  },
});

/** a tab: its category loads, the tab is marked and the panels move to it */
export function tapTab(n: number): void {
  // Tabs count from 0 and types from 1: the third tab has n = 2, asks type 3, and its reply goes
  // to `panels[2]`. The move does not wait for the reply.
  void zvtk_order(n + 1);
  current().set({ tab: n });
  slider?.goTo(n, MOVE_MS);
}

/** one category's list: 200 replaces that panel; any other code empties every panel */
export async function zvtk_order(type: number): Promise<void> {
  const r = await post(velk_jd_goods_zvtk_order, { type }, { placement: 'body' });
  // No reply at all leaves the panels as they are, unlike a reply with another code.
  if (!r) return;
  const p = current();
  if (r.errorCode === 200) {
    // The index comes from the type asked and not from the marked tab, so replies that arrive out
    // of order still land in their own panels. Missing data counts as an empty list.
    p.state.panels[type - 1] = r.data ?? [];
  } else {
    p.state.panels = [[], [], [], []];
    zv_msg('暂无数据');
  }
  // `panels` was changed in place and not through `set`, so the page has to be told to draw.
  p.draw();
}

/**
 * A row without a picture gets an `i` element in its place, so the text keeps a neighbour on the
 * left.
 */
const row = (x: ShoppingRow): TemplateResult =>
  html`<li class="v3-row">
    ${x.img ? html`<img src=${x.img} alt="" />` : html`<i class="v3-img"></i>`}
    <div>
      <p class="v3-t">${x.title}</p>
      <p class="v3-p"><span>原价:${x.price1}</span><span class="v3-paid">到手价:${x.price2}</span></p>
      <p class="v3-tags"><i>券省${x.price3}</i><i>返佣${x.fee}</i></p>
    </div>
  </li>`;

function view({ fixed, tab, panels }: State) {
  // Runs on across the tiers and wraps after eight icons. With 4, 3 and 5 rights, the first tier
  // gets icons 1 to 4, the second 5 to 7, the third 8 and then 1 to 4. Being local, it starts
  // again at each draw, so the icons do not change between draws.
  let k = 0;
  return html`${offerHeader(fixed, 'TavrinVIP权益', undefined, true)}
    <img class="v3-title" src=${TITLE} alt="TavrinVIP权益" />
    ${TIERS.map(
      (t) =>
        html`<section class="v3-tier">
          <h2>${t.head}</h2>
          <p class="v3-cond">${t.cond}</p>
          <div class="v3-rights">
            ${t.rights.map(
              ([l, v]) =>
                html`<div class="v3-right">
                  <img src=${img(`tier_${(k++ % 8) + 1}`)} alt="" /><span>${l}</span><b>${v}</b>
                </div>`,
            )}
          </div>
        </section>`,
    )}
    <p class="v3-save">购物可省<b>16888</b>元/年<small>根据Tavrin大数据计算</small></p>
    <section class="v3-list">
      <h2>购物清单</h2>
      ${tabStrip(CATEGORIES, tapTab, { label: '购物清单', selected: tab })}
      <div class="v3-panels">
        <div class="v3-track">
          ${panels.map(
            (p) =>
              html`<ul class="v3-panel">
                ${p.map(row)}
              </ul>`,
          )}
        </div>
      </div>
    </section>
    <section class="v3-crowd">
      <h2>八大人群在用Tavrin</h2>
      <div class="v3-groups">
        ${CROWDS.map(
          ([n, t], i) =>
            html`<div class="v3-group${i % 2 ? ' low' : ''}">
              <img src=${img(`crowd_${i + 1}`)} alt="" /><b>${n}</b><i>${t}</i>
            </div>`,
        )}
      </div>
    </section>
    <section class="v3-about">
      <h2>关于Tavrin</h2>
      <img src=${LOGO} alt="Tavrin" />
      <p class="v3-name">Tavrin</p>
      <p>
        Tavrin是一个集导购、优惠券与返佣于一体的购物平台，汇聚淘宝、天猫、京东、拼多多、美团、飞猪等平台的优惠，
        自购省钱，分享赚钱。
      </p>
      <p>无门槛、无囤货、无物流、无风险，人人都能轻松开店，一部手机即可开启创业之路。</p>
    </section>`;
}
