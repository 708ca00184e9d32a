/*
 * Runs the invitation-code page against a simulated shell and backend and checks what reaches the
 * field, the stored keys, the requests and the opened windows. Each test loads the page anew
 * through `open`, with the stored keys, clipboard text, dialog answers and replies it needs. It
 * then acts by DOM clicks, by firing the shell's long press or by calling the page module's
 * `login` directly. Results are read from the records that shell and backend keep.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';
import type * as Register from './login_code1';

/**
 * `id` is a number here but is expected back from the store as the string '2001'; `token` is not
 * expected back as given, but as 64 hex digits under `zv_user_token`.
 */
const REGISTERED = {
  errorCode: 200,
  data: {
    openid: '',
    phone: '13900000009',
    head_img: '/pic/avatar/2001.svg',
    nickname: '用户0009',
    id: 2001,
    token: 'tok-2001-demo',
  },
  description: '注册成功',
};
/**
 * A function and not a constant, because the input exists only once `open` has drawn the page.
 */
const field = () => document.querySelector<HTMLInputElement>('#code');
const open = async (o: LoadOptions = {}) => {
  const p = await loadPage('account/login_code1', o);
  return { ...p, mod: p.page as unknown as typeof Register };
};

describe('the invitation-code field', () => {
  it('shows a scanned code before the page is ready; ready stores the device id', async () => {
    // `ready: false` holds the ready handler back, which shows that the code comes from the
    // initial state while `device_id` is written by the handler alone.
    const p = await open({ store: { tusercode: 'TV1002' }, ready: false });
    expect(field()?.value).toBe('TV1002');
    expect(p.shell.storeData.has('device_id')).toBe(false);
    await p.ready();
    expect(p.shell.storeData.get('device_id')).toBe('TEST-DEVICE');
  });

  it('"完成" does nothing before the field had the focus; empty it asks for a code', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'login/reg_login': REGISTERED },
    });
    const done = p.$('#done') as HTMLButtonElement;
    expect(done.disabled).toBe(true);
    // Focus sets `armed`, and that alone enables the button: the field is still empty here, so
    // `login` has to catch the missing code itself.
    field()?.focus();
    expect(done.disabled).toBe(false);
    await p.click(done);
    expect(toasts()).toEqual(['请输入邀请码']);
    expect(p.backend.requests).toHaveLength(0);
  });
});

describe('the long-press paste', () => {
  it.each([
    ['clipboard text', 'TV1001', 'old search', 'TV1001'],
    ['empty clipboard: the last stored text', '', 'TV1003', 'TV1003'],
  ])('%s is offered and "确定" puts it in place of the code', async (_, clip, keyword, offered) => {
    // Answers count the buttons from 1, so 1 is "确定" and 2 is "取消".
    const p = await open({
      clipboard: clip,
      store: { tusercode: 'TV1002', keyword },
      answers: { confirm: [1] },
    });
    expect(p.shell.fire('longpress')).toBe(true);
    await p.settle();
    expect(p.shell.dialogs).toEqual([
      { kind: 'confirm', title: '是否粘贴内容', msg: offered, buttons: ['确定', '取消'] },
    ]);
    // `keyword` is written before the dialog opens: in the first row 'old search' has already
    // become 'TV1001' whatever the user answers.
    expect(p.shell.storeData.get('keyword')).toBe(offered);
    expect(field()?.value).toBe(offered);
  });

  it('"取消" keeps the field; nothing stored and an empty clipboard offers nothing', async () => {
    const p = await open({
      clipboard: 'ABC',
      store: { tusercode: 'TV1002' },
      answers: { confirm: [2] },
    });
    p.shell.fire('longpress');
    await p.settle();
    expect(field()?.value).toBe('TV1002');
    // This needs a fresh store for the second load, as the first one left 'ABC' under `keyword`,
    // which would be offered otherwise.
    const q = await open({ clipboard: '' });
    q.shell.fire('longpress');
    await q.settle();
    expect(q.shell.dialogs).toEqual([]);
  });
});

describe('registration', () => {
  it('sends the stored phone, the code and the device id; 200 writes the keys and opens index', async () => {
    const p = await open({
      backend: { 'login/reg_login': REGISTERED },
      store: { phone: '13900000009', uservip: '2', tusercode: 'TV1001' },
    });
    await p.mod.login();
    expect(p.backend.last('login/reg_login')?.fields).toEqual({
      phone: '13900000009',
      tuser_code: 'TV1001',
      openid: '',
      nickname: '',
      headimg: '',
      uuid: 'TEST-DEVICE',
    });
    // `login` does not wait for `zv_jump`, so the window may open after the call has resolved.
    await vi.waitFor(() => expect(p.shell.opened.map((w) => w.name)).toEqual(['index']));
    const s = Object.fromEntries(p.shell.storeData);
    expect(s).toMatchObject({
      openid: '',
      phone: '13900000009',
      head_img: '/pic/avatar/2001.svg',
      nickname: '用户0009',
      user_zv_id: '2001',
      uservip: '2',
    });
    expect(s.zv_user_token).toMatch(/^[0-9a-f]{64}$/);
  });

  it("a new account after another user drops that user's cached replies", async () => {
    // The stored id 1001 differs from the 2001 in the reply; `login` overwrites it only after
    // `keepSignIn` has finished.
    const p = await open({
      backend: { 'login/reg_login': REGISTERED },
      store: {
        phone: '13900000009',
        user_zv_id: '1001',
        app_me_cache: '{"errorCode":200}',
        userinfo: '{}',
        tusercode: 'TV1001',
      },
    });
    await p.mod.login();
    expect(p.shell.storeData.has('app_me_cache')).toBe(false);
    expect(p.shell.storeData.has('userinfo')).toBe(false);
    expect(p.shell.storeData.get('user_zv_id')).toBe('2001');
  });

  it('a refused code shows the text and leaves the field and the store as they were', async () => {
    const p = await open({
      fakeTimers: true,
      backend: { 'login/reg_login': { errorCode: 300, description: '邀请码不存在，请核对后重新输入' } },
      store: { phone: '13900000009', tusercode: 'XX' },
    });
    await p.mod.login();
    expect(toasts()).toEqual(['邀请码不存在，请核对后重新输入']);
    expect(field()?.value).toBe('XX');
    expect(p.shell.opened).toEqual([]);
    // The whole key list is compared: `device_id` comes from the ready handler, and a refusal
    // returns before any sign-in key is written.
    expect(Object.keys(Object.fromEntries(p.shell.storeData)).sort()).toEqual(['device_id', 'phone', 'tusercode']);
  });
});
