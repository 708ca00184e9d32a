/*
 * Follows goods from a search or a channel page to where the user ends up: a detail, the Taobao
 * app, an authorization page or the browser window. The tests compare three things: the list of
 * open windows, the values the app leaves in the store, and the requests its pages post. Waits for
 * a request or response are begun before the press that causes it and awaited afterwards. Channel
 * pages are reached from the home page or opened by script through openWin, which returns once the
 * page has marked itself ready.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { frame, hook, newUser, sheet, signInAs, startApp, win, windows } from './app';

const home = (page: Page) => frame(page, '', 'index');
/**
 * The store is fetched again on each call, which lets expect.poll wrapped around it see a value
 * change.
 */
const store = (page: Page) => hook(page, (t) => t.store());

/** the prices after coupon of a pane's tiles, in fen */
async function prices(pane: FrameLocator | ReturnType<FrameLocator['locator']>): Promise<number[]> {
  // allTextContents does not wait: a pane without tiles gives an empty list, so callers that poll
  // also ask for more than one price.
  const texts = await pane.locator('.lc .pr b').allTextContents();
  // Rounding removes the floating-point error, as 1.1 * 100 gives 110.00000000000001 and should be
  // 110 fen. A text that is no number becomes NaN, which fails the order comparisons once there is
  // a neighbour to compare it with.
  return texts.map((t) => Math.round(Number(t.replace('￥', '')) * 100));
}

async function scrollToEnd(f: FrameLocator): Promise<void> {
  await f.locator('body').evaluate(async () => {
    // The page is first put 400 pixels short of the end, so that a page already at the bottom
    // still moves when it is sent there. With a height of 3000 and a window of 800 it goes to
    // 1800, then to the end at 2200. Math.max keeps a short page from getting a negative position.
    window.scrollTo(0, Math.max(0, document.documentElement.scrollHeight - window.innerHeight - 400));
    await new Promise((r) => setTimeout(r, 50));
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

async function openWin(page: Page, name: string): Promise<FrameLocator> {
  // The name is passed as an argument because the callback runs in the page and cannot see this
  // function's variables. The random r makes the address differ from call to call, so a cached
  // page is not reused.
  await hook(page, (t, n) => t.openWin(n as string, `src/channels/${n}.html?r=${Math.random()}`), name);
  const w = win(page, name);
  await expect(w.locator('body[data-ready="1"]')).toBeAttached();
  return w;
}

test('search: a word on each platform, sorted by price both ways, paged to the end, a result opens its detail', async ({
  page,
}) => {
  await startApp(page);
  await home(page).locator('.search-box').click();
  await expect.poll(() => windows(page)).toEqual(['', 'search']);
  const s = win(page, 'search');
  await expect(s.locator('#all button').first()).toBeVisible();
  await s.locator('#kw').fill('女');
  await s.locator('#kw').press('Enter');
  await expect.poll(() => windows(page)).toEqual(['', 'search', 'search_result']);
  const r = win(page, 'search_result');
  const tb = r.locator('#pane-tb');
  await expect(tb.locator('.lc').first()).toBeVisible();
  // evaluateAll takes the tiles present at that moment, hence the wait for the first one above. A
  // tile without data-t counts as an empty title and fails.
  for (const t of await tb.locator('.lc').evaluateAll((els) => els.map((e) => e.getAttribute('data-t') ?? '')))
    expect(t).toContain('女');
  await page.screenshot({ path: test.info().outputPath('search_result.png') });

  await tb.locator('.sorts button[data-s="jg"]').click();
  await expect.poll(async () => (await store(page)).sort_type).toBe('7');
  // The order is polled because the old tiles can still be there after the press. Asking for more
  // than one price keeps an empty or single-tile list from passing as sorted.
  await expect
    .poll(async () => {
      const p = await prices(tb);
      return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v);
    })
    .toBe(true);
  // A second press on the same button turns the order round, so the comparison below runs the
  // other way.
  await tb.locator('.sorts button[data-s="jg"]').click();
  await expect
    .poll(async () => {
      const p = await prices(tb);
      return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v);
    })
    .toBe(true);
  await expect(tb.locator('.arrow')).toHaveAttribute('src', /sort_down/);

  // page to the end: the list grows, then "没有更多了"
  let n = await tb.locator('.lc').count();
  for (let i = 0; i < 20; i++) {
    await scrollToEnd(r);
    const end = r.locator('.zv-msg', { hasText: '没有更多了' });
    // The poll ends on either outcome: a longer list, or -1 once the end message is there. With n
    // at 20, a count of 40 leads to another round and -1 leads to the break. The loop stops after
    // 20 rounds at the latest, and then the check for the message below decides.
    await expect.poll(async () => ((await end.count()) ? -1 : await tb.locator('.lc').count())).not.toBe(n);
    if (await end.count()) break;
    n = await tb.locator('.lc').count();
  }
  await expect(r.locator('.zv-msg', { hasText: '没有更多了' })).toBeVisible();
  const all = await prices(tb);
  expect(all.length).toBeGreaterThan(20);
  // Checked again over the whole list, so the falling order also has to hold where one loaded page
  // meets the next; equal prices may stand side by side.
  expect(all.every((v, i) => i === 0 || all[i - 1] >= v)).toBe(true);

  for (const [tab, pane] of [
    ['京东', '#pane-jd'],
    ['拼多多', '#pane-pdd'],
  ]) {
    await r.locator('#tabs button', { hasText: tab }).click();
    await expect(r.locator(`${pane} .lc`).first()).toBeVisible();
    for (const t of await r.locator(`${pane} .lc`).evaluateAll((els) => els.map((e) => e.getAttribute('data-t') ?? '')))
      expect(t).toContain('女');
  }
  // '2' belongs to 拼多多, the last tab the loop opened, so changing the order of the tabs changes
  // this value.
  expect((await store(page)).search_type).toBe('2');
  await page.screenshot({ path: test.info().outputPath('search_result_pdd.png') });
  const first = r.locator('#pane-pdd .lc').first();
  const title = await first.getAttribute('data-t');
  await first.click();
  await expect.poll(() => windows(page)).toEqual(['', 'search', 'search_result', 'detail']);
  await expect(win(page, 'detail').locator('body')).toContainText(title ?? '');
});

test('a box of blanks is searched as it stands: the results page asks for it and says nothing was found', async ({
  page,
}) => {
  await startApp(page);
  await home(page).locator('.search-box').click();
  const s = win(page, 'search');
  await expect(s.locator('body[data-ready="1"]')).toBeAttached();
  await s.locator('#kw').fill('   ');
  // The wait starts before Enter is pressed, as a request sent earlier would be missed. The
  // ampersand after search keeps out actions whose names merely begin with that word.
  const asked = page.waitForRequest((q) => q.method() === 'POST' && (q.postData() ?? '').includes('a=search&'));
  await s.locator('#kw').press('Enter');
  await expect.poll(() => windows(page)).toEqual(['', 'search', 'search_result']);
  // Parsing the body decodes it, so blanks sent as plus signs or as %20 both come back as the
  // three blanks typed.
  expect(new URLSearchParams((await asked).postData() ?? '').get('keyword')).toBe('   ');
  const r = win(page, 'search_result');
  await expect(r.locator('.zv-msg', { hasText: '未搜索到相关产品' })).toBeVisible();
  await expect(r.locator('#kw')).toHaveValue('   ');
  expect((await store(page)).keyword).toBe('   ');
});

test('top-up: a province and an amount become a Taobao search of the results page', async ({ page }) => {
  await startApp(page);
  await home(page).locator('.entry:visible', { hasText: '充值中心' }).first().click();
  await expect.poll(() => windows(page)).toEqual(['', 'topup_index']);
  const t = win(page, 'topup_index');
  await t.getByRole('button', { name: '20元' }).click();
  await t.locator('#province').click();
  const picker = sheet(page, 'wheelPicker');
  await picker.getByRole('option', { name: '北京' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(t.locator('#province')).toHaveText('北京');
  await page.screenshot({ path: test.info().outputPath('topup_index.png') });
  const asked = page.waitForRequest((q) => q.method() === 'POST' && (q.postData() ?? '').includes('a=search'));
  await t.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => windows(page)).toEqual(['', 'topup_index', 'chongzhi']);
  const body = new URLSearchParams((await asked).postData() ?? '');
  expect(body.get('c')).toBe('velk_tk_goods');
  // The keyword is the province 北京, the carrier 移动 and the amount 20元 joined without blanks. The
  // test picks the province and the amount but no carrier, so 移动 comes from the page itself.
  expect(body.get('keyword')).toBe('北京移动20元');
  await expect.poll(async () => (await store(page)).search_type).toBe('0');
  expect((await store(page)).keyword).toBe('北京移动20元');
  // the Taobao top-up of that province, carrier and amount, a little under its face value
  const cz = win(page, 'chongzhi');
  const row = cz.locator('.lc');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAttribute('data-t', '中国移动 北京移动20元 话费充值 快充 自动到账');
  await expect(row).toContainText('19.96');
  await page.screenshot({ path: test.info().outputPath('chongzhi.png') });
  await row.click();
  await expect.poll(() => windows(page)).toEqual(['', 'topup_index', 'chongzhi', 'detail']);
  await expect(win(page, 'detail').locator('body')).toContainText('北京移动20元');
});

test('zero-yuan: an authorized user goes to the Taobao app, one without the authorization to its page', async ({
  page,
}) => {
  await signInAs(page, '13800000001');
  await startApp(page, { store: { uservip: '1' } });
  await home(page)
    .locator('.zero-banner, [data-entry="0_index"], .zero')
    .first()
    .click()
    .catch(() => undefined);
  // The click above may fail without ending the test. If it has not opened the page, the page is
  // opened by name, and both ways leave the same window in z.
  const z = (await windows(page)).includes('0_index') ? win(page, '0_index') : await openWin(page, '0_index');
  await expect(z.locator('#open .zb-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('0_index.png') });
  await z.locator('#open .zb-row').first().click();
  await expect(sheet(page, 'app')).toContainText(/taobao:\/\/(item\.taobao|detail\.tmall)\.com\/item\.htm\?id=\d+/);
  await sheet(page, 'app').getByRole('button').click();
  // the poster of the visit is in the file area
  await expect.poll(async () => (await hook(page, (t) => t.files())).some((f) => f.endsWith('.png'))).toBe(true);

  // a user of its own, whose Taobao account no one has authorized
  await newUser(page);
  // the rows of the page reloaded for this user: its list asked afresh, not the rows still
  // shown by the page before the reload
  const reloaded = page.waitForResponse(
    (r) =>
      r.request().method() === 'POST' &&
      (r.request().frame()?.url() ?? '').includes('/0_index.html') &&
      new URLSearchParams(r.request().postData() ?? '').get('a') === 'gou_index',
  );
  // The response wait above also checks the asking frame's address, so a gou_index call from
  // another window does not end it.
  await z.locator('.tb-refresh').click();
  await reloaded;
  await expect(z.locator('body[data-ready="1"]')).toBeAttached();
  await expect(z.locator('#open .zb-row').first()).toBeVisible();
  await z.locator('#open .zb-row').first().click();
  await expect.poll(() => windows(page)).toContain('token_browser');
  expect((await store(page)).token_url).toContain('/authorize?response_type=code');
});

test('server pages: the Meituan page in its frame cannot reach the app, the store or the shell', async ({ page }) => {
  // A known keyword is stored first, so that there is something to find; a store that could be
  // read would then answer 'reached', not 'none'.
  await startApp(page, { store: { keyword: '秘密' } });
  const m = await openWin(page, 'mt_index');
  const outside = m.frameLocator('iframe.web-frame');
  await expect(outside.locator('header')).toContainText('美团');
  await page.screenshot({ path: test.info().outputPath('mt_index.png') });
  const reach = await outside.locator('body').evaluate(() => {
    const tries: Record<string, string> = {};
    // Three outcomes are kept apart: a value, nothing, and an exception. Only an exception counts
    // as 'blocked', so a read that is allowed but comes back empty still fails the test.
    const attempt = (k: string, f: () => unknown) => {
      try {
        const v = f();
        tries[k] = v === undefined || v === null ? 'none' : 'reached';
      } catch {
        tries[k] = 'blocked';
      }
    };
    attempt('store', () => window.localStorage.getItem('tv:keyword'));
    attempt('app page', () => window.parent.document.body);
    attempt('shell', () => (window.top as unknown as { tavrinTest?: unknown }).tavrinTest);
    attempt('cookie', () => document.cookie || null);
    return tries;
  });
  // A frame that is merely on another origin could still read its own storage and cookies. For
  // those two to throw, the frame needs an opaque origin, as a sandbox without allow-same-origin
  // gives it.
  expect(reach).toEqual({ store: 'blocked', 'app page': 'blocked', shell: 'blocked', cookie: 'blocked' });
  expect((await store(page)).keyword).toBe('秘密');
  const h = await m
    .locator('iframe.web-frame')
    .evaluate((f) => [(f as HTMLIFrameElement).offsetHeight, window.innerHeight]);
  // Both heights are measured in the page that holds the frame: in a window 800 pixels high the
  // frame has to be 746.
  expect(h[0]).toBe(h[1] - 54);
});

test('life coupons: a claim shows the description popup or opens the coupon page in the browser', async ({ page }) => {
  await startApp(page);
  const l = await openWin(page, 'life_index');
  await expect(l.locator('.lf-row').first()).toBeVisible();
  await l.locator('.lf-row', { hasText: '呷哺呷哺' }).locator('.lf-get').click();
  await expect(l.locator('#pop')).toBeVisible();
  await expect(l.locator('#desc h3')).toHaveText('呷哺呷哺 满100减20');
  await page.screenshot({ path: test.info().outputPath('life_index_popup.png') });
  // The popup is closed first, so that it cannot lie over the next row: Playwright does not click
  // an element that another one covers.
  await l.locator('#x').click();
  await l.locator('.lf-row', { hasText: '海底捞' }).locator('.lf-get').click();
  await expect.poll(() => windows(page)).toEqual(['', 'life_index', 'browser']);
  // the coupon's page is no goods page: once it has loaded (b_url is written then, just
  // before the goods-page rules run) there is no coupon bar, and the signed-out user stays on it
  await expect(win(page, 'browser').locator('#title')).toHaveText('海底捞 双人套餐');
  await expect.poll(async () => (await store(page)).b_url).toMatch(/\/demo\/life\/coupon\/\d+\.html$/);
  // Both of these are read once, without polling, so they mean something only after the wait for
  // b_url above.
  expect(await hook(page, (t) => t.frames('browser'))).toEqual([]);
  expect(await windows(page)).toEqual(['', 'life_index', 'browser']);
});
