/*
 * Drives ListPager through first(), next() and stop() against a scripted backend whose requests
 * stay open until a test answers them, so late, dropped and overlapping replies can be played in a
 * chosen order. Before each test the body is rebuilt, a fresh fake shell is put in use and timers
 * are faked. `setup` ties a pager to that markup; the tests then compare the pages asked, the rows
 * and loading row shown, the toasts and the counters in the shell's store. A later group passes
 * callbacks in place of page elements, and the two view helpers are rendered into a detached
 * element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { chunkView, ListPager, rowsView, type PagerSpec } from './list';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';
import type { Reply } from '../../contract/index';
import { toasts } from '../../tests/kit/page';

/**
 * Replaced before each test, so counters written by one test are not in the store the next one
 * reads.
 */
let shell: FakeShell;
beforeEach(() => {
  // Faked before a pager exists, so the timeouts behind toasts and the loading row wait until a
  // test advances the clock.
  vi.useFakeTimers();
  document.body.innerHTML = '<ul id="rows"></ul><div id="loading" hidden>正在寻找您心意的宝贝</div>';
  shell = createFakeShell();
  useShell(shell);
});
// Going back to the real clock also discards timers a test left pending, so none of them runs into
// the next test.
afterEach(() => vi.useRealTimers());

type Row = { id: string };
/**
 * The id carries the page and the position: rows(2) gives "2-0" and "2-1", so an expected list
 * shows which reply each row came from.
 */
const rows = (p: number, n = 2): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${p}-${i}` }));
/**
 * Looks inside #rows alone, so rows rendered into another element do not count as shown.
 */
const shown = () => [...document.querySelectorAll('#rows li')].map((l) => l.textContent);
const loadingShown = () => !(document.querySelector('#loading') as HTMLElement).hidden;

/** a pager over a scripted backend: each request waits for the test to answer it */
function setup(o: Partial<PagerSpec<unknown, Row>> = {}) {
  // The page argument of each request in order; undefined stands for a first page, which is asked
  // without a number.
  const asked: (number | undefined)[] = [];
  // The resolvers of the open requests, oldest first. A test that needs another order takes one
  // out of the middle itself.
  const pending: ((r: Reply | null) => void)[] = [];
  const pager = ListPager<unknown, Row>({
    pair: 'page',
    end: 'toast',
    list: () => document.querySelector('#rows'),
    loading: () => document.querySelector('#loading'),
    // The page is noted as soon as the pager asks, so a test can check `asked` right after next(),
    // before any reply exists.
    request: (page) => {
      asked.push(page);
      return new Promise((ok) => pending.push(ok));
    },
    row: (r) => html`<li>${r.id}</li>`,
    ...o,
  });
  // Answers the oldest open request, whichever call made it. With none open, shift() gives
  // undefined and the call throws, so a request that was wrongly not made fails the test here.
  const answer = async (r: Reply | null) => {
    pending.shift()!(r);
    // Moving the clock by 0 ms lets the promise callbacks run, so the pager has dealt with the
    // reply before the test looks at the page.
    await vi.advanceTimersByTimeAsync(0);
  };
  // One page of a list: pageReply(2, 9) holds rows "2-0" and "2-1" and says there are 9 pages. The
  // count may be a number or text, since the pager has to take both.
  const pageReply = (p: number, count: number | string, n = 2): Reply => ({
    errorCode: 200,
    data: { arr: rows(p, n), page_page: count },
  });
  return { pager, asked, answer, pageReply, pending };
}

describe('ListPager with broken replies', () => {
  it('null and bare rows are left out; the rows around them are drawn', async () => {
    const t = setup();
    // Not awaited: the request stays open until the answer below, so waiting here could block the
    // test for good.
    void t.pager.first();
    // Four of the six entries must go. The empty array is the easy one to miss, because typeof
    // calls it an object too.
    await t.answer({ errorCode: 200, data: { arr: [null, { id: 'a' }, 'x', 0, [], { id: 'b' }], page_page: 2 } });
    expect(shown()).toEqual(['a', 'b']);
  });

  it.each([
    ['no reply', null],
    ['a refusal', { errorCode: 500, description: '系统繁忙' }],
    ['a reply without data', { errorCode: 200 }],
  ] as [string, Reply | null][])('a next page with %s takes the loading row away', async (_, r) => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 3));
    void t.pager.next();
    expect(loadingShown()).toBe(true);
    await t.answer(r);
    expect(loadingShown()).toBe(false);
    expect(shown()).toEqual(['1-0', '1-1']);
  });

  // These values have the type number, so a typeof test alone would let them through. Infinity can
  // even come out of JSON, where 1e999 parses to it.
  it.each([Infinity, -Infinity, NaN])('a page count of %s is no count and is stored as ""', async (n) => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, n));
    expect(t.pager.count).toBeNull();
    expect(shell.storeData.get('page_page')).toBe('');
  });
});

describe('ListPager', () => {
  it('first page without `page`, next pages numbered on; counters written to the shared pair', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 3));
    expect(shell.storeData.get('page')).toBe('1');
    expect(shell.storeData.get('page_page')).toBe('3');
    void t.pager.next();
    expect(loadingShown()).toBe(true);
    await t.answer(t.pageReply(2, 3));
    expect(loadingShown()).toBe(false);
    expect(t.asked).toEqual([undefined, 2]);
    expect(shown()).toEqual(['1-0', '1-1', '2-0', '2-1']);
    expect(shell.storeData.get('page')).toBe('2');
  });

  it('the category pair: page_tb and page_page_tb, the general pair untouched', async () => {
    const t = setup({ pair: 'page_tb' });
    // A value the pager would not write by itself here, so finding "7" afterwards shows the
    // general key was left alone.
    shell.store.set('page', '7');
    void t.pager.first();
    await t.answer(t.pageReply(1, 5));
    expect([shell.store.get('page_tb'), shell.store.get('page_page_tb'), shell.store.get('page')]).toEqual([
      '1',
      '5',
      '7',
    ]);
  });

  it('one next-page request in flight: further events ask nothing until the reply', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 9));
    void t.pager.next();
    void t.pager.next();
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2]);
    await t.answer(t.pageReply(2, 9));
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2, 3]);
  });

  it('counts from its own state: another list writing the shared keys skips or repeats nothing', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 9));
    // Read from the store, these values would mean page 6 of 1: the list would end or ask for page
    // 7. The pager's own state says page 1 of 9, so it asks for 2.
    shell.store.set('page', '6');
    shell.store.set('page_page', '1');
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2]);
  });

  it.each([
    ['toast', ['没有更多了'], 2500],
    ['silent', [], 2000],
  ] as const)('past the last page (%s end): no request, loading row hidden %d ms later', async (end, msgs, ms) => {
    const t = setup({ end });
    void t.pager.first();
    await t.answer(t.pageReply(1, 1));
    (document.querySelector('#loading') as HTMLElement).hidden = false; // shown by the other list
    void t.pager.next();
    expect(t.asked).toEqual([undefined]);
    expect(toasts()).toEqual(msgs);
    // Checks both sides of the limit: with the toast, the row is still there at 2499 ms and gone
    // at 2500 ms.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(loadingShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingShown()).toBe(false);
  });

  // As text "2" sorts after "10", so a text comparison would end this list after page 1.
  it('a page count given as text ends the list at that number, compared as a number', async () => {
    const t = setup({ end: 'silent' });
    void t.pager.first();
    await t.answer(t.pageReply(1, '10'));
    for (let p = 2; p <= 10; p++) {
      void t.pager.next();
      await t.answer(t.pageReply(p, '10', 1));
    }
    // Page 10 of 10 is in, so this call must ask nothing; an eleventh request would show up as the
    // last entry of `asked`.
    void t.pager.next();
    expect(t.asked.at(-1)).toBe(10);
    expect(t.pager.page).toBe(10);
  });

  it('resumed from a first page the page drew itself: asks and writes nothing until the next page, then pages on to its end', async () => {
    const rowsBox = document.querySelector('#rows')!;
    rowsBox.innerHTML = '<div class="lp-chunk"><li>1-0</li><li>1-1</li></div>';
    const writes: string[] = [];
    // Wrapped before the pager is built, so a write made during its construction would be recorded
    // as well.
    const set = shell.store.set;
    shell.store.set = (k, v) => {
      writes.push(`${k}=${v}`);
      set(k, v);
    };
    // The row index starts at 1000 times the number of chunks before it. With one chunk already on
    // the page, page 2 starts at 1000 and page 3 at 2000.
    const t = setup({ resume: { count: 3, chunks: 1 }, row: (r, i) => html`<li>${r.id}@${i}</li>` });
    expect([t.asked, writes, t.pager.page, t.pager.count, t.pager.chunks]).toEqual([[], [], 1, 3, 1]);
    void t.pager.next();
    await t.answer(t.pageReply(2, 3));
    void t.pager.next();
    await t.answer(t.pageReply(3, 3));
    void t.pager.next(); // past the last page
    expect(t.asked).toEqual([2, 3]);
    // No page_page among the writes: without `recount`, a next page stores just its own number.
    expect(writes).toEqual(['page=2', 'page=3']);
    // the pages drawn come after the page's own, numbered on from it
    expect(shown()).toEqual(['1-0', '1-1', '2-0@1000', '2-1@1001', '3-0@2000', '3-1@2001']);
    expect(toasts()).toEqual(['没有更多了']);
  });

  it('with no page count, nothing ends the list', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer({ errorCode: 200, data: { arr: rows(1) } });
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2]);
  });

  it('drops replies to an earlier first page and to its next pages', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 9));
    void t.pager.next(); // page 2 of the old category is out
    void t.pager.first(); // the user changes category
    await t.answer(t.pageReply(2, 9)); // the old page 2 arrives late
    // The old rows stay up while the new first page is out; first() does not clear the list.
    expect(shown()).toEqual(['1-0', '1-1']);
    await t.answer({ errorCode: 200, data: { arr: [{ id: 'new' }], page_page: 4 } });
    expect(shown()).toEqual(['new']);
    expect(shell.store.get('page_page')).toBe('4');
    void t.pager.next();
    // The fourth request is page 2 again: the new first page restarted the numbering, and the
    // dropped page 2 did not move it on.
    expect(t.asked).toEqual([undefined, 2, undefined, 2]);
  });

  it('the loading row of a dropped next page goes when its reply comes', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 9));
    void t.pager.next();
    expect(loadingShown()).toBe(true);
    // Two requests are open now: the old page 2 at index 0 and the new first page at index 1.
    void t.pager.first(); // the user changes category while page 2 is out
    // the new first page is answered before the old page 2
    t.pending.splice(1, 1)[0]({ errorCode: 200, data: { arr: [{ id: 'new' }], page_page: 4 } });
    await vi.advanceTimersByTimeAsync(0);
    // The new rows are in, yet the loading row stays, because it belongs to the page 2 request
    // that is still open.
    expect(loadingShown()).toBe(true);
    await t.answer(t.pageReply(2, 9));
    expect(shown()).toEqual(['new']);
    expect(loadingShown()).toBe(false);
  });

  it('a late first page of an earlier category is dropped too', async () => {
    const t = setup();
    void t.pager.first();
    void t.pager.first();
    await t.answer(t.pageReply(1, 2)); // the earlier request's reply
    expect(shown()).toEqual([]);
    // A dropped reply writes no counters either, so the store still has no page.
    expect(shell.store.get('page')).toBeNull();
    await t.answer({ errorCode: 200, data: { arr: [{ id: 'B' }], page_page: 2 } });
    expect(shown()).toEqual(['B']);
  });

  it('stop(): the replies in flight are dropped, nothing pages on until first(); the keys stay', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(t.pageReply(1, 3));
    void t.pager.next();
    t.pager.stop();
    // stop() hides the loading row at once, without waiting for the open reply.
    expect(loadingShown()).toBe(false);
    await t.answer(t.pageReply(2, 3));
    expect(shown()).toEqual(['1-0', '1-1']);
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2]);
    expect([shell.storeData.get('page'), shell.storeData.get('page_page')]).toEqual(['1', '3']);
    // a first page out when stopped is dropped as well; a first() afterwards pages again
    void t.pager.first();
    t.pager.stop();
    await t.answer(t.pageReply(9, 9));
    expect(shown()).toEqual(['1-0', '1-1']);
    void t.pager.first();
    await t.answer(t.pageReply(1, 2));
    void t.pager.next();
    // In order: the first page, the page 2 that was dropped, the first page that was stopped, the
    // new first page and its page 2. The next() made while stopped left no entry.
    expect(t.asked).toEqual([undefined, 2, undefined, undefined, 2]);
  });

  it('refusals and missing replies: by default nothing counted, nothing drawn', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer(null);
    expect(shell.store.get('page')).toBeNull();
    void t.pager.first();
    await t.answer({ errorCode: 500, description: '系统繁忙' });
    expect(shell.store.get('page')).toBeNull();
    // No first page has been counted, so there is nothing to page on from and no request goes out.
    void t.pager.next();
    expect(t.asked).toEqual([undefined, undefined]);
  });

  it("'count' replies write the counters and keep the rows; a reply without data hides the loading row only", async () => {
    const t = setup({
      firstReply: (r) => (r.errorCode === 200 ? 'draw' : 'count'),
      nextReply: (r) => (r.errorCode === 200 ? 'draw' : 'count'),
    });
    void t.pager.first();
    await t.answer(t.pageReply(1, 5));
    void t.pager.next();
    // Page 2 is refused but judged 'count': the page number moves to 2 while its rows are left
    // out.
    await t.answer({ errorCode: 300, data: { arr: rows(9), page_page: 5 } });
    expect(shell.store.get('page')).toBe('2');
    expect(shown()).toEqual(['1-0', '1-1']);
    void t.pager.next();
    // Judged 'draw' but without data, so page 3 is not counted and the next call asks for 3 again.
    await t.answer({ errorCode: 200 });
    expect(loadingShown()).toBe(false);
    expect(shell.store.get('page')).toBe('2');
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2, 3, 3]);
  });

  it("'keep' counts a reply without data as well: the page is written, the rows stay, the next page follows", async () => {
    const t = setup({ firstReply: (r) => (r.data ? 'draw' : 'keep') });
    void t.pager.first();
    // An empty count sets no end, which is why page 2 can still be asked at the close of this
    // test.
    await t.answer(t.pageReply(1, ''));
    // Overwritten so that the "1" found below can only come from the second first().
    shell.store.set('page', '6');
    void t.pager.first();
    await t.answer({ errorCode: 200, data: null });
    expect(shell.store.get('page')).toBe('1');
    expect(shown()).toEqual(['1-0', '1-1']);
    void t.pager.next();
    expect(t.asked).toEqual([undefined, undefined, 2]);
  });

  it('holdEnd: while "没有更多了" is up the list ends no second time; once it has gone, again', async () => {
    const t = setup({ holdEnd: true });
    void t.pager.first();
    await t.answer(t.pageReply(1, 1));
    void t.pager.next();
    await vi.advanceTimersByTimeAsync(2499);
    void t.pager.next();
    expect(toasts()).toEqual(['没有更多了']);
    // The toast goes 2500 ms after the first next(). Had the call at 2499 ms shown it afresh, it
    // would still be up now.
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([]);
    void t.pager.next();
    expect(toasts()).toEqual(['没有更多了']);
    expect(t.asked).toEqual([undefined]);
  });

  it('holdEnd: a list asked afresh while "没有更多了" is up pages on', async () => {
    const t = setup({ holdEnd: true });
    void t.pager.first();
    await t.answer(t.pageReply(1, 1));
    void t.pager.next();
    expect(toasts()).toEqual(['没有更多了']);
    // Asking afresh lifts the hold although the toast is still showing; otherwise the next() below
    // would be swallowed.
    void t.pager.first();
    await t.answer(t.pageReply(1, 3));
    void t.pager.next();
    expect(t.asked).toEqual([undefined, undefined, 2]);
  });

  it('recount: a next page brings the page count along', async () => {
    const t = setup({ recount: true, end: 'silent' });
    void t.pager.first();
    await t.answer(t.pageReply(1, 9));
    void t.pager.next();
    // The count drops from 9 to 2 with this reply, which makes page 2 the last one, so the next()
    // after it asks nothing.
    await t.answer(t.pageReply(2, 2));
    expect(shell.store.get('page_page')).toBe('2');
    void t.pager.next();
    expect(t.asked).toEqual([undefined, 2]);
  });

  it('each page is its own chunk: appending never re-renders the rows shown', async () => {
    const t = setup({ chunkClass: 'grid' });
    void t.pager.first();
    await t.answer(t.pageReply(1, 9));
    // Kept to compare by identity: a redrawn row could have the same text and still be another
    // element, which `toBe` would reveal.
    const firstLi = document.querySelector('#rows li');
    void t.pager.next();
    await t.answer(t.pageReply(2, 9));
    const chunks = [...document.querySelectorAll('#rows > .lp-chunk.grid')];
    expect(chunks).toHaveLength(2);
    expect(document.querySelector('#rows li')).toBe(firstLi);
    expect(chunks[1].querySelectorAll('li')).toHaveLength(2);
    expect(t.pager.chunks).toBe(2);
  });

  it('row texts go in as text', async () => {
    const t = setup();
    void t.pager.first();
    await t.answer({ errorCode: 200, data: { arr: [{ id: '<b>x</b>' }], page_page: 1 } });
    expect(shown()).toEqual(['<b>x</b>']);
    expect(document.querySelector('#rows b')).toBeNull();
  });
});

describe('ListPager of a page that draws its rows from its state', () => {
  it("hands over each page's rows and the loading row's state, drops late pages, and draws nothing itself", async () => {
    const pending: ((r: Reply | null) => void)[] = [];
    const pages: Row[][] = [];
    const loading: boolean[] = [];
    const pager = ListPager<unknown, Row>({
      pair: 'page',
      end: 'toast',
      request: () => new Promise((ok) => pending.push(ok)),
      // A first page replaces the collected pages in place and a later one is added, as a page
      // holding its rows in state would do.
      take: (r, first) => (first ? pages.splice(0, pages.length, r) : pages.push(r)),
      showLoading: (on) => loading.push(on),
    });
    const answer = async (p: number) => {
      pending.shift()!({ errorCode: 200, data: { arr: rows(p), page_page: 3 } });
      await vi.advanceTimersByTimeAsync(0);
    };
    void pager.first();
    await answer(1);
    void pager.next();
    // The first page reported no loading state; the single true comes from next().
    expect(loading).toEqual([true]);
    await answer(2);
    expect(pages).toEqual([rows(1), rows(2)]);
    expect([loading, pager.chunks, shell.storeData.get('page')]).toEqual([[true, false], 2, '2']);
    // a next page out while the list is asked afresh: dropped, its loading row with it
    void pager.next();
    void pager.first();
    // Answers the page 3 asked before first(). Its rows are not handed over, but its reply still
    // switches the loading row off.
    await answer(3);
    await answer(1);
    expect(pages).toEqual([rows(1)]);
    expect([loading, pager.chunks]).toEqual([[true, false, true, false], 1]);
    expect(shown()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('rowsView draws a page of rows once: an append or another change draws only what changed', () => {
    const root = document.createElement('div');
    const drawn: string[] = [];
    // Notes each row as its template is built, so `drawn` counts the drawing work and not just the
    // result.
    const row = (r: Row, page: number) => (drawn.push(r.id), html`<li>${page}:${r.id}</li>`);
    // Held in constants so that each render gets the very same array; a second rows(1) would be
    // equal but a different object.
    const p1 = rows(1);
    const p2 = rows(2);
    render(rowsView([p1], row, { chunkClass: 'grid2' }), root);
    render(rowsView([p1, p2], row, { chunkClass: 'grid2' }), root);
    // Page 1 was passed to both renders, yet its rows were built once. The page number given to
    // `row` counts from 0.
    expect(drawn).toEqual(['1-0', '1-1', '2-0', '2-1']);
    expect([...root.querySelectorAll('.lp-chunk.grid2')].map((c) => c.textContent)).toEqual([
      '0:1-00:1-1',
      '1:2-01:2-1',
    ]);
    // what a row also shows (deps) draws every page again
    drawn.length = 0;
    // The arrays are unchanged; the new `deps` alone makes both pages draw again.
    render(rowsView([p1, p2], row, { chunkClass: 'grid2', deps: [true] }), root);
    expect(drawn).toEqual(['1-0', '1-1', '2-0', '2-1']);
  });

  it('chunkView draws the pages as the pager draws its chunks', () => {
    const root = document.createElement('div');
    render(chunkView([rows(1), rows(2)].map((p) => p.map((r) => html`<li>${r.id}</li>`))), root);
    const chunks = [...root.querySelectorAll<HTMLElement>(':scope > .lp-chunk')];
    expect(chunks.map((c) => c.textContent)).toEqual(['1-01-1', '2-02-1']);
    // With content-visibility auto the browser can skip laying out chunks that are off screen, and
    // the 600px stands in for the height of one not yet rendered, which keeps the scroll length
    // steadier.
    expect(chunks.map((c) => [c.style.contentVisibility, c.style.containIntrinsicSize])).toEqual([
      ['auto', 'auto 600px'],
      ['auto', 'auto 600px'],
    ]);
    // the class of the pager's chunks (a two-column grid) goes on each
    render(
      chunkView(
        [rows(1)].map((p) => p.map((r) => html`<li>${r.id}</li>`)),
        'grid2',
      ),
      root,
    );
    expect(root.querySelector('.lp-chunk')?.className).toBe('lp-chunk grid2');
  });
});
