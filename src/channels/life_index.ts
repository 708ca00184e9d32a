// 生活优惠券 (window life_index): coupons for everyday services under two category levels;
// a claim opens the coupon's page in the in-app browser, or shows its description (rich
// text, sanitized) in a popup. A reply for an earlier tap never replaces what a later tap
// asked for.
import { html, render, type TemplateResult } from 'lit-html';
import {
  velk_user_cate,
  velk_user_cate1,
  velk_user_kc_detail,
  type LifeGroup,
  type LifeItem,
} from '../../contract/offers';
import { api } from '../shell/page';
import { webAddress } from '../shell/url';
import { post } from '../script/api';
import { browser_jump } from '../script/user';
import { zv_msg } from '../script/zv';

export const POPUP_MS = 1500;
const ALL_PIC = new URL('../image/offers/life_all.svg', import.meta.url).href;

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

/** the requests of each kind asked last: an earlier one's reply is dropped */
let subsAsked = 0;
let rowsAsked = 0;

export function loaded(): void {
  subsAsked = 0;
  rowsAsked = 0;
  $('back').addEventListener('click', back_index);
  $('x').addEventListener('click', hidePopup);
  void start();
}

export function ready(): void {
  document.body.dataset.ready = '1';
}

export function back_index(): void {
  api().setStatusBarStyle('light');
  api().closeWin();
}

/** mark the i-th button of a strip, unmark the others */
function markIn(box: HTMLElement, i: number): void {
  [...box.children].forEach((b, k) => {
    b.classList.toggle('on', k === i);
    b.setAttribute('aria-selected', k === i ? 'true' : 'false');
  });
}

/** the first level, then the second level and the coupons of its first category */
export async function start(): Promise<void> {
  const r = await post(velk_user_cate, {});
  if (!r || r.errorCode !== 200) return;
  const cats = r.data ?? [];
  render(
    cats.map(
      (c, i) =>
        html`<button
          type="button"
          role="tab"
          class=${i === 0 ? 'on' : ''}
          aria-selected=${i === 0}
          @click=${() => {
            markIn($('cats'), i);
            void cate(c.id);
          }}
        >
          ${c.name}
        </button>`,
    ),
    $('cats'),
  );
  if (cats.length) await cate(cats[0].id);
}

function subButton(label: string, pic: string, tap: () => void, on: boolean): TemplateResult {
  return html`<button type="button" class=${on ? 'on' : ''} @click=${tap}>
    <img src=${pic} alt="" /><span>${label}</span>
  </button>`;
}

/** the second level of a category ("全部" first, marked), then the category's coupons */
export async function cate(pid: string): Promise<void> {
  const my = ++subsAsked;
  const r = await post(velk_user_cate1, { pid, type: '' });
  if (!r || my !== subsAsked || r.errorCode !== 200) return;
  const first = r.data?.[0];
  if (!first) return;
  const tap = (i: number, id: string, type: 1 | 2) => () => {
    markIn($('subs'), i);
    void quan(id, type);
  };
  render(
    [
      subButton('全部', ALL_PIC, tap(0, pid, 1), true),
      ...first.lists.map((s, i) => subButton(s.name, s.pic, tap(i + 1, s.id, 2), false)),
    ],
    $('subs'),
  );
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
  const my = ++rowsAsked;
  const r = await post(velk_user_cate1, { pid, type });
  if (!r || my !== rowsAsked || r.errorCode !== 200) return;
  render(
    (r.data ?? []).flatMap((g) => g.lists.map((c) => row(g, c))),
    $('rows'),
  );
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
  const r = await post(velk_user_kc_detail, { cat_id: id });
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const d = r.data?.description ?? '';
  // the sanitizer comes with the first description: most visits claim none
  const { cleanRichText } = await import('../script/rich');
  $('desc').replaceChildren(cleanRichText(d));
  setTimeout(() => {
    $('mask').hidden = false;
    $('pop').hidden = false;
  }, POPUP_MS);
}

export function hidePopup(): void {
  $('mask').hidden = true;
  $('pop').hidden = true;
}
