import { describe, expect, it } from 'vitest';
import { browserRule, titleRule, tokenRule, type Rule } from '../ui/browser_core';
import { loadPage, malformed, toasts, type BackendTable, type FakeAnswer, type LoadedPage } from '../../tests/kit/page';
import { fakeView, type FakeView } from '../../tests/kit/taobao';
import type { PageModule } from '../shell/page';

describe('the goods-page rules of the browser', () => {
  // A rule answers show, hide or null, and null means leave the frames as they are. The systems
  // differ on some addresses: the card page with id=7 and the JD shop list are hidden on Android
  // but shown on iOS.
  it.each<[string, Rule, Rule]>([
    ['https://item.taobao.com/item.htm?id=1', 'show', 'show'],
    ['https://detail.m.tmall.com/item.html?id=1', 'show', 'show'],
    ['https://h5.m.taobao.com/detail.htm?spm=a&id=1', 'show', 'show'],
    ['https://icardfinancial.jd.com/apply.html?from=x&id=7', 'hide', 'show'],
    ['https://item.m.jd.com/product/100001000.html', 'show', 'show'],
    ['https://shop.m.jd.com/product/list.html?shopId=1', 'hide', 'show'],
    ['https://icardfinancial.jd.com/apply.html', 'hide', 'hide'],
    ['https://shop.m.taobao.com/shop/shop_index.htm?shop_id=1', 'hide', 'hide'],
    // row 1 decides before the shop row is tested
    ['https://shop.m.taobao.com/item.htm?id=1&shop_id=2', 'show', 'show'],
    ['https://m.taobao.com/', null, null],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=1', null, null],
    // plain case-sensitive substring tests
    ['https://item.taobao.com/item.htm?ID=1', null, null],
  ])('%s: Android %s, iOS %s', (url, android, ios) => {
    expect(browserRule(url, 'android')).toBe(android);
    expect(browserRule(url, 'ios')).toBe(ios);
  });

  // This window's rule has no hide in these rows: a shop page that browser hides gives null here.
  // The JD shop list gives show, as it does on iOS in browser.
  it.each<[string, Rule]>([
    ['https://item.taobao.com/item.htm?id=1', 'show'],
    ['https://shop.m.jd.com/product/list.html', 'show'],
    ['https://shop.m.taobao.com/shop/shop_index.htm?shop_id=1', null],
    ['https://icardfinancial.jd.com/apply.html', null],
  ])('token_browser: %s → %s', (url, rule) => {
    expect(tokenRule(url)).toBe(rule);
  });

  // The stored address decides, not the reported title: any title on these shops' addresses is
  // replaced by the shop's name. An address that matches none, or no address at all, leaves the
  // title as reported.
  it.each([
    ['https://m.suning.com/x', 'Suning', '苏宁易购'],
    ['https://you.wangyiyanxuan.com/', 't', '网易严选'],
    ['https://m.dangdang.com/', 't', '当当网'],
    ['https://m.weipinhui.com/?weipin', 't', '唯品会'],
    ['https://m.zhongqinglv.com/', 't', '中青旅'],
    ['https://yunpan.360.cn/s/1', 't', '360安全云盘-分享'],
    ['https://m.taobao.com/', '淘宝网触屏版', '淘宝网触屏版'],
    [null, '页面', '页面'],
  ])('title rule: %s with title %s → %s', (stored, title, shown) => {
    expect(titleRule(stored, title)).toBe(shown);
  });
});

/**
 * Both are replaced by each open(), so after a second open() in one test they refer to the newer
 * page only.
 */
let page: LoadedPage;
let view: FakeView;

async function open(
  name: 'browser' | 'token_browser' | 'browserFooter',
  o: { store?: Record<string, string>; backend?: BackendTable; system?: 'ios' | 'android' } = {},
): Promise<LoadedPage> {
  view = fakeView();
  page = await loadPage(`goods/${name}`, {
    fakeTimers: true,
    winName: name === 'browserFooter' ? 'browser' : name,
    store: o.store,
    device: { systemType: o.system ?? 'android' },
    plugins: { browserview: view },
    installed: ['com.taobao.taobao', 'com.tmall.wireless', 'openapp.jdmobile://'],
    backend: o.backend ?? {},
  });
  await page.settle();
  return page;
}

const frameLog = () =>
  page.shell.calls
    .filter((c) => c.method === 'openFrame' || c.method === 'closeFrame')
    .map(
      (c) => `${c.method === 'openFrame' ? 'open' : 'close'} ${(c.args[0] as { name?: string })?.name ?? c.args[0]}`,
    );

describe('the window browser', () => {
  const GOODS = 'https://item.taobao.com/item.htm?id=1';

  // The title bar takes 66 px, and the view gets the rest of the window's height.
  it('opens the view at b_url under the title bar, with the progress colour', async () => {
    await open('browser', { store: { b_url: 'https://m.taobao.com/' } });
    expect(view.opened).toEqual([
      {
        url: 'https://m.taobao.com/',
        rect: { x: 0, y: 66, w: 375, h: window.innerHeight - 66 },
        progressColor: '#F0F',
      },
    ]);
    expect(page.shell.statusBar).toBe('dark'); // over the white title bar
    page.shell.fire('keyback');
    // The window closes itself by calling close without a name, which the log shows as undefined.
    expect(page.shell.closed).toEqual([undefined]);
  });

  it('Android applies the rules on "load finished"; goods_url is written before the footer opens', async () => {
    await open('browser', { store: { b_url: 'https://m.taobao.com/' } });
    // A changed address alone must not bring up the frames on Android; the same address does so
    // two lines on, once it has finished loading.
    view.report?.({ state: 4, url: GOODS });
    expect(frameLog()).toEqual([]);
    view.report?.({ state: 2, url: GOODS });
    expect(page.shell.storeData.get('b_url')).toBe(GOODS);
    expect(page.shell.storeData.get('goods_url')).toBe(GOODS);
    expect(frameLog()).toEqual(['open browserHeader', 'open browserFooter']);
    // The header sits directly under the 66 px title bar and the footer takes the last 50 px. Only
    // the footer is opened with reload, since it has to work with the goods_url just written.
    expect(page.shell.frames.map((f) => [f.name, f.rect, f.bounce, f.reload])).toEqual([
      ['browserHeader', { x: 0, y: 66, w: 375, h: 44 }, false, undefined],
      ['browserFooter', { x: 0, y: window.innerHeight - 50, w: 375, h: 50 }, false, true],
    ]);
    // A hide page takes the frames away but still becomes the new goods_url, as the last
    // expectation of this test shows; only a page with no rule leaves goods_url alone.
    view.report?.({ state: 2, url: 'https://shop.m.taobao.com/shop/shop_index.htm?shop_id=1' });
    expect(frameLog().slice(2)).toEqual(['close browserFooter', 'close browserHeader']);
    // a page that matches no rule keeps the frames and goods_url as they were
    view.report?.({ state: 2, url: 'https://m.taobao.com/' });
    expect(frameLog()).toHaveLength(4);
    expect(page.shell.storeData.get('goods_url')).toBe('https://shop.m.taobao.com/shop/shop_index.htm?shop_id=1');
  });

  it('iOS applies the rules on "address changed" only', async () => {
    await open('browser', { store: { b_url: 'https://m.taobao.com/' }, system: 'ios' });
    // On iOS a finished load stores b_url and nothing more. The card address with an id then opens
    // the frames on state 4, where the iOS rule says show.
    view.report?.({ state: 2, url: GOODS });
    expect(frameLog()).toEqual([]);
    expect(page.shell.storeData.get('b_url')).toBe(GOODS);
    view.report?.({ state: 4, url: 'https://icardfinancial.jd.com/a.html?x=1&id=2' });
    expect(frameLog()).toEqual(['open browserHeader', 'open browserFooter']);
  });

  it('the title is the last stored address’s title, shown as text', async () => {
    await open('browser', { store: { b_url: 'https://m.taobao.com/' } });
    view.report?.({ state: 3, title: '<b>淘宝</b>' });
    expect(page.$('#title')?.textContent).toBe('<b>淘宝</b>');
    // Markup in a title must stay text, so no b element may come into being.
    expect(page.$('#title b')).toBeNull();
    // a title reported before its page finished is judged by the previous address
    view.report?.({ state: 2, url: 'https://m.suning.com/' });
    view.report?.({ state: 3, title: 'Suning' });
    expect(page.text('#title')).toBe('苏宁易购');
    // On the callback address the title is the session key, so the bar shows a fixed text instead.
    // The changed address of state 4 is enough for this, without waiting for the load to finish.
    view.report?.({ state: 4, url: `${location.origin}/rest/callback.php?code=1&state=1212` });
    view.report?.({ state: 3, title: '6201abcdef0123456789abcdef0123456789abcd' });
    expect(page.text('#title')).toBe('淘宝授权');
  });

  it('the back arrow takes the frames away, goes back, and closes the window with no history left', async () => {
    await open('browser', { store: { b_url: GOODS } });
    view.history = 1;
    await page.click('.tb-back');
    expect(frameLog()).toEqual(['close browserFooter', 'close browserHeader']);
    expect(view.backs).toBe(1);
    expect(page.shell.closed).toEqual([]);
    await page.click('.tb-back');
    expect(view.backs).toBe(2);
    expect(page.shell.closed).toEqual([undefined]);
    expect(view.closes).toBe(1);
  });

  it('refresh reloads the view; without a view it says "还未openView！" and the back arrow closes', async () => {
    await open('browser', { store: { b_url: 'https://m.taobao.com/' } });
    await page.click('.tb-refresh');
    expect(view.reloads).toBe(1);
    await open('browser', { store: { b_url: 'javascript:alert(1)' } });
    expect(view.opened).toEqual([]);
    expect(page.$('#no-page')?.hidden).toBe(false);
    await page.click('.tb-refresh');
    expect(page.shell.toasts.map((t) => t.msg)).toEqual(['还未openView！']);
    await page.click('.tb-back');
    expect(page.shell.closed).toEqual([undefined]);
  });
});

describe('the window token_browser', () => {
  const CB = `${location.origin}/rest/callback.php?code=1&state=1212`;
  const KEY = '6201abcdef0123456789abcdef0123456789abcd';

  it('a long title on the callback page sends the key, alerts the description and closes; the bar never shows it', async () => {
    await open('token_browser', {
      store: { token_url: 'https://oauth.example/authorize', device_id: 'D', tb_openid: 'tbopen-1' },
      backend: { 'velk_tk_goods/tbk_shouquan': { errorCode: 200, description: '授权成功' } },
    });
    expect(view.opened[0].url).toBe('https://oauth.example/authorize');
    expect(view.opened[0].rect).toMatchObject({ x: 0, y: 66 });
    // The answer is queued before the reports, because the alert comes up while they are handled
    // and the window closes only after it.
    page.shell.answers.alert = [1];
    view.report?.({ state: 4, url: CB });
    view.report?.({ state: 3, title: KEY });
    await page.settle();
    expect(page.text('#title')).toBe('淘宝授权');
    // The uuid is the device's own, not the device_id D from the store, while tb_openid does come
    // from the store.
    expect(page.backend.last('velk_tk_goods/tbk_shouquan')?.query).toEqual({
      sessionKey: KEY,
      uuid: 'TEST-DEVICE',
      tb_openid: 'tbopen-1',
    });
    expect(page.shell.dialogs).toEqual([{ kind: 'alert', msg: '授权成功' }]);
    expect(page.shell.closed).toEqual([undefined]);
    // The key is sent on but must not be left in the store.
    expect(page.shell.storeData.has('access_token')).toBe(false);
  });

  // The title is 24 characters long, yet no request goes out: length counts only on the callback
  // address.
  it('a long title on any other page is only a title', async () => {
    await open('token_browser', { store: { token_url: 'https://oauth.example/authorize' } });
    view.report?.({ state: 4, url: 'https://m.taobao.com/' });
    view.report?.({ state: 3, title: '这是一个非常非常长的淘宝页面标题文字超过二十个字' });
    await page.settle();
    expect(page.backend.requests).toEqual([]);
    expect(page.text('#title')).toBe('这是一个非常非常长的淘宝页面标题文字超过二十个字');
  });

  it('goods pages bring the frames up, with the hint 44 px from the top', async () => {
    await open('token_browser', { store: { token_url: 'https://oauth.example/authorize' } });
    // The shop page gives null under this window's rule, so not even a close call is made.
    view.report?.({ state: 2, url: 'https://shop.m.taobao.com/shop/shop_index.htm?shop_id=1' });
    expect(frameLog()).toEqual([]);
    view.report?.({ state: 2, url: 'https://item.taobao.com/item.htm?id=1' });
    expect(page.shell.frames.map((f) => [f.name, f.rect.y])).toEqual([
      ['browserHeader', 44],
      ['browserFooter', window.innerHeight - 50],
    ]);
  });
});

describe('the footer', () => {
  // The _vip fields hold the prices for higher levels. Each price differs from the others, so a
  // mixed-up field shows in the texts below.
  const hit = {
    errorCode: 200,
    data: {
      goods: {
        numIid: '600000001037',
        title: '卫龙 大面筋',
        zigou: '0.78',
        fenxiang: '0.70',
        zigou_vip: '1.24',
        fenxiang_vip: '1.20',
      },
      link: 'https://item.taobao.com/item.htm?id=600000001037',
    },
  };
  const level = (vip: string) => ({ errorCode: 200, data: { vip } });

  // a goods that the JD lookup found is shared as a JD goods (search_type 1)
  it.each([
    ['1', 'velk_tk_goods/url', '0'],
    ['2', 'velk_jd_goods/url', '1'],
    ['3', 'velk_jd_goods/url', '1'],
    [null, 'velk_jd_goods/url', '1'],
  ] as const)('dp_type %s asks %s with the page address; search_type %s', async (dp, action, searchType) => {
    await open('browserFooter', {
      store: { goods_url: 'https://item.taobao.com/item.htm?id=1', ...(dp ? { dp_type: dp } : {}) },
      backend: { 'user/my_index': level('1'), [action]: hit },
    });
    await page.click('#find');
    expect(page.backend.last(action)?.fields).toEqual({ url: 'https://item.taobao.com/item.htm?id=1' });
    expect(
      Object.fromEntries(
        ['numIid', 'goods_title', 'sort_type', 'search_type'].map((k) => [k, page.shell.storeData.get(k)]),
      ),
    ).toEqual({ numIid: '600000001037', goods_title: '卫龙 大面筋', sort_type: '0', search_type: searchType });
  });

  // Only level 1 sees both prices, for example 1.24 as VIP beside its own 0.78. Every other level,
  // the empty one included, sees the _vip price alone.
  it.each([
    ['1', '自购省VIP ：省￥1.24会员：省￥0.78', '分享赚VIP：赚￥1.20会员：赚￥0.70'],
    ['2', '自购省￥1.24', '分享赚￥1.20'],
    ['7', '自购省￥1.24', '分享赚￥1.20'],
    ['', '自购省￥1.24', '分享赚￥1.20'],
  ])('level %s: buy %s, share %s', async (vip, buy, share) => {
    await open('browserFooter', {
      store: { dp_type: '1' },
      backend: { 'user/my_index': level(vip), 'velk_tk_goods/url': hit },
    });
    await page.click('#find');
    expect(page.text('#buy').replace(/\s/g, '')).toBe(buy.replace(/\s/g, ''));
    // The comparison above drops all white space, so the space inside 'VIP ：' is checked
    // separately. Rows without that label only need the currency sign.
    expect(page.text('#buy')).toContain(buy.includes('VIP ：') ? 'VIP ：' : '￥');
    expect(page.text('#share').replace(/\s/g, '')).toBe(share);
    await page.click('#share');
    expect(page.shell.opened.map((w) => w.name)).toEqual(['share']);
  });

  it('a refusal shows its description on the bar, which asks again on the next tap', async () => {
    await open('browserFooter', {
      store: { dp_type: '1' },
      backend: {
        'user/my_index': level('1'),
        'velk_tk_goods/url': { errorCode: 500, description: '该商品暂无优惠券和佣金' },
      },
    });
    await page.click('#find');
    expect(page.text('#bar')).toBe('该商品暂无优惠券和佣金');
    // After a refusal the bar is still the lookup button, so a second tap sends a second request.
    await page.click('#find');
    expect(page.backend.sent('velk_tk_goods/url')).toHaveLength(2);
  });

  // Only text and numbers are shown: 42 becomes '42', while an object, an array, null or true
  // leaves the bar empty. malformed() lets the fake backend answer with such types.
  it.each([
    [{ text: '无券' }, ''],
    [['该商品', '无券'], ''],
    [null, ''],
    [true, ''],
    [42, '42'],
  ])('a refusal whose description is %j shows "%s" on the bar', async (description, shown) => {
    await open('browserFooter', {
      store: { dp_type: '1' },
      backend: {
        'user/my_index': level('1'),
        'velk_tk_goods/url': malformed({ errorCode: 500, description }),
      },
    });
    await page.click('#find');
    expect(page.text('#bar')).toBe(shown);
  });

  it('a second load of the frame starts with the lookup button, not the last finding', async () => {
    // the frame's reload runs the same module again
    let mod: PageModule | undefined;
    const load = async (answer: FakeAnswer<'velk_tk_goods/url'>): Promise<LoadedPage> => {
      const o = {
        fakeTimers: true,
        winName: 'browser',
        store: { dp_type: '1', goods_url: 'https://item.taobao.com/item.htm?id=1' },
        backend: { 'user/my_index': level('1'), 'velk_tk_goods/url': answer },
      };
      page = mod ? await loadPage('goods/browserFooter', mod, o) : await loadPage('goods/browserFooter', o);
      mod = page.page;
      await page.settle();
      return page;
    };
    await load(hit);
    await page.click('#find');
    expect(page.$('#buy')).not.toBeNull();
    await load({ errorCode: 500, description: '该商品暂无优惠券和佣金' });
    expect(page.text('#bar')).toBe('一键找券查佣金');
    await page.click('#find');
    expect(page.text('#bar')).toBe('该商品暂无优惠券和佣金');
    await load(hit);
    expect(page.text('#bar')).toBe('一键找券查佣金');
  });

  it('403 on the level request: the description, then sign-in', async () => {
    await open('browserFooter', { backend: { 'user/my_index': { errorCode: 403, description: '请先登录' } } });
    expect(toasts()).toEqual(['请先登录']);
    // Sign-in follows the toast with a delay, so the message can be read first; after 2500 ms the
    // login window must have been opened.
    await page.settle(2500);
    expect(page.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it.each([
    [
      'https://item.taobao.com/item.htm?id=1',
      { androidPkg: 'com.taobao.taobao', uri: 'taobao://item.taobao.com/item.htm?id=1' },
    ],
    [
      'https://detail.tmall.com/item.htm?id=2',
      { androidPkg: 'com.taobao.taobao', uri: 'taobao://detail.tmall.com/item.htm?id=2' },
    ],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=3', null],
    ['https://evil.example/?u=item.taobao.com', null],
  ])('自购省 on %s opens at once: %j', async (link, opened) => {
    await open('browserFooter', {
      store: { dp_type: '1' },
      backend: { 'user/my_index': level('2'), 'velk_tk_goods/url': { ...hit, data: { ...hit.data, link } } },
    });
    await page.click('#find');
    await page.click('#buy');
    expect(page.shell.callsOf('openApp')).toEqual(opened ? [opened] : []);
    // The app is opened straight from the tap, with no mask put over the page.
    expect(document.querySelector('.handoff-mask')).toBeNull();
  });

  // open() defaults to Android, where the JD app's scheme in the installed list does not count as
  // its package, so the app is taken as missing.
  it('a missing app: "未安装应用，请先安装！"', async () => {
    await open('browserFooter', {
      store: { dp_type: '2' },
      backend: {
        'user/my_index': level('2'),
        'velk_jd_goods/url': { ...hit, data: { ...hit.data, link: 'https://item.jd.com/1.html' } },
      },
    });
    await page.click('#find');
    await page.click('#buy');
    expect(toasts()).toEqual(['未安装应用，请先安装！']);
  });
});
