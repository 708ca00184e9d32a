// Network faults on the main roads: offline, an HTML error page, a reply cut short and a
// reply that never comes. The page keeps what it had, leaves no progress indicator or
// loading text on, answers its back key, and works again once the network is back.
import { expect, test, type Page, type Route } from '@playwright/test';
import { frame, hook, newUser, smsCode, startApp, win, windows } from './app';

type Fault = 'offline' | 'HTML 500' | 'cut short' | 'never answers';
const FAULTS: Fault[] = ['offline', 'HTML 500', 'cut short', 'never answers'];

/** the requests of the actions given ('*': all) go wrong as the fault says; the rest pass */
async function breakActions(page: Page, actions: string[], fault: Fault): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const hit = (route: Route): boolean => {
    const r = route.request();
    const q = new URL(r.url()).searchParams;
    const f = new URLSearchParams(r.postData() ?? '');
    const name = `${f.get('c') ?? q.get('c')}/${f.get('a') ?? q.get('a')}`;
    return actions.includes(name) || actions.includes('*');
  };
  const handler = async (route: Route): Promise<void> => {
    if (!hit(route)) return route.continue();
    if (fault === 'offline') return route.abort('internetdisconnected');
    if (fault === 'HTML 500')
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      });
    if (fault === 'cut short')
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"errorCode":200,"data":{"arr":[{"numIid":"6000',
      });
    held.push(route); // never answered while the fault lasts
  };
  await page.route('**/rest/index.php*', handler);
  return async () => {
    await page.unroute('**/rest/index.php*', handler);
    // the replies held back come now, late
    for (const r of held) await r.continue().catch(() => undefined);
  };
}

const progress = (page: Page) => hook(page, (t) => t.progress());

test.describe.configure({ mode: 'parallel' });

for (const fault of FAULTS) {
  test.describe(`${fault}`, () => {
    test('home feed: the kept feed stays, no progress; the feed loads once the network is back', async ({
      page,
      request,
    }) => {
      const good = await (await request.post('/rest/index.php', { form: { c: 'index', a: 'index' } })).text();
      const restore = await breakActions(page, ['index/index', 'velk_user/zv_like'], fault);
      await startApp(page, { store: { app_index_cache: good } });
      const f = frame(page, '', 'index');
      // the timed load gives up after 5000 ms and draws the kept feed
      await expect(f.locator('#s99 .fc')).toHaveCount(6, { timeout: 15_000 });
      await expect.poll(() => progress(page), { timeout: 10_000 }).toBeNull();
      await expect(f.locator('body')).not.toContainText(/undefined|NaN|\[object Object\]/);
      await restore();
      // back again: the category tabs and guess-you-like answer
      await f.locator('.tabs button, [role="tab"]').nth(1).click();
      await expect(f.locator('.lc:visible').first()).toBeVisible({ timeout: 15_000 });
    });

    test('detail: no progress left on, the back key closes it; it loads once the network is back', async ({ page }) => {
      await startApp(page, { store: { numIid: '600000001037', search_type: '0', goods_title: '卫龙', uservip: '1' } });
      const restore = await breakActions(page, ['velk_tk_goods/detail', 'velk_user/zv_like'], fault);
      await hook(page, (t) => t.openWin('detail', 'src/goods/detail.html?r=1'));
      await expect.poll(() => windows(page)).toContain('detail');
      if (fault !== 'never answers') await expect.poll(() => progress(page), { timeout: 10_000 }).toBeNull();
      await expect(win(page, 'detail').locator('#loading')).toBeHidden();
      await hook(page, (t) => t.back());
      await expect.poll(() => windows(page)).not.toContain('detail');
      await restore();
      await hook(page, (t) => t.openWin('detail', 'src/goods/detail.html?r=2'));
      await expect(win(page, 'detail').locator('#name')).toHaveText('卫龙 大面筋 辣条 102g*5包');
      await expect.poll(() => progress(page)).toBeNull();
    });

    test('sign-in: "登录" leaves no progress and works again once the network is back', async ({ page }) => {
      await startApp(page);
      await hook(page, (t) => t.openWin('login', 'src/account/login.html?r=1'));
      const login = win(page, 'login');
      const phone = '13800000002';
      await login.getByPlaceholder('请输入手机号码').fill(phone);
      await login.getByRole('button', { name: '获取验证码' }).click();
      await expect(login.locator('#smsbtn')).toHaveText(/^验证码\(\d+s\)$/);
      await login.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone));
      const restore = await breakActions(page, ['login/phone_login'], fault);
      await login.getByRole('button', { name: '登录', exact: true }).click();
      if (fault !== 'never answers') await expect.poll(() => progress(page), { timeout: 10_000 }).toBeNull();
      expect(await windows(page)).not.toContain('index');
      await restore();
      // a reply held back arrives now and signs in; else the button works again
      if (fault !== 'never answers') await login.getByRole('button', { name: '登录', exact: true }).click();
      await expect.poll(() => windows(page)).toContain('index');
      await expect.poll(() => progress(page)).toBeNull();
    });

    test('me tab: the kept profile stays drawn; a fresh one comes once the network is back', async ({ page }) => {
      await newUser(page);
      await startApp(page);
      await win(page, '').locator('.tabbar').getByText('我的').click();
      const me = frame(page, 'me', 'me_main');
      await expect(me.locator('.me-nickname')).not.toBeEmpty({ timeout: 15_000 });
      const name = await me.locator('.me-nickname').textContent();
      const restore = await breakActions(page, ['user/index'], fault);
      await hook(page, (t) => t.refresh({ win: 'me', frame: 'me_main' }));
      await expect.poll(() => progress(page), { timeout: 10_000 }).toBeNull();
      await expect(me.locator('.me-nickname')).toHaveText(name ?? '');
      expect(await windows(page)).not.toContain('login');
      await restore();
      await hook(page, (t) => t.refresh({ win: 'me', frame: 'me_main' }));
      await expect(me.locator('.me-nickname')).toHaveText(name ?? '');
    });

    test('favourites: no loading left on; the list loads once the network is back', async ({ page }) => {
      await newUser(page);
      await startApp(page, { store: { uservip: '1' } });
      const restore = await breakActions(page, ['user/collect_list'], fault);
      await hook(page, (t) => t.openWin('me_favorites', 'src/account/me_favorites.html?r=1'));
      const fv = win(page, 'me_favorites');
      await expect(fv.locator('#manage')).toBeVisible();
      await expect(fv.locator('body')).not.toContainText(/undefined|NaN|\[object Object\]/);
      await hook(page, (t) => t.back());
      await expect.poll(() => windows(page)).not.toContain('me_favorites');
      await restore();
      await hook(page, (t) => t.openWin('me_favorites', 'src/account/me_favorites.html?r=2'));
      await expect(win(page, 'me_favorites').locator('#manage')).toBeVisible();
    });

    test('share: no "商品加载中..." nor ￥0.00 left on; the goods come once the network is back', async ({ page }) => {
      await newUser(page);
      await startApp(page, {
        store: { numIid: '100001000', goods_title: '京东商品', search_type: '1', uservip: '1' },
      });
      const restore = await breakActions(page, ['velk_jd_goods/detail'], fault);
      await hook(page, (t) => t.openWin('share', 'src/goods/share.html?r=1'));
      const s = win(page, 'share');
      await expect(s.locator('.sh-head-title')).toHaveText('创建分享');
      if (fault !== 'never answers') {
        await expect(s.locator('body')).not.toContainText('商品加载中');
        await expect(s.locator('.sh-after')).toHaveCount(0);
      }
      await hook(page, (t) => t.back());
      await expect.poll(() => windows(page)).not.toContain('share');
      await restore();
      await hook(page, (t) => t.openWin('share', 'src/goods/share.html?r=2'));
      await expect(win(page, 'share').locator('.sh-title')).not.toHaveText('商品加载中...');
      await expect(win(page, 'share').locator('#copy_content p')).not.toHaveCount(0);
    });
  });
}

// the pages that came later: cut off, each leaves no progress indicator on, keeps its back
// key and shows no "undefined"; once the network is back it loads again
const LATER: [string, string][] = [
  ['me_cash', 'src/earnings/me_cash.html'],
  ['me_income', 'src/earnings/me_income.html'],
  ['me_team', 'src/earnings/me_team.html'],
  ['friends', 'src/earnings/friends.html'],
  ['search_result', 'src/channels/search_result.html'],
  ['0_index', 'src/channels/0_index.html'],
  ['life_index', 'src/channels/life_index.html'],
  ['tm_index', 'src/channels/tm_index.html'],
  ['yx_index', 'src/shop/yx_index.html'],
  ['me_viporder_list', 'src/shop/me_viporder_list.html'],
  ['yx_order_list', 'src/shop/yx_order_list.html'],
  ['adds_manage', 'src/shop/adds_manage.html'],
  ['school_news', 'src/school/school_news.html'],
];

for (const fault of ['offline', 'HTML 500'] as Fault[]) {
  test(`${fault}: the later pages stay usable and load again once the network is back`, async ({ page }) => {
    test.setTimeout(120_000);
    await newUser(page);
    await startApp(page, { store: { uservip: '1', keyword: '手机', search_type: '0' } });
    for (const [name, url] of LATER) {
      const restore = await breakActions(page, ['*'], fault);
      await hook(page, (t, a) => t.openWin((a as string[])[0], (a as string[])[1]), [name, `${url}?r=1`]);
      await expect.poll(() => windows(page)).toContain(name);
      await expect(win(page, name).locator('body')).toBeVisible();
      await expect.poll(() => progress(page), { timeout: 10_000, message: name }).toBeNull();
      await expect(win(page, name).locator('body')).not.toContainText(/undefined|NaN|\[object Object\]/);
      await hook(page, (t) => t.back());
      await expect.poll(() => windows(page), { message: name }).not.toContain(name);
      await restore();
      const answered = page.waitForResponse((r) => r.url().includes('/rest/index.php') && r.status() === 200);
      await hook(page, (t, a) => t.openWin((a as string[])[0], (a as string[])[1]), [name, `${url}?r=2`]);
      await answered;
      await hook(page, (t) => t.back());
      await expect.poll(() => windows(page)).not.toContain(name);
    }
  });
}
