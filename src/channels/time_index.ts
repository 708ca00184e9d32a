// 限时抢购: the timed flash sale. Twelve hourly slots with their state, the countdown to the
// next slot on the backend's clock (asked every 1000 ms while the page is open and the app
// in front, until the next slot has begun), and one paged list per slot; only the goods of
// the slot in progress open.
import { html, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import {
  velk_tk_goods_index_time,
  velk_tk_goods_now,
  velk_tk_goods_zv_time,
  type ChannelGoods,
  type ServerClock,
} from '../../contract/channels';
import { post } from '../script/api';
import { rowsView, ListPager, type Pager } from '../script/list';
import { setKey } from '../script/store';
import { detail_jump } from '../script/user';
import { backToTop } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import { back_close, loaderRow, PULL_HEADER } from '../ui/channel';
import { onCardTap } from '../ui/goods_card';
import { channelCard } from '../ui/goods_card/channel';
import { bindContentSwipe, bindStripDrag, stripTo, tabs } from '../ui/tab_strip';
import { ROW_CUT } from '../ui/channel/twins';
import markTb from '../image/home/mark_tb.svg?no-inline';
import { titleBar } from '../ui/title_bar';
import { channel } from '../ui/title_bar/channel';
import { $ } from '../script/dom';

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

/** the keys of the slots' tabs (their data-key): the slot's number */
const SLOT_KEYS = SLOTS.map((_, i) => i);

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

interface FlashState {
  /** each opening and each reload of the whole page draws it afresh */
  run: number;
  /** the slot in progress, learned once per load; null until then */
  live: number | null;
  /** the slot whose list is in view (its tab marked) */
  cur: number;
  /** the pane in view slid in from the right or the left */
  slide: '' | 'from-r' | 'from-l';
  /** each slot's state word once the slot in progress is known */
  words: string[] | null;
  /** the countdown's hours, minutes and seconds */
  digits: string[];
  /** each slot's pages drawn so far, the first page first */
  panes: ChannelGoods[][][];
  /** the loading row of a next page is up */
  loading: boolean;
  timer: ReturnType<typeof setInterval> | null;
  /** the next slot has begun: the clock is asked no more */
  over: boolean;
  /** replies of an earlier load are dropped */
  gen: number;
  /** the list's pager, from the page's load on */
  pager: Pager | null;
}

function view(s: FlashState): unknown {
  return keyed(
    s.run,
    html`${titleBar({
        title: '限时抢购',
        look: channel,
        fixed: true,
        back: back_close,
        below: html`${tabs({
            tabs: SLOTS.map((slot, i) => html`<b>${slot.label}</b><small>${s.words?.[i] ?? slot.first}</small>`),
            keys: SLOT_KEYS,
            on: s.cur,
            tap,
            cls: 'fl-strip',
            tab: 'tab',
            marked: 'selected underline',
            slides: true,
            label: '场次',
          })}
          <p class="fl-clock">
            距离下场开始还有<span class="hh">${s.digits[0]}</span>:<span class="mm">${s.digits[1]}</span>:<span
              class="ss"
              >${s.digits[2]}</span
            >
          </p>`,
      })}
      <main class="fl-main">
        <div class="fl-panes">
          ${SLOTS.map(
            (slot, i) =>
              html`<section
                class="fl-pane ch-rows${i === s.cur && s.slide ? ` ${s.slide}` : ''}"
                data-slot=${i}
                role="tabpanel"
                aria-label=${slot.label}
                ?hidden=${i !== s.cur}
              >
                ${rowsView(s.panes[i] ?? [], (g) => card(g, i === s.live), { deps: [i === s.live] })}
              </section>`,
          )}
        </div>
        ${loaderRow(s.loading)}
      </main>`,
  );
}

/** the listeners of a frame just drawn */
function bind(): void {
  bindStripDrag($('.fl-strip'), $('.fl-strip .strip-in'));
  // a sideways swipe over the lists steps to the next or the previous slot, once one is in progress
  bindContentSwipe($('.fl-panes'), null, (dir) => {
    const s = current().state;
    const n = s.cur + dir;
    if (s.live !== null && n >= 0 && n < SLOTS.length) select(n, 'swipe');
  });
  // a card without an id (another slot's goods) does not open
  document.querySelectorAll<HTMLElement>('.fl-pane').forEach((p) =>
    onCardTap(p, (t) => {
      if (t.id) jump(t.id, t.title);
    }),
  );
}

/** a goods card; only the goods of the slot in progress open (no id: the card does not react) */
function card(g: ChannelGoods, live: boolean): TemplateResult {
  return channelCard(g, 'row', {
    id: live ? g.numIid : undefined,
    cut: ROW_CUT,
    mark: markTb,
    // the sold count: the goods' sales (the reply has no count of the sale's own)
    sold: g.volume,
  });
}

/** the pager of the slot in view: its pages go to that slot's pane */
function newPager(p: Page<FlashState>): Pager {
  return ListPager({
    pair: 'page',
    end: 'toast',
    request: (page) => {
      const type = p.state.cur;
      return post(velk_tk_goods_index_time, page ? { type, page } : { type });
    },
    take: (rows, first) =>
      p.set((s) => {
        const panes = [...s.panes];
        panes[s.cur] = first ? [rows] : [...(panes[s.cur] ?? []), rows];
        s.panes = panes;
      }),
    showLoading: (on) => p.set({ loading: on }),
  });
}

/** the first page of a slot */
export function lists(slot: number): Promise<void> {
  const p = current();
  p.set({ cur: slot });
  setKey('type', slot);
  return p.state.pager?.first() ?? Promise.resolve();
}

/** the next page of the slot in view */
export function tine_index_up(): Promise<void> {
  return current().state.pager?.next() ?? Promise.resolve();
}

/** one countdown tick: the backend's clock, shown once this load knows the slot in progress */
export async function zv_time(): Promise<void> {
  const p = current();
  const my = p.state.gen;
  const r = await post(velk_tk_goods_zv_time, {});
  const live = p.state.live;
  if (my !== p.state.gen || live === null || !r?.data) return;
  const clock = clockOf(r.data.times);
  if (!clock) return;
  const c = countdown(clock, live);
  p.set({ digits: [c.hh, c.mm, c.ss] });
  if (c.left === 0) {
    // the next slot has begun: nothing is left to count until the page is loaded again
    p.set({ over: true });
    stopClock();
  }
}

function startClock(): void {
  const p = current();
  if (p.state.timer !== null || p.state.over) return;
  p.set({ timer: setInterval(() => void zv_time(), TICK_MS) });
}

function stopClock(): void {
  const p = current();
  if (p.state.timer !== null) clearInterval(p.state.timer);
  p.set({ timer: null });
}

async function now(): Promise<void> {
  const p = current();
  const my = p.state.gen;
  const r = await post(velk_tk_goods_now, {});
  if (my !== p.state.gen || !r) return;
  const t = liveSlot(r.data?.type);
  if (t === null) return;
  p.set({ live: t });
  setKey('zv_time_id', t);
  setTimeout(() => {
    if (my === p.state.gen && !p.state.over) void zv_time();
  }, EXTRA_TICK_MS);
  void lists(t);
  p.set({ words: stateWords(t) });
  select(t, 'start');
}

/** a slot chosen: its tab marked, its list in view and asked afresh, the strip at its offset */
function select(slot: number, how: 'start' | 'tap' | 'swipe'): void {
  const p = current();
  const prev = p.state.cur;
  p.set({
    cur: slot,
    slide: how !== 'start' && prev !== slot ? (slot > prev ? 'from-r' : 'from-l') : '',
  });
  if (how !== 'start') void lists(slot);
  stripTo($('.fl-strip .strip-in'), FLASH_OFFSETS, slot, how === 'swipe');
}

function tap(slot: number): void {
  if (current().state.live === null) return; // the tabs answer once the slot in progress is known
  select(slot, 'tap');
}

/** the goods tap: the full title, Taobao, the detail for the user's level */
export function jump(numIid: string, title: string): void {
  detail_jump(numIid, title, '0');
}

/** the whole page afresh: as when it opened; `again` for a reload */
function start(p: Page<FlashState>, again: boolean): void {
  stopClock();
  if (again) {
    // what the last pager has still out never lands in the new list
    p.state.pager?.stop();
    p.set((s) => {
      s.run++;
      s.gen++;
      s.live = null;
      s.cur = 0;
      s.slide = '';
      s.words = null;
      s.digits = PLACEHOLDER;
      s.over = false;
      s.panes = [];
      s.loading = false;
      s.pager = newPager(p);
    });
  }
  bind();
  startClock();
  void now();
}

export const { loaded, ready, current } = definePage<FlashState>({
  state: () => ({
    run: 0,
    live: null,
    cur: 0,
    slide: '',
    words: null,
    digits: PLACEHOLDER,
    panes: [],
    loading: false,
    timer: null,
    over: false,
    gen: 0,
    pager: null,
  }),
  view,
  loaded: (p) => p.set({ pager: newPager(p) }),
  ready: (p) => {
    start(p, false);
    backToTop();
    api().on('scrolltobottom', () => void tine_index_up(), { threshold: 0 });
    api().setRefreshHeader(PULL_HEADER, () => {
      api().refreshHeaderDone();
      window.scrollTo(0, 0);
      start(p, true);
    });
    // the clock is not asked while the app is in the background
    api().on('pause', stopClock);
    api().on('resume', startClock);
  },
});
