/*
 * Checks the sign-in page through its two flows, the SMS code button with its countdown and the
 * sign-in itself, and the status-bar style of three account pages. Each test scripts the backend's
 * replies, fills the fields, and reads the outcome from toasts, sent requests, opened windows and
 * the shell's key store. The countdown tests run on fake time, since one full countdown lasts over
 * a minute. Many sign-in tests call the page's login function directly, because the button itself
 * stays disabled until the code field has had the focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadedPage, type LoadOptions } from '../../tests/kit/page';
import type * as Login from './login';

/**
 * A complete successful reply. Its id and vip are numbers while the key store holds text, so the
 * tests expect '1002' and '2'; the token is a recognisable string that can be searched for in
 * everything stored.
 */
const SIGNED_IN = {
  errorCode: 200,
  data: {
    openid: 'wx-9',
    phone: '13800000002',
    headimg: '/pic/avatar/1002.svg',
    nickname: '周一航',
    token: 'tok-1002-demo',
    vip: 2,
    id: 1002,
  },
  description: '登录成功',
};

/**
 * Adds the page's module as mod, typed, so that a test can await login() and check the result once
 * it has finished.
 */
const open = async (o: LoadOptions = {}) => {
  const p = await loadPage('account/login', o);
  return { ...p, mod: p.page as unknown as typeof Login };
};
/**
 * Looks the button up anew at each call, so it gives the label as it is at that moment.
 */
const smsBtn = (): string => document.getElementById('smsbtn')?.textContent ?? '';
const opened = (p: LoadedPage): string[] => p.shell.opened.map((w) => w.name);

describe('the SMS code button', () => {
  // The page marks itself as sending before it checks the number, so the empty-number path has to
  // clear that mark again; otherwise the second tap would be swallowed.
  it('asks for a number first and sends nothing; the next tap works', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'smscode/send': { errorCode: 200, description: '验证码已发送' } },
    });
    await p.click('#smsbtn');
    expect(toasts()).toEqual(['请输入手机号']);
    expect(p.backend.sent('smscode/send')).toHaveLength(0);
    await p.fill('#phone', '13900000001');
    await p.click('#smsbtn');
    expect(p.backend.sent('smscode/send').map((r) => r.fields)).toEqual([{ phone: '13900000001' }]);
  });

  it('does nothing while a request is in flight', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'smscode/send': { reply: { errorCode: 200, description: '验证码已发送' }, delay: 300 } },
    });
    await p.fill('#phone', '13900000001');
    await p.click('#smsbtn');
    await p.click('#smsbtn');
    // The reply takes 300 ms, so the second tap falls while the request is open. Waiting 400 ms
    // would also bring to light a request sent late.
    await p.settle(400);
    expect(p.backend.sent('smscode/send')).toHaveLength(1);
  });

  // The button can be tapped under two labels: before the first code, and after a countdown has
  // run out. A refusal must leave either one as it was and start no countdown.
  it.each([['获取验证码'], ['重新发送']])(
    'a 400 reply shows its text and leaves "%s" usable at once',
    async (label) => {
      const p = await open({
        fakeTimers: true,
        backend: { 'smscode/send': { errorCode: 200, description: '验证码已发送' } },
      });
      await p.fill('#phone', '13900000001');
      if (label === '重新发送') {
        await p.click('#smsbtn');
        // A countdown takes 61 ticks: sixty bring 60 down to 0, and one more finds 0 and changes
        // the label.
        await p.settle(61_000);
      }
      expect(smsBtn()).toBe(label);
      p.backend.set('smscode/send', { errorCode: 400, description: '发送太频繁，请稍后再试' });
      await p.click('#smsbtn');
      expect(toasts()).toContain('发送太频繁，请稍后再试');
      expect(smsBtn()).toBe(label);
      await p.click('#smsbtn');
      // Two refused taps are sent in both cases; the resend case has the successful first request
      // on top, which makes three.
      expect(p.backend.sent('smscode/send').length).toBe(label === '重新发送' ? 3 : 2);
    },
  );

  it('counts down from 60 to 0 a second a step, then reads "重新发送" and sends again', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'smscode/send': { errorCode: 200, description: '验证码已发送' } },
    });
    await p.fill('#phone', '13900000001');
    await p.click('#smsbtn');
    expect(toasts()).toEqual(['验证码已发送']);
    // The reply shows 60 at once and the first tick comes a second later, so 1 s reads 59, 60 s
    // reads 0 and 61 s reads "重新发送".
    expect(smsBtn()).toBe('验证码(60s)');
    expect(p.$('#smsbtn')?.classList.contains('counting')).toBe(true);
    await p.settle(1000);
    expect(smsBtn()).toBe('验证码(59s)');
    await p.click('#smsbtn'); // no action while counting
    expect(p.backend.sent('smscode/send')).toHaveLength(1);
    await p.settle(59_000);
    expect(smsBtn()).toBe('验证码(0s)');
    await p.settle(1000);
    expect(smsBtn()).toBe('重新发送');
    expect(p.$('#smsbtn')?.classList.contains('counting')).toBe(false);
    await p.click('#smsbtn');
    expect(p.backend.sent('smscode/send')).toHaveLength(2);
    // The second send starts from 60 again; without a reset of the remaining seconds it would go
    // on from 0.
    expect(smsBtn()).toBe('验证码(60s)');
  });

  // With no reply there is no errorCode and no text to show, so the page must free the button on a
  // path of its own; the second request proves that it did.
  it('a request without any reply frees the button', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'smscode/send': { fail: true } },
    });
    await p.fill('#phone', '13900000001');
    await p.click('#smsbtn');
    await p.click('#smsbtn');
    expect(p.backend.sent('smscode/send')).toHaveLength(2);
    expect(smsBtn()).toBe('获取验证码');
  });
});

describe('signing in', () => {
  // Filling the fields is not enough: the button is enabled by the focus event of the code field,
  // and stays enabled when the focus moves back to the phone field.
  it('the button works only after the code field had the focus', async () => {
    const p = await open({ backend: { 'login/phone_login': SIGNED_IN } });
    await p.fill('#phone', '13800000002');
    await p.fill('#smscode', '123456');
    const btn = p.$('#loginbtn') as HTMLButtonElement;
    expect(btn.disabled).toBe(true);
    await p.click(btn);
    expect(p.backend.sent('login/phone_login')).toHaveLength(0);
    p.$('#smscode')?.focus();
    p.$('#phone')?.focus();
    expect(btn.disabled).toBe(false);
  });

  // The phone is checked before the code, so two empty fields give the phone message alone.
  // Calling login() gets past the disabled button to these checks.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13800000002', '', '请输入验证码'],
  ])('phone %j, code %j: only "%s", nothing sent', async (phone, code, msg) => {
    const p = await open({ fakeTimers: true });
    await p.fill('#phone', phone);
    await p.fill('#smscode', code);
    await p.mod.login();
    expect(toasts()).toEqual([msg]);
    expect(p.backend.requests).toHaveLength(0);
  });

  it('200 writes the sign-in keys, then opens index; the token is not kept in the clear', async () => {
    const p = await open({ backend: { 'login/phone_login': SIGNED_IN } });
    await p.fill('#phone', '13800000002');
    await p.fill('#smscode', '123456');
    await p.mod.login();
    expect(p.backend.last('login/phone_login')?.fields).toEqual({ phone: '13800000002', smscode: '123456' });
    expect(opened(p)).toEqual(['index']);
    expect(p.shell.closed).toEqual([]);
    const s = Object.fromEntries(p.shell.storeData);
    expect(s).toMatchObject({
      phone: '13800000002',
      openid: 'wx-9',
      head_img: '/pic/avatar/1002.svg',
      nickname: '周一航',
      uservip: '2',
    });
    // The token is stored as 64 hex digits; the next check searches all stored values, so a plain
    // copy under any other key would fail too.
    expect(s.zv_user_token).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(s)).not.toContain('tok-1002-demo');
    // The progress display that login() shows before its request has been taken down again.
    expect(p.shell.progress).toBeNull();
  });

  // The stored phone differs from the new one in both cases, so the ids decide: 1001 against 1002
  // drops the cached replies, 1002 against 1002 keeps them even though the phone has changed.
  it.each([
    ['another user', '1001', true],
    ['the same user', '1002', false],
  ])('signing in after %s: the cached replies are dropped %s', async (_, storedId, dropped) => {
    const cached = {
      app_me_cache: '{"errorCode":200}',
      app_makemoney_cache: '{"errorCode":200}',
      userinfo: '{}',
      yqm: 'TV1001',
    };
    const p = await open({
      backend: { 'login/phone_login': SIGNED_IN },
      store: { ...cached, user_zv_id: storedId, phone: '13800000001', app_index_cache: '{"feed":1}' },
    });
    await p.fill('#phone', '13800000002');
    await p.fill('#smscode', '123456');
    await p.mod.login();
    // The four personal entries go or stay together; the index feed is checked separately because
    // it outlives a change of user.
    for (const k of Object.keys(cached)) expect(p.shell.storeData.has(k)).toBe(!dropped);
    expect(p.shell.storeData.get('app_index_cache')).toBe('{"feed":1}');
    expect(p.shell.storeData.get('user_zv_id')).toBe('1002');
  });

  // Without an id in the reply the phone numbers decide, 13800000001 against 13800000002. login()
  // writes user_zv_id only for an id it received, so the key stays absent.
  it('a reply without an id: another phone drops the cached replies', async () => {
    const noId = { ...SIGNED_IN, data: { ...SIGNED_IN.data, id: undefined } };
    const p = await open({
      backend: { 'login/phone_login': noId },
      store: { phone: '13800000001', app_me_cache: '{"errorCode":200}', userinfo: '{}' },
    });
    await p.fill('#phone', '13800000002');
    await p.fill('#smscode', '123456');
    await p.mod.login();
    expect(p.shell.storeData.has('app_me_cache')).toBe(false);
    expect(p.shell.storeData.has('userinfo')).toBe(false);
    expect(p.shell.storeData.has('user_zv_id')).toBe(false);
  });

  it('fields of the wrong type are stored as nothing, never as "[object Object]" or "Infinity"', async () => {
    // 1e999 in the body reads back as Infinity
    const junk = JSON.stringify({
      ...SIGNED_IN,
      data: { ...SIGNED_IN.data, nickname: { a: 1 }, openid: ['x'], id: 'INF', vip: true },
      description: { text: '登录成功' },
    }).replace('"INF"', '1e999');
    // The body goes out as raw text, because JSON.stringify would turn Infinity into null; hence
    // the placeholder that is swapped for 1e999 after encoding.
    const p = await open({
      fakeTimers: true,
      backend: { 'login/phone_login': { text: junk } },
    });
    await p.fill('#phone', '13800000002');
    await p.fill('#smscode', '123456');
    await p.mod.login();
    expect(p.shell.storeData.get('nickname')).toBe('');
    expect(p.shell.storeData.get('openid')).toBe('');
    expect(p.shell.storeData.get('uservip')).toBe('');
    // Infinity is truthy and so passes login()'s own check of the id; the key must be absent all
    // the same, not stored as empty text like the fields above.
    expect(p.shell.storeData.has('user_zv_id')).toBe(false);
    expect([...p.shell.storeData.values()].join(' ')).not.toMatch(/object Object|Infinity|undefined|NaN/);
    expect(opened(p)).toEqual(['index']);
  });

  // The number is typed with spaces, yet the stored phone is the plain one from the reply.
  // Comparing the whole store shows that no sign-in key was written and that the earlier uservip
  // was left alone.
  it('203 writes only the phone of the reply and opens login_code1', async () => {
    const p = await open({
      backend: { 'login/phone_login': { errorCode: 203, data: { phone: '13900000009' }, description: '请输入邀请码' } },
      store: { uservip: '2' },
    });
    await p.fill('#phone', ' 139 0000 0009');
    await p.fill('#smscode', '123456');
    await p.mod.login();
    expect(opened(p)).toEqual(['login_code1']);
    expect(Object.fromEntries(p.shell.storeData)).toEqual({ uservip: '2', phone: '13900000009' });
  });

  // An empty store proves that a refusal leaves no half-written sign-in, and the kept code lets
  // the user correct it instead of typing it again.
  it('another code shows its text, writes nothing and keeps the fields', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'login/phone_login': { errorCode: 401, description: '验证码错误' } },
    });
    await p.fill('#phone', '13800000002');
    await p.fill('#smscode', '000000');
    await p.mod.login();
    expect(toasts()).toEqual(['验证码错误']);
    expect(p.shell.storeData.size).toBe(0);
    expect(opened(p)).toEqual([]);
    expect(document.querySelector<HTMLInputElement>('#smscode')?.value).toBe('000000');
  });

  it.each([
    ['用户协议', 'ysxy'],
    ['隐私协议', 'yhxy'],
  ])('the link "%s" opens %s', async (label, page) => {
    const p = await open();
    const a = p.$$('.acc-agree a').find((e) => e.textContent === label) as HTMLElement;
    await p.click(a);
    expect(opened(p)).toEqual([page]);
  });
});

describe('the status bar', () => {
  // the me tab beneath sets light text for its pink header; these pages are white or dark
  it.each([
    ['account/login', 'dark'],
    ['account/login_code1', 'dark'],
    ['account/opensc', 'light'],
  ] as const)('%s sets %s text when ready', async (path, style) => {
    // The three pages get the same scanner stub, whose functions do nothing, so one test body
    // serves the whole table.
    const p = await loadPage(path, {
      plugins: {
        scanner: {
          openView: vi.fn(),
          closeView: vi.fn(),
          pauseView: vi.fn(),
          resumeView: vi.fn(),
          switchLight: vi.fn(),
          decodeImg: vi.fn(),
        },
      },
    });
    expect(p.shell.statusBar).toBe(style);
  });
});
