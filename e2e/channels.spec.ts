/*
 * Drives the shopping channels, the flash sale and the activity pages in a browser, from a fresh
 * start of the app to the detail window of a goods. Tests tap their way in from the home window,
 * or open a window through the shell's hook, and then compare three things: the shell's stack of
 * windows, the rows drawn, and the store the pages write to. The home window has the name '', so a
 * stack reads like ['', 'tb_index', 'detail'] with the newest last. The paging helpers depend on
 * one another: a category's first page has to be drawn before the list is scrolled to its end.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { frame, hook, startApp, win, windows } from './app';

const home = (page: Page) => frame(page, '', 'index');
const store = (page: Page) => hook(page, (t) => t.store());

/** scroll a window's page up a little, then to its end, so that the shell reports the bottom */
async function scrollToEnd(f: FrameLocator): Promise<void> {
  // A page already at its end fires no scroll event when told to go there again, so it first moves
  // to 400 px above the end. Math.max keeps the target at 0 on a page too short for that.
  await f.locator('body').evaluate(async () => {
    const h = document.documentElement.scrollHeight;
    window.scrollTo(0, Math.max(0, h - window.innerHeight - 400));
    // The pause lets the first move be seen as a scroll of its own. Without it both moves fall
    // into one task and the page may report no change of position.
    await new Promise((r) => setTimeout(r, 50));
    // The height is read again because rows may have been added during the pause, which would
    // leave the old end short of the new one.
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

/** scroll to the end until the list says "没有更多了"; resolves with the rows counted then */
async function pageToEnd(f: FrameLocator, rows: string): Promise<number> {
  // A round has to add rows or bring the end mark, so a stuck list fails after 5 seconds instead
  // of using up the 30 rounds.
  for (let i = 0; i < 30; i++) {
    const before = await f.locator(rows).count();
    await scrollToEnd(f);
    const end = f.locator('.zv-msg', { hasText: '没有更多了' });
    // The end mark counts as -1, which no row count can equal, so a last page that adds no rows
    // still ends the wait. With 20 rows before, 20 keeps polling while 40 or -1 resolves it. A
    // timeout becomes false here, so that the error below names the cause.
    const more = await expect
      .poll(async () => ((await end.count()) ? -1 : await f.locator(rows).count()), { timeout: 5000 })
      .not.toBe(before)
      .then(
        () => true,
        () => false,
      );
    if (!more) throw new Error('the list neither grew nor ended');
    if (await end.count()) return f.locator(rows).count();
  }
  throw new Error('no end of the list');
}

/**
 * tap a category of a channel's strip and wait until the list shows that category's first
 * page: the tab is marked at the tap, its rows come with the reply, and a scroll to the
 * bottom while the first page is still out asks nothing
 */
async function pickCategory(page: Page, f: FrameLocator, name: string, cateId: string, rows: string): Promise<void> {
  // The wait is set up before the tap, since a quick reply could otherwise be missed. Requiring
  // that the body has no "page" tells the first page from later ones of the same category.
  const reply = page.waitForResponse((r) => {
    const q = new URLSearchParams(r.request().postData() ?? '');
    return q.get('cate_id') === cateId && !q.has('page');
  });
  await f.locator('.strip .tab', { hasText: name }).click();
  await expect(f.locator('.strip .tab.selected')).toHaveText(name);
  const data = (await (await reply).json()).data;
  // The goods come either as the data itself or under data.arr. Ids are made strings because the
  // rows' data-id attributes are strings.
  const ids = (Array.isArray(data) ? data : data.arr).map((g: { numIid: string }) => String(g.numIid));
  expect(ids.length).toBeGreaterThan(0);
  // The whole list is compared, in order, so rows left from the former category, or a second page
  // already added, keep this from passing.
  await expect.poll(() => f.locator(rows).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(ids);
}

/** the section's "更多" of the home feed */
async function openSection(page: Page, sec: string, name: string): Promise<FrameLocator> {
  await home(page).locator(`${sec} .more`).click();
  await expect.poll(() => windows(page)).toEqual(['', name]);
  return win(page, name);
}

async function openGrid(page: Page, label: string, name: string): Promise<FrameLocator> {
  // The label is matched as a part of the entry's text and may be found more than once, so hidden
  // entries are skipped and the first visible one is tapped.
  await home(page).locator('.entry:visible', { hasText: label }).first().click();
  await expect.poll(() => windows(page)).toEqual(['', name]);
  return win(page, name);
}

test.describe('channel lists', () => {
  test('24h热销: a category pages to its end, a goods opens its detail', async ({ page }) => {
    await startApp(page);
    const c = await openSection(page, '#s24', '24_index');
    await expect(c.locator('#rows .fc').first()).toBeVisible();
    await expect(c.locator('#rows .lp-chunk').first().locator('.hot').first()).toContainText('销');
    await expect(c.locator('.strip .tab')).toHaveCount(12);
    await page.screenshot({ path: test.info().outputPath('24_index.png') });
    await pickCategory(page, c, '美食', '28', '#rows .fc');
    expect((await store(page)).cate_id).toBe('28');
    const n = await pageToEnd(c, '#rows .fc');
    expect(n).toBeGreaterThan(10);
    // later pages carry no sales badge
    await expect(c.locator('#rows .lp-chunk').nth(1).locator('.hot')).toHaveCount(0);
    const card = c.locator('#rows .fc').first();
    // The title is read before the tap and compared twice: in full with what the list put into the
    // store, and by its first eight characters with what the detail page shows.
    const title = (await card.getAttribute('data-t')) ?? '';
    await card.click();
    await expect.poll(() => windows(page)).toEqual(['', '24_index', 'detail']);
    const s = await store(page);
    expect(s.goods_title).toBe(title);
    expect(s.search_type).toBe('0');
    await expect(win(page, 'detail').locator('body')).toContainText(title.slice(0, 8));
  });

  test('9块9包邮 pages on its page count to "没有更多了"', async ({ page }) => {
    await startApp(page);
    const c = await openSection(page, '#s99', '99_index');
    await expect(c.locator('#rows .fc').first()).toBeVisible();
    await expect(c.locator('#rows .hot')).toHaveCount(0);
    await pickCategory(page, c, '美妆', '37', '#rows .fc');
    // The count is read after the category's rows are in, as it has to be the chosen category's.
    // Once the end is reached, the last page asked for must be equal to it; the store holds
    // strings, hence String(count).
    const count = Number((await store(page)).page_page_tb);
    expect(count).toBeGreaterThan(1);
    await pageToEnd(c, '#rows .fc');
    expect((await store(page)).page_tb).toBe(String(count));
    await page.screenshot({ path: test.info().outputPath('99_index.png') });
  });

  test('淘宝: the feed of three marketplaces, the sticky header, a goods opens its detail', async ({ page }) => {
    await startApp(page);
    const c = await openGrid(page, '淘宝', 'tb_index');
    await expect(c.locator('#rows .lc').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tb_index.png') });
    await expect(c.locator('.tb-sticky')).toBeHidden();
    await c.locator('body').evaluate(() => window.scrollTo(0, 300));
    await expect(c.locator('.tb-sticky')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tb_index_sticky.png') });
    // A row's data-f is one higher than the search_type stored for its goods: "2" here leads to
    // "1" below.
    const jd = c.locator('#rows .lc[data-f="2"]').first();
    await jd.click();
    await expect.poll(() => windows(page)).toEqual(['', 'tb_index', 'detail']);
    expect((await store(page)).search_type).toBe('1');
  });

  for (const [label, name, type] of [
    ['京东', 'jd_index', '1'],
    ['拼多多', 'pdd_index', '2'],
  ] as const) {
    test(`${label}: a category pages to its end, the search and a goods keep the platform`, async ({ page }) => {
      await startApp(page);
      const c = await openGrid(page, label, name);
      await expect(c.locator('#rows .lc').first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
      await pickCategory(page, c, '数码家电', '55', '#rows .lc');
      const s0 = await store(page);
      expect([s0.cate_id, s0.cate_id_up]).toEqual(['55', '55']);
      await pageToEnd(c, '#rows .lc');
      await c.locator('#rows .lc').first().click();
      await expect.poll(() => windows(page)).toEqual(['', name, 'detail']);
      expect((await store(page)).search_type).toBe(type);
      // Going back closes the detail window, so the tap on the search lands in the channel, and
      // the last stack shows search directly above it.
      await hook(page, (t) => t.back());
      await c.locator('.ch-search').click();
      await expect.poll(() => windows(page)).toEqual(['', name, 'search']);
    });
  }
});

/**
 * Starting hours of the slots in China time; the index is the slot's number. The last entry, 24,
 * starts no slot but ends slot 10, so index slot + 1 exists for slots 0 to 10.
 */
const SLOT_HOURS = [0, 10, 11, 13, 14, 15, 17, 19, 21, 22, 23, 24];
/**
 * China keeps no summer time, so one fixed offset is right on any date.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000;

test.describe('flash sale', () => {
  // Counts the requests for the backend's clock from the moment it is called, so it is called
  // before the app starts. The pattern matches a whole form field, wherever it stands in the body.
  // The returned function reads the current count.
  const clockAsks = (page: Page): (() => number) => {
    let n = 0;
    page.on('request', (r) => {
      if (/(^|&)a=zv_time(&|$)/.test(r.postData() ?? '')) n++;
    });
    return () => n;
  };

  test('shows the slot in progress, counts down on the backend clock and stops asking once closed', async ({
    page,
  }) => {
    const asks = clockAsks(page);
    await startApp(page);
    const c = await openSection(page, '#stime', 'time_index');
    const live = c.locator('.fl-strip .tab.selected');
    await expect(live.locator('small')).toHaveText('抢购中');
    await expect(c.locator('.fl-pane:visible .fc').first()).toBeVisible();
    const digits = async () => (await c.locator('.fl-clock').textContent())?.replace(/\D/g, '') ?? '';
    // The reading starts once the text is no longer 01:22:23; a second change after that shows
    // that the countdown is running.
    await expect.poll(digits, { timeout: 5000 }).not.toBe('012223');
    const first = await digits();
    await expect.poll(digits, { timeout: 5000 }).not.toBe(first);
    await page.screenshot({ path: test.info().outputPath('time_index.png') });
    // a goods of the slot in progress opens its detail
    await c.locator('.fl-pane:visible .fc').first().click();
    await expect.poll(() => windows(page)).toEqual(['', 'time_index', 'detail']);
    await hook(page, (t) => t.back());
    // the window closed: the clock is asked no more
    await c.locator('.tb-back').click();
    await expect.poll(() => windows(page)).toEqual(['']);
    const n = asks();
    // That something stops can't be polled for, so the test waits. A clock still asked about once
    // a second would raise the count within these 2.5 seconds.
    await page.waitForTimeout(2500);
    expect(asks()).toBe(n);
  });

  test('at the start of the next slot the countdown stays at 00:00:00 and the clock is asked no more', async ({
    page,
  }) => {
    const asks = clockAsks(page);
    let k = 0;
    // the backend's clock two seconds before the next slot begins
    await page.route('**/rest/index.php', async (route) => {
      const body = route.request().postData() ?? '';
      if (!/(^|&)a=zv_time(&|$)/.test(body)) return route.continue();
      const res = await route.fetch();
      const r = await res.json();
      // Asks the backend for the slot in progress, reusing the intercepted request with another
      // body. That body is a=now, so it isn't a clock request itself.
      const now = await (await route.fetch({ postData: 'c=velk_tk_goods&a=now' })).json();
      // the next slot's hour on the clock's date, China time
      const { year, month, day } = r.data.times;
      // Date.UTC takes the China hour as if it were UTC, and the offset turns it into the real
      // instant. With type 4 the next hour is 15, which is 07:00 UTC. Hour 24 rolls over to the
      // next day.
      const next = Date.UTC(year, month, day, SLOT_HOURS[Number(now.data.type) + 1]) - CHINA_OFFSET_MS;
      // In seconds, like the reply's own field. With k the replies run next - 2, next - 1, next,
      // so the third one brings the countdown to zero.
      const t = Math.floor(next / 1000) - 2;
      // each reply a second later than the one before
      r.data.times.times = t + k++;
      return route.fulfill({ json: r });
    });
    await startApp(page);
    const c = await openSection(page, '#stime', 'time_index');
    await expect(c.locator('.fl-clock')).toContainText('00:00:00');
    const n = asks();
    await page.waitForTimeout(2500);
    expect(asks()).toBe(n);
    await expect(c.locator('.fl-clock')).toContainText('00:00:00');
  });

  test.describe('on a device in New York', () => {
    test.use({ timezoneId: 'America/New_York' });

    test('the slot in progress and the countdown follow China time', async ({ page }) => {
      await startApp(page);
      const c = await openSection(page, '#stime', 'time_index');
      // The instant is moved by eight hours and then read with the UTC getters, which gives
      // China's wall clock whatever zone the machine is in.
      const china = new Date(Date.now() + CHINA_OFFSET_MS);
      // Counts the slots already begun, less one for the index. At 14:30 the hours 0, 10, 11, 13
      // and 14 have begun, which gives slot 4. Hour 0 has always begun, so the result is never
      // negative.
      const slot = SLOT_HOURS.slice(0, 11).filter((h) => h <= china.getUTCHours()).length - 1;
      await expect(c.locator('.fl-strip .tab.selected')).toHaveAttribute('data-key', String(slot));
      await expect(c.locator('.fl-strip .tab.selected small')).toHaveText('抢购中');
      const digits = async () => (await c.locator('.fl-clock').textContent())?.replace(/[^\d:]/g, '') ?? '';
      await expect.poll(digits, { timeout: 5000 }).not.toBe('01:22:23');
      const [hh, mm, ss] = (await digits()).split(':').map(Number);
      const at = Date.now() + CHINA_OFFSET_MS;
      const d = new Date(at);
      // Both next and at are on the shifted clock, so the offset cancels out in the difference. At
      // 14:30 in slot 4, next is 15:00 and 1800 seconds are left.
      const next = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), SLOT_HOURS[slot + 1]);
      const left = Math.floor((next - at) / 1000);
      // The page's text and this clock are read at slightly different moments, so a few seconds of
      // difference are allowed.
      expect(Math.abs(hh * 3600 + mm * 60 + ss - left)).toBeLessThan(5);
    });
  });
});

test.describe('activity pages', () => {
  test('a home banner opens its activity page with its goods; a goods opens its detail', async ({ page }) => {
    await startApp(page);
    // Slides marked aria-hidden are left out, as one of them may carry the same data-i as the
    // slide to be tapped.
    await home(page).locator('.banner-track .slide-b[data-i="0"]:not([aria-hidden]) img').click();
    await expect.poll(() => windows(page)).toEqual(['', 'h5_hdy_1']);
    const a = win(page, 'h5_hdy_1');
    await expect(a.locator('.title-bar h1')).toHaveText('年货节 领券狂欢');
    await expect(a.locator('#goods .ac-card').first()).toBeVisible();
    // the page's sign-in check: nobody is signed in
    await expect(a.locator('.zv-layer')).toContainText('请先登录');
    await page.screenshot({ path: test.info().outputPath('h5_hdy_1_login.png') });
    await a.locator('.zv-layer-mask').click();
    await page.screenshot({ path: test.info().outputPath('h5_hdy_1.png') });
    const card = a.locator('#goods .ac-card').first();
    const [title, fid] = [await card.getAttribute('data-t'), await card.getAttribute('data-f')];
    await card.click();
    await expect.poll(() => windows(page)).toEqual(['', 'h5_hdy_1', 'detail']);
    const s = await store(page);
    expect(s.goods_title).toBe(title);
    // The card's data-f is one higher than the search_type, so a card with "1" has to store "0".
    expect(s.search_type).toBe(String(Number(fid) - 1));
  });

  for (const [n, id] of [
    [2, '26'],
    [3, '27'],
  ] as const) {
    test(`h5_hdy_${n}: the activity ${id} with its goods`, async ({ page }) => {
      await startApp(page, { store: { hdy_id: id } });
      // Opened through the shell instead of a banner; the hdy_id put into the store at the start
      // tells the page which activity to load.
      await hook(page, (t, a) => t.openWin(String(a), `/src/channels/${String(a)}.html?r=1`), `h5_hdy_${n}`);
      const a = win(page, `h5_hdy_${n}`);
      await expect(a.locator('#goods .ac-card').first()).toBeVisible();
      await a.locator('.zv-layer-mask').click();
      if (n === 2) {
        await expect(a.locator('.ac-tab.selected')).toHaveText('家具百货');
        const first = await a.locator('#goods .ac-card').first().getAttribute('data-id');
        await a.locator('.ac-tab', { hasText: '美食' }).click();
        await expect(a.locator('.ac-tab.selected')).toHaveText('美食');
        // The marked tab alone would not show that the goods changed, so the first card has to
        // differ from the one noted before the tap.
        await expect(a.locator('#goods .ac-card').first()).not.toHaveAttribute('data-id', first ?? '');
      }
      await page.screenshot({ path: test.info().outputPath(`h5_hdy_${n}.png`) });
    });
  }
});
