import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPage, popup, toasts, type BackendTable, type LoadedPage } from '../../tests/kit/page';
import { fakeTaobao, type FakeTaobao } from '../../tests/kit/taobao';

/**
 * The default buy link of a detail reply. The hand-off test expects the same address with https
 * replaced by taobao, so the two have to be changed together.
 */
const TB = 'https://item.taobao.com/item.htm?id=600000001037';

/**
 * Builds a successful detail reply in which a test can change just the title, coupon price, coupon
 * amount or link. The second entry of imgs is no picture path, and the layout test expects only
 * the first and third to be drawn.
 */
function detailReply(
  o: { title?: string; couponPrice?: (string | number)[]; couponAmount?: string; link?: string } = {},
) {
  return {
    errorCode: 200,
    data: {
      goods: {
        numIid: '600000001037',
        title: o.title ?? '卫龙 大面筋 辣条 102g*5包',
        pic: '/pic/goods/600000001037-1.svg',
        imgs: ['/pic/goods/600000001037-1.svg', 'javascript:alert(1)', '/pic/goods/600000001037-2.svg'],
        couponPrice: o.couponPrice ?? ['21', '49'],
        couponAmount: o.couponAmount ?? '20.00',
        startTime: '2026-12-01',
        endTime: '2027-01-31',
        price: '41.49',
        volume: 37998,
        commission: '1.55',
        zigou: '0.78',
        fenxiang: '0.78',
        zigou_vip: '1.24',
        fenxiang_vip: '1.24',
      },
      link: o.link ?? TB,
    },
    description: '成功',
  };
}

/**
 * One related goods, whose id is 600000002000 plus n, so row 9 is found later as 600000002009.
 * Without a fid the key is left out of the object altogether, which is the case of a goods that
 * gets no platform icon. The title is 21 characters long, enough to be shortened in the list.
 */
const row = (n: number, fid?: number) => ({
  numIid: String(600000002000 + n),
  title: `相关商品${n} 超长的标题文字用来测试裁剪规则`,
  pic: `/pic/goods/${n}.svg`,
  couponPrice: '9.90',
  couponAmount: '5.00',
  price: '14.90',
  volume: '1.2',
  vip_zigou: '0.80',
  fenxiang_vip: '0.80',
  zigou: '0.50',
  fenxiang: '0.50',
  ...(fid === undefined ? {} : { fid }),
});
/**
 * A page of related goods. The argument page_page is the number of the last page, so 1 means that
 * nothing follows the first. The default rows cover fid 1, 2, 3 and none, in that order.
 */
const likes = (page_page: number, rows = [row(1, 1), row(2, 2), row(3, 3), row(4)]) => ({
  errorCode: 200,
  data: { arr: rows, page_page },
});

/**
 * Set by open, and read by the helpers and assertions. A second open within one test replaces it,
 * so anything to be compared across two loads must be read before.
 */
let page: LoadedPage;
/**
 * The fake Taobao plugin of the latest open call. It counts logins and logouts, records the pages
 * shown, and takes prepared login answers.
 */
let tb: FakeTaobao;

/**
 * Count the loads of the code the page fetches later (the buy step, the related rows and
 * their pager) while `run` goes on: each load a fresh module.
 */
async function countLoads(run: (loads: Record<'buy' | 'rows' | 'pager', number>) => Promise<void>): Promise<void> {
  const loads = { buy: 0, rows: 0, pager: 0 };
  const paths = { buy: '../ui/detail/buy', rows: '../ui/detail/related', pager: '../ui/detail/related_pages' };
  for (const [key, path] of Object.entries(paths))
    vi.doMock(path, async (original) => {
      loads[key as keyof typeof loads]++;
      return original();
    });
  try {
    await run(loads);
  } finally {
    for (const path of Object.values(paths)) vi.doUnmock(path);
  }
}

/**
 * The related list nearing the screen, as an IntersectionObserver sees it: at once by
 * default (on a page whose goods pictures have not come in the list is in view), or held
 * (`near: false`) until `comeNear()`.
 */
let nearAtOnce = true;
let held: (() => void)[] = [];
class NearWatch {
  constructor(private seen: IntersectionObserverCallback) {}
  observe(target: Element): void {
    const fire = (): void =>
      this.seen([{ isIntersecting: true, target } as unknown as IntersectionObserverEntry], this as never);
    if (nearAtOnce) queueMicrotask(fire);
    else held.push(fire);
  }
  disconnect(): void {}
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}
const pageWatch = globalThis.IntersectionObserver;
beforeAll(() => void (globalThis.IntersectionObserver = NearWatch as never));
afterAll(() => void (globalThis.IntersectionObserver = pageWatch));

/**
 * let the code fetched later come in, and what it does settle: a counted load imports its
 * module in a turn of its own, and on a busy machine a module can take a while to arrive
 */
async function later(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.dynamicImportSettled();
    await page.settle();
  }
}

async function comeNear(): Promise<void> {
  for (const fire of held.splice(0)) fire();
  await later();
}

/** the bottom of the page reached (its pager's code comes with the first) */
async function bottom(): Promise<void> {
  page.shell.fire('scrolltobottom');
  await later();
}

/** a tap that needs the buy step (its code comes with the first) */
async function tap(sel: string): Promise<void> {
  await page.click(sel);
  await later();
}

async function open(
  which: 'detail' | 'detail_vip',
  o: {
    store?: Record<string, string>;
    backend?: BackendTable;
    installed?: string[];
    system?: 'ios' | 'android';
    /** the related list is seen near the screen at once (the default) */
    near?: boolean;
  } = {},
): Promise<LoadedPage> {
  tb = fakeTaobao();
  vi.spyOn(tb, 'init');
  nearAtOnce = o.near ?? true;
  held = [];
  page = await loadPage(`goods/${which}`, {
    fakeTimers: true,
    store: { numIid: '600000001037', search_type: '0', goods_title: '卫龙', ...o.store },
    installed: o.installed ?? ['com.taobao.taobao', 'com.tmall.wireless', 'com.jingdong.app.mall'],
    device: { systemType: o.system ?? 'android' },
    plugins: { taobao: tb },
    backend: {
      'order/is_conllect': { errorCode: 200, data: 0 },
      'velk_user/zv_like': likes(3),
      'velk_tk_goods/detail': detailReply(),
      'velk_jd_goods/detail': detailReply({ link: 'https://item.jd.com/100001000.html' }),
      'velk_ddk_goods/detail': detailReply({ link: 'https://mobile.yangkeduo.com/goods.html?goods_id=2' }),
      'velk_ddk_goods/goods_index': { errorCode: 200, data: { arr: [], page_page: 9 } },
      'user/index': { errorCode: 200, data: {} },
      'velk_tk_goods/buy_goods': { errorCode: 200 },
      'user/tb_openid': { errorCode: 200 },
      'user/tb_user': { errorCode: 200, data: 1 },
      'velk_tk_goods/tbk_user': { errorCode: 200 },
      ...o.backend,
    },
  });
  // the related rows' code comes in as the list nears the screen
  await later();
  return page;
}

/**
 * The requests sent so far as controller/action strings, in sending order. Some tests rely on that
 * order and others filter the list.
 */
const actions = () => page.backend.requests.map((r) => `${r.c}/${r.a}`);

describe('start', () => {
  // Types 1 and 2 send the id alone. Type 3 has no lookup of its own here and ends up at the same
  // request as type 0, which also sends the stored title as keyword and the sort type.
  it.each([
    ['1', 'velk_jd_goods/detail', { numIid: '600000001037' }],
    ['2', 'velk_ddk_goods/detail', { numIid: '600000001037' }],
    ['0', 'velk_tk_goods/detail', { numIid: '600000001037', keyword: '卫龙', sort_type: '4' }],
    ['3', 'velk_tk_goods/detail', { numIid: '600000001037', keyword: '卫龙', sort_type: '4' }],
  ] as const)('search_type %s asks %s with its fields', async (st, action, fields) => {
    await open('detail', { store: { search_type: st, sort_type: '4' } });
    // Fixes the order as well as the set: the first two requests go out before the detail,
    // whichever platform is asked.
    expect(actions().slice(0, 3)).toEqual(['order/is_conllect', 'velk_user/zv_like', action]);
    expect(page.backend.last(action)?.fields).toEqual(fields);
    expect(page.backend.last('velk_user/zv_like')?.placement).toBe('query');
    expect(page.backend.last('velk_user/zv_like')?.fields).toEqual({ numIid: '600000001037' });
  });

  // A key without a value must still be sent as an empty string, not dropped or written as
  // undefined. An empty search_type leads to the Taobao lookup, like 0.
  it('keys not set go out empty', async () => {
    await open('detail', { store: { numIid: '', search_type: '', goods_title: '' } });
    expect(page.backend.last('velk_tk_goods/detail')?.fields).toEqual({ numIid: '', keyword: '', sort_type: '' });
  });

  it('detail shows the progress indicator after 100 ms until a reply or a failure; detail_vip never', async () => {
    // The detail answers at 500 ms and the related goods at 900 ms. The indicator is absent at the
    // start, there at 100 ms and gone at 500 ms while the other request is still open, so it is
    // tied to the detail alone.
    await open('detail', { backend: { 'velk_tk_goods/detail': { delay: 500 }, 'velk_user/zv_like': { delay: 900 } } });
    expect(page.shell.progress).toBeNull();
    await page.settle(100);
    expect(page.shell.progress).toEqual({ title: '数据加载中....', text: '请稍等', modal: false });
    await page.settle(400);
    expect(page.shell.progress).toBeNull();
    // every request fails: the indicator goes with the detail's failure
    await open('detail', {
      backend: { 'velk_tk_goods/detail': { fail: true, delay: 300 }, 'velk_user/zv_like': { fail: true, delay: 300 } },
    });
    // The failure comes at 300 ms, so at 100 ms the indicator is up, and 200 ms later it must have
    // been taken down without any reply.
    await page.settle(100);
    expect(page.shell.progress).not.toBeNull();
    await page.settle(200);
    expect(page.shell.progress).toBeNull();
    // Waiting 200 ms goes past the 100 ms at which the other layout would have shown its
    // indicator.
    await open('detail_vip', {
      backend: { 'velk_tk_goods/detail': { fail: true }, 'velk_user/zv_like': { fail: true } },
    });
    await page.settle(200);
    expect(page.shell.progress).toBeNull();
  });

  it('detail_vip waits for page ready, then stores the device id', async () => {
    page = await loadPage('goods/detail_vip', { fakeTimers: true, ready: false, plugins: { taobao: fakeTaobao() } });
    await page.settle();
    expect(page.backend.requests).toEqual([]);
    await page.ready();
    expect(actions()).toContain('velk_tk_goods/detail');
    expect(page.shell.storeData.get('device_id')).toBe('TEST-DEVICE');
    expect(page.shell.threshold('scrolltobottom')).toBe(0);
  });
});

describe('rendering the detail', () => {
  // The price comes as a pair of whole part and decimals. Decimals of 0, "0", an empty string or
  // none at all become 00, while other values are joined on unpadded, so 12 and "5" give 12.5, not
  // 12.50.
  it.each([
    [[12, 0], '12.00'],
    [[12, '0'], '12.00'],
    [[12, ''], '12.00'],
    [[12], '12.00'],
    [[12, '5'], '12.5'],
    [[12, '50'], '12.50'],
  ])('couponPrice %j shows ￥%s and goes so into the favourite fields', async (cp, shown) => {
    await open('detail', { backend: { 'velk_tk_goods/detail': detailReply({ couponPrice: cp }) } });
    expect(page.text('.price')).toBe(`￥${shown}券后`);
    // Set only now, since the star is tapped after loading. The favourite request must carry the
    // joined price text, not the pair from the reply, together with the goods fields.
    page.backend.set('order/conllect_out', { errorCode: 200, data: 1 });
    await page.click('[data-star]');
    expect(page.backend.last('order/conllect_out')?.fields).toMatchObject({
      goods_id: '600000001037',
      type: '1',
      couponPrice: shown,
      title: '卫龙 大面筋 辣条 102g*5包',
      commission: '1.55',
    });
  });

  // The limit lies between the two cases: 32 characters stay whole, and 33 are cut to the first 31
  // plus three dots.
  it.each([
    ['一'.repeat(32), '一'.repeat(32)],
    ['一'.repeat(33), `${'一'.repeat(31)}...`],
  ])('a title of %s characters', async (title, shown) => {
    await open('detail', { backend: { 'velk_tk_goods/detail': detailReply({ title }) } });
    expect(page.$('#name')?.textContent).toBe(shown);
  });

  // Zero hides the box, and 0.01 is already enough to show it. The amount is printed as received,
  // so 5 stays 5 without decimals. The empty line in the first case skips the text check.
  it.each([
    ['0', true, ''],
    ['0.01', false, '0.01 元优惠券'],
    ['5', false, '5 元优惠券'],
  ])('couponAmount %s: box hidden %s', async (amount, hidden, line) => {
    await open('detail', { backend: { 'velk_tk_goods/detail': detailReply({ couponAmount: amount }) } });
    expect(page.$('#coupon')?.hidden).toBe(hidden);
    if (line) expect(page.text('#coupon-amount')).toBe(line);
  });

  // The amounts tell the fields apart: 1.24 comes from the VIP fields and 0.78 from the ordinary
  // ones. A 0.78 on detail_vip would mean that it reads the wrong level.
  it('the two layouts: detail has both levels and the upgrade row, detail_vip the VIP amounts alone', async () => {
    await open('detail');
    expect(page.text('#buy')).toBe('自购省 VIP ：省￥1.24 会员：省￥0.78');
    expect(page.text('#share')).toBe('分享赚 VIP ：赚￥1.24 会员：赚￥0.78');
    expect(page.text('.upgrade')).toContain('升级VIP省￥1.24');
    expect(page.$$('#imgs img').map((i) => i.getAttribute('src'))).toEqual([
      '/pic/goods/600000001037-1.svg',
      '/pic/goods/600000001037-2.svg',
    ]);
    await page.click('#upgrade');
    expect(page.shell.opened.map((w) => w.name)).toEqual(['make_money']);
    await open('detail_vip');
    expect(page.text('#buy')).toBe('自购省省￥1.24');
    expect(page.text('#share')).toBe('分享赚赚￥1.24');
    expect(page.$('.upgrade')).toBeNull();
    expect(page.$('#platform-icon')?.getAttribute('width')).toBe('19');
  });

  it.each([
    [67, true, 'light'],
    [68, false, 'dark'],
  ])('scrolled %s px: fixed header hidden %s, status bar %s', async (y, hidden, style) => {
    await open('detail');
    expect(page.shell.statusBar).toBe('light');
    window.scrollTo(0, y);
    window.dispatchEvent(new Event('scroll'));
    expect(page.$('header.title-bar')?.hidden).toBe(hidden);
    expect(page.shell.statusBar).toBe(style);
    window.scrollTo(0, 0);
    window.dispatchEvent(new Event('scroll'));
    expect(page.shell.statusBar).toBe('light');
  });

  it.each([403, 500])('a detail reply %s shows "商品未找到"; its button opens the home window', async (code) => {
    await open('detail', { backend: { 'velk_tk_goods/detail': { errorCode: code, description: '请先登录' } } });
    expect(popup()).toBe('商品未找到确 定');
    await page.click('.zv-layer-ok');
    expect(page.shell.opened.map((w) => w.name)).toEqual(['index']);
    expect(page.text('#name')).toBe('');
    expect(page.$('.goods-shown')).toBeNull();
  });

  it('the goods texts are marked shown once a detail reply filled them', async () => {
    await open('detail_vip');
    expect(page.$('.goods-shown')).not.toBeNull();
  });

  it('both stars show the favourite state: on from the start, a tap turns both as answered, a 403 leaves them', async () => {
    const stars = () => page.$$('[data-star]').map((s) => [s.classList.contains('on'), s.getAttribute('aria-pressed')]);
    await open('detail', { backend: { 'order/is_conllect': { errorCode: 200, data: 1 } } });
    expect(stars()).toEqual([
      [true, 'true'],
      [true, 'true'],
    ]);
    page.backend.set('order/conllect_out', { errorCode: 200, data: 0 });
    await page.click('.float-star');
    expect(stars()).toEqual([
      [false, 'false'],
      [false, 'false'],
    ]);
    page.backend.set('order/conllect_out', { errorCode: 403, description: '请先登录' });
    await page.click('.head-btn.star');
    expect(popup()).toContain('请先登录');
    expect(stars().map(([on]) => on)).toEqual([false, false]);
  });
});

describe('related goods', () => {
  it('a first page with page_page 1 ends at once: "没有更多了" and no request at all', async () => {
    await open('detail', { backend: { 'velk_user/zv_like': likes(1) } });
    const before = page.backend.requests.length;
    await bottom();
    expect(toasts()).toEqual(['没有更多了']);
    expect(page.backend.requests.length).toBe(before);
  });

  it('pages 2 and 3 go out with the side request of the stored category, then the end', async () => {
    await open('detail', { store: { cate_id_up: '7' } });
    for (let i = 0; i < 2; i++) {
      await bottom();
    }
    expect(page.backend.sent('velk_user/zv_like').map((r) => r.fields)).toEqual([
      { numIid: '600000001037' },
      { page: '2' },
      { page: '3' },
    ]);
    expect(page.backend.sent('velk_ddk_goods/goods_index').map((r) => r.fields)).toEqual([
      { page: '2', cat_id: '7' },
      { page: '3', cat_id: '7' },
    ]);
    expect(page.shell.storeData.get('page_tb')).toBe('3');
    await bottom();
    expect(toasts()).toEqual(['没有更多了']);
    expect(page.$$('.rel')).toHaveLength(12);
  });

  it('rows: icon by fid, title cut at 20, and 万 on detail_vip’s first page only', async () => {
    await open('detail_vip');
    const first = page.$$('.rel');
    expect(first.map((r) => r.querySelectorAll('.rel-icon').length)).toEqual([1, 1, 1, 0]);
    expect(first[0].querySelector('.rel-title')?.textContent?.trim()).toBe('相关商品1 超长的标题文字用来测试裁...');
    expect(first[0].textContent).toContain('月销：1.2万');
    await bottom();
    expect(page.$$('.rel')[4].textContent).toContain('月销：1.2');
    expect(page.$$('.rel')[4].textContent).not.toContain('1.2万');
  });

  // A fid of 1, 2 or 3 is stored one lower, as 0, 1 or 2; without a fid the key still holds the 2
  // it was opened with. The level picks the page: none or 1 opens detail, while 2 and 7 open
  // detail_vip.
  it.each([
    [1, '0', undefined, 'detail'],
    [2, '1', '2', 'detail_vip'],
    [3, '2', '1', 'detail'],
    [undefined, '2', '7', 'detail_vip'],
  ])('a row of fid %s stores search_type %s and opens %s in index2', async (fid, st, vip, pageName) => {
    await open('detail', {
      store: { search_type: '2', ...(vip ? { uservip: vip } : {}) },
      backend: { 'velk_user/zv_like': likes(1, [row(9, fid)]) },
    });
    await page.click('.rel');
    expect(page.shell.storeData.get('numIid')).toBe('600000002009');
    expect(page.shell.storeData.get('goods_title')).toBe('相关商品9 超长的标题文字用来测试裁剪规则');
    expect(page.shell.storeData.get('search_type')).toBe(st);
    expect(page.shell.opened.map((w) => [w.name, w.url.split('?')[0]])).toEqual([
      ['index2', `src/goods/${pageName}.html`],
    ]);
  });

  // Opening a row overwrites the three goods keys in the store, which the windows share. The page
  // below must therefore write its own values back before it opens the share window, or the other
  // goods would be shared.
  it('"分享赚" after a related goods was opened above shares this page’s goods', async () => {
    await open('detail', { store: { search_type: '0' }, backend: { 'velk_user/zv_like': likes(1, [row(9, 2)]) } });
    await page.click('.rel');
    expect(page.shell.storeData.get('numIid')).toBe('600000002009');
    await page.click('#share');
    expect(page.shell.opened.map((w) => w.name)).toEqual(['index2', 'share']);
    expect(['numIid', 'goods_title', 'search_type'].map((k) => page.shell.storeData.get(k))).toEqual([
      '600000001037',
      '卫龙',
      '0',
    ]);
  });

  /** the page scrolled by its user */
  async function scroll(): Promise<void> {
    window.dispatchEvent(new Event('scroll'));
    await later();
  }

  it.each([
    ['the list comes near the screen', comeNear, ['rows']],
    ['the page is first scrolled (the pager comes along)', scroll, ['rows', 'pager']],
  ])(
    'the rows wait for their code until %s; the first page is asked and counted at the start all the same',
    async (_, come, came) => {
      await countLoads(async (loads) => {
        await open('detail', { near: false });
        expect(actions().slice(0, 3)).toEqual(['order/is_conllect', 'velk_user/zv_like', 'velk_tk_goods/detail']);
        expect(['page', 'page_page'].map((k) => page.shell.storeData.get(k))).toEqual(['1', '3']);
        expect(page.$$('.rel')).toHaveLength(0);
        expect(loads).toEqual({ buy: 0, rows: 0, pager: 0 });
        await come();
        expect(page.$$('.rel')).toHaveLength(4);
        // (the pages loaded before in this window listen for its scrolling too)
        expect(Object.entries(loads).flatMap(([k, n]) => (n ? [k] : []))).toEqual(came);
      });
    },
  );

  it('a refusal of the first page is said at once, the list far from the screen', async () => {
    await open('detail', {
      near: false,
      backend: { 'velk_user/zv_like': { errorCode: 403, description: '请先登录' } },
    });
    expect(toasts()).toEqual(['请先登录']);
  });

  it('a bottom reached before the list neared draws its first page and asks nothing; the next bottom pages on, the side request after', async () => {
    await open('detail', { near: false, store: { cate_id_up: '7' } });
    const before = actions().length;
    await bottom();
    expect(page.$$('.rel')).toHaveLength(4);
    expect(actions().length).toBe(before);
    await bottom();
    expect(actions().slice(before)).toEqual(['velk_user/zv_like', 'velk_ddk_goods/goods_index']);
    expect(page.$$('.rel')).toHaveLength(8);
    await comeNear();
    expect(page.$$('.rel')).toHaveLength(8);
  });

  // The description stays up first: the login window is expected once 2500 ms have passed.
  it('a first page 403 shows the description, then sign-in', async () => {
    await open('detail', { backend: { 'velk_user/zv_like': { errorCode: 403, description: '请先登录' } } });
    expect(toasts()).toEqual(['请先登录']);
    await page.settle(2500);
    expect(page.shell.opened.map((w) => w.name)).toEqual(['login']);
  });
});

describe('the buy step', () => {
  // Arguments of the openApp calls, in order. An empty list proves that the buy step stopped
  // before leaving the app.
  const opened = () => page.shell.callsOf('openApp');

  it('its code comes with the first tap that needs it; the Taobao plugin is readied at page ready', async () => {
    await countLoads(async (loads) => {
      await open('detail');
      expect(tb.init).toHaveBeenCalledTimes(1);
      expect(loads.buy).toBe(0);
      await tap('#buy');
      expect(loads.buy).toBe(1);
      expect(actions()).toContain('user/index');
      await tap('#coupon-get');
      expect(loads.buy).toBe(1);
      expect(tb.init).toHaveBeenCalledTimes(1);
    });
  });

  it('detail: 自购省 checks the sign-in and reports the tap; 领取 only checks', async () => {
    await open('detail');
    await tap('#buy');
    expect(actions().filter((a) => a === 'user/index' || a.endsWith('/buy_goods'))).toEqual([
      'user/index',
      'velk_tk_goods/buy_goods',
    ]);
    expect(page.backend.last('velk_tk_goods/buy_goods')?.fields).toEqual({ keyword: '卫龙 大面筋 辣条 102g*5包' });
    expect(page.backend.last('velk_tk_goods/buy_goods')?.placement).toBe('query');
    const reports = page.backend.sent('velk_tk_goods/buy_goods').length;
    await tap('#coupon-get');
    expect(page.backend.sent('velk_tk_goods/buy_goods').length).toBe(reports);
    expect(page.backend.sent('user/index')).toHaveLength(2);
  });

  it('detail, not signed in: the description, then login', async () => {
    await open('detail', { backend: { 'user/index': { errorCode: 403, description: '登录已过期' } } });
    await tap('#buy');
    expect(tb.logins).toBe(0);
    expect(toasts()).toEqual(['登录已过期']);
    await page.settle(2500);
    expect(page.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('authorized: sign-in, report, "请稍后" for 1500 ms, then the Taobao app', async () => {
    await open('detail');
    await tap('#buy');
    expect(tb.logouts).toBe(1);
    expect(page.backend.last('user/tb_openid')?.fields).toEqual({
      'values[status]': '1',
      'values[openId]': 'tbopen-1001',
    });
    expect(page.backend.last('user/tb_user')?.fields).toEqual({ uuid: 'TEST-DEVICE' });
    expect(page.$('.handoff-mask')?.hidden).toBe(false);
    await page.settle(1500);
    expect(page.$('.handoff-mask')?.hidden).toBe(true);
    expect(opened()).toEqual([
      { androidPkg: 'com.taobao.taobao', uri: 'taobao://item.taobao.com/item.htm?id=600000001037' },
    ]);
  });

  it.each<[string, BackendTable, string[], (p: LoadedPage) => void]>([
    [
      'not authorized: the authorization page',
      { 'user/tb_user': { errorCode: 200, data: 0 } },
      [],
      (p) => {
        expect(tb.shown).toHaveLength(1);
        expect(tb.shown[0].url).toContain('/authorize?response_type=code');
        expect(p.shell.storeData.get('token_url')).toBe(tb.shown[0].url);
      },
    ],
    [
      'account of another Taobao user: the mismatch popup',
      { 'user/tb_openid': { errorCode: 500 } },
      [],
      (p) => {
        expect(p.$('#mismatch')?.hidden).toBe(false);
        expect(p.backend.last('velk_tk_goods/tbk_user')?.fields).toEqual({ uuid: 'TEST-DEVICE' });
      },
    ],
    [
      'Taobao account bound elsewhere: err_1',
      { 'user/tb_openid': { errorCode: 403 }, 'velk_tk_goods/tbk_user': { errorCode: 500 } },
      [],
      (p) => expect(p.shell.opened.map((w) => w.name)).toEqual(['err_1']),
    ],
    ['Taobao app missing', {}, ['com.tmall.wireless'], () => expect(toasts()).toEqual(['未安装淘宝，请先安装！'])],
    [
      'tb_user 403: the description, then login',
      { 'user/tb_user': { errorCode: 403, description: '请先登录' } },
      [],
      () => expect(toasts()).toEqual(['请先登录']),
    ],
  ])('%s', async (_, backend, installed, check) => {
    await open('detail', { backend, ...(installed.length ? { installed } : {}) });
    await tap('#buy');
    await page.settle(1500);
    check(page);
    expect(opened()).toEqual([]);
  });

  it('a failed Taobao sign-in says so once and does not sign in again', async () => {
    await open('detail_vip');
    tb.answers.push({ ok: false });
    await tap('#buy');
    expect(toasts()).toEqual(['获取手淘信息失败']);
    expect(tb.logins).toBe(1);
    expect(page.backend.sent('user/tb_openid')).toEqual([]);
  });

  it('a Tmall link checks the Tmall app and opens the Taobao app', async () => {
    await open('detail_vip', {
      system: 'ios',
      installed: ['tmall://'],
      backend: { 'velk_tk_goods/detail': detailReply({ link: 'https://detail.tmall.com/item.htm?id=5' }) },
    });
    await tap('#buy');
    await page.settle(1500);
    expect(page.shell.callsOf('appInstalled')).toEqual(['tmall://']);
    expect(opened()).toEqual([{ iosUrl: 'taobao://detail.tmall.com/item.htm?id=5' }]);
  });

  it('an empty link (not loaded) runs the Taobao checks and ends after the account check', async () => {
    await open('detail_vip', { backend: { 'velk_tk_goods/detail': { fail: true } } });
    await tap('#buy');
    await page.settle(1500);
    expect(actions().filter((a) => a.startsWith('user/'))).toEqual(['user/tb_openid']);
    expect(opened()).toEqual([]);
  });

  it('detail_vip: a JD goods goes to the JD app with no request; a failed opening on iOS says so', async () => {
    await open('detail_vip', { store: { search_type: '1' }, system: 'ios', installed: ['openapp.jdmobile://'] });
    const before = page.backend.requests.length;
    page.shell.openApp = () => Promise.resolve(false);
    await tap('#buy');
    await page.settle(1500);
    expect(page.backend.requests.length).toBe(before);
    expect(tb.logins).toBe(0);
    expect(toasts()).toEqual(['未安装京东，请先安装！']);
  });
});
