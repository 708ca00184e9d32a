// 生活优惠券 (window life_index): coupons for everyday services under two category levels;
// a claim opens the coupon's page in the in-app browser, or shows its description (rich
// text, sanitized) in a popup. A reply for an earlier tap never replaces what a later tap
// asked for.
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  velk_user_cate,
  velk_user_cate1,
  velk_user_kc_detail,
  type LifeGroup,
  type LifeItem,
} from '../../contract/offers';
import type { CategoryItem } from '../../contract/channels';
import { api, definePage, type Page } from '../shell/page';
import { webAddress } from '../shell/url';
import { post } from '../script/api';
import { browser_jump } from '../script/user';
import { zv_msg } from '../script/zv';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';
import { tabs } from '../ui/tab_strip';

export const POPUP_MS = 1500;
const ALL_PIC = new URL('../image/offers/life_all.svg', import.meta.url).href;

/** one entry of the second level: "全部" (the category's own coupons, type 1) or an entry (type 2) */
interface Sub {
  label: string;
  pic: string;
  id: string;
  type: 1 | 2;
}

interface LifeState {
  cats: CategoryItem[];
  /** the category marked */
  cat: number;
  subs: Sub[];
  /** the entry of the second level marked */
  sub: number;
  /** the coupons shown, each with its group */
  rows: [LifeGroup, LifeItem][];
  /** the description of the coupon claimed last, sanitized */
  desc: DocumentFragment | null;
  /** the description's popup is up */
  popup: boolean;
  /** the requests of each kind asked last: an earlier one's reply is dropped */
  subsAsked: number;
  rowsAsked: number;
}

function view(s: LifeState, p: Page<LifeState>): TemplateResult {
  return html`${titleBar({ title: '生活优惠券', look: search, back: back_index })}
    ${tabs({
      tabs: s.cats.map((c) => c.name),
      on: s.cat,
      tap: (i) => {
        p.set({ cat: i });
        void cate(s.cats[i].id);
      },
      id: 'cats',
      cls: 'lf-cats',
      label: '分类',
    })}
    <nav class="lf-subs" id="subs" aria-label="子分类">
      ${s.subs.map(
        (e, i) =>
          html`<button
            type="button"
            class=${i === s.sub ? 'on' : ''}
            @click=${() => {
              p.set({ sub: i });
              void quan(e.id, e.type);
            }}
          >
            <img src=${e.pic} alt="" /><span>${e.label}</span>
          </button>`,
      )}
    </nav>
    <main class="lf-rows" id="rows">${s.rows.map(([g, c]) => row(g, c))}</main>
    <div class="lf-mask" id="mask" ?hidden=${!s.popup}></div>
    <div class="lf-pop" id="pop" role="dialog" aria-label="优惠券说明" ?hidden=${!s.popup}>
      <div class="lf-desc" id="desc">${s.desc ?? nothing}</div>
      <button type="button" class="lf-x" id="x" aria-label="关闭" @click=${hidePopup}></button>
    </div>`;
}

export const { loaded, ready, current } = definePage<LifeState>({
  state: () => ({ cats: [], cat: 0, subs: [], sub: 0, rows: [], desc: null, popup: false, subsAsked: 0, rowsAsked: 0 }),
  view,
  loaded: () => void start(),
});

export function back_index(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}

/** the first level, then the second level and the coupons of its first category */
export async function start(): Promise<void> {
  const r = await post(velk_user_cate, {});
  if (!r || r.errorCode !== 200) return;
  const cats = r.data ?? [];
  current().set({ cats, cat: 0 });
  if (cats.length) await cate(cats[0].id);
}

/** the second level of a category ("全部" first, marked), then the category's coupons */
export async function cate(pid: string): Promise<void> {
  const p = current();
  const my = ++p.state.subsAsked;
  const r = await post(velk_user_cate1, { pid, type: '' });
  if (!r || my !== p.state.subsAsked || r.errorCode !== 200) return;
  const first = r.data?.[0];
  if (!first) return;
  p.set({
    subs: [
      { label: '全部', pic: ALL_PIC, id: pid, type: 1 },
      ...first.lists.map((e): Sub => ({ label: e.name, pic: e.pic, id: e.id, type: 2 })),
    ],
    sub: 0,
  });
  await quan(pid, 1);
}

function row(g: LifeGroup, c: LifeItem): TemplateResult {
  return html`<div class="lf-row">
    <img src=${g.pic} alt="" />
    <div class="lf-in">
      <b>${g.name}</b><span class="lf-name">${c.name}</span><span class="lf-kw">${c.keywords}</span>
    </div>
    <button type="button" class="lf-get" @click=${() => claim(c)}>领取</button>
  </div>`;
}

/** the coupon rows of a category (type 1) or of a second-level entry (type 2) */
export async function quan(pid: string, type: 1 | 2): Promise<void> {
  const p = current();
  const my = ++p.state.rowsAsked;
  const r = await post(velk_user_cate1, { pid, type });
  if (!r || my !== p.state.rowsAsked || r.errorCode !== 200) return;
  p.set({ rows: (r.data ?? []).flatMap((g) => g.lists.map((c): [LifeGroup, LifeItem] => [g, c])) });
}

/** a claim: open 1 (number or text) opens the coupon's page, anything else its description */
export function claim(c: LifeItem): void {
  if (c.open === '1') jump(c.src);
  else void tanchuang(c.id);
}

/** the page's browser opener: no platform is written */
export function jump(url: unknown): void {
  const u = webAddress(url, location.href);
  if (u) browser_jump(u, null, { item_url: true });
}

/** the description, put in the popup at once and shown 1500 ms later */
export async function tanchuang(id: string): Promise<void> {
  const p = current();
  const r = await post(velk_user_kc_detail, { cat_id: id });
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const d = r.data?.description ?? '';
  // the sanitizer comes with the first description: most visits claim none
  const { cleanRichText } = await import('../script/rich');
  p.set({ desc: cleanRichText(d) });
  setTimeout(() => p.set({ popup: true }), POPUP_MS);
}

export function hidePopup(): void {
  current().set({ popup: false });
}
