// 商学院 (school_main): the older all-in-one school page: daily picks, promotion material
// and articles in three panels under a tab strip, first pages only, with its own tab bar
// and one share sheet for the picks and the material. No screen opens it.
import { html, render } from 'lit-html';
import { circle_everyday, circle_material, circle_shop_school } from '../../contract/school';
import { api } from '../shell/page';
import { frame_cache, post, refused, toLogin, type Answer } from '../script/api';
import { ripple, setCurrentSlide, zv_jump, zv_msg } from '../script/zv';
import { getKey, setKey } from '../script/store';
import type { DataOut } from '../../contract/action';
import { tabBar } from '../ui/tabs';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share_later';
import { once } from '../script/once';
// the category pictures show on the third panel only: files of their own, not in the page's code
import ari1 from '../image/school/ari_01.svg?no-inline';
import ari2 from '../image/school/ari_02.svg?no-inline';
import ari3 from '../image/school/ari_03.svg?no-inline';
import { articleRow, materialPost, pickPost, PLATFORMS, pullHeader, richReady, tabStrip } from '../ui/school_posts';

export const PANELS = ['每日爆款', '宣传素材', '商学院'] as const;
export const MATERIAL_CATES: { label: string; cate: string }[] = [
  { label: '拉新素材', cate: '1' },
  { label: '新人必发', cate: '22' },
  { label: '每日心语', cate: '37' },
];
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

let panel = 0;
/** the panels move only once a list has been drawn from a good reply */
let sliding = false;
/** which list the open share sheet belongs to */
let origin: 'pick' | 'material' = 'pick';
let sheet: ShareSheet | null = null;
/** the number of the last request of each list: only its reply may fill the list */
const asked = { pick: 0, material: 0, article: 0 };

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

export function loaded(): void {
  const h = Math.max(200, api().winSize().height - 116);
  document.querySelectorAll<HTMLElement>('.sm-panel').forEach((p) => (p.style.height = `${h}px`));
  tabStrip(
    $('sm-tabs'),
    PANELS.map((label) => ({ label })),
    (i) => showPanel(i, { fromTab: true }),
  );
  ripple($('sm-tabs'));
  tabStrip(
    $('sm-filter'),
    PLATFORMS.map((p) => ({ label: p.label })),
    (i, b) => {
      setCurrentSlide(b);
      void zv_everyday(PLATFORMS[i].type);
    },
  );
  tabStrip(
    $('sm-cates'),
    MATERIAL_CATES.map((c) => ({ label: c.label })),
    (i, b) => {
      setCurrentSlide(b);
      void sucai_new(MATERIAL_CATES[i].cate);
    },
  );
  render(
    html`<button type="button" class="sc-search" @click=${() => zv_jump('article_seach')}>
        <span class="sc-search-ico" aria-hidden="true"></span>搜索
      </button>
      <div class="sc-cates">
        ${ARTICLE_CATES.map(
          (c) =>
            html`<button type="button" class="sc-cate" @click=${() => void school_new(c.cate)}>
              <img src=${c.img} alt=${c.label} />
            </button>`,
        )}
      </div>`,
    $('sm-art-head'),
  );
  sheet = linkShareSheetLater((m) => ({
    values: () => ({
      title: m.shareTitle(getKey('art_title')),
      description: m.shareDescription(getKey('art_content')),
      url: getKey('share_url') ?? '',
    }),
    after: () => {
      const from = origin;
      void acts().then((m) => (from === 'pick' ? m.countPickShare() : m.countMaterialShare()));
      for (const k of ['share_url', 'art_title', 'art_content'] as const) setKey(k, '');
    },
  }));
  wireSwipe();
  window.addEventListener('scroll', () => $('sm-tabs').classList.toggle('fixed', window.scrollY > 44), {
    passive: true,
  });
  tabBar('school_main', 'school');
}

export function ready(): void {
  pullHeader(() => void zv_everyday(getKey('type_1') ?? ''), {
    img: PULL_WHITE,
    bgColor: '#ff2960',
    textColor: '#fff',
  });
  void cachedLoad();
  document.body.dataset.ready = '1';
}

/** the daily picks' cached first load: the last good reply is drawn, whatever happens */
async function cachedLoad(): Promise<void> {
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
  render(
    q &&
      q.arr.map((p) =>
        pickPost(p, q, {
          share: () => void zv_share_num(p.id),
          open: () => void acts().then((m) => m.link_detail(p.title, p.goods_id, p.goods_type)),
        }),
      ),
    $('sm-picks'),
  );
  sliding = true;
}

/** a daily-picks reply: 200 drawn (when `draw`), 403 to sign-in, anything else "暂无数据" and a toast */
function picksReply(r: PicksReply, draw: boolean): void {
  if (r.errorCode === 200) {
    if (draw) drawPicks(r);
    return;
  }
  if (r.errorCode === 403) return toLogin(r);
  render(html`<p class="sc-empty">暂无数据</p>`, $('sm-picks'));
  zv_msg(r.description);
}

/** the daily picks of a platform ('' for all) replace the list */
export async function zv_everyday(goods_type: string): Promise<void> {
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
  const mine = ++asked.material;
  const r = await post(circle_material, { cate_id }, { placement: 'query' });
  if (!r || mine !== asked.material) return;
  if (r.errorCode !== 200) return refused(r);
  await richReady(r);
  if (mine !== asked.material) return;
  const q = r.data;
  const bubble = cate_id === '1' || cate_id === '22';
  render(q && q.arr.map((m) => materialPost(m, q, { bubble, share: () => void zv_share(m.id) })), $('sm-material'));
  sliding = true;
}

/** the articles of a category replace the list */
export async function school_new(cate_id: number): Promise<void> {
  const mine = ++asked.article;
  const r = await post(circle_shop_school, { cate_id }, { placement: 'query' });
  if (!r || mine !== asked.article) return;
  if (r.errorCode !== 200) return refused(r);
  render(
    r.data?.arr.map((a) => articleRow(a, a.ctime, [a.comm_num, a.like_num])),
    $('sm-articles'),
  );
  sliding = true;
}

/** a panel: its tab marked, the panels moved (once a list has been drawn) and its default list loaded */
export function showPanel(i: number, o: { fromTab?: boolean } = {}): void {
  panel = i;
  const tabs = [...$('sm-tabs').children] as HTMLElement[];
  if (tabs[i]) setCurrentSlide(tabs[i]);
  if (!o.fromTab) tabs[i]?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  if (sliding) {
    const track = $('sm-track');
    track.style.transition = `transform ${SLIDE_MS}ms`;
    track.style.transform = `translateX(${-i * 100}%)`;
  }
  if (i === 0) {
    const first = $('sm-filter').firstElementChild;
    if (first) setCurrentSlide(first);
    void zv_everyday('');
  } else if (i === 1) {
    const first = $('sm-cates').firstElementChild;
    if (first) setCurrentSlide(first);
    void sucai_new('1');
  } else void school_new(40);
}

function wireSwipe(): void {
  const area = $('sm-panels');
  let x0 = 0;
  let y0 = 0;
  let on = false;
  area.addEventListener('pointerdown', (e) => {
    x0 = e.clientX;
    y0 = e.clientY;
    on = true;
  });
  area.addEventListener('pointerup', (e) => {
    if (!on) return;
    on = false;
    const dx = e.clientX - x0;
    if (!sliding || Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(e.clientY - y0)) return;
    const next = panel + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < PANELS.length) showPanel(next);
  });
}

/** a daily pick's share data, then the sheet */
export async function zv_share_num(id: string): Promise<void> {
  const d = await (await acts()).loadPickShare(id);
  if (!d) return;
  setKey('art_title', d.title);
  setKey('art_content', d.content);
  setKey('share_url', d.url);
  origin = 'pick';
  sheet?.show();
}

/** a material item's share data, then the sheet */
export async function zv_share(id: string): Promise<void> {
  const d = await (await acts()).loadMaterialShare(id);
  if (!d) return;
  setKey('art_title', d.title);
  setKey('art_content', d.content);
  setKey('share_url', d.url);
  origin = 'material';
  sheet?.show();
}
