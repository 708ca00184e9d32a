/*
 * Runs the home feed page against canned replies and checks it through its DOM, the store keys,
 * the requests sent and the windows opened. `open` lays a test's replies over `BACKEND`, loads the
 * page and lets the first requests and drawings finish; a test then taps, swipes, scrolls or
 * advances the fake clock. The groups follow the page: the feed and its stored copy, banners,
 * display switches, the clipboard offer, category lists, the guess-you-like list, the openers and
 * scrolling. Many checks read `document` directly, so one page at a time may stand in it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as mod from './index_main';
// the parts the page loads when first used, loaded up front so that fake timers need not
// wait for a module transform
import './index_cats';
import './index_more';
import './index_like';
import {
  loadPage,
  toasts,
  type BackendTable,
  type FakeAnswer,
  type FakeReply,
  type LoadOptions,
  type LoadedPage,
} from '../../tests/kit/page';
import type { GoodsCard, HomeFeed } from '../../contract/home';

// The helpers search the whole document, so nodes left by one test would be counted in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A title of exactly `n` equal characters, used to test the cutting limits from both sides.
 */
const T = (n: number, c = '好'): string => c.repeat(n);

/**
 * `i` makes the id and the picture distinct. The coupon price is a pair here, '29' and '90', which
 * a card draws as ￥29.90; the ordinary amounts are 1.20 and the VIP ones 2.40, so a mix-up of the
 * two shows in the text.
 */
function goods(i: number, title = `商品${i} 精选好物`, extra: Partial<GoodsCard> = {}): GoodsCard {
  return {
    numIid: String(600000001000 + i),
    title,
    pic: `/pic/goods/${600000001000 + i}-1.svg`,
    price: '39.90',
    couponPrice: ['29', '90'],
    couponAmount: '10.00',
    volume: 856,
    zigou: '1.20',
    fenxiang: '1.20',
    vip_zigou: '2.40',
    fenxiang_vip: '2.40',
    ...extra,
  };
}

/**
 * The three banners cover the three kinds of link: a page with an id, a page alone and no link.
 * `o` replaces whole fields, so a test that gives `banner` gets just its own banners.
 */
function feed(o: Partial<HomeFeed> = {}): HomeFeed {
  return {
    banner: [
      { image: '/pic/banner/a.svg', link: 'h5_hdy_1?id=25' },
      { image: '/pic/banner/b.svg', link: 'make_money' },
      { image: '/pic/banner/c.svg', link: '' },
    ],
    kx_arr: [
      { id: 1, content: '快讯一' },
      { id: 2, content: '快讯二' },
    ],
    goods99: [goods(1), goods(2)],
    goodstime: [goods(3)],
    goods24: [goods(4)],
    ...o,
  };
}

/**
 * `fid` runs through 1 to 4 over the four rows, so one page shows each platform mark and one row
 * without a mark. The coupon price is a single text here, unlike the pair in the feed. Ids start
 * at 100 times the page, which keeps the rows of different pages apart.
 */
const likePage = (page: number, count: number, n = 4): FakeReply<'velk_user/zv_like'> => ({
  errorCode: 200,
  data: {
    arr: Array.from({ length: n }, (_, i) =>
      goods(100 * page + i, `猜你喜欢${page}-${i}`, { couponPrice: '19.9', fid: (i % 4) + 1 }),
    ),
    page_page: count,
  },
});

/**
 * One row is enough, since `tag` in its title tells which request the drawn list came from.
 */
const catPage = (tag: string, count = 3): FakeReply<'velk_tk_goods/goods_index'> => ({
  errorCode: 200,
  data: { arr: [goods(7, `分类${tag}`)], page_page: count },
});

/**
 * The category reply writes its own request into the title as category/sort/page. '分类1//1'
 * therefore means category 1, the empty sort code and the first page, for which no `page` field
 * was sent.
 */
const BACKEND: BackendTable = {
  'index/index': { errorCode: 200, data: feed() },
  'conf/iosdisplay': { errorCode: 200, data: 1 },
  'conf/addisplay': { errorCode: 200, data: 1 },
  'velk_user/zv_like': likePage(1, 3),
  'velk_tk_goods/goods_index': (req) =>
    catPage(`${req.fields.cate_id}/${req.fields.sort_type}/${req.fields.page ?? 1}`),
};

/**
 * A test's `backend` replaces single entries of the table and leaves the rest. The final `settle`
 * lets the replies that come without a delay be drawn before the test looks.
 */
async function open(o: LoadOptions = {}): Promise<LoadedPage> {
  const p = await loadPage('frame/index_main', mod, { ...o, fakeTimers: true, backend: { ...BACKEND, ...o.backend } });
  await p.settle();
  return p;
}

const names = (p: LoadedPage): string[] => p.shell.opened.map((w) => w.name);
/**
 * Compares the whole trimmed label. The `!` hides a label that does not exist, which then shows up
 * as a failing tap.
 */
const tab = (label: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent?.trim() === label)!;
/**
 * Titles carry class `t1` or `t2` depending on the card, so both are collected, in document order.
 */
const cardTitles = (sel: string): string[] =>
  [...document.querySelectorAll(`${sel} .t1, ${sel} .t2`)].map((t) => t.textContent?.trim() ?? '');

describe('feed', () => {
  it('draws banners, ticker and the three sections from index/index and keeps the reply', async () => {
    const p = await open();
    // The sliding strip holds a copy of the last banner in front and a copy of the first at the
    // end: 3 + 2 = 5. The dots count the banners alone.
    expect(document.querySelectorAll('.banner-track .slide-b')).toHaveLength(5); // 3 and the two copies
    expect(document.querySelectorAll('.dots i')).toHaveLength(3);
    expect(p.text('#s99 .cards')).toContain('￥29.90券后');
    expect(p.text('#s99 .cards')).toContain('VIP省￥2.40 分享赚￥2.40');
    expect(p.text('#s99 .cards')).toContain('会员省￥1.20 分享赚￥1.20');
    expect(p.$$('#stime .fc')).toHaveLength(1);
    expect(p.text('#s24 .hot')).toBe('销856');
    // The whole reply is stored, not just its data, which is why the goods are read under `data`.
    expect(JSON.parse(p.shell.store.get('app_index_cache')!).data.goods99).toHaveLength(2);
    const req = p.backend.last('index/index')!;
    expect(req.placement).toBe('body');
    // `t` is a random fraction, so only its form can be checked.
    expect(req.fields.t).toMatch(/^0\.\d+/);
    expect(p.backend.last('velk_user/zv_like')!.fields).toEqual({ type: '2' });
    expect(p.shell.progress).toBeNull();
  });

  // The limit is the longest title shown whole: 26 in the first two sections, 28 in the last. Each
  // is tested at the limit and one above.
  it.each([
    ['#s99', 26, '9.9: 26 shows whole'],
    ['#s99', 27, '9.9: 27 is cut'],
    ['#stime', 26, 'flash sale: 26 shows whole'],
    ['#stime', 27, 'flash sale: 27 is cut'],
    ['#s24', 28, '24h: 28 shows whole'],
    ['#s24', 29, '24h: 29 is cut'],
  ])('%s title of %d characters (%s)', async (sel, n) => {
    // The same goods go into all three sections, so one reply serves every row of the table.
    const title = T(n);
    const list = [goods(1, title)];
    await open({
      backend: { 'index/index': { errorCode: 200, data: feed({ goods99: list, goodstime: list, goods24: list }) } },
    });
    const limit = sel === '#s24' ? 28 : 26;
    // A title over the limit is cut well below it: 27 characters become the first 14 and '...',
    // not 26.
    expect(cardTitles(sel)).toEqual([n > limit ? `${T(14)}...` : title]);
  });

  it('what is out of view in the first drawing is drawn with the next frame', async () => {
    const p = await open({
      backend: { 'index/index': { errorCode: 200, data: feed({ goods99: [goods(1), goods(2), goods(5)] }) } },
    });
    // the banners and the news lines after the first (with the sliders' copies of the last),
    // the grid's second page; and the cards of a section after its second
    expect(p.$$('.later').map((e) => e.className)).toEqual([
      'slide-b later',
      'slide-b later',
      'slide-b later',
      'grid-page later',
      'later',
      'later',
      'fc later',
    ]);
    // 100 ms is ample for the next frame, in which the held-back parts lose their class.
    await p.settle(100);
    expect(p.$$('.later')).toHaveLength(0);
    // Two news lines and their two copies make four. The `class` attribute itself must be gone,
    // not merely be empty.
    expect(p.$$('.kx-track p').map((e) => e.hasAttribute('class'))).toEqual([false, false, false, false]);
  });

  it('a reply without goodstime keeps the flash-sale header and banner with an empty list', async () => {
    const d = feed();
    // The field is removed, not emptied, because a reply may lack it altogether.
    delete d.goodstime;
    const p = await open({ backend: { 'index/index': { errorCode: 200, data: d } } });
    expect(p.text('#stime .sec-hd')).toContain('限时秒杀');
    expect(p.$('#stime .sec-banner img')).not.toBeNull();
    expect(p.$$('#stime .fc')).toHaveLength(0);
  });

  // With neither a reply nor a stored copy there is no feed, and everything that builds on it must
  // stay quiet.
  it('first start without network: nothing drawn, tabs inert, no guess-you-like, progress hidden', async () => {
    const p = await open({ backend: { 'index/index': { fail: true } } });
    expect(p.$$('.fc')).toHaveLength(0);
    expect(p.$$('.banner-track > *')).toHaveLength(0);
    expect(p.backend.sent('velk_user/zv_like')).toHaveLength(0);
    expect(p.shell.progress).toBeNull();
    await p.click(tab('家具百货'));
    expect(p.backend.sent('velk_tk_goods/goods_index')).toHaveLength(0);
    // `tab_class` writes `class_id` before anything else, so a missing key shows that the tap did
    // not reach it.
    expect(p.shell.store.get('class_id')).toBeNull();
  });

  // Three different failures must end the same way. The late answer would itself be a good reply
  // with an empty first section, so drawing it would show at once.
  it.each([
    ['a refusal', { reply: { errorCode: 500, description: '系统繁忙' } }],
    ['no answer within 5000 ms', { delay: 9000, reply: { errorCode: 200, data: feed({ goods99: [] }) } }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
  ])('%s: the stored feed is drawn', async (_n, answer) => {
    const stored = JSON.stringify({ errorCode: 200, data: feed({ goods99: [goods(9, '上次的商品')] }) });
    const p = await loadPage('frame/index_main', mod, {
      fakeTimers: true,
      store: { app_index_cache: stored },
      backend: { ...BACKEND, 'index/index': answer as FakeAnswer<'index/index'> },
    });
    // The clock runs to the 5000 ms limit, where the page stops waiting; the answer due at 9000 ms
    // has not come by then.
    await p.settle(5000);
    expect(cardTitles('#s99')).toEqual(['上次的商品']);
    // The stored text must be unchanged to the letter: a failed start may not replace the last
    // good feed.
    expect(p.shell.store.get('app_index_cache')).toBe(stored);
  });

  it('reply texts are shown as text, never as markup; only http(s) or relative picture addresses', async () => {
    // Had this been inserted as markup, an image with the source 'x' would exist in the document.
    // The test looks for that image and for the text itself.
    const evil = '<img src=x onerror="alert(1)">';
    await open({
      backend: {
        'index/index': {
          errorCode: 200,
          data: feed({
            kx_arr: [{ content: evil }],
            banner: [{ image: 'javascript:alert(1)', link: '' }],
            goods99: [goods(1, evil, { pic: 'data:image/svg+xml,<svg/>' })],
          }),
        },
      },
    });
    expect(document.querySelector('.kx-track p')!.textContent).toBe(evil);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // An address with another scheme is drawn as an empty `src`; the picture element itself stays.
    expect(document.querySelector('.banner img')!.getAttribute('src')).toBe('');
    expect(document.querySelector('#s99 .fc-pic > img')!.getAttribute('src')).toBe('');
  });
});

describe('banner strip', () => {
  const colour = () => document.body.dataset.colour;

  // The colour follows the banner in view. The fourth reading is pink because the strip has gone
  // round to the first banner, which the first dot confirms.
  it('three banners: pink, orange, purple, then pink again on the first, every 8000 ms', async () => {
    const p = await open();
    const seen = [colour()];
    for (let i = 0; i < 3; i++) {
      // 300 ms beyond the interval let the move finish before the colour is read. The loop is
      // thereby read at 8300, 16600 and 24900 ms, each time after one more move.
      await p.settle(8000 + 300);
      seen.push(colour());
    }
    expect(seen).toEqual(['#ff2960', '#ff6726', '#9338f3', '#ff2960']);
    expect(document.querySelector('.dots i.on')).toBe(document.querySelectorAll('.dots i')[0]);
  });

  it('five banners: the fifth keeps the pink of the fourth', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ image: `/pic/banner/${i}.svg`, link: '' }));
    const p = await open({ backend: { 'index/index': { errorCode: 200, data: feed({ banner: five }) } } });
    // Starts empty, without the colour at load, so the first entry belongs to the second banner.
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      await p.settle(8300);
      seen.push(colour());
    }
    // banners 2, 3, 4, 5, then the first again (its copy after the last is no colour position)
    expect(seen).toEqual(['#ff6726', '#9338f3', '#ff2960', '#ff2960', '#ff2960']);
  });

  it.each([
    ['h5_hdy_1?id=25', 'h5_hdy_1', '25'],
    ['h5_hdy_2?x=7', 'h5_hdy_2', '7'],
    ['make_money', 'make_money', 'old'],
  ])('the banner link %s opens %s, hdy_id %s', async (link, page, id) => {
    // The key is filled beforehand, so a link without an id is seen to leave 'old' in place and
    // not to clear it.
    const p = await open({ store: { hdy_id: 'old' } });
    await mod.jump_banner(link);
    expect(names(p)).toEqual([page]);
    expect(p.shell.store.get('hdy_id')).toBe(id);
  });

  // An unknown page, an id with markup behind it, an empty id and a path in place of a page name
  // are each refused as a whole: no window opens and the id is not stored either.
  it.each([['no_such_page'], ['h5_hdy_1?id=25"><script>'], ['h5_hdy_1?id='], ['../../evil?id=1']])(
    'the link %s opens nothing and stores nothing',
    async (link) => {
      const p = await open();
      await mod.jump_banner(link);
      expect(names(p)).toEqual([]);
      expect(p.shell.store.get('hdy_id')).toBeNull();
    },
  );

  it('a tap on a banner with a link opens it; one without does nothing', async () => {
    const p = await open();
    const slides = p.$$('.banner-track .slide-b');
    // Index 0 is the copy of the last banner, so banner n stands at index n.
    await p.click(slides[3].querySelector('img')!); // the third banner, no link
    expect(names(p)).toEqual([]);
    await p.click(slides[1].querySelector('img')!);
    expect(names(p)).toEqual(['h5_hdy_1']);
    expect(p.shell.store.get('hdy_id')).toBe('25');
  });
});

describe('display switches and the grid', () => {
  // Gives one text per grid page, the visible labels joined by commas, and then three entries for
  // the grid, the zero-price block and the ticker: the selector if shown, '-' if hidden.
  const shown = (): string[] =>
    [...document.querySelectorAll<HTMLElement>('.grid-page')]
      .map((pg) =>
        [...pg.querySelectorAll<HTMLElement>('.entry')]
          .filter((e) => !e.hidden)
          .map((e) => e.querySelector('b')!.textContent!)
          .join(','),
      )
      .concat(['#grid', '#zero', '#kx'].map((s) => (document.querySelector<HTMLElement>(s)!.hidden ? '-' : s)));

  // These eight lead the first page whatever the switches say, so the table spells out just what
  // follows them.
  const P1 = '淘宝,天猫,京东,拼多多,品牌特卖,美团,艺龙,升级VIP';
  // `addisplay` decides the three blocks, `iosdisplay` the entries 信用卡, 充值中心 and 飞猪. With
  // `iosdisplay` 0 the credit card is gone and 网易严选 moves up from the second page, so the first
  // page keeps ten entries: 8 + 2. When both requests fail, the blocks and those entries stay
  // hidden and nothing moves up, which leaves nine.
  it.each([
    [1, 1, `${P1},信用卡,苏宁易购`, '网易严选,唯品会,当当,生活优惠券,充值中心,飞猪,同程,途牛,中青旅,驴妈妈', true],
    [1, 0, `${P1},苏宁易购,网易严选`, '唯品会,当当,生活优惠券,同程,途牛,中青旅,驴妈妈', true],
    [0, 1, `${P1},信用卡,苏宁易购`, '网易严选,唯品会,当当,生活优惠券,充值中心,飞猪,同程,途牛,中青旅,驴妈妈', false],
    [0, 0, `${P1},苏宁易购,网易严选`, '唯品会,当当,生活优惠券,同程,途牛,中青旅,驴妈妈', false],
    [null, null, `${P1},苏宁易购`, '网易严选,唯品会,当当,生活优惠券,同程,途牛,中青旅,驴妈妈', false],
  ])('addisplay %j, iosdisplay %j', async (ad, ios, page1, page2, on) => {
    // Null stands for a failed request, to be told apart from the answer 0. The type of one switch
    // serves both, as their replies have the same shape.
    const answer = (v: number | null): FakeAnswer<'conf/addisplay'> =>
      v === null ? { fail: true } : { errorCode: 200, data: v };
    await open({ backend: { 'conf/addisplay': answer(ad), 'conf/iosdisplay': answer(ios) } });
    expect(shown()).toEqual([page1, page2, ...(on ? ['#grid', '#zero', '#kx'] : ['-', '-', '-'])]);
  });

  it('entries open their windows; link entries the browser with their platform; 飞猪 nothing', async () => {
    const p = await open();
    // Hidden buttons are passed over, so the tap goes to the one the user would see.
    const entry = (l: string) => p.$$('.entry').find((e) => e.querySelector('b')!.textContent === l && !e.hidden)!;
    for (const l of ['淘宝', '天猫', '京东', '拼多多', '升级VIP', '生活优惠券', '充值中心', '飞猪'])
      await p.click(entry(l));
    // Eight taps give seven windows, as 飞猪 opens none.
    expect(names(p)).toEqual([
      'tb_index',
      'tm_index',
      'jd_index',
      'pdd_index',
      'make_money',
      'life_index',
      'topup_index',
    ]);
    await p.click(entry('美团'));
    // Link entries hand over through the store: the address in `b_url` and the platform in
    // `dp_type`, which differs between 美团 and 唯品会.
    expect(p.shell.store.get('dp_type')).toBe('3');
    expect(p.shell.store.get('b_url')).toMatch(/^http:\/\/[^/]+\/demo\/meituan\//);
    await p.click(entry('唯品会'));
    expect(p.shell.store.get('dp_type')).toBe('2');
    expect(names(p).slice(-2)).toEqual(['browser', 'browser']);
    await p.click('#zero');
    await p.click('#s24 .more');
    expect(names(p).slice(-2)).toEqual(['0_index', '24_index']);
  });
});

describe('clipboard offer', () => {
  // `seach_zvtk` holds the text offered last, so the same clipboard content is not offered a
  // second time.
  it.each([
    ['a single blank', ' ', null],
    ['the text offered last', '上次的文字', '上次的文字'],
  ])('%s: no offer', async (_n, clip, stored) => {
    const p = await open({ clipboard: clip, store: stored ? { seach_zvtk: stored } : {} });
    expect(p.$('.clip-box')).toBeNull();
    expect(p.shell.store.get('keyword')).toBeNull();
  });

  it('a 31-character text shows 28 and "..."; 立即搜索 opens the results for the whole text', async () => {
    // 30 characters and a '<' make 31, the shortest text that is cut. The odd last character also
    // shows that the store receives the text whole and unescaped.
    const text = `${T(30, '搜')}<`;
    const p = await open({ clipboard: text });
    expect(p.text('.clip-box .clip-h')).toBe('您可能想搜索以下内容');
    expect(p.$('.clip-t')!.textContent).toBe(`${T(28, '搜')}...`);
    // Both keys are written when the offer appears, before the button is tapped.
    expect(p.shell.store.get('seach_zvtk')).toBe(text);
    expect(p.shell.store.get('keyword')).toBe(text);
    await p.click('.clip-go');
    expect(p.$('.clip-box')).toBeNull();
    expect(names(p)).toEqual(['search_result']);
    // This way into the results leaves `search_type` alone, unlike the search box, which stores
    // '0'.
    expect(p.shell.store.get('search_type')).toBeNull();
  });

  it('a 30-character text shows whole; the close mark only hides the popup', async () => {
    // 30 is the limit itself. The cut goes back to 28, so a text of 31 shows fewer characters than
    // one of 30.
    const p = await open({ clipboard: T(30) });
    expect(p.$('.clip-t')!.textContent).toBe(T(30));
    await p.click('.clip-x');
    expect(p.$('.clip-box')).toBeNull();
    expect(names(p)).toEqual([]);
  });
});

describe('category lists', () => {
  // Each request as category, sort code and page. The page is undefined for a first page because
  // the field is left out, not sent as 1.
  const goodsIndex = (p: LoadedPage) =>
    p.backend.sent('velk_tk_goods/goods_index').map((r) => [r.fields.cate_id, r.fields.sort_type, r.fields.page]);
  const keys = (p: LoadedPage, ...k: string[]) => k.map((x) => p.shell.store.get(x));

  it('家具百货: its whole category in the overall order, then page 2 of the same', async () => {
    const p = await open();
    await p.click(tab('家具百货'));
    // With an empty sort code `onclass_list` sends the tab's own id, 1, and not the sub-category.
    expect(goodsIndex(p)).toEqual([['1', '', undefined]]);
    // `cate_id` holds the first sub-category, 2, ready for a later sort tap. The keys ending in
    // `_up` hold what the list was really asked with, here the whole tab, 1.
    expect(keys(p, 'class_id', 'cate_id', 'class_id_up', 'cate_id_up', 'sort_type_up')).toEqual([
      '1',
      '2',
      '1',
      '1',
      '',
    ]);
    // The pager keeps the page reached and the page count under this pair of keys; 3 is the
    // default count of `catPage`.
    expect(keys(p, 'page_tb', 'page_page_tb')).toEqual(['1', '3']);
    expect(p.backend.last('velk_tk_goods/goods_index')!.fields.t).toMatch(/^0\./);
    expect(cardTitles('#cat-1')).toEqual(['分类1//1']);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(goodsIndex(p)[1]).toEqual(['1', '', '2']);
    expect(keys(p, 'page_tb')).toEqual(['2']);
    // The second page is appended below the first, not drawn in its place.
    expect(cardTitles('#cat-1')).toEqual(['分类1//1', '分类1//2']);
  });

  it('a sub-category asks sort 4; 综合 the whole category again; 价格 toggles 7, 8, 7; 佣金 4 then overall', async () => {
    const p = await open();
    await p.click(tab('家具百货'));
    const row = '#cat-1';
    await p.click(p.$$(`${row} .sub`)[1]); // 收纳储物
    await p.click(`${row} [data-s=zh]`);
    for (let i = 0; i < 3; i++) await p.click(`${row} [data-s=jg]`);
    await p.click(`${row} [data-s=yj]`);
    await p.click(`${row} [data-s=yj]`);
    // The sub-category tapped has id 3 and stays in `cate_id` through all the sort taps. A tap
    // that gives an empty code asks for the whole tab, 1/, and one that gives a code asks for 3
    // again. 佣金 turns its code on with the first tap and off with the second, hence 3/4 and then
    // 1/.
    expect(goodsIndex(p).map(([c, s]) => `${c}/${s}`)).toEqual(['1/', '3/4', '1/', '3/7', '3/8', '3/7', '3/4', '1/']);
    expect(p.$(`${row} [data-s=yj]`)!.classList.contains('on')).toBe(true);
    // The last price tap had left an arrow; the 佣金 taps took it back to neither.
    expect(p.$(`${row} .arrow`)!.getAttribute('src')).toMatch(/sort_none/);
  });

  it('the price arrow shows 7 rising and 8 falling on its own row; another sort or a sub-category takes every row back to neither', async () => {
    const p = await open();
    // The direction is read from the picture's file name: none, up or down.
    const arrow = (id: number) => /sort_(none|up|down)/.exec(p.$(`#cat-${id} .arrow`)!.getAttribute('src')!)?.[1];
    // The marked buttons are independent of the arrow, so they are read separately.
    const marked = (id: number) => p.$$(`#cat-${id} .sorts .on`).map((b) => b.dataset.s);
    await p.click(tab('家具百货'));
    await p.click('#cat-1 [data-s=jg]');
    expect([arrow(1), marked(1)]).toEqual(['up', ['jg']]);
    await p.click(tab('母婴'));
    await p.click('#cat-10 [data-s=jg]');
    await p.click('#cat-10 [data-s=jg]');
    // each row its own direction
    expect([arrow(1), arrow(10), marked(10)]).toEqual(['up', 'down', ['jg']]);
    await p.click('#cat-10 [data-s=xl]');
    // `neutralArrows` changes the arrow alone, so the first row still marks the price though its
    // arrow is neutral. Only the row that was tapped moves its mark.
    expect([arrow(1), arrow(10), marked(1), marked(10)]).toEqual(['none', 'none', ['jg'], ['xl']]);
    await p.click('#cat-10 [data-s=jg]');
    await p.click(p.$$('#cat-10 .sub')[2]);
    // A sub-category tap also resets just the arrows; the price button keeps its mark.
    expect([arrow(10), marked(10)]).toEqual(['none', ['jg']]);
  });

  it('paging keys across a category change and a sort change: a late reply of the old list is dropped', async () => {
    const p = await open();
    await p.click(tab('家具百货'));
    // page 2 of 家具百货 answers late
    p.backend.set('velk_tk_goods/goods_index', (req) =>
      req.fields.page
        ? { delay: 1000, reply: catPage('old-2') }
        : catPage(`${req.fields.cate_id}/${req.fields.sort_type}`, 5),
    );
    // There is no `settle` after the scroll, so the request for page 2 is still open when the
    // other tab is tapped.
    p.shell.fire('scrolltobottom');
    await p.click(tab('母婴'));
    // The keys already belong to the new list: tab 10, its first sub-category 11, page 1 of the 5
    // that the changed backend reports.
    expect(keys(p, 'class_id', 'cate_id', 'class_id_up', 'cate_id_up', 'page_tb', 'page_page_tb')).toEqual([
      '10',
      '11',
      '10',
      '10',
      '1',
      '5',
    ]);
    // The old reply arrives now. Its row must appear in neither list, and it must not move the
    // page key, which by now counts the pages of the new one.
    await p.settle(1000);
    expect(cardTitles('#cat-1')).toEqual(['分类1//1']);
    expect(cardTitles('#cat-10')).toEqual(['分类10/']);
    expect(keys(p, 'page_tb')).toEqual(['1']);
    await p.click(`#cat-10 [data-s=xl]`);
    // A sort code makes the request use the sub-category, so `cate_id_up` goes from 10 to 11, and
    // the count starts again at page 1.
    expect(keys(p, 'cate_id_up', 'sort_type_up', 'page_tb', 'page_page_tb')).toEqual(['11', '6', '1', '5']);
    p.backend.set('velk_tk_goods/goods_index', (req) =>
      catPage(`${req.fields.cate_id}/${req.fields.sort_type}/${req.fields.page}`, 5),
    );
    p.shell.fire('scrolltobottom');
    await p.settle();
    // The next page takes category and sort from the list loaded last, so it continues 11/6.
    expect(goodsIndex(p).at(-1)).toEqual(['11', '6', '2']);
    expect(cardTitles('#cat-10')).toEqual(['分类11/6', '分类11/6/2']);
  });

  // For code 500 `firstReply` answers 'skip': the pager neither draws nor counts. It hides the
  // progress before looking at the code, so a refusal does not leave it standing.
  it('a 500 refusal shows its description and keeps rows and counters', async () => {
    const p = await open();
    await p.click(tab('家具百货'));
    p.backend.set('velk_tk_goods/goods_index', { errorCode: 500, description: '该分类暂无商品' });
    await p.click('#cat-1 [data-s=xl]');
    expect(toasts()).toEqual(['该分类暂无商品']);
    expect(cardTitles('#cat-1')).toEqual(['分类1//1']);
    expect(keys(p, 'page_tb', 'page_page_tb')).toEqual(['1', '3']);
    expect(p.shell.progress).toBeNull();
  });

  it('the strip takes its offset; 男装 and 内衣 leave it; a card opens the detail as Taobao goods', async () => {
    const p = await open();
    const strip = p.$('.strip-in')!;
    await p.click(tab('鞋包配饰'));
    // Each tab may have an offset of its own for the strip. 男装 has none, so the strip stays at
    // -430 px while the selection moves on.
    expect(strip.style.transform).toBe('translateX(-430px)');
    await p.click(tab('男装'));
    expect(strip.style.transform).toBe('translateX(-430px)');
    expect(tab('男装').getAttribute('aria-selected')).toBe('true');
    await p.click('#cat-82 .lc');
    expect(names(p)).toEqual(['detail']);
    // The cards of the category lists hand over '0' as `search_type`, whatever tab they stand in.
    expect(p.shell.store.get('search_type')).toBe('0');
    expect(p.shell.store.get('goods_title')).toBe('分类82//1');
  });
});

describe('content swipes', () => {
  it('a swipe to a tab loads it and slides the strip; back to 精选 restarts the banners at position 4', async () => {
    const p = await open();
    // The argument is the position in the strip, not the category id: 0 is 精选, and the tenth
    // category, 男装, has id 82.
    mod.swipeTo(10); // 男装
    expect(p.backend.last('velk_tk_goods/goods_index')!.fields.cate_id).toBe('82');
    expect(tab('男装').getAttribute('aria-selected')).toBe('true');
    expect(p.$('.strip-in')!.style.transition).toBe('transform 500ms');
    expect(p.$('#cat-82')!.hidden).toBe(false);
    // Longer than two banner intervals, so a strip still playing would have changed the colour.
    await p.settle(20000);
    expect(document.body.dataset.colour).toBe('#ff2960'); // the banners stand still
    mod.swipeTo(0);
    await p.settle(500);
    // with three banners position 4 is the copy of the first: pink, and the strip plays again
    expect(document.body.dataset.colour).toBe('#ff2960');
    await p.settle(8300);
    expect(document.body.dataset.colour).toBe('#ff6726');
    // Position 0 is stored like any tab, but it has no sub-categories, so `tab_class` stops there
    // without loading a list.
    expect(p.shell.store.get('class_id')).toBe('0');
  });
});

describe('dragging the tab strip', () => {
  // A plain event has no `touches`, so the list is added by hand. The height stays at 10, which
  // makes every move purely horizontal.
  const touch = (el: Element, type: string, x: number): void => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number }[] };
    Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: 10 }] });
    el.dispatchEvent(e);
  };

  it('follows the finger within the first and the last tab, and a tab tap still takes its offset', async () => {
    const p = await open();
    const outer = p.$('.strip')!;
    const inner = p.$('.strip-in')!;
    // The limits come from these two widths, so they are fixed here and do not depend on the
    // test's layout.
    Object.defineProperty(outer, 'clientWidth', { value: 375 });
    Object.defineProperty(inner, 'scrollWidth', { value: 900 });
    await p.click(tab('鞋包配饰'));
    // from -430 the strip goes back to its start and no further
    touch(outer, 'touchstart', 100);
    touch(outer, 'touchmove', 300);
    // The finger went from 100 to 300, so the strip moves 200 to the right: -430 + 200 = -230.
    expect(inner.style.transform).toBe('translateX(-230px)');
    touch(outer, 'touchmove', 900);
    // Without a limit this would be -430 + 800 = 370; the strip stops at 0.
    expect(inner.style.transform).toBe('translateX(0px)');
    touch(outer, 'touchend', 900);
    // and to its end (375 - 900 = -525) and no further
    touch(outer, 'touchstart', 300);
    touch(outer, 'touchmove', -600);
    // From 0 the finger goes 900 to the left, which would give -900; the strip stops at -525.
    expect(inner.style.transform).toBe('translateX(-525px)');
    touch(outer, 'touchend', -600);
    touch(outer, 'touchmove', 0); // no finger down: nothing moves
    expect(inner.style.transform).toBe('translateX(-525px)');
    await p.click(tab('母婴'));
    // A tap sets the tab's own offset, here 0, and does not start from where the drag had left the
    // strip.
    expect(inner.style.transform).toBe('translateX(0px)');
  });
});

describe('guess-you-like', () => {
  it('rows with platform marks and the single couponPrice; next pages carry page alone', async () => {
    const p = await open();
    expect(p.$$('#like .lc')).toHaveLength(4);
    expect(p.text('#like .lc')).toContain('￥19.9券后');
    expect(p.text('#like .lc')).toContain('月销：856');
    // the mark is drawn by the page's CSS from the title's class
    const marks = p.$$('#like .lc .t2').map((t) => /\bpm-(\w+)/.exec(t.className)?.[0] ?? 'none');
    // In order these are `fid` 1, 2, 3 and 4; the last has no platform, so its title carries no
    // mark.
    expect(marks.map((m) => /pm-(\w+)/.exec(m)?.[1] ?? 'none')).toEqual(['tb', 'jd', 'pdd', 'none']);
    p.backend.set('velk_user/zv_like', likePage(2, 3));
    p.shell.fire('scrolltobottom');
    await p.settle();
    // `type` belongs to the first request alone; `likePager` sends just the page from then on.
    expect(p.backend.last('velk_user/zv_like')!.fields).toEqual({ page: '2' });
    expect(p.$$('#like .lc')).toHaveLength(8);
    expect([p.shell.store.get('page'), p.shell.store.get('page_page')]).toEqual(['2', '3']);
  });

  it('its keys are written once a page: the first page when it comes, each next page after it', async () => {
    // Loading stops before `ready`, so the store can be wrapped before the page writes its first
    // keys.
    const p = await loadPage('frame/index_main', mod, { backend: BACKEND, ready: false, fakeTimers: true });
    const writes: string[] = [];
    // The original function is kept and still called, so the page finds its keys as usual while
    // the writes are recorded.
    const set = p.shell.store.set;
    p.shell.store.set = (k, v) => {
      if (k === 'page' || k === 'page_page') writes.push(`${k}=${v}`);
      set(k, v);
    };
    await p.ready();
    await p.settle();
    // The home counts the first page itself and the pager resumes from that count, so the pair
    // must not be written a second time.
    expect(writes).toEqual(['page=1', 'page_page=3']);
    p.backend.set('velk_user/zv_like', likePage(2, 3));
    p.shell.fire('scrolltobottom');
    await p.settle();
    p.shell.fire('scrolltobottom');
    await p.settle();
    // The page number comes from the pager's own count: the canned reply is the same for both next
    // pages, yet the keys go on from 2 to 3.
    expect(writes).toEqual(['page=1', 'page_page=3', 'page=2', 'page_page=3', 'page=3', 'page_page=3']);
    expect(p.backend.sent('velk_user/zv_like').map((r) => r.fields)).toEqual([
      { type: '2' },
      { page: '2' },
      { page: '3' },
    ]);
  });

  it("at the bottom its next page is asked before the category list's, also on the first bottom", async () => {
    const p = await open();
    await p.click(tab('家具百货'));
    p.shell.fire('scrolltobottom');
    await p.settle();
    // Takes the last three requests with their page or, failing that, their type. The first entry
    // is the tab's first page, which has neither and so ends in a bare colon.
    const order = p.backend.requests.map((r) => `${r.a}:${r.fields.page ?? r.fields.type ?? ''}`).slice(-3);
    expect(order).toEqual(['goods_index:', 'zv_like:2', 'goods_index:2']);
  });

  it('past the last page it asks nothing and hides the loading row 2000 ms later, silently', async () => {
    const p = await open({ backend: { 'velk_user/zv_like': likePage(1, 1) } });
    // The row is shown by hand so that its hiding can be observed.
    p.$('#loading')!.hidden = false;
    p.shell.fire('scrolltobottom');
    await p.settle();
    // The one request is the first page at start; with a count of 1 the bottom adds none.
    expect(p.backend.sent('velk_user/zv_like')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // One millisecond before the limit the row must still be there, and one later it must be gone,
    // which fixes the delay at exactly 2000 ms.
    await p.settle(1999);
    expect(p.$('#loading')!.hidden).toBe(false);
    await p.settle(1);
    expect(p.$('#loading')!.hidden).toBe(true);
  });

  // `fid` 2 is stored as '1' and 3 as '2', while 5 stands for no known platform and leaves the
  // earlier 'keep'. In the first two rows no level is stored, so the plain detail opens although
  // the backend would answer 2.
  it.each([
    [2, '1', null, 'detail'],
    [5, 'keep', null, 'detail'],
    [3, '2', '2', 'detail_vip'],
  ])('fid %d stores search_type %s and opens by the level stored before the tap', async (fid, st, vip, page) => {
    const p = await open({
      store: { search_type: 'keep', ...(vip ? { uservip: vip } : {}) },
      backend: {
        'velk_user/zv_like': {
          errorCode: 200,
          data: { arr: [goods(5, `标题"引号'`, { fid })], page_page: 1 },
        },
        'user/my_index': { errorCode: 200, data: { vip: 2 } },
      },
    });
    await p.click('#like .lc');
    expect(names(p)).toEqual([page]);
    expect(p.shell.store.get('search_type')).toBe(st);
    // Quotes in the title reach the store as they are.
    expect(p.shell.store.get('goods_title')).toBe(`标题"引号'`);
    expect(p.shell.store.get('numIid')).toBe('600000001005');
    expect(p.shell.store.get('uservip')).toBe('2'); // refreshed for the next tap
  });

  // The tap opens by the stored level without waiting for the backend, and the refreshed level
  // takes effect one tap later.
  it('level 1 stored while the backend answers 2: the first tap opens detail, the next detail_vip', async () => {
    const p = await open({
      store: { uservip: '1' },
      backend: { 'user/my_index': { errorCode: 200, data: { vip: 2 } } },
    });
    await p.click('#like .lc');
    await p.click('#like .lc');
    expect(names(p)).toEqual(['detail', 'detail_vip']);
  });
});

describe('openers', () => {
  // Without a stored level the page opens as for level 1. Feed cards hand over `search_type` '0'
  // in each case.
  it.each([
    [null, 'detail'],
    ['1', 'detail'],
    ['2', 'detail_vip'],
  ])('a feed card with uservip %j opens %s with the hand-off stored', async (vip, page) => {
    const p = await open({ store: vip ? { uservip: vip } : {} });
    await p.click('#s99 .fc');
    expect(names(p)).toEqual([page]);
    expect(['numIid', 'goods_title', 'search_type'].map((k) => p.shell.store.get(k))).toEqual([
      '600000001001',
      '商品1 精选好物',
      '0',
    ]);
  });

  it('credit card: 200 opens the browser with dp_type 3; 403 the description, then login; other the description', async () => {
    const p = await open({ backend: { 'index/bank': { errorCode: 200, data: 'https://card.example.com/apply' } } });
    await mod.bank();
    expect([p.shell.store.get('b_url'), p.shell.store.get('dp_type'), names(p)[0]]).toEqual([
      'https://card.example.com/apply',
      '3',
      'browser',
    ]);
    expect(p.backend.last('index/bank')!.fields.t).toBeTruthy();
    p.backend.set('index/bank', { errorCode: 403, description: '请先登录哦' });
    await mod.bank();
    expect(toasts()).toEqual(['请先登录哦']);
    // Login follows the toast with a delay, so the clock has to run past it before the window list
    // is read.
    await p.settle(2500);
    expect(names(p)).toEqual(['browser', 'login']);
    p.backend.set('index/bank', { errorCode: 300, description: '暂未开放' });
    await mod.bank();
    expect(toasts()).toEqual(['暂未开放']);
  });

  it('the external shop: the token percent-encoded into the system browser address; 403 "请先登录" then login', async () => {
    const p = await open({
      backend: {
        'user/u_index': {
          errorCode: 200,
          data: {
            user: { id: 1001, nickname: 'a', head_img: '', vip: 1, referral_code: 'TV1001', token: 'a b&c#d' },
            system: { hd_num: 1 },
          },
        },
      },
    });
    await mod.zv_kjym();
    // The blank becomes %20, the ampersand %26 and the hash sign %23. Left as they are, the last
    // two could be read as part of the address and cut the token short.
    expect(p.shell.callsOf('openSystemBrowser')).toEqual([`${location.origin}/h5/#/home?user_id=a%20b%26c%23d`]);
    // The store keeps the token itself; the encoding is just for the address.
    expect(p.shell.store.get('zv_user_token')).toBe('a b&c#d');
    expect(p.backend.last('user/u_index')!.fields).toEqual({});
    p.backend.set('user/u_index', { errorCode: 403, description: 'x' });
    await mod.zv_kjym();
    // The text is a fixed one, not the 'x' of the reply.
    expect(toasts()).toEqual(['请先登录']);
    await p.settle(2500);
    expect(names(p)).toEqual(['login']);
    // Still the one call of the first part: a refusal does not reach the browser.
    expect(p.shell.callsOf('openSystemBrowser')).toHaveLength(1);
  });

  it('search box, message icon and 首页', async () => {
    const p = await open();
    await p.click('.search-box');
    await p.click('.msg-btn');
    expect(names(p)).toEqual(['search', 'msg_center']);
    expect(p.shell.store.get('search_type')).toBe('0');
    await p.click(tab('母婴'));
    await p.click('.home-btn');
    expect(tab('精选').getAttribute('aria-selected')).toBe('true');
    expect(p.$('#cat-0')!.hidden).toBe(false);
    // The single request is that of 母婴; going back to 精选 loads no category list.
    expect(p.backend.sent('velk_tk_goods/goods_index')).toHaveLength(1);
  });
});

describe('scrolling', () => {
  // The event is sent by hand after the position is set, so the page's handler runs at a known
  // moment.
  const scroll = async (p: LoadedPage, y: number) => {
    window.scrollTo(0, y);
    window.dispatchEvent(new Event('scroll'));
    await p.settle();
  };

  it('past 44 px the header is pinned and swipes hide and show the search row; back at the top it shows', async () => {
    const p = await open();
    await scroll(p, 44);
    expect(document.body.classList.contains('pinned')).toBe(false);
    // The swipe listeners are attached only once the header is pinned; at exactly 44 px there are
    // none yet.
    expect(p.shell.listeners('swipeup')).toBe(0);
    await scroll(p, 45);
    expect(document.body.classList.contains('pinned')).toBe(true);
    p.shell.fire('swipeup');
    expect(p.$('.search-row')!.hidden).toBe(true);
    p.shell.fire('swipedown');
    expect(p.$('.search-row')!.hidden).toBe(false);
    // The row is hidden once more first, so that the return to the top is what shows it.
    p.shell.fire('swipeup');
    await scroll(p, 0);
    expect(p.$('.search-row')!.hidden).toBe(false);
    expect(document.body.classList.contains('pinned')).toBe(false);
    // `scrolltobottom` is registered to fire 50 px before the end, so the next page is asked
    // before the list runs out.
    expect(p.shell.threshold('scrolltobottom')).toBe(50);
  });
});
