import { beforeEach, describe, expect, it } from 'vitest';
import type { FileEntry, HostApi, PageInfo, SheetAnswer, SheetOptions } from '../host/api';
import { wechatPlugin } from './wechat';
import { qqPlugin } from './qq';

let sheets: SheetOptions[];
let answers: Record<string, SheetAnswer[]>;
let installed: boolean;
let logs: string[];
const files = new Map<string, FileEntry>();

const host: HostApi = {
  device: () => ({ systemType: 'android', appName: 'Tavrin', appVersion: '1.0.0', deviceId: 'D', appId: 'A' }),
  log: (kind, text) => void logs.push(`${kind}: ${text}`),
  sheet(o) {
    sheets.push(o);
    return Promise.resolve(answers[o.kind]?.shift() ?? { button: 'cancel' });
  },
  isInstalled: () => installed,
  files: {
    put: (path, blob, source) => void files.set(path, { path, blob, source }),
    get: (path) => files.get(path),
    url: (path) => (files.has(path) ? `blob:${path}` : ''),
    list: () => [...files.values()],
  },
  toast: () => undefined,
};
const page = { winName: 'share', frameName: '' } as PageInfo;

beforeEach(() => {
  sheets = [];
  answers = {};
  installed = true;
  logs = [];
  files.clear();
  files.set('fs://poster.svg', { path: 'fs://poster.svg', blob: new Blob(['<svg/>']), source: 'x' });
});

describe('WeChat sign-in', () => {
  const APP = 'wx7c3e9a51d2f04b68';
  const SECRET = '0123456789abcdef0123456789abcdef';

  it('authorization code, token exchange and user info yield one open id, the nickname and an avatar', async () => {
    const wx = wechatPlugin(host, page);
    answers = {
      wechatAuth: [{ button: 'allow', value: '小鱼' }],
      wechatToken: [{ button: 'ok' }],
      wechatUserInfo: [{ button: 'ok' }],
    };
    const a = await wx.auth({ appId: APP });
    expect(a.ok).toBe(true);
    const t = await wx.getToken({ appId: APP, appSecret: SECRET, code: a.code ?? '' });
    expect(t).toMatchObject({ ok: true, openid: expect.stringMatching(/^oWx/), accessToken: expect.any(String) });
    const u = await wx.getUserInfo({ accessToken: t.accessToken ?? '', openid: t.openid ?? '' });
    expect(u).toMatchObject({ ok: true, openid: t.openid, nickname: '小鱼' });
    expect(u.headimgurl).toMatch(/^https?:\/\/.*\/pic\/avatar\/oWx\w+\.svg/);
    // the secret is never shown nor logged
    expect(JSON.stringify(sheets) + logs.join()).not.toContain(SECRET);
  });

  it('the same account gives the same open id again; a code works once', async () => {
    const wx = wechatPlugin(host, page);
    const signIn = async () => {
      answers = { wechatAuth: [{ button: 'allow', value: '小鱼' }], wechatToken: [{ button: 'ok' }, { button: 'ok' }] };
      const a = await wx.auth({ appId: APP });
      const t = await wx.getToken({ appId: APP, appSecret: SECRET, code: a.code ?? '' });
      const again = await wx.getToken({ appId: APP, appSecret: SECRET, code: a.code ?? '' });
      return [t.openid, again.ok];
    };
    const [first, reused] = await signIn();
    const [second] = await signIn();
    expect(second).toBe(first);
    expect(reused).toBe(false);
  });

  it.each([
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ])('authorization %s: no code', async (button, reason) => {
    answers = { wechatAuth: [{ button }] };
    expect(await wechatPlugin(host, page).auth({ appId: APP })).toEqual({ ok: false, reason });
  });

  it('a failed exchange, a wrong app id or a failed user-info query report failure', async () => {
    const wx = wechatPlugin(host, page);
    answers = {
      wechatAuth: [{ button: 'allow' }, { button: 'allow' }],
      wechatToken: [{ button: 'fail' }, { button: 'ok' }],
    };
    const a = await wx.auth({ appId: APP });
    expect((await wx.getToken({ appId: APP, appSecret: SECRET, code: a.code ?? '' })).ok).toBe(false);
    const b = await wx.auth({ appId: APP });
    expect((await wx.getToken({ appId: 'wxother', appSecret: SECRET, code: b.code ?? '' })).ok).toBe(false);
    answers = { wechatUserInfo: [{ button: 'ok' }] };
    expect((await wx.getUserInfo({ accessToken: 'nope', openid: 'x' })).ok).toBe(false);
  });

  it('without WeChat every call fails at once, without a sheet', async () => {
    installed = false;
    const wx = wechatPlugin(host, page);
    expect(await wx.auth({ appId: APP })).toEqual({ ok: false, reason: 'not_installed' });
    expect(await wx.shareImage({ appId: APP, scene: 'session', contentUrl: 'fs://poster.svg' })).toEqual({
      ok: false,
      reason: 'not_installed',
    });
    expect(sheets).toEqual([]);
  });
});

describe('share sheets', () => {
  it('WeChat shows the picture it would send, to the scene asked for', async () => {
    answers = { wechatShare: [{ button: 'send' }] };
    const r = await wechatPlugin(host, page).shareImage({
      appId: 'wx1',
      scene: 'timeline',
      contentUrl: 'fs://poster.svg',
    });
    expect(r).toEqual({ ok: true });
    expect(sheets[0]).toMatchObject({ kind: 'wechatShare', picture: 'blob:fs://poster.svg' });
    expect(sheets[0].title).toContain('moments');
  });

  it.each([
    [
      'wechat',
      () => wechatPlugin(host, page).shareImage({ appId: 'wx1', scene: 'session', contentUrl: 'fs://none.svg' }),
    ],
    ['qq friend', () => qqPlugin(host, page).shareImage({ type: 'QFriend', imgPath: 'fs://none.svg' })],
    ['qzone mood', () => qqPlugin(host, page).shareMood({ text: 'Tavrin！', imgs: ['fs://none.svg'] })],
  ])('%s: a file that is not in the file area fails without a sheet', async (_, share) => {
    expect(await share()).toEqual({ ok: false, reason: 'fail' });
    expect(sheets).toEqual([]);
  });

  it.each([
    ['send', { ok: true }],
    ['fail', { ok: false, reason: 'fail' }],
    ['cancel', { ok: false, reason: 'cancel' }],
  ])('QQ mood answered %s', async (button, result) => {
    answers = { qqShare: [{ button }] };
    expect(await qqPlugin(host, page).shareMood({ text: 'Tavrin！', imgs: ['fs://poster.svg'] })).toEqual(result);
    expect(sheets[0].body).toEqual(['Tavrin！', 'Picture fs://poster.svg']);
  });
});
