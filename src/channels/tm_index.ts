// 天猫 (window tm_index): the Tmall shop directory of `velk_tk_goods/tm`: the official
// channels on slides, the super brands and the super department stores each under a tab
// strip of their groups. A shop opens in the in-app browser with the Taobao lookup.
import { html, nothing, type TemplateResult } from 'lit-html';
import { velk_tk_goods_tm, type ShopEntry, type ShopGroup } from '../../contract/offers';
import { api, definePage } from '../shell/page';
import { webAddress } from '../shell/url';
import { post } from '../script/api';
import { browser_jump } from '../script/user';
import { hideProgress, showProgress, zv_jump_seach } from '../script/zv';
import { slides, type Slides } from '../ui/slides';
import { titleBar } from '../ui/title_bar';
import { search as searchLook } from '../ui/title_bar/search';
import { tabs } from '../ui/tab_strip';
import { $ } from '../script/dom';

export const RATE = '返佣93%';
/** the position bar's thumb runs this far */
export const THUMB_RUN = 31;

type Strip = 'dapai' | 'baihuo';

interface TmDirectory {
  pindao: ShopEntry[][];
  dapai: ShopGroup[];
  baihuo: ShopGroup[];
}

interface TmState {
  /** the directory, once its reply has come */
  dir: TmDirectory | null;
  /** the official channels' slide in view (the position bar's thumb) */
  pindao: number;
  /** the tab marked in each strip */
  tabs: Record<Strip, number>;
  /** the slides of each section, once drawn */
  slides: { pindao: Slides | null; dapai: Slides | null; baihuo: Slides | null };
}

export const { loaded, ready, current } = definePage<TmState>({
  state: () => ({
    dir: null,
    pindao: 0,
    tabs: { dapai: 0, baihuo: 0 },
    slides: { pindao: null, dapai: null, baihuo: null },
  }),
  view,
  loaded: () => void load(),
  ready: () => {
    api().setRefreshHeader(
      { bgColor: '#ff2960', textColor: '#fff', textDown: '下拉刷新...', textLoading: '刷新中...' },
      () => {
        api().refreshHeaderDone();
        location.reload();
      },
    );
  },
});

/** a shop's page in the browser, with the Taobao coupon lookup */
export function jump(url: unknown): void {
  const u = webAddress(url, location.href);
  if (u) browser_jump(u, 1, { item_url: true });
}

function tile(s: ShopEntry): TemplateResult {
  return html`<button type="button" class="tm-tile" @click=${() => jump(s.src)}>
    <img src=${s.pic} alt="" /><span>${s.name}</span><em>${RATE}</em>
  </button>`;
}

function slidesOf(pages: TemplateResult[][], cls: string): TemplateResult {
  return html`<div class="sl-track">
    ${pages.map((p) => html`<div class="sl-slide"><div class=${cls}>${p}</div></div>`)}
  </div>`;
}

/** the position bar's thumb at a slide of n */
export function thumbAt(i: number, n: number): number {
  return n > 1 ? (i / (n - 1)) * THUMB_RUN : 0;
}

function groups(s: TmState, name: Strip, list: ShopGroup[] | undefined): TemplateResult {
  return html`${tabs({
      tabs: (list ?? []).map((g) => g.name),
      on: s.tabs[name],
      tap: (i) => tabTap(name, i),
      id: `${name}-tabs`,
      cls: `tm-strip${name === 'baihuo' ? ' half' : ''}`,
      label: name === 'dapai' ? '超级大牌' : '超级百货',
    })}
    <div class="sl-box" id=${name}>
      ${
        list
          ? slidesOf(
              list.map((g) => g.dianpu.map(tile)),
              'tm-grid four',
            )
          : nothing
      }
    </div>`;
}

function view(s: TmState): TemplateResult {
  return html`${titleBar({
      title: '天猫',
      look: searchLook,
      cls: 'tm-head',
      below: html`<button type="button" class="tm-search" id="search" @click=${search}>
        搜索商品名或粘贴宝贝标题
      </button>`,
    })}
    <main>${directory(s)}</main>`;
}

const search = (): void => zv_jump_seach('search', '0', { hideScrollBar: true });

function directory(s: TmState): TemplateResult {
  const d = s.dir;
  const pindao = d?.pindao ?? [];
  return html`<section class="tm-sec">
      <h2>官方频道</h2>
      <div class="sl-box" id="pindao">
        ${
          d
            ? slidesOf(
                pindao.map((p) => p.map(tile)),
                'tm-grid five',
              )
            : nothing
        }
      </div>
      <div class="tm-bar" aria-hidden="true">
        <i id="thumb" style=${d ? `transform: translateX(${thumbAt(s.pindao, pindao.length)}px)` : nothing}></i>
      </div>
    </section>
    <section class="tm-sec">
      <h2>超级大牌</h2>
      ${groups(s, 'dapai', d?.dapai)}
    </section>
    <section class="tm-sec">
      <h2>超级百货</h2>
      ${groups(s, 'baihuo', d?.baihuo)}
    </section>`;
}

/** mark tab i of a strip; `scroll` brings it into view in 500 ms */
function markTab(name: Strip, i: number, scroll: boolean): void {
  const p = current();
  p.set((s) => void (s.tabs = { ...s.tabs, [name]: i }));
  const tab = $(`#${name}-tabs`)!.children[i] as HTMLElement | undefined;
  if (scroll && tab) tab.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
}

/** a tab tap: marked, its slide slides in; the strip stays where it is */
export function tabTap(name: Strip, i: number): void {
  markTab(name, i, false);
  current().state.slides[name]?.show(i, true);
}

/** the directory; the progress shows from its reply until it is drawn */
export async function load(): Promise<void> {
  const p = current();
  const r = await post(velk_tk_goods_tm, {});
  if (!r) return;
  showProgress();
  const d = r.errorCode === 200 ? r.data : undefined;
  if (d) {
    p.set({ dir: d, pindao: 0 });
    p.set({
      slides: {
        pindao: slides($('#pindao')!, { swiped: (i) => p.set({ pindao: i }) }),
        dapai: slides($('#dapai')!, { swiped: (i) => markTab('dapai', i, true) }),
        baihuo: slides($('#baihuo')!, { swiped: (i) => markTab('baihuo', i, true) }),
      },
    });
  }
  hideProgress();
}

/** the slides in view (tests) */
export function state(): { pindao: number; dapai: number; baihuo: number } {
  const s = current().state.slides;
  return { pindao: s.pindao?.at ?? 0, dapai: s.dapai?.at ?? 0, baihuo: s.baihuo?.at ?? 0 };
}
