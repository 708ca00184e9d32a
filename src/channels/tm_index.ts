// 天猫 (window tm_index): the Tmall shop directory of `velk_tk_goods/tm`: the official
// channels on slides, the super brands and the super department stores each under a tab
// strip of their groups. A shop opens in the in-app browser with the Taobao lookup.
import { html, render, type TemplateResult } from 'lit-html';
import { velk_tk_goods_tm, type ShopEntry, type ShopGroup } from '../../contract/offers';
import { api } from '../shell/page';
import { webAddress } from '../shell/url';
import { post } from '../script/api';
import { browser_jump } from '../script/user';
import { hideProgress, showProgress, zv_jump_seach } from '../script/zv';
import { slides, type Slides } from '../ui/slides';

export const RATE = '返佣93%';
/** the position bar's thumb runs this far */
export const THUMB_RUN = 31;

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

let pindao: Slides | null = null;
const strips: Record<string, Slides | null> = { dapai: null, baihuo: null };

export function loaded(): void {
  $('back').addEventListener('click', () => api().closeWin());
  $('search').addEventListener('click', () => zv_jump_seach('search', '0', { hideScrollBar: true }));
  void load();
}

export function ready(): void {
  api().setRefreshHeader(
    { bgColor: '#ff2960', textColor: '#fff', textDown: '下拉刷新...', textLoading: '刷新中...' },
    () => {
      api().refreshHeaderDone();
      location.reload();
    },
  );
  document.body.dataset.ready = '1';
}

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

function drawPindao(pages: ShopEntry[][]): void {
  render(
    slidesOf(
      pages.map((p) => p.map(tile)),
      'tm-grid five',
    ),
    $('pindao'),
  );
  const move = (i: number): void => void ($('thumb').style.transform = `translateX(${thumbAt(i, pages.length)}px)`);
  pindao = slides($('pindao'), { swiped: move });
  move(0);
}

/** mark tab i of a strip; `scroll` brings it into view in 500 ms */
function markTab(name: string, i: number, scroll: boolean): void {
  const tabs = [...$(`${name}-tabs`).children] as HTMLElement[];
  tabs.forEach((t, k) => {
    t.classList.toggle('on', k === i);
    t.setAttribute('aria-selected', k === i ? 'true' : 'false');
  });
  if (scroll && tabs[i]) tabs[i].scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
}

function drawGroups(name: 'dapai' | 'baihuo', groups: ShopGroup[]): void {
  render(
    groups.map(
      (g, i) =>
        html`<button
          type="button"
          role="tab"
          class=${i === 0 ? 'on' : ''}
          aria-selected=${i === 0}
          @click=${() => tabTap(name, i)}
        >
          ${g.name}
        </button>`,
    ),
    $(`${name}-tabs`),
  );
  render(
    slidesOf(
      groups.map((g) => g.dianpu.map(tile)),
      'tm-grid four',
    ),
    $(name),
  );
  strips[name] = slides($(name), { swiped: (i) => markTab(name, i, true) });
}

/** a tab tap: marked, its slide slides in; the strip stays where it is */
export function tabTap(name: 'dapai' | 'baihuo', i: number): void {
  markTab(name, i, false);
  strips[name]?.show(i, true);
}

/** the directory; the progress shows from its reply until it is drawn */
export async function load(): Promise<void> {
  const r = await post(velk_tk_goods_tm, {});
  if (!r) return;
  showProgress();
  const d = r.errorCode === 200 ? r.data : undefined;
  if (d) {
    drawPindao(d.pindao);
    drawGroups('dapai', d.dapai);
    drawGroups('baihuo', d.baihuo);
  }
  hideProgress();
}

/** the slides in view (tests) */
export function state(): { pindao: number; dapai: number; baihuo: number } {
  return { pindao: pindao?.at ?? 0, dapai: strips.dapai?.at ?? 0, baihuo: strips.baihuo?.at ?? 0 };
}
