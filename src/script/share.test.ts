/*
 * Runs the sharing helpers against a fake shell whose WeChat and QQ plugins record what they are
 * given, and a fake backend that answers the picture service. A test starts from the state that
 * `setup` builds, and calls `setup` again when it needs other shell options or another answer. The
 * tests follow a poster from its landing address and file name, through `poster_fetch` and the
 * flag `posterReady` reads, to the share itself. Timers are faked, so the waiting in `sharewx`
 * passes without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  goodsLanding,
  landingBase,
  plainName,
  posterName,
  posterReady,
  poster_fetch,
  resetShare,
  sharewx,
  shareqq,
  uniq,
  weibo,
  WX_WAIT_MS,
  WX_WAIT_STEPS,
} from './share';
import { createFakeShell, type FakeShell, type FakeShellOptions } from '../shell/fake';
import { useShell } from '../shell/page';
import { fakeBackend, toasts, type FakeAnswer, type FakeBackend } from '../../tests/kit/page';
import type { WechatImageShare, WechatPlugin } from '../shell/plugin_api';
import type { QQPlugin, QQResult } from '../shell/plugin_api';

/**
 * The last path segment is a 32-character stem plus ".svg", so it passes `posterName` unchanged
 * and is the name expected in the store and in the download path.
 */
const IMG = 'http://127.0.0.1:8080/service/url2img/img/0123456789abcdef0123456789abcdef.svg';
const LANDING = 'http://127.0.0.1:8080/mobile/index.php?c=share&a=img_taobao&numIid=1';

/**
 * `setup` replaces all of these, so read them at the moment of use; a copy taken before a second
 * `setup` would still point at the old shell or backend.
 */
let shell: FakeShell;
let backend: FakeBackend;
let wxShares: WechatImageShare[];
let qqCalls: { method: string; arg: unknown }[];
let qqInstalled: boolean;
let qqAnswer: QQResult;

/**
 * Changes to `qqInstalled` or `qqAnswer` belong after this call, which puts them back to installed
 * and ok.
 */
function setup(o: FakeShellOptions = {}, service?: FakeAnswer): void {
  wxShares = [];
  qqCalls = [];
  qqInstalled = true;
  qqAnswer = { ok: true };
  const wechat = {
    // The share is recorded before the promise is returned, so a test can look at `wxShares` right
    // after a synchronous `sharewx`.
    shareImage: (s: WechatImageShare) => {
      wxShares.push(s);
      return Promise.resolve({ ok: true });
    },
  } as unknown as WechatPlugin;
  // These methods read `qqInstalled` and `qqAnswer` when called, not when built, so a test may
  // change them after `setup`.
  const qq = {
    installed: () => Promise.resolve(qqInstalled),
    shareImage: (arg: unknown) => (qqCalls.push({ method: 'shareImage', arg }), Promise.resolve(qqAnswer)),
    shareMood: (arg: unknown) => (qqCalls.push({ method: 'shareMood', arg }), Promise.resolve(qqAnswer)),
  } as unknown as QQPlugin;
  // The options are spread last: a test that passes its own `plugins` replaces both recording
  // fakes instead of adding to them.
  shell = createFakeShell({ plugins: { wechat, qq }, ...o });
  useShell(shell);
  // the page-to-image service is not the REST endpoint: it carries no c and a
  backend = fakeBackend(service === undefined ? {} : { '/': service });
  // The share module is imported once for the whole run, so a poster flag set by one test would
  // otherwise still be set in the next.
  resetShare();
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  setup();
});
afterEach(() => vi.useRealTimers());

describe('the landing address of a goods poster', () => {
  const base = { numIid: '600000001000', sort_type: '4', keyword: '良品铺子 猪肉脯', user_code: 'TV1001' };

  // An empty search_type gives the same address as "0". Types "1" and "2" leave out sort_type and
  // keyword although `base` supplies both.
  it.each([
    ['0', 'img_taobao', ['search_type', 'numIid', 'sort_type', 'keyword', 'user_code']],
    ['', 'img_taobao', ['search_type', 'numIid', 'sort_type', 'keyword', 'user_code']],
    ['1', 'img_jingdong', ['search_type', 'numIid', 'user_code']],
    ['2', 'img_pingduoduo', ['search_type', 'numIid', 'user_code']],
  ])('search_type %j: action %s with its parameters in order', (search_type, action, names) => {
    const u = new URL(goodsLanding({ ...base, search_type }));
    expect(u.origin + u.pathname).toBe(`${landingBase()}/mobile/index.php`);
    expect([...u.searchParams.keys()]).toEqual(['c', 'a', ...names]);
    expect(u.searchParams.get('a')).toBe(action);
    expect(u.searchParams.get('numIid')).toBe(base.numIid);
  });

  // Unescaped, "&" would end the value and "#" would start the fragment, losing user_code. The
  // "a=b" in the title must not turn up as a second `a` parameter either.
  it('a title holding "&", "#", "=" or "%" stays one value and cuts nothing', () => {
    const keyword = '买1送1 & 包邮 #爆款 a=b 100%纯棉';
    const u = new URL(goodsLanding({ ...base, search_type: '0', keyword }));
    expect(u.hash).toBe('');
    expect(u.searchParams.get('keyword')).toBe(keyword);
    expect(u.searchParams.get('user_code')).toBe('TV1001');
    expect(u.searchParams.getAll('a')).toEqual(['img_taobao']);
  });
});

describe('file names', () => {
  // Query and fragment go before the last segment is taken. In the third row each "%" becomes "_"
  // and the leading ".." becomes one "_", giving "__2F.._2Fsecret.png". A stem of 50 letters is
  // cut to 32 and keeps its extension; an address ending in "/" falls back to "poster.png".
  it.each([
    [IMG, '0123456789abcdef0123456789abcdef.svg'],
    ['http://h/p/x.png?u=../../../etc/passwd#/..', 'x.png'],
    ['http://h/a/..%2F..%2Fsecret.png', '__2F.._2Fsecret.png'],
    ['http://h/a/b/', 'poster.png'],
    ['..', '_'],
    ['http://h/' + 'a'.repeat(50) + '.png', 'a'.repeat(32) + '.png'],
    ['http://h/海报 图.png', '____.png'],
  ])('%s -> %s', (img, name) => {
    const n = posterName(img);
    expect(n).toBe(name);
    expect(n).not.toMatch(/[/\\?#%]/);
    expect(n.startsWith('.')).toBe(false);
  });

  it('plainName keeps letters, digits, "_", "-", "." and never gives "." or ".."', () => {
    expect(plainName('600000001000')).toBe('600000001000');
    expect(plainName('../x')).toBe('__x');
    expect(plainName('.')).toBe('_');
    expect(plainName('')).toBe('file');
  });
});

describe('poster_fetch', () => {
  // A function, because `setup` inside a test swaps the backend; "/" is the key of requests
  // without c and a.
  const sent = () => backend.sent('/')[0];

  it('posts goods_id, urls and tel, keeps the name, downloads the picture and sets the poster flag', async () => {
    setup({ store: { phone: '13800000001' } }, { text: JSON.stringify({ img: IMG }) });
    await poster_fetch('600000001000', LANDING);
    expect(sent().url).toMatch(/\/service\/url2img\/index\.php$/);
    expect(sent().fields).toEqual({ goods_id: '600000001000', urls: LANDING, tel: '13800000001' });
    expect(shell.store.get('fs_local_img')).toBe('0123456789abcdef0123456789abcdef.svg');
    expect(shell.callsOf('download')).toEqual([
      expect.objectContaining({ url: IMG, savePath: 'fs://0123456789abcdef0123456789abcdef.svg' }),
    ]);
    expect(posterReady()).toBe(1);
  });

  it('sends tel empty without a stored phone', async () => {
    setup({}, { text: JSON.stringify({ img: IMG }) });
    await poster_fetch('1', LANDING);
    expect(sent().fields.tel).toBe('');
  });

  // The HTTP 500 row carries a valid img, so the status alone has to reject it. The stored
  // "old.png" shows that an earlier poster's name survives a failure.
  it.each<[string, FakeAnswer]>([
    ['a body that is not JSON', { text: '<html>502</html>' }],
    ['a reply without img', { text: '{"errorCode":200}' }],
    ['a network failure', { fail: true }],
    ['an HTTP error', { status: 500, text: JSON.stringify({ img: IMG }) }],
  ])('%s: nothing changes', async (_, answer) => {
    setup({ store: { fs_local_img: 'old.png' } }, answer);
    await poster_fetch('1', LANDING);
    expect(shell.store.get('fs_local_img')).toBe('old.png');
    expect(shell.callsOf('download')).toEqual([]);
    expect(posterReady()).toBe(0);
  });

  it('a poster of no goods: urls alone, whatever phone is stored; downloaded like any other', async () => {
    setup({ store: { phone: '13800000001' } }, { text: JSON.stringify({ img: IMG }) });
    await poster_fetch(null, LANDING);
    expect(sent().fields).toEqual({ urls: LANDING });
    expect(shell.store.get('fs_local_img')).toBe('0123456789abcdef0123456789abcdef.svg');
    expect(shell.callsOf('download')).toHaveLength(1);
    expect(posterReady()).toBe(1);
  });

  it('storage refused, a poster of no goods: fs_local_img untouched, nothing downloaded, the flag stays 0', async () => {
    setup(
      { permissions: { storage: false }, store: { fs_local_img: 'old.png' } },
      { text: JSON.stringify({ img: IMG }) },
    );
    await poster_fetch(null, LANDING);
    expect(shell.store.get('fs_local_img')).toBe('old.png');
    expect(shell.callsOf('download')).toEqual([]);
    expect(posterReady()).toBe(0);
  });

  // Unlike the poster of no goods above, a goods poster stores its name even when storage is
  // refused, so a stored name does not prove that the file exists.
  it('storage refused, a goods poster: the name is kept, nothing is downloaded and the flag stays 0', async () => {
    setup({ permissions: { storage: false } }, { text: JSON.stringify({ img: IMG }) });
    await poster_fetch('1', LANDING);
    expect(shell.store.get('fs_local_img')).toBe('0123456789abcdef0123456789abcdef.svg');
    expect(shell.callsOf('download')).toEqual([]);
    expect(posterReady()).toBe(0);
  });

  it('a failed download leaves the flag at 0; a picture address that is not http(s) is not fetched', async () => {
    setup({ downloadFails: true }, { text: JSON.stringify({ img: IMG }) });
    await poster_fetch('1', LANDING);
    expect(posterReady()).toBe(0);
    // The second `setup` brings a new shell, so the download list checked below covers just this
    // address.
    setup({}, { text: JSON.stringify({ img: 'javascript:alert(1)//' + 'x'.repeat(40) }) });
    await poster_fetch('1', LANDING);
    expect(shell.callsOf('download')).toEqual([]);
    expect(posterReady()).toBe(0);
  });
});

describe('sharewx', () => {
  // Uses `backend.set` rather than `setup`, which would reset the share state while taps are still
  // waiting.
  async function posterArrives(): Promise<void> {
    backend.set('/', { text: JSON.stringify({ img: IMG }) });
    await poster_fetch('1', LANDING);
  }

  it('with the poster in place shares it at once to the scene asked for, with the app id and logo', async () => {
    await posterArrives();
    sharewx('session');
    expect(wxShares).toEqual([
      expect.objectContaining({ scene: 'session', contentUrl: 'fs://0123456789abcdef0123456789abcdef.svg' }),
    ]);
    expect(wxShares[0].appId).toMatch(/^wx[0-9a-f]{16}$/);
    // the packaged logo (inlined by the build when small)
    expect(wxShares[0].thumb).toMatch(/app_logo\.svg$|^data:image\/svg\+xml,/);
  });

  // Each tap keeps its own wait but the scene is shared: session then timeline gives timeline
  // twice. The last four steps show that neither wait fires again.
  it('before the poster: waits in 500 ms steps; two taps give two shares, both to the latest scene', async () => {
    sharewx('session');
    sharewx('timeline');
    await vi.advanceTimersByTimeAsync(WX_WAIT_MS * 3);
    expect(wxShares).toEqual([]);
    await posterArrives();
    await vi.advanceTimersByTimeAsync(WX_WAIT_MS);
    expect(wxShares.map((s) => s.scene)).toEqual(['timeline', 'timeline']);
    await vi.advanceTimersByTimeAsync(WX_WAIT_MS * 4);
    expect(wxShares).toHaveLength(2);
  });

  it('the wait is bounded: a poster that comes after it gave up is not shared by that tap', async () => {
    sharewx('session');
    await vi.advanceTimersByTimeAsync(WX_WAIT_MS * (WX_WAIT_STEPS + 2));
    // No timer left means the wait has really ended, not that it is just slow.
    expect(vi.getTimerCount()).toBe(0);
    await posterArrives();
    await vi.advanceTimersByTimeAsync(WX_WAIT_MS * 2);
    expect(wxShares).toEqual([]);
  });
});

describe('shareqq and weibo', () => {
  it('QQ missing: "未安装QQ,请先安装！" and no share', async () => {
    qqInstalled = false;
    await shareqq('QFriend');
    expect(toasts()).toEqual(['未安装QQ,请先安装！']);
    expect(qqCalls).toEqual([]);
  });

  // No `poster_fetch` has run here, so the flag is not set, yet the share goes out with the stored
  // name.
  it('a friend gets the picture that fs_local_img names now, without waiting; a failure says nothing', async () => {
    shell.store.set('fs_local_img', 'other_page_poster.png');
    qqAnswer = { ok: false, reason: 'fail' };
    await shareqq('QFriend');
    expect(qqCalls).toEqual([
      { method: 'shareImage', arg: { type: 'QFriend', imgPath: 'fs://other_page_poster.png' } },
    ]);
    expect(toasts()).toEqual([]);
  });

  // Failure and cancel show the same toast for QZone, whereas a failed share to a friend stays
  // silent.
  it.each([
    [{ ok: true }, []],
    [{ ok: false, reason: 'fail' }, ['取消分享']],
    [{ ok: false, reason: 'cancel' }, ['取消分享']],
  ] as [QQResult, string[]][])('QZone mood %j shows %j', async (answer, shown) => {
    shell.store.set('fs_local_img', 'p.svg');
    qqAnswer = answer;
    await shareqq('QZone');
    expect(qqCalls).toEqual([{ method: 'shareMood', arg: { text: 'Tavrin！', imgs: ['fs://p.svg'] } }]);
    expect(toasts()).toEqual(shown);
  });

  it('weibo only says "敬请期待！"', () => {
    weibo();
    expect(shell.dialogs).toEqual([{ kind: 'alert', msg: '敬请期待！' }]);
  });
});

// The last occurrence of a duplicate is the one kept: in c, a, b, c, a the survivors are b at
// index 2, c at 3 and a at 4.
describe('uniq', () => {
  it.each([
    [
      ['a', 'b', 'a'],
      ['b', 'a'],
    ],
    [['a', 'a', 'a'], ['a']],
    [[], []],
    [
      ['c', 'a', 'b', 'c', 'a'],
      ['b', 'c', 'a'],
    ],
  ])('%j -> %j', (list, out) => expect(uniq(list)).toEqual(out));
});
