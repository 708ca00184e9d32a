// 限时抢购: the timed flash sale. Twelve hourly slots with their state, the countdown to the
// next slot on the backend's clock (asked every 1000 ms while the page is open and the app
// in front, until the next slot has begun), and one paged list per slot; only the goods of
// the slot in progress open.
import { html, nothing, render } from 'lit-html';
import {
  velk_tk_goods_index_time,
  velk_tk_goods_now,
  velk_tk_goods_zv_time,
  type ServerClock,
} from '../../contract/channels';
import { post } from '../script/api';
import type { Pager } from '../script/list';
import { listPager } from '../ui/list_page';
import { setKey } from '../script/store';
import { detail_jump } from '../script/user';
import { backToTop, setCurrentSlide } from '../script/zv';
import { api } from '../shell/page';
import { back_close, loaderRow, PULL_HEADER } from '../ui/channel';
import { onCardTap } from '../ui/goods_card';
import { channelCard } from '../ui/card_channel';
import { bindStripDrag, stripTo } from '../ui/tab_strip';
import { ROW_CUT } from '../ui/channel_twins';
import markTb from '../image/home/mark_tb.svg?no-inline';

// The slot table, the state words and the countdown ------------------------------------

export interface FlashSlot {
  /** the hour of the day the slot starts (24: midnight at the end of the day) */
  hour: number;
  label: string;
  /** the state shown before the slot in progress is known */
  first: string;
}

export const SLOTS: readonly FlashSlot[] = [0, 10, 11, 13, 14, 15, 17, 19, 21, 22, 23, 24].map((hour, i) => ({
  hour,
  label: `${String(hour % 24).padStart(2, '0')}:00`,
  first: i === 0 ? '已开抢' : i === 1 ? '抢购中' : '即将开始',
}));

/** the slots that can be in progress: 0 to 10 (slot 11 is the next day's first, shown ahead) */
export const LAST_LIVE = 10;

/** the strip's offset for each slot 0-10; slot 11 leaves the strip where it is */
export const FLASH_OFFSETS = [0, 0, 0, -65, -125, -190, -255, -320, -385, -450, -460];

/** the slot in progress of a `now` reply: an integer 0-10, else null */
export function liveSlot(v: unknown): number | null {
  const t = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
  return Number.isInteger(t) && t >= 0 && t <= LAST_LIVE ? t : null;
}

/** the state word of every slot for the slot in progress t */
export function stateWords(t: number): string[] {
  return SLOTS.map((_, i) => (i < t ? '已结束' : i === t ? '抢购中' : '即将开始'));
}

/** a clock reply's `times`, checked: every part there and a date the calendar has, else null */
export function clockOf(c: Partial<ServerClock>): ServerClock | null {
  const { times, year, month, day } = c;
  if (times === undefined || year === undefined || month === undefined || day === undefined) return null;
  return Number.isFinite(Date.UTC(year, month, day)) ? { times, year, month, day } : null;
}

export const add0 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export interface Countdown {
  /** seconds to go, never below 0 */
  left: number;
  hh: string;
  mm: string;
  ss: string;
}

/** China time's distance from UTC, seconds: the backend's slots and its date are China time */
const CHINA_OFFSET_S = 8 * 3600;

/**
 * The time to the start of the slot after t, on the backend's clock: that slot's hour on
 * the clock's date (hour 24 is the next day's 00:00) in China time, whatever the device's
 * zone, less the clock's instant. Whole days are not shown; past the start it stays at
 * 00:00:00.
 */
export function countdown(clock: ServerClock, t: number): Countdown {
  const hour = SLOTS[Math.min(t + 1, SLOTS.length - 1)].hour;
  const target = Date.UTC(clock.year, clock.month, clock.day, hour, 0, 0) / 1000 - CHINA_OFFSET_S;
  const left = Math.max(0, Math.floor(target - clock.times));
  return {
    left,
    hh: add0(Math.floor(left / 3600) % 24),
    mm: add0(Math.floor(left / 60) % 60),
    ss: add0(left % 60),
  };
}

// The page ------------------------------------------------------------------------------

export const TICK_MS = 1000;
export const EXTRA_TICK_MS = 1500;
/** the digits shown until the first clock reply */
export const PLACEHOLDER = ['01', '22', '23'];

/** the slot in progress, learned once per load; null until then */
let live: number | null = null;
/** the slot whose list is in view */
let cur = 0;
let timer: ReturnType<typeof setInterval> | null = null;
/** the next slot has begun: the clock is asked no more */
let over = false;
/** replies of an earlier load are dropped */
let gen = 0;
let pager: Pager | null = null;

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);

function draw(): void {
  const root = $('#app');
  if (!root) return;
  render(nothing, root);
  render(
    html`<header class="ch-hd fl-hd">
        <div class="ch-bar">
          <button type="button" class="back" aria-label="返回" @click=${back_close}></button>
          <h1>限时抢购</h1>
          <span></span>
        </div>
        <div class="strip fl-strip">
          <div class="strip-in" role="tablist" aria-label="场次">
            ${SLOTS.map(
              (s, i) =>
                html`<button
                  type="button"
                  role="tab"
                  class="tab${i === 0 ? ' selected underline' : ''}"
                  aria-selected=${i === 0 ? 'true' : 'false'}
                  data-slot=${i}
                  @click=${() => tap(i)}
                >
                  <b>${s.label}</b><small>${s.first}</small>
                </button>`,
            )}
          </div>
        </div>
        <p class="fl-clock">
          距离下场开始还有<span class="hh">${PLACEHOLDER[0]}</span>:<span class="mm">${PLACEHOLDER[1]}</span>:<span
            class="ss"
            >${PLACEHOLDER[2]}</span
          >
        </p>
      </header>
      <main class="fl-main">
        <div class="fl-panes">
          ${SLOTS.map(
            (s, i) =>
              html`<section
                class="fl-pane ch-rows"
                data-slot=${i}
                role="tabpanel"
                aria-label=${s.label}
                ?hidden=${i !== 0}
              ></section>`,
          )}
        </div>
        ${loaderRow()}
      </main>`,
    root,
  );
  bindStripDrag($('.fl-strip'), $('.fl-strip .strip-in'));
  // a card without an id (another slot's goods) does not open
  document.querySelectorAll<HTMLElement>('.fl-pane').forEach((p) =>
    onCardTap(p, (t) => {
      if (t.id) jump(t.id, t.title);
    }),
  );
  bindSwipe();
}

function newPager(): Pager {
  return listPager({
    list: () => $(`.fl-pane[data-slot="${cur}"]`),
    request: (page) => {
      const type = cur;
      return post(velk_tk_goods_index_time, page ? { type, page } : { type });
    },
    // only the goods of the slot in progress open (no id: the card does not react)
    row: (g) =>
      channelCard(g, 'row', {
        id: cur === live ? g.numIid : undefined,
        cut: ROW_CUT,
        mark: markTb,
        // the sold count: the goods' sales (the reply has no count of the sale's own)
        sold: g.volume,
      }),
  });
}

/** the first page of a slot */
export function lists(s: number): Promise<void> {
  cur = s;
  setKey('type', s);
  return pager?.first() ?? Promise.resolve();
}

/** the next page of the slot in view */
export function tine_index_up(): Promise<void> {
  return pager?.next() ?? Promise.resolve();
}

/** one countdown tick: the backend's clock, shown once this load knows the slot in progress */
export async function zv_time(): Promise<void> {
  const my = gen;
  const r = await post(velk_tk_goods_zv_time, {});
  if (my !== gen || live === null || !r?.data) return;
  const clock = clockOf(r.data.times);
  if (!clock) return;
  const c = countdown(clock, live);
  const set = (sel: string, v: string): void => {
    const el = $(sel);
    if (el) el.textContent = v;
  };
  set('.fl-clock .hh', c.hh);
  set('.fl-clock .mm', c.mm);
  set('.fl-clock .ss', c.ss);
  if (c.left === 0) {
    // the next slot has begun: nothing is left to count until the page is loaded again
    over = true;
    stopClock();
  }
}

function startClock(): void {
  if (timer !== null || over) return;
  timer = setInterval(() => void zv_time(), TICK_MS);
}

function stopClock(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

async function now(): Promise<void> {
  const my = gen;
  const r = await post(velk_tk_goods_now, {});
  if (my !== gen || !r) return;
  const t = liveSlot(r.data?.type);
  if (t === null) return;
  live = t;
  setKey('zv_time_id', t);
  setTimeout(() => {
    if (my === gen && !over) void zv_time();
  }, EXTRA_TICK_MS);
  void lists(t);
  const words = stateWords(t);
  document.querySelectorAll<HTMLElement>('.fl-strip .tab small').forEach((s, i) => (s.textContent = words[i]));
  select(t, 'start');
}

/** a slot chosen: its tab marked, its list in view and asked afresh, the strip at its offset */
function select(s: number, how: 'start' | 'tap' | 'swipe'): void {
  const tab = $(`.fl-strip .tab[data-slot="${s}"]`);
  if (tab) setCurrentSlide(tab, s);
  const prev = cur;
  document.querySelectorAll<HTMLElement>('.fl-pane').forEach((p, i) => {
    p.hidden = i !== s;
    p.classList.remove('from-l', 'from-r');
    if (i === s && how !== 'start' && prev !== s) p.classList.add(s > prev ? 'from-r' : 'from-l');
  });
  if (how !== 'start') void lists(s);
  stripTo($('.fl-strip .strip-in'), FLASH_OFFSETS, s, how === 'swipe');
}

function tap(s: number): void {
  if (live === null) return; // the tabs answer once the slot in progress is known
  select(s, 'tap');
}

function bindSwipe(): void {
  const box = $('.fl-panes');
  if (!box) return;
  let x0 = 0;
  let y0 = 0;
  box.addEventListener(
    'touchstart',
    (e) => {
      x0 = e.touches[0].clientX;
      y0 = e.touches[0].clientY;
    },
    { passive: true },
  );
  box.addEventListener('touchend', (e) => {
    const dx = e.changedTouches[0].clientX - x0;
    const dy = e.changedTouches[0].clientY - y0;
    if (live === null || Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const n = cur + (dx < 0 ? 1 : -1);
    if (n >= 0 && n < SLOTS.length) select(n, 'swipe');
  });
}

/** the goods tap: the full title, Taobao, the detail for the user's level */
export function jump(numIid: string, title: string): void {
  detail_jump(numIid, title, '0');
}

/** the whole page afresh: as when it opened */
function start(): void {
  gen++;
  stopClock();
  live = null;
  cur = 0;
  over = false;
  pager = newPager();
  draw();
  startClock();
  void now();
}

export function ready(): void {
  start();
  backToTop();
  api().on('scrolltobottom', () => void tine_index_up(), { threshold: 0 });
  api().setRefreshHeader(PULL_HEADER, () => {
    api().refreshHeaderDone();
    window.scrollTo(0, 0);
    start();
  });
  // the clock is not asked while the app is in the background
  api().on('pause', stopClock);
  api().on('resume', startClock);
  document.body.dataset.ready = '1';
}
