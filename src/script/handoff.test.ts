/*
 * Checks the path of a buy link from its parsed host to the opened marketplace app. The link tests
 * are pure comparisons of the marketplace found and the address built. The hand-off tests bind a
 * fake shell, run under fake timers and then read the shell's recorded calls, the toasts and the
 * popup in the document. The popup's root is module state that outlasts a test, so clearing the
 * body is what forces a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APPS,
  app_handoff,
  appUrl,
  BUY_ORDER,
  FOOTER_ORDER,
  hideHandoffPopup,
  jdParams,
  marketOf,
  showHandoffPopup,
  type Market,
} from './handoff';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';
import { toasts } from '../../tests/kit/page';

describe('marketOf: the parsed host decides, in the caller order', () => {
  it.each<[string, Market | null, Market | null]>([
    ['https://item.taobao.com/item.htm?id=1', 'taobao', 'taobao'],
    ['https://h5.m.taobao.com/awp/core/detail.htm?id=1', 'taobao', 'taobao'],
    ['https://detail.tmall.com/item.htm?id=1', 'tmall', 'tmall'],
    ['https://item.jd.com/100001000.html', 'jd', 'jd'],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=2', 'pinduoduo', null],
    ['https://p.pinduoduo.com/abcdef', 'pinduoduo', null],
    // a domain in the query or path, or a look-alike host, is not the marketplace
    ['https://item.taobao.com/item.htm?from=item.jd.com', 'taobao', 'taobao'],
    ['https://evil.example/?u=https://item.jd.com/1.html', null, null],
    ['https://notjd.com/1.html', null, null],
    ['https://taobao.com.evil.cn/item.htm?id=1', null, null],
    ['https://www.pinduoduo.com/home', null, null],
    ['', null, null],
    ['item.taobao.com/item.htm?id=1', null, null],
  ])('%s → buy step %s, footer %s', (link, buy, footer) => {
    expect(marketOf(link, BUY_ORDER)).toBe(buy);
    expect(marketOf(link, FOOTER_ORDER)).toBe(footer);
  });
});

describe('appUrl', () => {
  const tb = 'https://item.taobao.com/item.htm?id=1';
  const tm = 'https://detail.tmall.com/item.htm?id=2';
  const jd = 'https://item.jd.com/100001000.html';
  const pdd = 'https://mobile.yangkeduo.com/goods.html?goods_id=3';
  const promo = 'https://p.pinduoduo.com/abcdefghijk/xyz';
  // The 29 characters cut on Android are the scheme (8), mobile.yangkeduo.com (20) and the slash
  // (1). With the shorter promotion host that prefix has 24, so the cut also takes "abcde" from
  // the path.
  it.each<[Market, string, 'ios' | 'android', string]>([
    ['taobao', tb, 'ios', 'taobao://item.taobao.com/item.htm?id=1'],
    ['taobao', tb, 'android', 'taobao://item.taobao.com/item.htm?id=1'],
    ['tmall', tm, 'android', 'taobao://detail.tmall.com/item.htm?id=2'],
    ['pinduoduo', pdd, 'ios', 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=3'],
    ['pinduoduo', pdd, 'android', 'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=3'],
    // the promotion host loses the same 29 characters, into its path
    ['pinduoduo', promo, 'android', 'pinduoduo://com.xunmeng.pinduoduo/fghijk/xyz'],
    // a 7-character scheme still loses 8 characters
    ['taobao', 'http://item.taobao.com/x', 'ios', 'taobao://tem.taobao.com/x'],
  ])('%s %s on %s', (m, link, sys, url) => {
    expect(appUrl(m, link, sys)).toBe(url);
  });

  it('JD keeps the whole link, scheme included, inside the JSON parameter object', () => {
    const url = appUrl('jd', jd, 'ios');
    expect(url.startsWith('openapp.jdmobile://virtual?params=')).toBe(true);
    const params = JSON.parse(decodeURIComponent(url.slice('openapp.jdmobile://virtual?params='.length)));
    // toEqual ignores the order of keys, so the order des, category, url needs this check of its
    // own.
    expect(Object.keys(params)).toEqual(['des', 'category', 'url']);
    expect(params).toEqual({ des: 'm', category: 'jump', url: jd });
    expect(appUrl('jd', jd, 'android')).toBe(url);
  });

  it('a quote in the link cannot add members to the JD object', () => {
    // Pasted unescaped into JSON text, this link would end the url string early and add a second
    // des, whose "x" would win on parsing.
    const link = 'https://item.jd.com/1.html?a=","des":"x';
    expect(JSON.parse(jdParams(link))).toEqual({ des: 'm', category: 'jump', url: link });
  });
});

describe('app_handoff', () => {
  let shell: FakeShell;
  const setup = (system: 'ios' | 'android', installed: string[]) => {
    shell = createFakeShell({ device: { systemType: system }, installed });
    useShell(shell);
  };
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());

  it.each<[Market, 'ios' | 'android', string, Record<string, string>]>([
    ['taobao', 'ios', 'taobao://', { iosUrl: 'taobao://item.taobao.com/item.htm?id=1' }],
    [
      'taobao',
      'android',
      'com.taobao.taobao',
      { androidPkg: 'com.taobao.taobao', uri: 'taobao://item.taobao.com/item.htm?id=1' },
    ],
    // Tmall is checked by its own app and opened in the Taobao app
    [
      'tmall',
      'android',
      'com.tmall.wireless',
      { androidPkg: 'com.taobao.taobao', uri: 'taobao://item.taobao.com/item.htm?id=1' },
    ],
    ['tmall', 'ios', 'tmall://', { iosUrl: 'taobao://item.taobao.com/item.htm?id=1' }],
  ])('%s on %s: installed check %s, the popup for 1500 ms, then the app', async (m, sys, id, open) => {
    setup(sys, [id]);
    // Not awaited here: the 1500 ms wait runs on fake timers, so the promise stays pending until
    // the test advances them.
    const done = app_handoff(m, 'https://item.taobao.com/item.htm?id=1');
    // Advancing by 0 lets the installed check resolve, which draws the popup and starts its timer;
    // the 1499 and 1 below then count from that start.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.callsOf('appInstalled')).toEqual([id]);
    const mask = document.querySelector<HTMLElement>('.handoff-mask');
    expect(mask?.hidden).toBe(false);
    expect(mask?.textContent).toContain('请稍后');
    await vi.advanceTimersByTimeAsync(1499);
    expect(shell.callsOf('openApp')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    // The node found earlier still serves, as hiding redraws the same root with the hidden
    // attribute set instead of removing it.
    expect(mask?.hidden).toBe(true);
    expect(shell.callsOf('openApp')).toEqual([open]);
  });

  it.each<[Market, string]>([
    ['taobao', '未安装淘宝，请先安装！'],
    ['tmall', '未安装淘宝，请先安装！'],
    ['jd', '未安装京东，请先安装！'],
    ['pinduoduo', '未安装拼多多，请先安装！'],
  ])('%s missing: its message at once, no popup, nothing opened', async (m, text) => {
    // only the Taobao app is there: a Tmall link still needs the Tmall app
    setup(
      'android',
      ['com.taobao.taobao'].filter(() => m !== 'taobao'),
    );
    // The market comes from the first argument, not from the link, so one Tmall link does for
    // every row. A missing app returns before the wait, so no timer has to be advanced.
    await app_handoff(m, 'https://detail.tmall.com/item.htm?id=1');
    expect(toasts()).toEqual([text]);
    expect(document.querySelector('.handoff-mask')).toBeNull();
    expect(shell.callsOf('openApp')).toEqual([]);
  });

  it('the footer form opens at once and has one message for every app', async () => {
    // The iOS check asks for the scheme plus "://", so the fake shell must list JD in that form.
    setup('ios', ['openapp.jdmobile://']);
    await app_handoff('jd', 'https://item.jd.com/1.html', { now: true, missing: '未安装应用，请先安装！' });
    expect(shell.callsOf('openApp')).toHaveLength(1);
    await app_handoff('taobao', 'https://item.taobao.com/1', { now: true, missing: '未安装应用，请先安装！' });
    expect(toasts()).toEqual(['未安装应用，请先安装！']);
  });
});

describe('the hand-off popup', () => {
  it("shows the marketplace's logo, keeps one popup over shows and hides, and is drawn anew on a new body", () => {
    document.body.innerHTML = '';
    showHandoffPopup('jd');
    const mask = document.querySelector<HTMLElement>('.handoff-mask');
    expect(mask?.querySelector<HTMLImageElement>('.handoff-logo')?.getAttribute('src')).toBe(APPS.jd.logo);
    hideHandoffPopup();
    showHandoffPopup('pinduoduo');
    expect(document.querySelectorAll('.handoff-mask')).toHaveLength(1);
    expect(document.querySelector('.handoff-mask')).toBe(mask);
    expect(mask?.hidden).toBe(false);
    expect(mask?.querySelector<HTMLImageElement>('.handoff-logo')?.getAttribute('src')).toBe(APPS.pinduoduo.logo);
    // This detaches the popup's root; the next show finds it no longer connected and builds
    // another in the document.
    document.body.innerHTML = '';
    showHandoffPopup('taobao');
    expect(document.querySelector('.handoff-mask')?.textContent).toContain('请稍后');
  });
});
