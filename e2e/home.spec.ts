/*
 * Checks the home feed in the home window's index frame: what it draws, what it keeps when its
 * request fails, where its taps lead and how its lists page. Most tests act on the drawn feed and
 * then read the app's store, since the keys written there, such as numIid, hdy_id or b_url, record
 * what was tapped. Routes and request listeners are set before startApp because the feed is asked
 * for during start-up.
 */
import { expect, test, type Page } from '@playwright/test';
import { frame, hook, startApp, windows } from './app';

const home = (page: Page) => frame(page, '', 'index');
const store = (page: Page) => hook(page, (t) => t.store());

test.describe('home feed', () => {
  test('the feed draws from the demo backend: banners, grid, ticker, sections and guess-you-like', async ({ page }) => {
    await startApp(page);
    const f = home(page);
    // six banners and the two copies of the loop
    await expect(f.locator('.banner-track .slide-b')).toHaveCount(8);
    await expect(f.locator('#grid')).toBeVisible();
    await expect(f.locator('#grid .entry:visible')).toHaveCount(20);
    await expect(f.locator('#kx .kx-track p').first()).not.toBeEmpty();
    for (const s of ['#s99', '#stime', '#s24']) await expect(f.locator(`${s} .fc`)).toHaveCount(6);
    await expect(f.locator('#s24 .hot').first()).toContainText('销');
    await expect(f.locator('#like .lc')).not.toHaveCount(0);
    // 9.9: a 26-character title shows whole, a 27-character one its first 14 and "..."; 24h: 28 whole
    const len = (t: string) => [...t.trim()].length;
    // allTextContents does not wait for elements, so it relies on the checks above having seen all
    // six cards.
    const t99 = await f.locator('#s99 .t1').allTextContents();
    // Lengths are counted in code points after trimming. A shortened title is 14 characters plus
    // three dots, 17 in all.
    expect(t99.some((t) => len(t) === 26)).toBe(true);
    expect(t99.some((t) => len(t) === 17 && t.trim().endsWith('...'))).toBe(true);
    const t24 = await f.locator('#s24 .t1').allTextContents();
    expect(t24.some((t) => t.trim() === '九阳 豆浆机 家用全自动 免滤 多功能 破壁 1.2L装')).toBe(true);
    const s = await store(page);
    expect(JSON.parse(s.app_index_cache).errorCode).toBe(200);
    await page.screenshot({ path: test.info().outputPath('home.png') });
  });

  test('with index/index answering 500 the last feed stays drawn', async ({ page, request }) => {
    // The request fixture is not affected by page routes, so this is a real reply. Its raw text is
    // seeded as the kept feed and later compared unchanged.
    const good = await (await request.post('/rest/index.php', { form: { c: 'index', a: 'index' } })).text();
    await page.route('**/rest/index.php', async (route) => {
      if (
        /(^|&)a=index(&|$)/.test(route.request().postData() ?? '') &&
        /c=index/.test(route.request().postData() ?? '')
      )
        return route.fulfill({ json: { errorCode: 500, description: '系统繁忙' } });
      return route.continue();
    });
    await startApp(page, { store: { app_index_cache: good } });
    const f = home(page);
    await expect(f.locator('#s99 .fc')).toHaveCount(6);
    await expect(f.locator('#like .lc')).not.toHaveCount(0);
    // The faked failure has errorCode 500 in the body but HTTP status 200. The app must judge by
    // the body and must not overwrite the kept feed with the failed reply.
    expect((await store(page)).app_index_cache).toBe(good);
  });

  for (const [vip, win] of [
    [null, 'detail'],
    ['1', 'detail'],
    ['2', 'detail_vip'],
  ] as const) {
    test(`a card tap with uservip ${vip ?? 'unset'} opens ${win}`, async ({ page }) => {
      await startApp(page, { store: vip ? { uservip: vip } : {} });
      const card = home(page).locator('#s99 .fc').first();
      // The title is read before the tap and from the image's alt text, because the drawn title
      // may be shortened while the stored one must match in full.
      const title = (await card.locator('img').first().getAttribute('alt')) ?? '';
      await card.click();
      await expect.poll(() => windows(page)).toEqual(['', win]);
      const s = await store(page);
      expect(s.search_type).toBe('0');
      expect(s.goods_title).toBe(title);
      expect(s.numIid).toMatch(/^\d+$/);
    });
  }

  test('a banner with a query stores hdy_id and opens its activity page', async ({ page }) => {
    await startApp(page);
    const f = home(page);
    // the first banner links h5_hdy_1?id=25
    await f.locator('.banner-track .slide-b[data-i="0"]:not([aria-hidden]) img').click();
    await expect.poll(() => windows(page)).toEqual(['', 'h5_hdy_1']);
    expect((await store(page)).hdy_id).toBe('25');
  });

  test('a link entry of the grid opens the in-app browser with its address and platform', async ({ page }) => {
    await startApp(page);
    const f = home(page);
    await f.locator('.entry:visible', { hasText: '美团' }).click();
    await expect.poll(() => windows(page)).toEqual(['', 'browser']);
    const s = await store(page);
    expect(s.dp_type).toBe('3');
    expect(new URL(s.b_url).pathname).toBe('/demo/meituan/');
    expect((await page.request.get(s.b_url)).status()).toBe(200);
  });

  test('a category tab loads its list; scrolling pages it with the category pair', async ({ page }) => {
    await startApp(page);
    const f = home(page);
    await expect(f.locator('#s99 .fc').first()).toBeVisible();
    await f.getByRole('tab', { name: '家具百货' }).click();
    await expect(f.locator('#cat-1 .lc')).toHaveCount(20);
    expect((await store(page)).page_tb).toBe('1');
    await f.locator('#cat-1 [data-s="jg"]').click();
    await expect.poll(async () => (await store(page)).sort_type_up).toBe('7');
    await scrollToEnd(page);
    // Two pages of 20 make 40. The rows loaded before the sort was changed must be replaced, or
    // they would add another 20.
    await expect(f.locator('#cat-1 .lc')).toHaveCount(40);
    expect((await store(page)).page_tb).toBe('2');
    await page.screenshot({ path: test.info().outputPath('category.png') });
  });

  test('scrolling to the bottom pages the guess-you-like list until it ends, silently', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (r.url().includes('/rest/index.php') && body.includes('a=zv_like')) asked.push(body);
    });
    await startApp(page);
    const f = home(page);
    await expect(f.locator('#like .lc').first()).toBeVisible();
    // A missing key gives NaN here, which fails the next check instead of letting the loop below
    // run zero times.
    const count = Number((await store(page)).page_page);
    expect(count).toBeGreaterThan(2);
    const chunks = f.locator('#like > .lp-chunk');
    for (let n = 2; n <= count; n++) {
      // one next page at a time: scroll again until this page's rows are in
      await expect(async () => {
        await scrollToEnd(page);
        // At least n, not exactly n, because a repeated scroll may bring in more than one page.
        await expect.poll(() => chunks.count(), { timeout: 1000 }).toBeGreaterThanOrEqual(n);
      }).toPass({ timeout: 15000 });
    }
    // past the last page: nothing more is asked
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page);
      // That no request is sent cannot be polled for, so each extra scroll gets a short fixed time
      // in which a wrong one would show up.
      await page.waitForTimeout(200);
    }
    // One request for each page, with no repeats: with three pages, the first carries type=2 and
    // the other two carry a page number and no type.
    expect(asked.length).toBe(count);
    expect(asked[0]).toContain('type=2');
    expect(asked.slice(1).every((b) => /(^|&)page=\d+/.test(b) && !b.includes('type='))).toBe(true);
    expect((await store(page)).page).toBe(String(count));
    await expect(f.locator('.zv-msg')).toHaveCount(0);
    await expect(f.locator('#loading')).toBeHidden({ timeout: 3000 });
  });
});

/** scroll the home frame up a little, then to its end, so that the shell reports the bottom */
async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('body')
    .evaluate(async () => {
      const h = document.documentElement.scrollHeight;
      // Moving away from the end first makes the last scroll a real movement even if the frame was
      // already at the bottom. With a height of 2000 and a window of 800 it goes to 800, then to
      // 1200; on a short page the start is held at 0.
      window.scrollTo(0, Math.max(0, h - window.innerHeight - 400));
      // The pause lets the first position take effect; without it the two jumps could merge into
      // one and no scroll be reported.
      await new Promise((r) => setTimeout(r, 50));
      // The height is read again because rows may have been added during the pause.
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
}
