/*
 * Drives the order lists end to end: a user's own lists, reached from 我的订单, and the team's,
 * reached from 订单信息. The tests start on the me tab, open a hub window and then a list window,
 * which is addressed by its window name. PLATFORMS feeds both sides, so one paging test is
 * registered per entry and the team test walks the same entries. Rows are judged by their state
 * labels, and a list is paged by scrolling or by firing the shell's scroll event. Later steps
 * depend on the window left open by earlier ones, so the order inside a test matters.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { frame, hook, signInAs, startApp, win, windows } from './app';

/**
 * row is the button label in both hubs and the heading of the own list; own and team are window
 * names. tabs is compared as an array, so a missing, extra or reordered tab fails. The last entry
 * has no 全部 tab, which is why the checks branch on that label instead of taking the first tab for
 * the whole list.
 */
const PLATFORMS = [
  {
    row: '淘宝订单',
    own: 'me_order_tb',
    team: 'me_order_team_tb',
    tabs: ['全部', '已付款', '已收货', '已结算', '已失效'],
  },
  {
    row: '京东订单',
    own: 'me_order_jd',
    team: 'me_order_team_jd',
    tabs: ['全部', '已付款', '已收货', '已结算', '已失效'],
  },
  {
    row: '拼多多订单',
    own: 'me_order_pdd',
    team: 'me_order_team_pdd',
    tabs: ['全部', '已付款', '已收货', '已结算', '已失效'],
  },
  {
    row: '信用卡订单',
    own: 'me_order_xyk',
    team: 'me_order_team_xyk',
    tabs: ['已提交', '审核中', '已完成', '已结算', '已失效'],
  },
];

/** signed in as 周一航 (orders on every platform, a team with orders), on the me tab */
async function meTab(page: Page): Promise<FrameLocator> {
  // signed in before the app starts: no cookie-less request of the app's start can answer
  // a fresh session over the signed-in one
  await signInAs(page, '13800000002');
  await startApp(page);
  await win(page, '').getByRole('button', { name: '我的' }).click();
  // The button just clicked belongs to the outer window, while the page it opens is a frame inside
  // the window me, so callers get a locator for that inner frame.
  const me = frame(page, 'me', 'me_main');
  // the order entries show whatever the profile load does on a busy machine
  await expect(me.getByRole('button', { name: '我的订单' })).toBeVisible();
  return me;
}

const END = '没有更多了';

/** the first own order of a demo user on a list, asked by a client of its own */
async function firstOrder(request: APIRequestContext, phone: string, action: string): Promise<string> {
  // The three calls depend on each other: the code has to be sent before it can be read back, and
  // the login posts it. The login then lives in this request fixture's cookies, which are separate
  // from the page's, so the user signed in there stays signed in.
  await request.post('/rest/index.php', { form: { c: 'smscode', a: 'send', phone } });
  const { code } = (await (await request.get(`/demo/sms?phone=${phone}`)).json()) as { code: string };
  await request.post('/rest/index.php', { form: { c: 'login', a: 'phone_login', phone, smscode: code } });
  const r = await request.post(`/rest/index.php?c=velk_order&a=${action}`, { form: { type: '' } });
  // An empty arr gives undefined here instead of throwing, so the check below reports the missing
  // order.
  const num = ((await r.json()) as { data: { arr: { order_num: string }[] } }).data.arr[0]?.order_num;
  expect(num).toBeTruthy();
  return num;
}

/**
 * Page the list shown to its end: scroll to the bottom (or, for a list shorter than the
 * window, have the shell report it) until "没有更多了"; the rows then shown.
 */
async function toEnd(page: Page, name: string): Promise<number> {
  const w = win(page, name);
  const rows = w.locator('.od-row');
  const end = w.locator('.zv-msg', { hasText: END });
  for (let i = 0; i < 30; i++) {
    // Taken before the scroll, so that the poll below can tell whether this round added rows.
    const n = await rows.count();
    const scrolled = await w.locator('body').evaluate(async () => {
      const el = document.documentElement;
      // A document no taller than the window, give or take a pixel, cannot scroll and would raise
      // no scroll event; false sends the caller to the shell's event instead.
      if (el.scrollHeight <= window.innerHeight + 1) return false;
      // Stopping short first makes the second jump a real movement even when the page already
      // stood at the bottom. With a height of 2000 in a window of 800 it goes to 900, then to
      // 1200.
      window.scrollTo(0, Math.max(0, el.scrollHeight - window.innerHeight - 300));
      await new Promise((r) => setTimeout(r, 50));
      window.scrollTo(0, el.scrollHeight);
      return true;
    });
    // The n inside the callback is the window name handed over as the last argument, not the row
    // count of the loop.
    if (!scrolled) await hook(page, (t, n) => t.fire('scrolltobottom', { win: n as string }), name);
    // A round ends in one of two ways, more rows or the end toast; with neither, the poll fails
    // after ten seconds.
    await expect.poll(async () => (await end.count()) > 0 || (await rows.count()) > n, { timeout: 10_000 }).toBe(true);
    if ((await end.count()) > 0) break;
  }
  await expect(end.first()).toBeVisible();
  const n = await rows.count();
  // the toast goes, and the loader row with it
  await expect(end).toHaveCount(0, { timeout: 6000 });
  // The end toast is looked up in the whole window, so one left over from this tab would end the
  // next tab's loop in its first round. Waiting for toast and loader to go lets toEnd be called
  // again straight away.
  await expect(w.locator('#loading')).toBeHidden();
  return n;
}

/** a screenshot once the window in front has slid in */
async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause, because the picture has no element to wait for; the file goes to the running
  // test's own output folder.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Reads the rows as they are now, without waiting, and gives an empty array when there are none.
 * Callers therefore poll it after a tab change or call it once toEnd has settled the list.
 */
const labels = (w: FrameLocator) => w.locator('.od-row .od-state').allTextContents();

test.describe('commission orders', () => {
  // The loop runs while the file loads and registers a separate test per platform, so one failing
  // list does not stop the others.
  for (const p of PLATFORMS)
    test(`the me tab → 我的订单 → ${p.row}: every tab paged to its end`, async ({ page }) => {
      // Paging five tabs, with a wait for the end toast to vanish on each, needs room beyond the
      // usual limit.
      test.setTimeout(90_000);
      const me = await meTab(page);
      await me.getByRole('button', { name: '我的订单' }).click();
      const hub = win(page, 'me_order_my');
      await expect(hub.locator('.od-entry')).toHaveCount(5);
      // Together with the count of five before it, this shows that no entry sits in a hidden li;
      // the array also fixes the order.
      await expect(hub.locator('li:not([hidden]) .od-entry')).toHaveText([
        'Halvor酱酒订单',
        '淘宝订单',
        '京东订单',
        '拼多多订单',
        '信用卡订单',
      ]);
      if (p.own === 'me_order_tb') await shot(page, 'me_order_my');
      await hub.getByRole('button', { name: p.row }).click();
      const w = win(page, p.own);
      await expect(w.getByRole('heading', { name: p.row })).toBeVisible();
      await expect(w.getByRole('tab')).toHaveText(p.tabs);
      await expect(w.locator('.od-row').first()).toBeVisible();
      await shot(page, p.own);
      // Filled in tab order, so counts[0] belongs to the first tab.
      const counts: number[] = [];
      for (const [i, tab] of p.tabs.entries()) {
        // The first tab is already selected when the window opens; the others need a click and a
        // wait for their rows.
        if (i > 0) {
          await w.getByRole('tab', { name: tab }).click();
          // the tab's first page has come: its rows are all of its state
          await expect.poll(async () => [...new Set(await labels(w))]).toEqual([tab]);
        }
        await expect(w.getByRole('tab', { selected: true })).toHaveText([tab]);
        counts.push(await toEnd(page, p.own));
        const shown = await labels(w);
        // A state tab may show its own label and nothing else. An empty tab is compared with an
        // empty set here, so that the check after the loop is the one to report it.
        if (tab !== '全部') expect(new Set(shown), tab).toEqual(new Set(shown.length ? [tab] : []));
        else expect(shown.length).toBe(counts[0]);
      }
      // The whole list must hold at least as many rows as the state tabs together: 30 against 10,
      // 8, 7 and 5 passes, 29 does not. More is allowed. A platform without 全部 has no total to
      // compare.
      if (p.tabs[0] === '全部') expect(counts[0]).toBeGreaterThanOrEqual(counts.slice(1).reduce((a, b) => a + b, 0));
      // Five tabs need five counts above zero, which rules out the empty case let through in the
      // loop.
      expect(counts.filter((n) => n > 0).length, 'orders in every state').toBe(p.tabs.length);
      await shot(page, `${p.own}-end`);
      // back to the hub
      await w.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => windows(page)).not.toContain(p.own);
    });

  test('a search by order number finds the order; another user’s number finds nothing', async ({ page, request }) => {
    const me = await meTab(page);
    await me.getByRole('button', { name: '我的订单' }).click();
    await win(page, 'me_order_my').getByRole('button', { name: '京东订单' }).click();
    const w = win(page, 'me_order_jd');
    await w.getByRole('tab', { name: '已结算' }).click();
    // Without this wait the number below could be read from a row of the tab shown before.
    await expect.poll(async () => [...new Set(await labels(w))]).toEqual(['已结算']);
    const num = ((await w.locator('.od-num').first().textContent()) ?? '').replace('订单编号:', '');
    expect(num).not.toBe('');
    await w.getByPlaceholder('请输入订单号').fill(num);
    await w.getByRole('button', { name: '搜索' }).click();
    // An array of one text also demands that exactly one row is left.
    await expect(w.locator('.od-num')).toHaveText([`订单编号:${num}`]);
    await expect(w.getByRole('tab', { selected: true })).toHaveText(['已结算']);
    await shot(page, 'me_order_jd-search');
    // an order of 林小夏's is not 周一航's
    const foreign = await firstOrder(request, '13800000001', 'jd_order');
    await w.getByPlaceholder('请输入订单号').fill(foreign);
    await w.getByRole('button', { name: '搜索' }).click();
    await expect(w.locator('.od-row')).toHaveCount(0);
    // A search without a hit leaves no tab selected, whereas the hit above kept its state's tab.
    await expect(w.getByRole('tab', { selected: true })).toHaveCount(0);
  });

  test('the team hub → a team list by tab, a search, and the team’s gift-package orders', async ({ page }) => {
    const me = await meTab(page);
    await me.getByRole('button', { name: '订单信息' }).click();
    const hub = win(page, 'me_order_team');
    await expect(hub.getByRole('heading', { name: '订单信息' })).toBeVisible();
    await expect(hub.locator('li:not([hidden]) .od-entry')).toHaveCount(5);
    await shot(page, 'me_order_team');
    await hub.getByRole('button', { name: '淘宝订单' }).click();
    const w = win(page, 'me_order_team_tb');
    await expect(w.locator('.od-row').first()).toBeVisible();
    // The size of the unfiltered list, kept to show further down that a tab narrows it.
    const all = await w.locator('.od-row').count();
    await shot(page, 'me_order_team_tb');
    // one reply holds the whole list: the end of the window asks nothing more
    await hook(page, (t) => t.fire('scrolltobottom', { win: 'me_order_team_tb' }));
    await expect(w.locator('.zv-msg')).toHaveCount(0);
    await w.getByRole('tab', { name: '已付款' }).click();
    await expect(w.getByRole('tab', { selected: true })).toHaveText(['已付款']);
    // An emptied list gives an empty set, which does not match, so the poll goes on until the new
    // rows are there.
    await expect.poll(async () => new Set(await labels(w))).toEqual(new Set(['已付款']));
    expect(await w.locator('.od-row').count()).toBeLessThan(all);
    const num = ((await w.locator('.od-num').first().textContent()) ?? '').replace('订单编号:', '');
    await w.getByPlaceholder('请输入订单号').fill(num);
    await w.getByRole('button', { name: '搜索' }).click();
    await expect(w.locator('.od-num')).toHaveText([`订单编号:${num}`]);
    await expect(w.getByRole('tab', { selected: true })).toHaveText(['已付款']);
    await w.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => windows(page)).not.toContain('me_order_team_tb');

    // the other team lists, as they open
    for (const p of PLATFORMS.slice(1)) {
      // The hub stays open beneath, so the next entry can be clicked once the previous list has
      // left the window list.
      await hub.getByRole('button', { name: p.row }).click();
      const t = win(page, p.team);
      await expect(t.getByRole('tab')).toHaveText(p.tabs);
      await expect(t.locator('.od-row').first()).toBeVisible();
      await shot(page, p.team);
      await t.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => windows(page)).not.toContain(p.team);
    }
    await hub.getByRole('button', { name: 'Halvor酱酒订单' }).click();
    const vip = win(page, 'me_order_team_vip');
    await expect(vip.locator('.od-row').first()).toBeVisible();
    await expect(vip.locator('.od-tag', { hasText: '订单省钱：￥' }).first()).toBeVisible();
    await shot(page, 'me_order_team_vip');
    const gift = ((await vip.locator('.od-num').first().textContent()) ?? '').replace('订单编号:', '');
    await vip.getByPlaceholder('请输入订单号').fill(gift);
    await vip.getByRole('button', { name: '搜索' }).click();
    await expect(vip.locator('.od-num')).toHaveText([`订单编号:${gift}`]);
    // After the search a single order is left, so exactly one tag may start with either of the two
    // labels; which one it carries is left open.
    await expect(vip.locator('.od-tag', { hasText: /^(预估收入|结算佣金)：￥/ })).toHaveCount(1);
  });
});
