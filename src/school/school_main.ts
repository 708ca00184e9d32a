// 商学院 (school_main): the older all-in-one school page: daily picks, promotion material
// and articles in three panels under a tab strip, first pages only, with its own tab bar
// and one share sheet for the picks and the material. No screen opens it.
import { html, nothing } from 'lit-html';
import {
  circle_everyday,
  circle_material,
  circle_shop_school,
  type Article,
  type MaterialItem,
  type Pick,
} from '../../contract/school';
import { api, definePage } from '../shell/page';
import { frame_cache, post, refused, toLogin, type Answer } from '../script/api';
import { zv_msg } from '../script/zv';
import { getKey, setKey } from '../script/store';
import type { DataOut } from '../../contract/action';
import { tabBar } from '../ui/tabs';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share/later';
import { once } from '../script/once';
// the category pictures show on the third panel only: files of their own, not in the page's code
import ari1 from '../image/school/ari_01.svg?no-inline';
import ari2 from '../image/school/ari_02.svg?no-inline';
import ari3 from '../image/school/ari_03.svg?no-inline';
import {
  articleRow,
  countShown,
  hasBubble,
  MATERIAL_CATES,
  materialPost,
  newsHead,
  pickPost,
  PLATFORMS,
  pullHeader,
  richReady,
  shown,
  SCHOOL_TABS,
  type PostLinks,
  type Shown,
} from '../ui/school_posts';
import { tabs } from '../ui/tab_strip';

export const PANELS = ['每日爆款', '宣传素材', '商学院'] as const;
export const ARTICLE_CATES: { cate: number; img: string; label: string }[] = [
  { cate: 40, img: ari1, label: '必读文章' },
  { cate: 44, img: ari2, label: '达人分享' },
  { cate: 45, img: ari3, label: '信用卡' },
];
const PULL_WHITE = new URL('../image/school/pulling.svg', import.meta.url).href;
const SLIDE_MS = 500;

type PicksReply = Answer<DataOut<typeof circle_everyday>>;

/** what the posts' buttons do (share data and counts, the goods), loaded with the first tap */
const acts = once(() => import('../ui/school_post_acts'));

interface Main {
  /** the panel shown, its tab selected */
  panel: number;
  /** the panel the track has moved to; null while it has not moved */
  slid: number | null;
  /** the platform tab and the material category tab selected */
  filter: number;
  cate: number;
  /** the tab strip is fixed to the top once the page has scrolled past it */
  fixed: boolean;
  /** the panels' height */
  height: number;
  picks: { links: PostLinks; rows: Shown<Pick>[] } | 'empty' | null;
  material: { links: PostLinks; bubble: boolean; rows: Shown<MaterialItem>[] } | null;
  articles: Article[] | null;
  /** the panels move only once a list has been drawn from a good reply */
  sliding: boolean;
  /** which list the open share sheet belongs to */
  origin: 'pick' | 'material';
  sheet: ShareSheet | null;
  /** the number of the last request of each list: only its reply may fill the list */
  asked: { pick: number; material: number; article: number };
  /** where a swipe over the panels began */
  press: { x: number; y: number } | null;
}

function view(s: Main): unknown {
  const q = s.picks;
  const m = s.material;
  const h = `height: ${s.height}px`;
  return html`${tabs({
      ...SCHOOL_TABS,
      tabs: PANELS,
      on: s.panel,
      tap: (i) => showPanel(i, { fromTab: true }),
      id: 'sm-tabs',
      cls: `sc-tabs sm-tabs ${s.fixed ? 'fixed' : ''}`,
      label: '商学院',
    })}
    <div
      id="sm-panels"
      class="sm-panels"
      @pointerdown=${(e: PointerEvent) => (s.press = { x: e.clientX, y: e.clientY })}
      @pointerup=${(e: PointerEvent) => swiped(s, e)}
    >
      <div
        id="sm-track"
        class="sm-track"
        style=${s.slid === null ? nothing : `transition: transform ${SLIDE_MS}ms; transform: translateX(${-s.slid * 100}%)`}
      >
        <section class="sm-panel" aria-label="每日爆款" style=${h}>
          ${tabs({
            ...SCHOOL_TABS,
            tabs: PLATFORMS.map((t) => t.label),
            keys: PLATFORMS.map((t) => t.type),
            on: s.filter,
            tap: (i) => {
              current().set({ filter: i });
              void zv_everyday(PLATFORMS[i].type);
            },
            id: 'sm-filter',
            cls: 'sc-tabs',
            label: '平台',
          })}
          <div id="sm-picks" class="sc-posts">
            ${
              q === 'empty'
                ? html`<p class="sc-empty">暂无数据</p>`
                : q?.rows.map((r) =>
                    pickPost(r, q.links, {
                      share: () => void zv_share_num(r.post.id),
                      open: () =>
                        void acts().then((a) => a.link_detail(r.post.title, r.post.goods_id, r.post.goods_type)),
                    }),
                  )
            }
          </div>
        </section>
        <section class="sm-panel" aria-label="宣传素材" style=${h}>
          ${tabs({
            ...SCHOOL_TABS,
            tabs: MATERIAL_CATES.map((t) => t.label),
            keys: MATERIAL_CATES.map((t) => t.cate),
            on: s.cate,
            tap: (i) => {
              current().set({ cate: i });
              void sucai_new(MATERIAL_CATES[i].cate);
            },
            id: 'sm-cates',
            cls: 'sc-tabs',
            label: '素材分类',
          })}
          <div id="sm-material" class="sc-posts">
            ${m?.rows.map((r) => materialPost(r, m.links, { bubble: m.bubble, share: () => void zv_share(r.post.id) }))}
          </div>
        </section>
        <section class="sm-panel" aria-label="商学院" style=${h}>
          <div id="sm-art-head" class="sc-news-head">${newsHead(ARTICLE_CATES, (c) => void school_new(c))}</div>
          <div id="sm-articles" class="sc-arts">
            ${s.articles?.map((a) => articleRow(a, a.ctime, [a.comm_num, a.like_num]))}
          </div>
        </section>
      </div>
    </div>
    ${tabBar('school_main', 'school')}`;
}

/** a swipe over the panels: the next or the previous panel, once the panels move */
function swiped(s: Main, e: PointerEvent): void {
  const from = s.press;
  if (!from) return;
  s.press = null;
  const dx = e.clientX - from.x;
  if (!s.sliding || Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
  const next = s.panel + (dx < 0 ? 1 : -1);
  if (next >= 0 && next < PANELS.length) showPanel(next);
}

export const { loaded, ready, current } = definePage<Main>({
  state: () => ({
    panel: 0,
    slid: null,
    filter: 0,
    cate: 0,
    fixed: false,
    height: 200,
    picks: null,
    material: null,
    articles: null,
    sliding: false,
    origin: 'pick',
    sheet: null,
    asked: { pick: 0, material: 0, article: 0 },
    press: null,
  }),
  view,
  loaded: (p) => {
    p.set({ height: Math.max(200, api().winSize().height - 116) });
    p.state.sheet = linkShareSheetLater((m) => ({
      values: () => ({
        title: m.shareTitle(getKey('art_title')),
        description: m.shareDescription(getKey('art_content')),
        url: getKey('share_url') ?? '',
      }),
      after: () => {
        const s = p.state;
        const from = s.origin;
        // a share count shows one more wherever the post is shown
        const counts = (id: string) =>
          countShown([...(s.picks === 'empty' ? [] : (s.picks?.rows ?? [])), ...(s.material?.rows ?? [])], id, () =>
            p.draw(),
          );
        void acts().then((a) => (from === 'pick' ? a.countPickShare(counts) : a.countMaterialShare(counts)));
        for (const k of ['share_url', 'art_title', 'art_content'] as const) setKey(k, '');
      },
    }));
    window.addEventListener(
      'scroll',
      () => {
        const fixed = window.scrollY > 44;
        if (fixed !== p.state.fixed) p.set({ fixed });
      },
      { passive: true },
    );
  },
  ready: () => {
    pullHeader(() => void zv_everyday(getKey('type_1') ?? ''), {
      img: PULL_WHITE,
      bgColor: '#ff2960',
      textColor: '#fff',
    });
    void cachedLoad();
  },
});

/** the daily picks' cached first load: the last good reply is drawn, whatever happens */
async function cachedLoad(): Promise<void> {
  const { asked } = current().state;
  setKey('type_1', '');
  const mine = ++asked.pick;
  await frame_cache(
    circle_everyday,
    { goods_type: '' },
    {
      placement: 'query',
      key: 'app_school_cache',
      onReply: (r) => {
        if (mine === asked.pick) picksReply(r, false);
      },
      draw: (r) => {
        if (r && mine === asked.pick)
          void richReady(r).then(() => {
            if (mine === asked.pick) drawPicks(r);
          });
      },
    },
  );
}

function drawPicks(r: PicksReply): void {
  const q = r.data;
  current().set({ picks: q ? { links: q, rows: q.arr.map(shown) } : null, sliding: true });
}

/** a daily-picks reply: 200 drawn (when `draw`), 403 to sign-in, anything else "暂无数据" and a toast */
function picksReply(r: PicksReply, draw: boolean): void {
  if (r.errorCode === 200) {
    if (draw) drawPicks(r);
    return;
  }
  if (r.errorCode === 403) return toLogin(r);
  current().set({ picks: 'empty' });
  zv_msg(r.description);
}

/** the daily picks of a platform ('' for all) replace the list */
export async function zv_everyday(goods_type: string): Promise<void> {
  const { asked } = current().state;
  setKey('type_1', goods_type);
  const mine = ++asked.pick;
  const r = await post(circle_everyday, { goods_type }, { placement: 'query' });
  if (!r || mine !== asked.pick) return;
  await richReady(r);
  if (mine !== asked.pick) return;
  picksReply(r, true);
}

/** the material of a category replaces the list */
export async function sucai_new(cate_id: string): Promise<void> {
  const { asked } = current().state;
  const mine = ++asked.material;
  const r = await post(circle_material, { cate_id }, { placement: 'query' });
  if (!r || mine !== asked.material) return;
  if (r.errorCode !== 200) return refused(r);
  await richReady(r);
  if (mine !== asked.material) return;
  const q = r.data;
  current().set({
    material: q ? { links: q, bubble: hasBubble(cate_id), rows: q.arr.map(shown) } : null,
    sliding: true,
  });
}

/** the articles of a category replace the list */
export async function school_new(cate_id: number): Promise<void> {
  const { asked } = current().state;
  const mine = ++asked.article;
  const r = await post(circle_shop_school, { cate_id }, { placement: 'query' });
  if (!r || mine !== asked.article) return;
  if (r.errorCode !== 200) return refused(r);
  current().set({ articles: r.data?.arr ?? null, sliding: true });
}

/** a panel: its tab marked, the panels moved (once a list has been drawn) and its default list loaded */
export function showPanel(i: number, o: { fromTab?: boolean } = {}): void {
  const tab = document.querySelectorAll('#sm-tabs .sc-tab')[i];
  if (!o.fromTab) tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  current().set((s) => {
    s.panel = i;
    if (s.sliding) s.slid = i;
    // the panel's own strip starts again on its first tab
    if (i === 0) s.filter = 0;
    else if (i === 1) s.cate = 0;
  });
  if (i === 0) void zv_everyday('');
  else if (i === 1) void sucai_new('1');
  else void school_new(40);
}

/** a daily pick's share data, then the sheet */
export async function zv_share_num(id: string): Promise<void> {
  const d = await (await acts()).loadPickShare(id);
  if (!d) return;
  share(d, 'pick');
}

/** a material item's share data, then the sheet */
export async function zv_share(id: string): Promise<void> {
  const d = await (await acts()).loadMaterialShare(id);
  if (!d) return;
  share(d, 'material');
}

function share(d: { title: string; content: string; url: string }, origin: Main['origin']): void {
  setKey('art_title', d.title);
  setKey('art_content', d.content);
  setKey('share_url', d.url);
  const s = current().state;
  s.origin = origin;
  s.sheet?.show();
}
