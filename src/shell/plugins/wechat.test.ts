/*
 * Runs the WeChat and QQ plugins against a fake host that answers sheets from a table by kind and
 * records the sheets shown. The sign-in tests follow one chain, in which the code from auth goes
 * into getToken and that token and open id go into getUserInfo, and then break it at different
 * links. The share tests compare the answer given on a sheet with the result returned, and check
 * that a share which cannot start shows no sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageInfo } from '../host/api';
import { fakeHost, type FakeHost } from '../../../tests/kit/host';
import { wechatPlugin } from './wechat';
import { qqPlugin } from './qq';

let h: FakeHost;
/**
 * The cast hides that alive is absent, so a call to it in these tests would throw. The QQ plugin
 * reads only winName, for the "From" line of its picture sheet.
 */
const page = { winName: 'share', frameName: '' } as PageInfo;

beforeEach(() => {
  h = fakeHost();
  h.files.put('fs://poster.svg', new Blob(['<svg/>']), 'x');
});

describe('WeChat sign-in', () => {
  const APP = 'wx7c3e9a51d2f04b68';
  const SECRET = '0123456789abcdef0123456789abcdef';

  // The nickname typed on the first sheet has to come back from the third call, though only the
  // code, the token and the open id are passed along between them.
  it('authorization code, token exchange and user info yield one open id, the nickname and an avatar', async () => {
    const wx = wechatPlugin(h, page);
    h.answers = {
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
    expect(JSON.stringify(h.sheets) + h.logs.join()).not.toContain(SECRET);
  });

  it('the same account gives the same open id again; a code works once', async () => {
    const wx = wechatPlugin(h, page);
    const signIn = async () => {
      // Two "ok" answers are laid out for the token sheet, so the second exchange does not fail
      // for want of an approving answer: the used code is the reason.
      h.answers = {
        wechatAuth: [{ button: 'allow', value: '小鱼' }],
        wechatToken: [{ button: 'ok' }, { button: 'ok' }],
      };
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
    h.answers = { wechatAuth: [{ button }] };
    expect(await wechatPlugin(h, page).auth({ appId: APP })).toEqual({ ok: false, reason });
  });

  it('a failed exchange, a wrong app id or a failed user-info query report failure', async () => {
    const wx = wechatPlugin(h, page);
    // Two codes are needed because each exchange gets its own: the first is refused on the sheet,
    // the second is presented with an app id other than the one it was issued for.
    h.answers = {
      wechatAuth: [{ button: 'allow' }, { button: 'allow' }],
      wechatToken: [{ button: 'fail' }, { button: 'ok' }],
    };
    const a = await wx.auth({ appId: APP });
    expect((await wx.getToken({ appId: APP, appSecret: SECRET, code: a.code ?? '' })).ok).toBe(false);
    const b = await wx.auth({ appId: APP });
    expect((await wx.getToken({ appId: 'wxother', appSecret: SECRET, code: b.code ?? '' })).ok).toBe(false);
    // The sheet would approve, so the failure has to come from the access token, which no exchange
    // handed out.
    h.answers = { wechatUserInfo: [{ button: 'ok' }] };
    expect((await wx.getUserInfo({ accessToken: 'nope', openid: 'x' })).ok).toBe(false);
  });

  it('without WeChat every call fails at once, without a sheet', async () => {
    h.installed = false;
    const wx = wechatPlugin(h, page);
    expect(await wx.auth({ appId: APP })).toEqual({ ok: false, reason: 'not_installed' });
    expect(await wx.shareImage({ appId: APP, scene: 'session', contentUrl: 'fs://poster.svg' })).toEqual({
      ok: false,
      reason: 'not_installed',
    });
    // Checked after both calls, so it covers sign-in and sharing alike.
    expect(h.sheets).toEqual([]);
  });
});

describe('share h.sheets', () => {
  it('WeChat shows the picture it would send, to the scene asked for', async () => {
    h.answers = { wechatShare: [{ button: 'send' }] };
    const r = await wechatPlugin(h, page).shareImage({
      appId: 'wx1',
      scene: 'timeline',
      contentUrl: 'fs://poster.svg',
    });
    expect(r).toEqual({ ok: true });
    expect(h.sheets[0]).toMatchObject({ kind: 'wechatShare', picture: 'blob:fs://poster.svg' });
    // The scene "timeline" appears in the title as "moments", so the wording is checked apart from
    // the fields above.
    expect(h.sheets[0].title).toContain('moments');
  });

  // Each share is wrapped in a function because the table is built while tests are being
  // collected, before beforeEach has assigned h. No answers are preset, as the file check comes
  // before the sheet.
  it.each([
    ['wechat', () => wechatPlugin(h, page).shareImage({ appId: 'wx1', scene: 'session', contentUrl: 'fs://none.svg' })],
    ['qq friend', () => qqPlugin(h, page).shareImage({ type: 'QFriend', imgPath: 'fs://none.svg' })],
    ['qzone mood', () => qqPlugin(h, page).shareMood({ text: 'Tavrin！', imgs: ['fs://none.svg'] })],
  ])('%s: a file that is not in the file area fails without a sheet', async (_, share) => {
    expect(await share()).toEqual({ ok: false, reason: 'fail' });
    expect(h.sheets).toEqual([]);
  });

  it.each([
    ['send', { ok: true }],
    ['fail', { ok: false, reason: 'fail' }],
    ['cancel', { ok: false, reason: 'cancel' }],
  ])('QQ mood answered %s', async (button, result) => {
    // The QQ plugin uses one sheet kind for pictures, moods and links, so this key would serve
    // those shares too.
    h.answers = { qqShare: [{ button }] };
    expect(await qqPlugin(h, page).shareMood({ text: 'Tavrin！', imgs: ['fs://poster.svg'] })).toEqual(result);
    // The text comes first, followed by one "Picture" line for each path in imgs.
    expect(h.sheets[0].body).toEqual(['Tavrin！', 'Picture fs://poster.svg']);
  });
});
