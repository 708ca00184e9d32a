import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';
import type * as Settings from './me_user';
import { compareVersions, isNewer, packagePath, updateAddressAllowed } from '../script/version';

/**
 * A complete user/index reply. The overrides are spread last, so a field passed in replaces the
 * one listed here.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  errorCode: 200,
  data: {
    user: {
      id: 1002,
      nickname: '周一航',
      head_img: '',
      sex: '男',
      phone: '13800000002',
      erweima: '/pic/qr/TV1002.png',
      version_num: '1.2.0',
      version_content: '2026-12-20',
      ...over,
    },
    system: { hd_num: 1 },
  },
});

/**
 * Replies for the requests the page sends while it starts. The display switch defaults to on, and
 * ?? lets an explicit 0 through. The Taobao state is 0, so its switch starts off.
 */
const base = (o: { display?: number } = {}) => ({
  'conf/iosdisplay': { errorCode: 200, data: o.display ?? 1 },
  'user/tb_user': { errorCode: 200, data: 0 },
  'user/index': profile(),
  'user/u_index': { errorCode: 200, data: { user: { id: 1002, vip: 2, referral_code: 'TV1002' } } },
});

async function open(o: LoadOptions = {}) {
  const p = await loadPage('account/me_user', {
    fakeTimers: true,
    store: { ver: '1.0.9', uservip: '2', userinfo: '{}', page: '3' },
    ...o,
    backend: { ...base(), ...o.backend },
  });
  return { ...p, mod: p.page as unknown as typeof Settings };
}

afterEach(() => vi.unstubAllGlobals());

describe('logout', () => {
  it('200: closes me, clears the whole store and the cache, then opens the home page', async () => {
    const p = await open({ backend: { 'login/logout': { errorCode: 200, description: '退出成功' } } });
    await p.click('#logout');
    expect(p.backend.sent('login/logout')[0].placement).toBe('query');
    expect(p.shell.closed).toContain('me');
    // On 200 the clearing happens straight away, before the message; only the jump to the home
    // page waits for the message to end, hence the empty opened list until the clock moves 2500
    // ms.
    expect([...p.shell.storeData.keys()]).toEqual([]);
    expect(p.shell.callsOf('clearCache')).toHaveLength(1);
    expect(toasts()).toEqual(['退出登录']);
    expect(p.shell.opened.map((w) => w.name)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['index']);
  });

  // The order differs from the 200 case: here the clearing sits in the message's callback, so the
  // store is still filled while the description is on screen and is empty once it has gone.
  it('403: the description first, then the same clearing and the sign-in page', async () => {
    const p = await open({ backend: { 'login/logout': { errorCode: 403, description: '登录已过期' } } });
    await p.click('#logout');
    expect(toasts()).toEqual(['登录已过期']);
    expect(p.shell.storeData.size).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.closed).toContain('me');
    expect(p.shell.storeData.size).toBe(0);
    expect(p.shell.callsOf('clearCache')).toHaveLength(1);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  // The clock is advanced past the message to show that no clearing follows later either.
  it('any other code keeps the store and the cache', async () => {
    const p = await open({ backend: { 'login/logout': { errorCode: 500, description: '系统繁忙' } } });
    await p.click('#logout');
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.storeData.get('uservip')).toBe('2');
    expect(p.shell.callsOf('clearCache')).toHaveLength(0);
    expect(p.shell.opened).toEqual([]);
  });
});

describe('opening', () => {
  it('fills the rows from user/index, closes the checkout and stores the shell facts', async () => {
    // The size is given in bytes and shown in units of 1024 × 1024: 3,640,000 / 1,048,576 =
    // 3.471…, stored as "3.47".
    const p = await open({ cacheSize: 3_640_000, device: { deviceId: 'DEV-9', appVersion: '1.0.9' } });
    expect(p.shell.closed).toContain('order_submint');
    expect(p.text('#nickname')).toBe('周一航');
    expect(p.text('#sex')).toBe('男');
    expect(p.text('#phone')).toBe('13800000002');
    // The profile has an empty head_img, so the default picture is used. Its address is either a
    // file name or an inlined data URI, depending on how the asset is served, and the pattern
    // takes both.
    expect((p.$('#avatar') as HTMLImageElement).src).toMatch(/avatar_default|^data:image\/svg/);
    expect(p.shell.storeData.get('device_id')).toBe('DEV-9');
    expect(p.shell.storeData.get('cache')).toBe('3.47');
    expect(p.text('#cache')).toBe('3.47MB');
    expect(p.text('#ver-label')).toBe('V1.0.9');
    expect(p.text('#offer-ver')).toBe('V1.2.0');
  });

  it('with the display switch off the avatar does nothing and the WeChat and version rows are hidden', async () => {
    const p = await open({ backend: { 'conf/iosdisplay': { errorCode: 200, data: 0 } } });
    expect(p.$('#wx-row')?.hidden).toBe(true);
    expect(p.$('#ver-row')?.hidden).toBe(true);
    expect(p.$('#avatar-btn')?.hidden).toBe(true);
    // Two avatar elements share the place: the tappable one shows with the switch on, the plain
    // one with it off.
    expect(p.$('#avatar')?.hidden).toBe(false);
    // Called directly because the button is hidden. The function checks the switch itself and
    // returns before the picker opens, so no dialog is recorded.
    await p.mod.getPicture();
    expect(p.shell.dialogs).toEqual([]);
  });

  it('turning the Taobao switch off sends nothing', async () => {
    const p = await open({ backend: { 'user/tb_user': { errorCode: 200, data: 1 } } });
    expect(p.$('#tb-switch')?.getAttribute('aria-checked')).toBe('true');
    // Counted after the page's start requests, so the comparison covers the click alone.
    const before = p.backend.requests.length;
    await p.click('#tb-switch');
    expect(p.$('#tb-switch')?.getAttribute('aria-checked')).toBe('false');
    expect(p.backend.requests.length).toBe(before);
  });
});

describe('Taobao switch', () => {
  it('turning it on starts the authorization with the plugin sign-out; the switch stays on', async () => {
    const logout = vi.fn(async () => false);
    // The plugin needs init as well, since ready calls it when the page opens. The cast lets the
    // test supply just the methods it uses.
    const p = await open({ plugins: { taobao: { init: async () => true, logout } as never } });
    expect(p.$('#tb-switch')?.getAttribute('aria-checked')).toBe('false');
    await p.click('#tb-switch');
    expect(logout).toHaveBeenCalledTimes(1);
    // The sign-out answered false, yet the switch stays on: tb_switch sets it before the
    // authorization and does not read the outcome.
    expect(p.$('#tb-switch')?.getAttribute('aria-checked')).toBe('true');
  });
});

describe('sex', () => {
  // Both rows expect the new value in the page, because the text is written before the request is
  // sent. The code decides only about the message: 200 shows none, 500 shows the backend's
  // description and does not roll the row back.
  it.each([
    [200, '', []],
    [500, '保存失败', ['保存失败']],
  ])('the row shows the choice at once (reply %s)', async (code, description, shown) => {
    const open1 = vi.fn(async () => ({ ok: true, index: 1, value: '女' }));
    const p = await open({
      plugins: { wheelPicker: { open: open1 } },
      backend: { 'user/zv_sex': { errorCode: code, description } },
    });
    await p.click('#sex-row');
    expect(open1).toHaveBeenCalledWith(expect.objectContaining({ items: ['男', '女'] }));
    expect(p.text('#sex')).toBe('女');
    expect(p.backend.last('user/zv_sex')?.fields).toEqual({ zv_sex: '女' });
    expect(toasts()).toEqual(shown);
  });

  // With ok false the function returns before it writes the row or sends the request.
  it('a cancelled picker changes nothing', async () => {
    const p = await open({ plugins: { wheelPicker: { open: async () => ({ ok: false }) } } });
    await p.click('#sex-row');
    expect(p.text('#sex')).toBe('男');
    expect(p.backend.sent('user/zv_sex')).toEqual([]);
  });
});

describe('version numbers', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.8', '1.0.9', false],
    ['1.0.9', '1.0.9', false],
    ['1.1', '1.0.9', true],
    ['1.0.9.0', '1.0.9', false],
    ['2.0.0', 'V1.9.9', true],
    ['1.0.x', '1.0.9', false],
    ['', '1.0.9', false],
  ])('%s against the app %s: offered %s', (backend, app, offered) => {
    expect(isNewer(backend, app)).toBe(offered);
  });

  it('compares part by part as numbers', () => {
    expect(compareVersions('1.10', '1.9')).toBeGreaterThan(0);
    expect(compareVersions('1.9', '1.10')).toBeLessThan(0);
    // null stands apart from 0: it says that no comparison was possible, not that the versions are
    // equal.
    expect(compareVersions('a', '1')).toBeNull();
  });

  it('names the package downapp/update_ with the five digits and .apk', () => {
    // The digits are passed as text, so the leading zero survives.
    expect(packagePath('04719')).toBe('fs://downapp/update_04719.apk');
  });

  // An absolute https address passes, and so does one on the page's own origin. Other schemes are
  // refused, and so is a relative path, even though it would resolve to that same origin.
  it.each([
    ['https://cdn.example.cn/tavrin-1.2.0.apk', true],
    [`${location.origin}/download/tavrin-1.2.0.apk`, true],
    ['http://evil.example.cn/tavrin.apk', false],
    ['javascript:alert(1)', false],
    ['fs://downapp/x.apk', false],
    ['/download/tavrin-1.2.0.apk', false],
  ])('update address %s allowed: %s', (url, ok) => {
    expect(updateAddressAllowed(url)).toBe(ok);
  });
});

describe('version check', () => {
  // Holds an address for both systems, so a test picks the one in use through the device's
  // systemType. The second parameter swaps the Android address.
  const checkout = (v: string, android = `${location.origin}/download/tavrin-${v}.apk`) => ({
    'index/checkout': {
      errorCode: 200,
      data: { zv_vesion: v, zv_android: android, zv_ios: 'https://apps.example.cn/tavrin' },
    },
  });

  // Covers the equal and the older version; both take the same branch, which ends before any
  // address is looked at.
  it.each(['1.0.9', '1.0.8'])('backend %s against 1.0.9: "已经最新版本了", no offer', async (v) => {
    const p = await open({ backend: checkout(v) });
    await p.click('#ver-row');
    expect(p.backend.sent('index/checkout')[0].placement).toBe('body');
    expect(toasts()).toEqual(['已经最新版本了']);
    expect(p.$('#offer')?.hidden).toBe(true);
  });

  it.each([
    ['android', 'zv_android'],
    ['ios', 'zv_ios'],
  ] as const)('on %s the newer version is offered with the %s address', async (systemType, field) => {
    const p = await open({ backend: checkout('1.0.10'), device: { systemType } });
    await p.click('#ver-row');
    expect(p.$('#offer')?.hidden).toBe(false);
    const want =
      field === 'zv_ios' ? 'https://apps.example.cn/tavrin' : `${location.origin}/download/tavrin-1.0.10.apk`;
    expect(p.shell.storeData.get('update_url')).toBe(want);
  });

  // The version is newer, but the address check comes before the key is stored and the offer
  // shown, so neither happens.
  it('an update address that is neither https nor the app server is not offered', async () => {
    const p = await open({ backend: checkout('1.2.0', 'http://files.example.cn/tavrin.apk') });
    await p.click('#ver-row');
    expect(p.$('#offer')?.hidden).toBe(true);
    expect(p.shell.storeData.has('update_url')).toBe(false);
  });

  // Follows the three stages of an Android update. The progress bar stays for 2000 ms after the
  // download, then the message appears, and the installer is called from the message's callback.
  it('Android: progress, 2000 ms, "下载完成", then one install of the downloaded file', async () => {
    const p = await open({ backend: checkout('1.2.0') });
    await p.click('#ver-row');
    await p.click('#update-btn');
    const [dl] = p.shell.callsOf('download') as { url: string; savePath: string }[];
    expect(dl.url).toBe(`${location.origin}/download/tavrin-1.2.0.apk`);
    // The name holds five random digits, so the test checks its shape here and compares the exact
    // path at the end.
    expect(dl.savePath).toMatch(/^fs:\/\/downapp\/update_\d{5}\.apk$/);
    expect(p.$('#offer')?.hidden).toBe(true);
    expect(p.$('#progress')?.hidden).toBe(false);
    expect(p.text('#progress-text')).toBe('100%');
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.$('#progress')?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.$('#progress')?.hidden).toBe(true);
    expect(toasts()).toEqual(['下载完成']);
    expect(p.shell.callsOf('installApp')).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.callsOf('installApp')).toEqual([dl.savePath]);
  });

  // The page still calls download on iOS, but the first progress report opens the browser and
  // later ones are ignored. The final wait is longer than the 2000 ms and the message together, so
  // an install that was merely delayed would show up.
  it('iOS: the update address opens once with "请去更新版本"; nothing is installed', async () => {
    const p = await open({ backend: checkout('1.2.0'), device: { systemType: 'ios' } });
    await p.click('#ver-row');
    await p.click('#update-btn');
    expect(p.shell.callsOf('openSystemBrowser')).toEqual(['https://apps.example.cn/tavrin']);
    expect(toasts()).toEqual(['请去更新版本']);
    expect(p.$('#offer')?.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(6000);
    expect(p.shell.callsOf('installApp')).toEqual([]);
  });

  it('every tap downloads to a new file name', async () => {
    const p = await open({ backend: checkout('1.2.0') });
    await p.click('#ver-row');
    await p.click('#update-btn');
    // Gives the first download time to finish; while one is running, update returns at once and a
    // second tap would record nothing.
    await vi.advanceTimersByTimeAsync(5000);
    await p.click('#update-btn');
    const paths = (p.shell.callsOf('download') as { savePath: string }[]).map((d) => d.savePath);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
  });

  // Checked after 6000 ms because the install is the last of several delayed steps; a look right
  // after the click would find none even for a good download.
  it('a failed download installs nothing', async () => {
    const p = await open({ backend: checkout('1.2.0'), downloadFails: true });
    await p.click('#ver-row');
    await p.click('#update-btn');
    await vi.advanceTimersByTimeAsync(6000);
    expect(p.shell.callsOf('installApp')).toEqual([]);
  });

  // The permission is asked for before the download, and the offer is hidden by the first progress
  // report, so a refusal leaves the offer open for another try.
  it('without the storage permission the offer stays and nothing is downloaded', async () => {
    const p = await open({ backend: checkout('1.2.0'), permissions: { storage: false } });
    await p.click('#ver-row');
    await p.click('#update-btn');
    expect(p.shell.callsOf('download')).toEqual([]);
    expect(p.$('#offer')?.hidden).toBe(false);
  });
});

describe('WeChat binding', () => {
  // 200 from user/mine_wx means the account is bound already, and the function returns before it
  // asks for the plugin.
  it('user/mine_wx 200 shows "微信已绑定" without starting WeChat', async () => {
    const auth = vi.fn();
    const p = await open({
      plugins: { wechat: { auth } as never },
      backend: { 'user/mine_wx': { errorCode: 200 } },
    });
    await p.click('#wx-row');
    expect(toasts()).toEqual(['微信已绑定']);
    expect(auth).not.toHaveBeenCalled();
  });

  it('a failed WeChat authorization shows "授权微信失败！"', async () => {
    const auth = vi.fn(async () => ({ ok: false, code: '' }));
    const p = await open({
      plugins: { wechat: { auth } as never },
      backend: { 'user/mine_wx': { errorCode: 300 } },
    });
    await p.click('#wx-row');
    expect(auth).toHaveBeenCalledWith({ appId: 'wx7c3e9a51d2f04b68' });
    expect(p.shell.dialogs).toEqual([expect.objectContaining({ kind: 'alert', msg: '授权微信失败！' })]);
  });

  // The authorization succeeds, so the flow gets as far as the exchange. With no secret set, the
  // page substitutes a failed token result, and the alert is the same one a failed exchange gives.
  it('without the WeChat app secret of the build the token exchange is not tried', async () => {
    const auth = vi.fn(async () => ({ ok: true, code: 'c1' }));
    const getToken = vi.fn();
    const p = await open({
      plugins: { wechat: { auth, getToken } as never },
      backend: { 'user/mine_wx': { errorCode: 300 } },
    });
    await p.click('#wx-row');
    expect(getToken).not.toHaveBeenCalled();
    expect(p.shell.dialogs).toEqual([expect.objectContaining({ kind: 'alert', msg: '该微信号已绑定！' })]);
  });
});

describe('back arrow', () => {
  it('closes the tab windows and opens the me window afresh', async () => {
    const p = await open();
    await p.click('.tb-back');
    expect(p.shell.closed).toEqual(expect.arrayContaining(['me', 'school', 'home', undefined]));
    const me = p.shell.opened.find((w) => w.name === 'me');
    expect(me).toMatchObject({ title: '我的', scrollBar: false, animation: { type: 'none' } });
    expect(me?.url).toMatch(/^src\/frame\/me\.html\?r=/);
  });
});
