/*
 * Drives the share page from the outside: a case calls `open` with its own replies, store or
 * permissions, then reads the drawn markup and what the fake shell and backend recorded. `open`
 * settles the page before returning, so by default the goods and the poster are already in when a
 * case starts clicking. Timers are fake, so anything delayed, such as the album save, happens only
 * when a case advances the clock. Two module-level recorders are shared between cases: `wxShares`
 * starts anew with each `open`, `auth.calls` before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, popup, toasts, type LoadedPage, type LoadOptions } from '../../tests/kit/page';
import type { GoodsDetail } from '../../contract/goods';
import type { WechatImageShare, WechatPlugin } from '../shell/plugin_api';
import type { QQPlugin } from '../shell/plugin_api';
import { DOTS } from './share';

type Goods = NonNullable<GoodsDetail['goods']>;

/**
 * `vi.mock` is hoisted above the imports, so its factory may only touch values that exist that
 * early; `vi.hoisted` makes the recorder in time.
 */
const auth = vi.hoisted(() => ({ calls: [] as { onKeyReply?: (r: unknown) => void }[] }));
vi.mock('../script/taobao', () => ({
  tao_open: (o: { onKeyReply?: (r: unknown) => void }) => {
    // Keeps the options instead of running an authorization, so a case can call `onKeyReply`
    // itself when the answer should arrive.
    auth.calls.push(o);
    return Promise.resolve();
  },
}));

const ID = '600000001000';
const IMG = 'http://127.0.0.1:8080/service/url2img/img/0123456789abcdef0123456789abcdef.svg';

/**
 * `over` is spread last, so an explicit `undefined` also wins; that is how a field absent from the
 * reply is imitated. With `pic`, `img1` and `img2` set and no `img3` to `img5`, the page builds
 * three slides.
 */
function goods(over: Partial<Goods> = {}): Goods {
  return {
    numIid: ID,
    title: '良品铺子 猪肉脯100g 靖江特产零食',
    pic: '/pic/goods/600000001000-1.svg',
    imgs: [],
    couponPrice: ['12', '5'],
    couponAmount: '5.00',
    startTime: '2026-12-01',
    endTime: '2027-01-31',
    price: '17.50',
    volume: 8848,
    commission: '1.20',
    zigou: '0.50',
    fenxiang: '0.62',
    zigou_vip: '0.80',
    fenxiang_vip: '0.99',
    user_code: 'TV1001',
    link_down: '下载Tavrin，领券购物更省钱',
    maxsave: '5.80',
    img1: '/pic/goods/600000001000-2.svg',
    img2: '/pic/goods/600000001000-3.svg',
    ...over,
  };
}

/**
 * The default also applies to an explicit `undefined`, so `open` can pass `o.g` on without
 * checking it.
 */
const reply = (g = goods()) => ({ errorCode: 200, data: { goods: g, link: 'https://item.taobao.com/item.htm?id=1' } });

let wxShares: WechatImageShare[];

async function open(o: LoadOptions & { g?: Goods } = {}): Promise<LoadedPage> {
  wxShares = [];
  const wechat = {
    // The comma expression records the share first and then answers with success, so the list
    // keeps the order of the calls.
    shareImage: (s: WechatImageShare) => (wxShares.push(s), Promise.resolve({ ok: true })),
  } as unknown as WechatPlugin;
  const qq = { installed: () => Promise.resolve(false) } as unknown as QQPlugin;
  // The order of the spreads matters: `...o` replaces `store` and `plugins` whole, so `store: {}`
  // really means no keys, while `backend` comes after it and is merged route by route over the
  // default replies.
  const p = await loadPage('goods/share', {
    fakeTimers: true,
    store: { numIid: ID, goods_title: '良品铺子 猪肉脯100g 靖江特产零食 & 包邮', search_type: '0', sort_type: '4' },
    plugins: { wechat, qq },
    ...o,
    backend: {
      'velk_tk_goods/newdetail': reply(o.g),
      'velk_jd_goods/detail': reply(o.g),
      'velk_ddk_goods/detail': reply(o.g),
      '/': { text: JSON.stringify({ img: IMG }) },
      ...o.backend,
    },
  });
  // The goods request starts during loading; without this wait the cases would see the
  // placeholders instead of the reply.
  await p.settle();
  return p;
}

/**
 * Gives an empty list while no goods are drawn, which the failure cases use as their sign that
 * nothing was rendered.
 */
const lines = () => [...document.querySelectorAll('#copy_content p')].map((p) => p.textContent);
const downloads = (p: LoadedPage) => p.shell.callsOf('download').map((d) => (d as { savePath: string }).savePath);

beforeEach(() => {
  // The mock looks up `auth.calls` at the time of the call, so putting a new array on the same
  // hoisted object is enough to reset it.
  auth.calls = [];
});

describe('the goods request', () => {
  it.each([
    [
      '0',
      'velk_tk_goods/newdetail',
      { numIid: ID, keyword: '良品铺子 猪肉脯100g 靖江特产零食 & 包邮', sort_type: '4' },
      '淘宝',
    ],
    ['1', 'velk_jd_goods/detail', { numIid: ID }, '京东'],
    ['2', 'velk_ddk_goods/detail', { numIid: ID }, '拼多多'],
  ] as const)('search_type %s: %s with %j, then the platform icon %s', async (search_type, action, fields, icon) => {
    const p = await open({
      store: { numIid: ID, goods_title: '良品铺子 猪肉脯100g 靖江特产零食 & 包邮', search_type, sort_type: '4' },
    });
    // The poster request has no `c`, so the filter leaves the goods request alone and also proves
    // that no second platform was asked.
    expect(p.backend.requests.filter((r) => r.c).map((r) => `${r.c}/${r.a}`)).toEqual([action]);
    expect(p.backend.last(action)?.fields).toEqual(fields);
    expect(p.backend.last(action)?.placement).toBe('body');
    expect(p.text('.sh-plat')).toBe(icon);
  });

  it('keys not set go out empty', async () => {
    const p = await open({ store: {} });
    // A missing `search_type` falls to the Taobao request, and each missing key becomes an empty
    // string instead of dropping out of the fields.
    expect(p.backend.last('velk_tk_goods/newdetail')?.fields).toEqual({ numIid: '', keyword: '', sort_type: '' });
  });

  it('a refused or unknown goods shows "商品未找到"; its button opens the home page in the window index', async () => {
    const p = await open({ backend: { 'velk_tk_goods/newdetail': { errorCode: 500, description: '商品已下架' } } });
    expect(popup()).toContain('商品未找到');
    expect(lines()).toEqual([]);
    expect(p.backend.sent('/')).toEqual([]);
    await p.click('.zv-layer-ok');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['index']);
  });

  it('a network failure leaves no loading placeholder nor ￥0.00 and asks for no poster', async () => {
    const p = await open({ backend: { 'velk_tk_goods/newdetail': { fail: true } } });
    expect(p.$('.sh-title')).toBeNull();
    expect(p.text()).not.toContain('商品加载中');
    expect(p.text()).not.toContain('0.00');
    expect(popup()).toBeNull();
    expect(p.backend.sent('/')).toEqual([]);
  });

  it('600 starts the Taobao authorization; its answer loads the goods again, reading the keys afresh', async () => {
    // The first request gets the 600, later ones the goods, so the reload after the authorization
    // can succeed.
    let n = 0;
    const p = await open({
      backend: {
        'velk_tk_goods/newdetail': () => (++n === 1 ? { errorCode: 600, description: '请先完成淘宝授权' } : reply()),
      },
    });
    expect(auth.calls).toHaveLength(1);
    expect(lines()).toEqual([]);
    // Changing the store between the two loads shows that the keys are read at each load and not
    // kept from the first one.
    p.shell.store.set('numIid', '600000001037');
    auth.calls[0].onKeyReply?.({ errorCode: 200 });
    await p.settle();
    expect(p.backend.sent('velk_tk_goods/newdetail').map((r) => r.fields.numIid)).toEqual([ID, '600000001037']);
    expect(lines()).toHaveLength(8);
  });

  it('600 from a JD request is not an authorization request', async () => {
    // Only the Taobao branch treats 600 specially; here the reply goes on to the rendering, where
    // a code other than 200 ends in the popup.
    await open({
      store: { search_type: '1', numIid: ID },
      backend: { 'velk_jd_goods/detail': { errorCode: 600, description: 'x' } },
    });
    expect(auth.calls).toEqual([]);
    expect(popup()).toContain('商品未找到');
  });
});

describe('the goods row and the share text', () => {
  it('shows the eight lines with the shortened title and the invitation code', async () => {
    const p = await open();
    // The title has 19 characters with its two spaces, one over the limit of 18, so the first 17
    // stay and "..." follows.
    expect(lines()).toEqual([
      '良品铺子 猪肉脯100g 靖江特产...',
      '【价格】17.50元',
      '【券后价】￥12.5元',
      '【下载Tavrin最高再省】5.80元',
      '下载链接：下载Tavrin，领券购物更省钱',
      '【官方登录邀请码】TV1001',
      '....................................',
      '识别图片二维码下单',
    ]);
    expect(DOTS).toHaveLength(36);
    expect(p.shell.statusBar).toBe('dark'); // over the white header
  });

  // The two rows sit on either side of the limit: 18 characters pass whole, 19 are cut to 17 and
  // the dots.
  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七...'],
  ])('title %s shows %s', async (title, shown) => {
    const p = await open({ g: goods({ title }) });
    expect(p.text('.sh-title')).toBe(shown);
    expect(lines()[0]).toBe(shown);
  });

  // An empty or zero decimal part shows as ".00"; other decimals are attached as they are, so "5"
  // gives 12.5 and not 12.50.
  it.each([
    [['12', 0], '12.00'],
    [['12', '5'], '12.5'],
    [['12', '05'], '12.05'],
    [['12', ''], '12.00'],
    [['12', '00'], '12.00'],
  ] as [[string, string | number], string][])('couponPrice %j shows ￥%s', async (couponPrice, shown) => {
    const p = await open({ g: goods({ couponPrice }) });
    expect(p.text('.sh-after')).toBe(`￥${shown}`);
    expect(lines()[2]).toBe(`【券后价】￥${shown}元`);
  });

  it('shows the coupon tag only for an amount above 0; the text is the same', async () => {
    let p = await open();
    expect(p.text('.sh-coupon')).toBe('券|￥5.00');
    // `lines` reads the live document, so the first text has to be kept before the second page is
    // opened.
    const withCoupon = lines();
    p = await open({ g: goods({ couponAmount: '0' }) });
    expect(p.$('.sh-coupon')).toBeNull();
    expect(lines()).toEqual(withCoupon);
    expect(p.text('.sh-sub')).toBe('原价￥17.50 分享赚￥0.62 月销：8848');
  });

  it('a reply without user_code, link_down or maxsave leaves those places empty', async () => {
    await open({ g: goods({ user_code: undefined, link_down: undefined, maxsave: undefined }) });
    expect(lines().slice(3, 6)).toEqual(['【下载Tavrin最高再省】元', '下载链接：', '【官方登录邀请码】']);
  });

  it('reply texts go in as text', async () => {
    const p = await open({ g: goods({ title: '<img src=x onerror=alert(1)>' }) });
    expect(p.$('.sh-title img')).toBeNull();
    // The cut counts the markup as plain characters: 17 of them end in "onerro", and no element is
    // made from them.
    expect(p.text('.sh-title')).toBe('<img src=x onerro...');
  });

  it('"请查看详情" opens make_money; the back arrow closes the window', async () => {
    const p = await open();
    await p.click('.sh-more');
    await p.click('.tb-back');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['make_money']);
    expect(p.shell.closed).toEqual([undefined]);
  });
});

describe('pictures, poster and downloads', () => {
  it('asks for the poster with the landing address, then downloads every picture under its name', async () => {
    const p = await open();
    const req = p.backend.sent('/')[0];
    expect(req.fields.goods_id).toBe(ID);
    // The title holds a bare "&"; reading the keyword back whole proves it was encoded, since
    // otherwise the query would split there.
    const landing = new URL(req.fields.urls);
    expect(landing.searchParams.get('keyword')).toBe('良品铺子 猪肉脯100g 靖江特产零食 & 包邮');
    expect(landing.searchParams.get('user_code')).toBe('TV1001');
    // the poster and the pictures download side by side
    expect(downloads(p).sort()).toEqual([
      'fs://0123456789abcdef0123456789abcdef.svg',
      `fs://tgoods_1_${ID}.png`,
      `fs://tgoods_2_${ID}.png`,
      `fs://tgoods_3_${ID}.png`,
    ]);
    expect(p.$$('.sh-slide')).toHaveLength(3);
    expect(p.$$('.sh-check').map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(p.$$('.sh-slide img').every((i) => i.getAttribute('alt') === goods().title)).toBe(true);
  });

  it('a goods id that tries to leave the file area still gives plain names', async () => {
    // The leading dots, the slashes and the question mark each turn into "_", which makes
    // "../../x?y" into "__.._x_y"; the second pair of dots stays, but no slash is left around it.
    const p = await open({ store: { numIid: '../../x?y', search_type: '0' } });
    expect(downloads(p).filter((d) => d.includes('tgoods'))).toEqual([
      'fs://tgoods_1___.._x_y.png',
      'fs://tgoods_2___.._x_y.png',
      'fs://tgoods_3___.._x_y.png',
    ]);
  });

  it('storage refused: only the main picture at full width, nothing downloaded', async () => {
    // The refusal ends the download loop at the first slide, before the step that switches the
    // page to the strip.
    const p = await open({ permissions: { storage: false } });
    expect(downloads(p)).toEqual([]);
    expect(p.$('.sh-strip')).toBeNull();
    expect(p.$$('.sh-pics-main img')).toHaveLength(1);
    expect(lines()).toHaveLength(8);
  });

  it('"微信" before the poster waits and shares once it is in; "朋友圈" after a second tap', async () => {
    const p = await open({ backend: { '/': { text: JSON.stringify({ img: IMG }), delay: 1200 } } });
    await p.click('.sh-wx');
    await p.click('.sh-pyq');
    expect(wxShares).toEqual([]);
    await vi.advanceTimersByTimeAsync(1600);
    // Both waiting taps go out with the scene chosen last, so "session" does not appear although
    // "微信" was tapped first.
    expect(wxShares.map((s) => [s.scene, s.contentUrl])).toEqual([
      ['timeline', 'fs://0123456789abcdef0123456789abcdef.svg'],
      ['timeline', 'fs://0123456789abcdef0123456789abcdef.svg'],
    ]);
  });

  it('"QQ" without QQ says so; "微博" says "敬请期待！"', async () => {
    const p = await open();
    await p.click('.sh-qq');
    expect(toasts()).toEqual(['未安装QQ,请先安装！']);
    await p.click('.sh-wb');
    expect(p.shell.dialogs).toEqual([{ kind: 'alert', msg: '敬请期待！' }]);
  });
});

describe('批量存图 and 复制文案', () => {
  const album = (p: LoadedPage) => p.shell.callsOf('saveToAlbum');

  it('copies the text, shows the overlay and after 1000 ms saves the chosen pictures once each', async () => {
    const p = await open();
    const checks = () => p.$$('.sh-check');
    // Picture 1 is chosen from the start. The taps give 1,3 then 1,3,2 then 1,2 and finally 1,2,3:
    // ticking again appends at the end, which explains the order expected in the album.
    await p.click(checks()[2]);
    await p.click(checks()[1]);
    await p.click(checks()[2]);
    await p.click(checks()[2]);
    expect(checks().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    await p.click('.sh-save');
    expect(p.shell.clipboard).toBe(lines().join('\n'));
    // The overlay itself reports the copied text here; the toast belongs to "复制文案" alone.
    expect(toasts()).toEqual([]);
    expect(p.text('.sh-box')).toContain('正在保存图片');
    // 999 ms and then 1 ms more pin the delay to exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(album(p)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(album(p)).toEqual([`fs://tgoods_1_${ID}.png`, `fs://tgoods_2_${ID}.png`, `fs://tgoods_3_${ID}.png`]);
    expect(p.text('.sh-box')).toContain('图片已保存至手机相册');
  });

  it('an unchecked picture is not saved; a second save without new checks saves nothing', async () => {
    const p = await open();
    await p.click(p.$$('.sh-check')[1]);
    await p.click(p.$$('.sh-check')[1]);
    await p.click('.sh-save');
    await vi.advanceTimersByTimeAsync(1000);
    expect(album(p)).toEqual([`fs://tgoods_1_${ID}.png`]);
    await p.click('.sh-cancel');
    expect(p.$('.sh-mask')).toBeNull();
    await p.click('.sh-save');
    // the overlay opens as the first save left it
    expect(p.text('.sh-box')).toContain('图片已保存至手机相册');
    await vi.advanceTimersByTimeAsync(1000);
    // The first save emptied the list of chosen pictures, so the count stays at one although
    // picture 1 is still drawn as ticked.
    expect(album(p)).toHaveLength(1);
  });

  it('"打开朋友圈" shares the poster to moments and leaves the overlay open', async () => {
    const p = await open();
    await p.click('.sh-save');
    // No clock is advanced before the check, because the poster came in during `open` and the
    // share need not wait.
    await p.click('.sh-pyq-open');
    expect(wxShares.map((s) => s.scene)).toEqual(['timeline']);
    expect(p.$('.sh-mask')).not.toBeNull();
  });

  it('"复制文案" puts the eight lines on the clipboard and says "文案已经复制！"', async () => {
    const p = await open();
    await p.click('.sh-copy-btn');
    expect(p.shell.clipboard.split('\n')).toEqual(lines());
    expect(toasts()).toEqual(['文案已经复制！']);
  });
});
