// The flash sale: slot states around the slot in progress, the countdown on the backend's
// clock, the clock's asking (every 1000 ms, not before the slot is known, not while paused,
// not after the next slot has begun), the lists per slot and which goods open.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockOf, countdown, liveSlot, stateWords } from './time_index';
import { loadPage, toasts, type BackendTable, type LoadedPage } from '../../tests/kit/page';
import type { GoodsCard } from '../../contract/home';

// Helpers such as digits() and toasts() take no page argument, so a page left in the document
// could answer for the next test's page.
afterEach(() => {
  document.body.innerHTML = '';
});

/** a clock reply for a time in China (the backend's clock), month from 0 */
const clockAt = (y: number, m: number, d: number, h: number, mi: number, s: number) => ({
  times: Date.UTC(y, m, d, h, mi, s) / 1000 - 8 * 3600,
  year: y,
  month: m,
  day: d,
});

describe('slot states around the hour', () => {
  // Each row has twelve words, one per slot: for t = 3 that is three ended, one in progress and
  // eight to come.
  it.each([
    [0, ['抢购中', ...Array(11).fill('即将开始')]],
    [3, ['已结束', '已结束', '已结束', '抢购中', ...Array(8).fill('即将开始')]],
    [10, [...Array(10).fill('已结束'), '抢购中', '即将开始']],
  ])('slot %i in progress', (t, words) => expect(stateWords(t)).toEqual(words));

  // The empty string needs its own row because Number('') is 0, which would pass as slot 0. 11 is
  // a row of the slot table but lies above LAST_LIVE, so it is refused too.
  it.each([
    [0, 0],
    ['10', 10],
    [11, null],
    [-1, null],
    [2.5, null],
    ['', null],
    [undefined, null],
  ])('a now reply of %j is the slot %j', (v, slot) => expect(liveSlot(v)).toBe(slot));
});

describe('the countdown from the backend clock', () => {
  // A JavaScript Date ends within the year 275760, so Date.UTC gives NaN for 275761 although all
  // four parts are there. The second call shows that an ordinary date comes back unchanged.
  it('a clock whose date the calendar has not is no clock (it would count down "NaN")', () => {
    expect(clockOf({ times: 1717200000, year: 275761, month: 5, day: 1 })).toBeNull();
    expect(clockOf({ times: 1717200000, year: 2024, month: 5, day: 1 })).toEqual({
      times: 1717200000,
      year: 2024,
      month: 5,
      day: 1,
    });
  });

  // The number after the clock is the slot in progress, and the target is the start of the slot
  // after it: slot 2 is 11:00, so the target is 13:00. In the whole-days row the target is 13:00
  // on the 25th and the instant 12:00 on the 24th, 25 hours apart, and 25 % 24 shows as 01. In the
  // last row the difference is -5 seconds, held at 0.
  it.each([
    ['3 h 5 min 9 s before 13:00', clockAt(2026, 11, 24, 9, 54, 51), 2, '03:05:09'],
    ['slot 0 runs towards 10:00', clockAt(2026, 11, 24, 0, 0, 0), 0, '10:00:00'],
    ['slot 10 runs towards midnight', clockAt(2026, 11, 24, 23, 59, 58), 10, '00:00:02'],
    // the clock's date a day ahead of its instant: D is over a day, only its time of day shows
    ['whole days are not shown', { ...clockAt(2026, 11, 24, 12, 0, 0), day: 25 }, 2, '01:00:00'],
    ['past the start it stays at zero', clockAt(2026, 11, 24, 13, 0, 5), 2, '00:00:00'],
  ])('%s', (_, clock, t, shown) => {
    const c = countdown(clock, t);
    expect(`${c.hh}:${c.mm}:${c.ss}`).toBe(shown);
  });

  // each zone with its distance from UTC in June (getTimezoneOffset's sign), so that the zone is known to hold
  describe.each([
    ['America/New_York', 240],
    ['Asia/Kolkata', -330],
    ['Europe/London', -60],
    ['Asia/Shanghai', -480],
  ])('on a device in %s', (zone, offset) => {
    // Read while the tests are collected, before a hook has changed the variable, so this is the
    // value to put back.
    const tz = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
    });
    // An unset variable has to be deleted: assigning undefined to a process.env entry stores the
    // text "undefined".
    afterEach(() => {
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    });

    it.each([
      ['12:47 in China: 11:00 in progress, 13:00 next', clockAt(2026, 5, 15, 12, 47, 0), 2, '00:13:00'],
      // New York is still at the day before; London is on summer time
      ['07:20:10 in China, towards 10:00', clockAt(2026, 6, 1, 7, 20, 10), 0, '02:39:50'],
      ["23:30 on New Year's Eve in China, towards midnight", clockAt(2026, 11, 31, 23, 30, 0), 10, '00:30:00'],
    ])('%s', (_, clock, t, shown) => {
      // The probe date stays in June even for the December row, because the offsets listed above
      // are June ones. If the zone had not taken effect, the countdown could pass without testing
      // anything.
      expect(new Date(2026, 5, 15, 12).getTimezoneOffset()).toBe(offset);
      const c = countdown(clock, t);
      expect(`${c.hh}:${c.mm}:${c.ss}`).toBe(shown);
    });
  });
});

/**
 * The number i runs through id, title and sales, so a card tells where it came from. The backend
 * below passes slot * 10 + page: 31 is slot 3, page 1, and 51 has a volume of 351.
 */
function goods(i: number): GoodsCard {
  return {
    numIid: String(600000001000 + i),
    title: `秒杀商品${i}`,
    pic: '/p.svg',
    price: '20.00',
    couponPrice: ['15', '00'],
    couponAmount: '5.00',
    volume: 300 + i,
    zigou: '1',
    fenxiang: '1',
    vip_zigou: '2',
    fenxiang_vip: '2',
  };
}

/** the backend: slot 3 in progress (13:00 to 14:00), the clock at 13:59:50 plus a second per ask */
function backend(o: { now?: unknown; from?: number } = {}): BackendTable {
  // The clock moves by one second per ask, not with the fake timers, so the digits depend on how
  // many asks went before.
  let k = 0;
  const base = clockAt(2026, 11, 24, 13, 59, o.from ?? 50);
  // The clock entry is a function, so k advances at each ask, while the now entry is one fixed
  // reply. The ?? lets an empty string through as the slot, which a test below relies on. A
  // first-page request carries no page field and counts as page 1.
  return {
    'velk_tk_goods/now': { errorCode: 200, data: { type: (o.now ?? 3) as number } },
    'velk_tk_goods/zv_time': () => ({ errorCode: 200, data: { times: { ...base, times: base.times + k++ } } }),
    'velk_tk_goods/index_time': (req) => ({
      errorCode: 200,
      data: { arr: [goods(Number(req.fields.type) * 10 + Number(req.fields.page ?? 1))], page_page: 2 },
    }),
  };
}

/**
 * Drops the label and white space around the digits, leaving the form 00:00:10.
 */
const digits = (): string => document.querySelector('.fl-clock')?.textContent?.replace(/[^\d:]/g, '') ?? '';
const asks = (p: LoadedPage): number => p.backend.sent('velk_tk_goods/zv_time').length;

describe('the flash sale page', () => {
  // The stored 7 is a stale slot that the now reply must overwrite with 3. The strip offset of -65
  // is the FLASH_OFFSETS entry for slot 3.
  it('marks the slot in progress, lists it and counts down every 1000 ms until the next slot begins', async () => {
    const p = await loadPage('channels/time_index', {
      fakeTimers: true,
      backend: backend(),
      store: { zv_time_id: '7' },
    });
    expect(p.shell.store.get('zv_time_id')).toBe('3');
    expect(p.text('.fl-strip .tab.selected')).toBe('13:00抢购中');
    expect(p.$$('.fl-strip .tab small').map((s) => s.textContent)).toEqual(stateWords(3));
    expect(p.$('.fl-pane[data-slot="3"]')?.hidden).toBe(false);
    expect(p.backend.last('velk_tk_goods/index_time')?.fields).toEqual({ type: '3' });
    expect((p.$('.fl-strip .strip-in') as HTMLElement).style.transform).toBe('translateX(-65px)');
    expect(digits()).toBe('01:22:23');
    await p.settle(1000);
    expect(digits()).toBe('00:00:10');
    await p.settle(500); // the extra ask 1500 ms after the slot came
    expect(asks(p)).toBe(2);
    // Ten seconds have now passed: ten interval ticks and the extra ask make eleven. The first
    // reply said 13:59:50, so the eleventh says 14:00:00 and nothing is left.
    await p.settle(8500);
    expect(digits()).toBe('00:00:00');
    // At zero the page sets over and clears its interval, so five more seconds must add no ask.
    const n = asks(p);
    await p.settle(5000);
    expect(asks(p)).toBe(n);
  });

  it('asks the clock from load on, but shows it only once this visit knows the slot', async () => {
    const b = backend();
    const p = await loadPage('channels/time_index', {
      fakeTimers: true,
      backend: { ...b, 'velk_tk_goods/now': { reply: { errorCode: 200, data: { type: 3 } }, delay: 2500 } },
      store: { zv_time_id: '1' },
    });
    // Ticks at 1000 and 2000 ms are sent, but their replies are dropped because live is still null
    // until 2500 ms.
    await p.settle(2000);
    expect(asks(p)).toBe(2);
    expect(digits()).toBe('01:22:23');
    // before the slot is known the tabs do nothing
    await p.click('.fl-strip .tab[data-key="5"]');
    expect(p.backend.sent('velk_tk_goods/index_time')).toHaveLength(0);
    // The slot arrives at 2500 ms and the tick at 3000 ms is the first one shown.
    await p.settle(1000);
    expect(digits()).toMatch(/^00:00:\d\d$/);
  });

  // liveSlot turns the empty type into null, so now() returns before it sets the words or asks for
  // a list. Clock replies keep being dropped for the same reason.
  it('a now reply without a slot leaves the first states and the placeholder digits', async () => {
    const p = await loadPage('channels/time_index', { fakeTimers: true, backend: backend({ now: '' }) });
    await p.settle(3000);
    expect(p.$$('.fl-strip .tab small').map((s) => s.textContent)).toEqual([
      '已开抢',
      '抢购中',
      ...Array(10).fill('即将开始'),
    ]);
    expect(digits()).toBe('01:22:23');
    expect(p.backend.sent('velk_tk_goods/index_time')).toHaveLength(0);
  });

  it('does not ask the clock while the app is paused', async () => {
    // Starting at 13:59:00 leaves a minute to count, so the countdown cannot end by itself and be
    // mistaken for the pause.
    const p = await loadPage('channels/time_index', { fakeTimers: true, backend: backend({ from: 0 }) });
    // Two seconds also let the one-off ask at 1500 ms go by, so that n changes afterwards through
    // the interval alone.
    await p.settle(2000);
    p.shell.fire('pause');
    const n = asks(p);
    await p.settle(5000);
    expect(asks(p)).toBe(n);
    p.shell.fire('resume');
    // Resuming starts a new interval, whose first ask comes a full second later.
    await p.settle(1000);
    expect(asks(p)).toBe(n + 1);
  });

  it('a pull to refresh opens the page afresh: first states, placeholder digits, the slot in progress asked again', async () => {
    const b = backend({ from: 0 });
    const p = await loadPage('channels/time_index', {
      fakeTimers: true,
      backend: { ...b, 'velk_tk_goods/now': { reply: { errorCode: 200, data: { type: 3 } }, delay: 500 } },
    });
    await p.settle(500);
    await p.click('.fl-strip .tab[data-key="5"]');
    await p.settle(1000);
    expect(digits()).not.toBe('01:22:23');
    p.shell.pullRefresh();
    // No time is given here, so the second now reply, 500 ms away, is still out and the reset
    // state can be seen.
    await p.settle();
    expect(p.text('.fl-strip .tab.selected')).toBe('00:00已开抢');
    expect(digits()).toBe('01:22:23');
    expect(p.$$('.fc')).toHaveLength(0);
    expect(p.$('.fl-pane[data-slot="0"]')?.hidden).toBe(false);
    await p.settle(500);
    expect(p.backend.sent('velk_tk_goods/now')).toHaveLength(2);
    expect(p.text('.fl-strip .tab.selected')).toBe('13:00抢购中');
    expect(p.backend.last('velk_tk_goods/index_time')?.fields).toEqual({ type: '3' });
    expect(p.$$('.fl-pane[data-slot="3"] .fc')).toHaveLength(1);
  });

  it('a sideways swipe over the lists steps to the next or the previous slot, sliding the strip; before a slot is known, none', async () => {
    const swipe = (p: LoadedPage, dx: number, dy = 0) => {
      const panes = p.$('.fl-panes')!;
      for (const [type, x, y] of [
        ['touchstart', 200, 300],
        ['touchend', 200 + dx, 300 + dy],
      ] as const) {
        // A plain Event has no touch lists, so they are defined by hand. A lifted finger is listed
        // in changedTouches, no longer in touches.
        const e = new Event(type, { bubbles: true });
        Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', {
          value: [{ clientX: x, clientY: y }],
        });
        panes.dispatchEvent(e);
      }
    };
    const waiting = await loadPage('channels/time_index', {
      fakeTimers: true,
      backend: { ...backend(), 'velk_tk_goods/now': { reply: { errorCode: 200, data: { type: 3 } }, delay: 2500 } },
    });
    // With live still null the swipe must leave slot 0 marked.
    swipe(waiting, -100);
    expect(waiting.text('.fl-strip .tab.selected')).toBe('00:00已开抢');
    const p = await loadPage('channels/time_index', { fakeTimers: true, backend: backend({ from: 0 }) });
    await p.settle();
    swipe(p, -100);
    await p.settle();
    expect(p.$('.fl-strip .tab.selected')?.dataset.key).toBe('4');
    expect(p.$('.fl-pane[data-slot="4"]')?.hidden).toBe(false);
    expect(p.backend.last('velk_tk_goods/index_time')?.fields).toEqual({ type: '4' });
    expect(p.$('.fl-strip .strip-in')?.style.transition).toBe('transform 500ms');
    // From slot 4 these two swipes must make one step back between them: two steps would end at
    // slot 2, none at slot 4.
    swipe(p, 90, 61);
    swipe(p, 70);
    await p.settle();
    expect(p.$('.fl-strip .tab.selected')?.dataset.key).toBe('3');
  });

  it('a next page still out when the page reloads is dropped', async () => {
    const b = backend({ from: 0 });
    const p = await loadPage('channels/time_index', {
      fakeTimers: true,
      backend: {
        ...b,
        'velk_tk_goods/index_time': (req) =>
          req.fields.page
            ? { reply: { errorCode: 200, data: { arr: [goods(99)], page_page: 2 } }, delay: 300 }
            : { errorCode: 200, data: { arr: [goods(Number(req.fields.type) * 10 + 1)], page_page: 2 } },
      },
    });
    // This sends the request for page 2, whose reply with goods 99 takes 300 ms. The reload comes
    // while it is out.
    p.shell.fire('scrolltobottom');
    await p.settle();
    p.shell.pullRefresh();
    // 400 ms outlasts the delay, so the old reply has had its chance to land. List replies are not
    // checked against gen; stopping the old pager is what keeps them out.
    await p.settle(400);
    expect(p.$$('.fc').map((c) => c.dataset.t)).toEqual(['秒杀商品31']);
    expect(p.shell.store.get('page')).toBe('1');
  });

  it('only the goods of the slot in progress open; another slot reloads its first page', async () => {
    const p = await loadPage('channels/time_index', {
      fakeTimers: true,
      backend: backend({ from: 0 }),
      store: { uservip: '2' },
    });
    await p.click('.fl-pane[data-slot="3"] .fc');
    expect(p.shell.opened.at(-1)?.name).toBe('detail_vip');
    expect(p.shell.store.get('goods_title')).toBe('秒杀商品31');
    expect(p.shell.store.get('search_type')).toBe('0');
    const opened = p.shell.opened.length;
    await p.click('.fl-strip .tab[data-key="5"]');
    expect(p.shell.store.get('type')).toBe('5');
    expect(p.$('.fl-pane[data-slot="5"]')?.hidden).toBe(false);
    expect(p.$('.fl-pane[data-slot="3"]')?.hidden).toBe(true);
    // Slot 3 is still in progress, so this card was drawn without an id and the tap handler
    // ignores it.
    await p.click('.fl-pane[data-slot="5"] .fc');
    expect(p.shell.opened.length).toBe(opened);
    // its sold badge shows the goods' sales
    expect(p.text('.fl-pane[data-slot="5"] .sold')).toBe('已售：351件');
    // paging: page 2, then the end
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.backend.last('velk_tk_goods/index_time')?.fields).toEqual({ type: '5', page: '2' });
    expect(p.shell.store.get('page')).toBe('2');
    // The replies give page_page as 2, so after page 2 another scroll brings the end toast.
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    // the slot again: its first page afresh
    await p.click('.fl-strip .tab[data-key="5"]');
    // Pages 1 and 2 had put two cards here. A first page replaces the pane's pages instead of
    // adding to them, so one card remains.
    expect(p.$$('.fl-pane[data-slot="5"] .fc')).toHaveLength(1);
  });
});
