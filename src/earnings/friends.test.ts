/*
 * Drives the invitation page through a loaded copy of it, with a fake backend, store, shell and
 * WeChat and QQ plugins. The tests go through `open`, which answers everything successfully unless
 * an option overrides it, then click real elements and check what was requested, stored, copied,
 * shared or shown. Fake timers let a test act while a poster reply is still delayed. The cases
 * cover the template order and poster requests, the two copy buttons, and the outcomes of sharing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable, type FakeAnswer } from '../../tests/kit/page';
import type { QQPlugin, QQResult, WechatImageShare, WechatPlugin, WechatResult } from '../shell/plugin_api';
import { landingBase } from '../script/share';
import type * as Friends from './friends';

const IMG = 'http://127.0.0.1:8080/service/url2img/img/0123456789abcdef0123456789abcdef.png';
/**
 * The ids are numbers here but strings in what the page shows and asks for. The two entries differ
 * in id and picture, so a wrong order cannot go unnoticed.
 */
const TEMPLATES = [
  { id: 7, image: '/pic/misc/tpl-a.svg' },
  { id: 9, image: '/pic/misc/tpl-b.svg' },
];

/**
 * What a test changes about the surroundings. Anything left out means success: storage allowed, QQ
 * installed, shares completed and the poster reply without delay.
 */
interface Opts {
  backend?: BackendTable;
  service?: FakeAnswer;
  store?: Record<string, string>;
  wx?: WechatResult;
  qq?: QQResult;
  qqInstalled?: boolean;
  storage?: boolean;
}

/**
 * Loads the page and returns it with its module and the recorded shares. `wx` and `qq` are the
 * very arrays the fake plugins push to, so they keep filling after `open` has returned.
 */
async function open(o: Opts = {}) {
  const wx: WechatImageShare[] = [];
  const qq: unknown[] = [];
  const wechat = {
    shareImage: (s: WechatImageShare) => (wx.push(s), Promise.resolve(o.wx ?? { ok: true })),
  } as unknown as WechatPlugin;
  const qqPlugin = {
    installed: () => Promise.resolve(o.qqInstalled ?? true),
    shareImage: (a: unknown) => (qq.push(a), Promise.resolve(o.qq ?? { ok: true })),
  } as unknown as QQPlugin;
  // The entry '/' stands for the page-to-image service. A test's own backend table is spread last,
  // so its entry replaces the default of the same name.
  const p = await loadPage('earnings/friends', {
    fakeTimers: true,
    store: o.store,
    permissions: { storage: o.storage ?? true },
    plugins: { wechat, qq: qqPlugin },
    backend: {
      'user/u_index': { errorCode: 200, data: { user: { referral_code: 'TV1001' } } },
      'mine/yaoqing': { errorCode: 200, data: { arr: TEMPLATES, user: { user_code: 'TV1001' } } },
      '/': o.service ?? { reply: { img: IMG } as never },
      ...o.backend,
    },
  });
  // the pieces the page loads when first used (the sanitizer, the share sheet), loaded here
  // (the copy this load of the page uses) so that fake timers need not wait for a module transform
  await (await import('../ui/link_share/later')).loadShareSheets();
  return { ...p, mod: p.page as unknown as typeof Friends, wx, qq };
}

/** the landing addresses the page-to-image service was asked for */
const posterAsks = (p: Awaited<ReturnType<typeof open>>) =>
  p.backend.sent('/').map((r) => new URL(r.fields.urls).searchParams);

/**
 * Looks for the panel in the document, so a closed sheet has to be removed, not just hidden.
 */
const sheetShown = () => !!document.querySelector('.ls-panel');

// Globals stubbed during one test would otherwise carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('invitations: templates and poster', () => {
  it("the reply's second template goes first; the code over both; the poster of the first place is made and saved", async () => {
    const p = await open({ store: { phone: '13800000001' } });
    // The reply lists 7, then 9; the page swaps them, and the check mark belongs to the place, not
    // the template. So 9 is both first and checked, and the first poster asks for ids 9.
    expect(p.mod.placesShown()).toEqual([
      { id: '9', image: '/pic/misc/tpl-b.svg', checked: true },
      { id: '7', image: '/pic/misc/tpl-a.svg', checked: false },
    ]);
    expect(p.text('#invite_code')).toBe('TV1001');
    expect(p.$$('.fr-pic-code').map((e) => e.textContent)).toEqual(['邀请码：TV1001', '邀请码：TV1001']);
    expect(p.shell.storeData.get('zv_yqm')).toBe('TV1001');
    const [ask] = posterAsks(p);
    expect([ask.get('c'), ask.get('a'), ask.get('yqm'), ask.get('ids')]).toEqual([
      'index',
      'newyaoqing',
      'TV1001',
      '9',
    ]);
    expect(p.backend.sent('/')[0].fields.urls.startsWith(`${landingBase()}/mobile/index.php?`)).toBe(true);
    // the landing address alone: no goods id, and the stored phone number stays on the phone
    expect(Object.keys(p.backend.sent('/')[0].fields)).toEqual(['urls']);
    expect(p.shell.storeData.get('fs_local_img')).toBe('0123456789abcdef0123456789abcdef.png');
    expect(p.shell.callsOf('download')).toEqual([{ url: IMG, savePath: 'fs://0123456789abcdef0123456789abcdef.png' }]);
  });

  it("the second check mark: only it is set, and the poster carries the reply's first template", async () => {
    const p = await open();
    // The second place holds template 7. Checking it requests a poster at once, which adds 7 to
    // the 9 asked for on loading.
    await p.click(p.$$('.fr-check')[1]);
    expect(p.$$('.fr-check').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(posterAsks(p).map((q) => q.get('ids'))).toEqual(['9', '7']);
    // a tap on a picture makes the poster of the marked template, the mark stays
    await p.click(p.$$('.fr-pic')[0]);
    expect(posterAsks(p).map((q) => q.get('ids'))).toEqual(['9', '7', '7']);
    expect(p.$$('.fr-check').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  // One reply has a single template, the other has no arr at all. Both must leave the page as it
  // started, so even the valid user_code 'NEW' is not stored. The empty ids are those of the
  // built-in places.
  it.each([[{ arr: [TEMPLATES[0]], user: { user_code: 'NEW' } }], [{ user: { user_code: 'NEW' } }]])(
    'a reply without two templates is not used: built-in pictures, no zv_yqm, no poster',
    async (data) => {
      const p = await open({ backend: { 'mine/yaoqing': { errorCode: 200, data } } });
      expect(p.mod.placesShown().map((x) => x.id)).toEqual(['', '']);
      expect(p.shell.storeData.has('zv_yqm')).toBe(false);
      expect(p.backend.sent('/')).toHaveLength(0);
    },
  );
});

describe('invitations: copying', () => {
  it('"复制" copies the code shown; "复制邀请链接" the text with the link of the stored code', async () => {
    // With mine/yaoqing failing, the stored OLD9 is not overwritten while the profile still
    // supplies TV1001. The two codes differ, which shows that each button reads its own source.
    const p = await open({ backend: { 'mine/yaoqing': { fail: true } }, store: { zv_yqm: 'OLD9' } });
    await p.click('.fr-copy');
    expect(p.shell.clipboard).toBe('TV1001');
    expect(toasts()).toEqual(['复制成功！']);
    await p.settle(2500);
    await p.click('.fr-link');
    expect(p.shell.clipboard).toBe(
      `免费下载【Tavrin】app,领取大额隐藏优惠券天天省钱，还能最高93%自购返佣免费下载链接${landingBase()}/html/registe/index.html?user_id=OLD9`,
    );
  });
});

describe('invitations: sharing', () => {
  it('WeChat before the first poster is in: "分享没准备好,请再试一次~", nothing shared', async () => {
    // The poster reply takes 1000 ms of fake time and the clicks come before that, so the sheet is
    // open while no poster is in.
    const p = await open({ service: { reply: { img: IMG } as never, delay: 1000 } });
    await p.click('.fr-share');
    expect(sheetShown()).toBe(true);
    await p.click([...document.querySelectorAll('.ls-target')][0]);
    expect(toasts()).toEqual(['分享没准备好,请再试一次~']);
    expect(p.wx).toEqual([]);
  });

  it('WeChat once a poster is in: the file fs_local_img names, "分享已完成！", the sheet stays', async () => {
    const p = await open();
    await p.click('.fr-share');
    // The sheet's buttons are found by position: 1 is the WeChat timeline, 2 and 3 are QQ friend
    // and QZone, 4 is 微博.
    await p.click([...document.querySelectorAll('.ls-target')][1]);
    expect(p.wx).toEqual([
      expect.objectContaining({ scene: 'timeline', contentUrl: 'fs://0123456789abcdef0123456789abcdef.png' }),
    ]);
    expect(toasts()).toEqual(['分享已完成！']);
    expect(sheetShown()).toBe(true);
  });

  it('a cancelled WeChat share: no message, no second share, the sheet open', async () => {
    const p = await open({ wx: { ok: false, reason: 'cancel' } });
    await p.click('.fr-share');
    await p.click([...document.querySelectorAll('.ls-target')][0]);
    // Leaves time for a late message or a retry to show up before their absence is checked.
    await p.settle(3000);
    expect(toasts()).toEqual([]);
    expect(p.wx).toHaveLength(1);
    expect(sheetShown()).toBe(true);
  });

  it.each([
    [2, 'QFriend'],
    [3, 'QZone'],
  ])(
    'QQ button %i: a picture share of type %s, even before any poster of this page; the sheet closes',
    async (i, type) => {
      // The 5000 ms delay keeps this page's poster out, so the picture shared can only be the one
      // named in the store. Unlike WeChat, QQ does not wait for a poster of this page.
      const p = await open({
        service: { reply: { img: IMG } as never, delay: 5000 },
        store: { fs_local_img: 'earlier.png' },
      });
      await p.click('.fr-share');
      await p.click([...document.querySelectorAll('.ls-target')][i]);
      expect(p.qq).toEqual([{ type, imgPath: 'fs://earlier.png' }]);
      expect(sheetShown()).toBe(false);
      expect(toasts()).toEqual([]);
    },
  );

  it('QQ missing: "未安装QQ,请先安装！", the sheet stays; "微博": the alert only', async () => {
    // shareqq hides the sheet for any result object, even one with ok: false, so a missing QQ must
    // not end in such a result if the sheet is to stay.
    const p = await open({ qqInstalled: false });
    await p.click('.fr-share');
    await p.click([...document.querySelectorAll('.ls-target')][2]);
    expect(toasts()).toEqual(['未安装QQ,请先安装！']);
    expect(sheetShown()).toBe(true);
    await p.click([...document.querySelectorAll('.ls-target')][4]);
    expect(p.shell.dialogs).toEqual([expect.objectContaining({ kind: 'alert', msg: '敬请期待！' })]);
    await p.click('.ls-cancel');
    expect(sheetShown()).toBe(false);
  });

  it('storage refused: nothing stored, no download, and WeChat keeps answering "not ready"', async () => {
    // The service is still asked once, but its reply leaves no trace: the stored name stays. That
    // older name does not make WeChat ready, since readiness needs a poster of this page.
    const p = await open({ storage: false, store: { fs_local_img: 'earlier.png' } });
    expect(p.backend.sent('/')).toHaveLength(1);
    expect(p.shell.storeData.get('fs_local_img')).toBe('earlier.png');
    expect(p.shell.callsOf('download')).toEqual([]);
    await p.click('.fr-share');
    await p.click([...document.querySelectorAll('.ls-target')][0]);
    expect(toasts()).toEqual(['分享没准备好,请再试一次~']);
  });
});
