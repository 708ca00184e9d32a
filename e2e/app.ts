// Helpers for driving the phone host: the window and frame iframes, the native sheets
// and the test-control hook.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { TestHook } from '../src/shell/host/test_hook';

/** open the app fresh (empty store) and wait for the home frame */
export async function startApp(
  page: Page,
  o: { store?: Record<string, string>; system?: 'ios' | 'android' } = {},
): Promise<void> {
  await page.addInitScript(
    ([store, system]) => {
      // the host page seeds the store once; frames (sandboxed outside pages among them,
      // which may not even read sessionStorage) leave it alone
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(store)) localStorage.setItem('tv:' + k, v);
      if (system)
        localStorage.setItem(
          'tavrin.device',
          JSON.stringify({ systemType: system, appVersion: '1.0.0', deviceId: 'E2E-DEVICE' }),
        );
    },
    [o.store ?? {}, o.system ?? ''] as const,
  );
  await page.goto('/src/index.html');
  await expect(win(page, '').locator('.tabbar')).toBeVisible();
}

/** the page of a window ('' = the shell's first window) */
export function win(page: Page, name: string): FrameLocator {
  return page.frameLocator(`.sh-win[data-win="${name}"] > iframe.sh-win-page`);
}

/** the page of a frame of a window */
export function frame(page: Page, winName: string, frameName: string): FrameLocator {
  return page.frameLocator(`.sh-win[data-win="${winName}"] > iframe.sh-frame[data-frame="${frameName}"]`);
}

/** call the host's test hook */
export function hook<R>(page: Page, fn: (t: TestHook, arg: unknown) => R, arg?: unknown): Promise<R> {
  return page.evaluate(
    ([src, a]) => {
      const f = new Function('t', 'a', `return (${src})(t, a)`) as (t: unknown, a: unknown) => R;
      return f(window.tavrinTest, a);
    },
    [fn.toString(), arg] as const,
  );
}

export async function windows(page: Page): Promise<string[]> {
  return page.evaluate(() => window.tavrinTest?.windows() ?? []);
}

/** the native sheet of a kind */
export function sheet(page: Page, kind: string) {
  return page.locator(`.sh-sheet[data-sheet="${kind}"]`);
}

export async function nativeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.tavrinTest?.log() ?? []).map((e) => `${e.kind}: ${e.text}`));
}

/**
 * Wait until a window has slid in. A tap sent while it still moves is aimed where its target
 * was a moment before: the press lands on the target and the release beside it, so no click
 * happens, and Playwright (which checks no hit target in a moving frame) reports it done.
 */
export async function slidIn(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelector(`.sh-win[data-win="${n}"]`)?.getAnimations().length === 0,
    name,
  );
}

/**
 * Tap into the page of an outside view (the embedded browser's or the Taobao plugin's web
 * view). That page runs in a process of its own, and for a moment after it has loaded the
 * browser still hands input to the view's frame in the host page instead: a tap then is
 * lost, while Playwright reports it done. So the pointer is moved over the target until the
 * page itself sees it there, and only then does the tap follow.
 */
export async function tapInView(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.mouse.move(0, 0);
      await target.hover();
      return target.evaluate((e) => e.matches(':hover'));
    })
    .toBe(true);
  await target.click();
}

// Demo users ------------------------------------------------------------------------

let phones = 0;

/**
 * A phone number no demo user has, different for each call in every worker: tests run
 * side by side against one backend, so each new user must have a number of its own.
 */
export function newPhone(prefix = '139'): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 100;
  const n = (phones++ % 100) * 1e6 + worker * 1e4 + Math.floor(Math.random() * 1e4);
  return `${prefix}${String(n).padStart(8, '0')}`;
}

type Form = Record<string, string>;

export type Json = { errorCode: number; description?: string; data?: unknown };

/** one backend action sent with the page's cookies (the test's own request client) */
export async function rest(page: Page, form: Form): Promise<Json> {
  return (await (await page.request.post('/rest/index.php', { form })).json()) as Json;
}

/** a gift-package order of the signed-in user, unpaid, made as the checkout makes it: its number and id */
export async function giftOrder(page: Page): Promise<{ number: string; id: string }> {
  const addr = { name: '林小夏', phone: '13800000009', addr: '广东省 深圳市 南山区 粤海街道', address: '8号' };
  expect((await rest(page, { c: 'order', a: 'user_addr', id: '', type: '1', ...addr })).errorCode).toBe(200);
  const r = await rest(page, {
    c: 'order',
    a: 'order_index',
    goods_id: '1',
    uid: '',
    num: '1',
    price_zong: '398',
    user_name: addr.name,
    user_phone: addr.phone,
    user_addr: addr.addr + addr.address,
    zv_val: '单瓶礼盒,礼袋装',
    is_pay: '1',
  });
  expect(r.errorCode, r.description).toBe(200);
  const d = r.data as { order_num: string; order_id: number };
  return { number: d.order_num, id: String(d.order_id) };
}

/** the code the demo backend "sent" to the number (its SMS inbox) */
export async function smsCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get(`/demo/sms?phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}

/** ask for a code and sign in with it; the reply's errorCode (200 signed in, 203 unknown number) */
async function phoneLogin(page: Page, phone: string): Promise<number> {
  expect((await rest(page, { c: 'smscode', a: 'send', phone })).errorCode).toBe(200);
  const smscode = await smsCode(page, phone);
  return (await rest(page, { c: 'login', a: 'phone_login', phone, smscode })).errorCode;
}

/** sign the browser context in as a demo user (the cookie is shared with the app's pages) */
export async function signInAs(page: Page, phone: string): Promise<void> {
  // the demo numbers are shared by tests running side by side, and one sign-in in many
  // runs was turned away (400) while another test used the number: it is asked again
  for (let i = 0; i < 3; i++) if ((await phoneLogin(page, phone)) === 200) return;
  expect(await phoneLogin(page, phone)).toBe(200);
}

/**
 * A new user of its own (a fresh number registered with a demo invitation code), signed
 * in: it shares no sign-in, Taobao binding or favourites with any other test.
 */
export async function newUser(page: Page, o: { prefix?: string; uuid?: string } = {}): Promise<string> {
  const phone = newPhone(o.prefix);
  expect(await phoneLogin(page, phone)).toBe(203);
  const r = await rest(page, {
    c: 'login',
    a: 'reg_login',
    phone,
    tuser_code: 'TV1001',
    openid: '',
    nickname: '',
    headimg: '',
    uuid: o.uuid ?? '',
  });
  expect(r.errorCode, r.description).toBe(200);
  return phone;
}

/** on the Taobao account sheet: sign in with an account of a name of its own ("其他账号") */
export async function taobaoOtherAccount(page: Page, name: string): Promise<void> {
  await sheet(page, 'taobaoLogin').getByRole('button', { name: '其他账号' }).click();
  const other = sheet(page, 'taobaoLoginOther');
  await other.getByRole('textbox', { name: '淘宝账号名' }).fill(name);
  await other.getByRole('button', { name: '登录' }).click();
}
