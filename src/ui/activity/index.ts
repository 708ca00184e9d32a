// The activity landing pages: a head (title line, head picture, title picture), the goods
// of the activity as cards, and on the tabbed design the categories of the activity. The
// activity is the store key `hdy_id`, read once at load.
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  activity_getfenlei,
  activity_getfenleigoods,
  activity_goodslist,
  type ActivityGoods,
  type ActivityHead,
  type ActivityPage,
  type CategoryItem,
} from '../../../contract/channels';
import { post, type Answer } from '../../script/api';
import { getKey } from '../../script/store';
import { detail_jump, userinfo } from '../../script/user';
import { platformType } from '../../script/platform';
import { hideProgress, showProgress } from '../../script/zv';
import { definePage, type Page } from '../../shell/page';
import { onCardTap } from '../goods_card';
import { titleBar } from '../title_bar';
import { activity } from '../title_bar/channel';
import { tabs } from '../tab_strip';
import { $ } from '../../script/dom';

export type Design = 1 | 2 | 3;

/** the goods tap: the title for the detail, the platform by goods_type (another value keeps the stored one) */
export function link_detail(title: string, goods_id: string, goods_type: unknown): void {
  detail_jump(goods_id, title, platformType(goods_type));
}

interface ActivityState {
  /** the head of the activity's reply (the tabbed design: of its first category's) */
  head: ActivityHead | null;
  /** the head picture has loaded */
  headLoaded: boolean;
  goods: ActivityGoods[];
  /** the tabbed design's categories */
  tabs: CategoryItem[];
  /** the tab marked */
  tab: number;
  /** the category requests so far: the tab tapped last fills the cards */
  tabAsked: number;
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

function pageOf(r: Answer<ActivityPage | undefined> | null): ActivityPage | undefined {
  return r?.errorCode === 200 ? r.data : undefined;
}

function view(s: ActivityState, p: Page<ActivityState>, design: Design): TemplateResult {
  const head = s.head;
  return html`${titleBar({ title: head?.title ?? '', look: activity, fixed: true })}
    <main class="ac-main d${design}">
      <div class="ac-head${s.headLoaded ? ' loaded' : ''}">
        <img alt="" src=${head?.img2 || nothing} @load=${() => p.set({ headLoaded: true })} />
      </div>
      ${
        design === 2
          ? tabs({
              tabs: s.tabs.map((c) => c.name),
              on: s.tab,
              tap: (i) => {
                p.set({ tab: i });
                void category(p, s.tabs[i].id, false);
              },
              cls: 'ac-tabs',
              tab: 'ac-tab',
              marked: 'selected',
              label: '分类',
            })
          : html`<img class="ac-title-pic" alt="" src=${head?.img1 || nothing} ?hidden=${!head?.img1} />`
      }
      <div id="goods" class="ac-goods">${s.goods.map((g) => card(g, design))}</div>
    </main>`;
}

/** a category of the tabbed design: the tab tapped last fills the cards */
async function category(p: Page<ActivityState>, id: string, first: boolean): Promise<void> {
  const my = ++p.state.tabAsked;
  if (!first) showProgress();
  const r = await post(activity_getfenleigoods, { id });
  if (my !== p.state.tabAsked) return;
  if (!first) hideProgress();
  const d = pageOf(r);
  if (!d) return;
  // the head keeps what the first category's reply gave it
  if (first) p.set({ head: d.img });
  p.set({ goods: d.goodslist });
}

async function load(p: Page<ActivityState>, design: Design): Promise<void> {
  const id = getKey('hdy_id') ?? '';
  if (design !== 2) {
    const d = pageOf(await post(activity_goodslist, { id }));
    if (d) p.set({ head: d.img, goods: d.goodslist });
    return;
  }
  const r = await post(activity_getfenlei, { id });
  if (!r || r.errorCode !== 200 || !r.data) return;
  const items = r.data;
  p.set({ tabs: items, tab: 0 });
  // no category: nothing to ask for
  if (items.length) await category(p, items[0].id, true);
}

/** an activity page of a design: on ready, its sign-in check and the activity's requests at the same time */
export function activityPage(design: Design) {
  return definePage<ActivityState>({
    state: () => ({ head: null, headLoaded: false, goods: [], tabs: [], tab: 0, tabAsked: 0 }),
    view: (s, p) => view(s, p, design),
    ready: (p) => {
      onCardTap($('#goods'), (t) => link_detail(t.title, t.id, t.fid));
      void userinfo();
      void load(p, design);
    },
  });
}
