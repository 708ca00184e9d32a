// Network faults on the main roads: offline, an HTML error page, a reply cut short and a
// reply that never comes. The page keeps what it had, leaves no progress indicator or
// loading text on, answers its back key, and works again once the network is back.
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { frame, giftOrder, hook, newUser, rest, signInAs, smsCode, startApp, win, windows } from './app';

type Fault = 'offline' | 'HTML 500' | 'cut short' | 'never answers';
const FAULTS: Fault[] = ['offline', 'HTML 500', 'cut short', 'never answers'];

/** "c/a" of a request to the backend, or null for any other request */
function actionOf(r: Request): string | null {
  if (!r.url().includes('/rest/index.php')) return null;
  const q = new URL(r.url()).searchParams;
  const f = new URLSearchParams(r.postData() ?? '');
  return `${f.get('c') ?? q.get('c')}/${f.get('a') ?? q.get('a')}`;
}

/** the address of the page that sent a request ('' when its frame is gone) */
function senderOf(r: Request): string {
  try {
    return r.frame().url();
  } catch {
    return '';
  }
}

/** a request goes wrong as the fault says; one that never answers is held while the fault lasts */
async function spoil(route: Route, fault: Fault, held: Route[]): Promise<void> {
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
  held.push(route);
}

/** the requests of the actions given ('*': all) go wrong as the fault says; the rest pass */
async function breakActions(page: Page, actions: string[], fault: Fault): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const hit = (route: Route): boolean => actions.includes(actionOf(route.request()) ?? '') || actions.includes('*');
  const handler = async (route: Route): Promise<void> => {
    if (!hit(route)) return route.continue();
    return spoil(route, fault, held);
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
      await expect(login.locator('body')).toHaveAttribute('data-ready', '1');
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
      await expect(s.locator('.title-bar h1')).toHaveText('创建分享');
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

// The pages that came later, each asking the backend when it opens: under each fault the
// page leaves no progress indicator or loading row on (a page still waiting for a reply
// that never comes may show its indicator, but it goes with the page's window), shows no
// "undefined", "NaN" or "[object Object]", and its back key closes it; once the network is
// back it opens again and every action it asked is answered with 200. The page clock lets
// the pages' own time limits pass at once.

/**
 * What a page needs before it opens: a user signed in (a new one of the test's own, or the
 * demo member of level 2 who holds shopping vouchers, whom the own shop lets in), store
 * keys, and under `zv_order_id` an unpaid order of the signed-in user in the gift shop (a
 * new user orders the gift package) or in the own shop (one of the member's).
 */
interface Needs {
  user?: true | 'member';
  store?: Record<string, string>;
  order?: 'gift' | 'shop';
  /** the page's progress indicator stays until a reply of 200 (a search nobody answered keeps it) */
  progressUntil200?: true;
}

const MEMBER = '13800000002';

/** the id of an unpaid order of the signed-in user in a shop (a new user orders the gift package first) */
async function unpaidOrder(page: Page, shop: 'gift' | 'shop'): Promise<string> {
  const form = { c: shop === 'gift' ? 'velk_order' : 'velk_yx_order', a: 'vip_order', type: '1' };
  const first = async () => ((await rest(page, form)).data as { arr?: { id: number }[] } | undefined)?.arr?.[0]?.id;
  let id = await first();
  if (id === undefined && shop === 'gift') {
    await giftOrder(page);
    id = await first();
  }
  expect(id, `an unpaid order in the ${shop} shop`).toBeDefined();
  return String(id);
}

const LATER: [page: string, needs: Needs][] = [
  ['frame/school', {}],
  ['account/me_about_us', {}],
  ['account/me_guide', {}],
  ['account/me_question', { user: true }],
  ['account/me_question_detail', { user: true, store: { article_id: '601' } }],
  ['account/me_user', { user: true }],
  ['account/me_user_feedback', { user: true }],
  ['account/me_user_name', { user: true }],
  ['account/msg_center', { user: true }],
  ['account/msg_gold', { user: true }],
  ['account/msg_hot', { user: true }],
  ['account/msg_notice', { user: true }],
  ['account/msg_system', { user: true }],
  ['account/rules_gold', {}],
  ['account/rules_return', {}],
  ['goods/browserFooter', { user: true }],
  ['goods/detail_vip', { user: true, store: { numIid: '600000001037', search_type: '0', goods_title: '卫龙' } }],
  ['channels/0_index', { user: true }],
  ['channels/0_index_order', { user: true }],
  ['channels/24_index', {}],
  ['channels/99_index', {}],
  ['channels/dtwl', {}],
  ['channels/h5_hdy_1', { user: true, store: { hdy_id: '25' } }],
  ['channels/h5_hdy_2', { user: true, store: { hdy_id: '26' } }],
  ['channels/h5_hdy_3', { user: true, store: { hdy_id: '27' } }],
  ['channels/jd_index', {}],
  ['channels/life_index', {}],
  ['channels/mt_index', {}],
  ['channels/pdd_index', {}],
  ['channels/search', {}],
  ['channels/search_result', { store: { keyword: '手机', search_type: '0' }, progressUntil200: true }],
  ['channels/tb_index', {}],
  ['channels/time_index', {}],
  ['channels/tm_index', {}],
  ['channels/xyk_index', { user: true }],
  ['earnings/friends', { user: true }],
  ['earnings/me_cash', { user: true }],
  ['earnings/me_cash_detail', { user: true }],
  ['earnings/me_income', { user: true }],
  ['earnings/me_order_my', { user: true }],
  ['earnings/me_order_tb', { user: true }],
  ['earnings/me_order_jd', { user: true }],
  ['earnings/me_order_pdd', { user: true }],
  ['earnings/me_order_xyk', { user: true }],
  ['earnings/me_order_team', { user: true }],
  ['earnings/me_order_team_tb', { user: true }],
  ['earnings/me_order_team_jd', { user: true }],
  ['earnings/me_order_team_pdd', { user: true }],
  ['earnings/me_order_team_vip', { user: true }],
  ['earnings/me_order_team_xyk', { user: true }],
  ['earnings/me_team', { user: true }],
  ['earnings/me_team_user', { user: true }],
  ['earnings/me_user_ewm', { user: true }],
  ['shop/make_money_main', { user: true }],
  ['shop/adds_manage', { user: true }],
  ['shop/add_edit_addr', { user: true }],
  ['shop/edit_adds', { user: true }],
  ['shop/edit_adds0', { user: true }],
  ['shop/order_submint', { user: true }],
  ['shop/order_success', { user: true }],
  ['shop/me_viporder_list', { user: true }],
  ['shop/me_viporder_detail', { user: true, order: 'gift' }],
  ['shop/me_viporder_log', { user: true, order: 'gift' }],
  ['shop/me_viporder_replace', { user: true, order: 'gift' }],
  ['shop/me_viporder_sales', { user: true, order: 'gift' }],
  ['shop/me_viporder_th', { user: true, order: 'gift' }],
  ['shop/vip_active', { user: true }],
  ['shop/vip_active2', { user: true }],
  ['shop/vip_active3', { user: true }],
  ['shop/vip_detail', { user: true, store: { goods_id: 'g801' } }],
  ['shop/vip_order_submint', { user: true, order: 'gift' }],
  ['shop/vip_share', { user: true, store: { goods_id: 'g801' } }],
  ['shop/yx_index', { user: true }],
  ['shop/yx_detail', { user: 'member', store: { yx_id: '301' } }],
  ['shop/yx_share', { user: 'member', store: { yx_id: '301' } }],
  ['shop/yx_edit_adds', { user: true }],
  ['shop/yx_order_submint', { user: 'member', store: { yx_id: '301' } }],
  ['shop/yx_gou_order_submint', { user: 'member', order: 'shop' }],
  ['shop/yx_order_success', { user: true }],
  ['shop/yx_order_list', { user: true }],
  ['shop/yx_order_detail', { user: 'member', order: 'shop' }],
  ['shop/yx_order_replace', { user: 'member', order: 'shop' }],
  ['shop/yx_order_sales', { user: 'member', order: 'shop' }],
  ['school/school_main', { user: true }],
  ['school/school_news', { user: true }],
  ['school/school_everyday', { user: true }],
  ['school/school_sucai', { user: true }],
  ['school/article_list', { user: true }],
  ['school/article_detail', { user: true, store: { circle_id: '101' } }],
  ['school/new_hand_detail', { user: true, store: { article_id: '501' } }],
  ['school/me_material', { user: true }],
];

/** every backend request goes wrong as the fault says; the requests of each page by its address */
async function cutOff(page: Page, fault: Fault) {
  const held: Route[] = [];
  const asked = new Map<string, string[]>();
  const handler = async (route: Route): Promise<void> => {
    const r = route.request();
    const from = senderOf(r);
    asked.set(from, [...(asked.get(from) ?? []), actionOf(r) ?? '']);
    return spoil(route, fault, held);
  };
  await page.route('**/rest/index.php*', handler);
  return {
    asked: (addr: string) => asked.get(addr) ?? [],
    async restore(): Promise<void> {
      await page.unroute('**/rest/index.php*', handler);
      for (const r of held.splice(0)) await r.continue().catch(() => undefined);
    },
  };
}

/** the reply codes the backend gave each page, by the page's address and the action */
function answers(page: Page): (addr: string) => Record<string, number> {
  const got = new Map<string, Record<string, number>>();
  page.on('response', async (res) => {
    const action = actionOf(res.request());
    if (!action) return;
    const from = senderOf(res.request());
    const code = await res
      .json()
      .then((j: { errorCode?: unknown }) => Number(j.errorCode))
      .catch(() => NaN);
    got.set(from, { ...got.get(from), [action]: code });
  });
  return (addr) => got.get(addr) ?? {};
}

const JUNK = /undefined|NaN|\[object Object\]/;

/** neither the page nor the shell's toasts and sheets over it show "undefined", "NaN" or "[object Object]" */
async function noJunk(page: Page, name: string, path: string): Promise<void> {
  await expect(win(page, name).locator('body'), path).not.toContainText(JUNK);
  await expect(page.locator('.sh-overlay'), `${path}: the shell's toasts and sheets`).not.toContainText(JUNK);
}

/** a list's loading row the page shows */
const loadingRow = (page: Page, name: string) => win(page, name).locator('.loading:visible').first();

/** the addresses of the pages the shell has reported ready */
const ready = (page: Page) => hook(page, (t) => t.readyTimes().map((r) => r.url));

// about ten pages a test, the tests side by side; the pages of a test share who is signed
// in, so that the user is signed in before the app starts (a sign-in gives a new session,
// which a reply to a request of the app's still on its way would replace)
const groups = ([undefined, true, 'member'] as Needs['user'][]).flatMap((user) => {
  const rows = LATER.filter(([, needs]) => needs.user === user);
  const n = Math.ceil(rows.length / 10);
  return Array.from({ length: n }, (_, i) =>
    rows.slice(Math.round((i * rows.length) / n), Math.round(((i + 1) * rows.length) / n)),
  );
});

for (const fault of FAULTS) {
  for (const rows of groups) {
    const user = rows[0][1].user;
    const who = user === 'member' ? 'the member' : user ? 'a new user' : 'signed out';
    const title = `${fault}, ${who}: ${rows[0][0]} … ${rows[rows.length - 1][0]} stay usable and load again`;
    test(title, async ({ page }) => {
      test.setTimeout(180_000);
      await page.clock.install();
      const got = answers(page);
      if (user === 'member') await signInAs(page, MEMBER);
      else if (user) await newUser(page);
      await startApp(page, { store: { uservip: '1' } });
      const origin = new URL(page.url()).origin;
      for (const [path, needs] of rows) {
        const name = path.split('/')[1];
        const keys = { ...needs.store, ...(needs.order && { zv_order_id: await unpaidOrder(page, needs.order) }) };
        await page.evaluate((s) => {
          for (const [k, v] of Object.entries(s)) localStorage.setItem('tv:' + k, v);
        }, keys);
        const cut = await cutOff(page, fault);
        const broken = `${origin}/src/${path}.html?r=${encodeURIComponent(fault)}`;
        await hook(page, (t, a) => t.openWin((a as string[])[0], (a as string[])[1]), [name, broken]);
        await expect.poll(() => ready(page), { message: `${path} is ready` }).toContain(broken);
        await expect.poll(() => cut.asked(broken).length, { message: `${path} asks the backend` }).toBeGreaterThan(0);
        // what the page waits for comes now: its time limits, a progress indicator it shows late
        await page.clock.fastForward(6000);
        if (fault !== 'never answers') {
          if (needs.progressUntil200) expect(await progress(page), `${path}: progress until a 200`).not.toBeNull();
          else await expect.poll(() => progress(page), { message: `${path}: progress` }).toBeNull();
          await expect(loadingRow(page, name), `${path}: loading row`).toBeHidden();
        }
        await noJunk(page, name, path);
        // the indicator goes with its window, not later with what is left of its page
        const left = await hook(page, (t) => {
          t.back();
          return t.progress();
        });
        await expect.poll(() => windows(page), { message: `${path}: the back key` }).not.toContain(name);
        expect(left, `${path}: progress left on once its window closed`).toBeNull();
        const actions = [...new Set(cut.asked(broken))];
        await cut.restore();

        const good = `${origin}/src/${path}.html?r=back`;
        await hook(page, (t, a) => t.openWin((a as string[])[0], (a as string[])[1]), [name, good]);
        await expect
          .poll(() => got(good), { message: `${path}: answered again`, timeout: 15_000 })
          .toMatchObject(Object.fromEntries(actions.map((a) => [a, 200])));
        await expect.poll(() => progress(page), { message: `${path}: progress once answered` }).toBeNull();
        await expect(loadingRow(page, name), `${path}: loading row once answered`).toBeHidden();
        await noJunk(page, name, path);
        await hook(page, (t) => t.back());
        await expect.poll(() => windows(page), { message: `${path}: closed` }).not.toContain(name);
      }
    });
  }
}
