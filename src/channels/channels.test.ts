// The channel lists: the title rules of each list, the strip offsets, the pager on the
// channel pair (ends, refusals, replies of an earlier category), the goods taps.
import { afterEach, describe, expect, it } from 'vitest';
import { loadPage, toasts, type BackendTable, type LoadedPage } from '../../tests/kit/page';
import type { GoodsCard } from '../../contract/home';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The character takes one UTF-16 unit, so T(n) has length n and the limits can be met exactly.
 */
const T = (n: number): string => '好'.repeat(n);

/**
 * The id follows from i, so goods(5) is 600000001005. extra is spread last and overrides any
 * default. couponPrice is a pair here, its whole part and its decimals; some tests replace it with
 * a single value.
 */
function goods(i: number, extra: Partial<GoodsCard> = {}): GoodsCard {
  return {
    numIid: String(600000001000 + i),
    title: `商品${i} 精选好物`,
    pic: `/pic/goods/${i}.svg`,
    price: '39.90',
    couponPrice: ['29', '9'],
    couponAmount: '10.00',
    volume: 856,
    zigou: '1.20',
    fenxiang: '1.30',
    vip_zigou: '2.40',
    fenxiang_vip: '2.50',
    ...extra,
  };
}
/**
 * from shifts the ids so that pages can be told apart: many(2, 10) gives the goods 10 and 11.
 */
const many = (n: number, from = 0): GoodsCard[] => Array.from({ length: n }, (_, i) => goods(from + i));
/**
 * Category ids start at 100. The strip puts 精选 in front of them, so the tab at index k, from 1 on,
 * belongs to id 100 + k - 1: tab 2 is 101, named 类1.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `类${i}` }));

type Name = '24_index' | '99_index' | 'jd_index' | 'pdd_index' | 'tb_index';

function open(name: Name, backend: BackendTable, store: Record<string, string> = {}): Promise<LoadedPage> {
  return loadPage(`channels/${name}`, { backend, store, fakeTimers: true });
}

/** the list action of each page with its reply of some goods */
const LIST: Record<Exclude<Name, 'tb_index'>, (arr: GoodsCard[], count?: number) => BackendTable> = {
  '24_index': (arr) => ({ 'velk_tk_goods/index_24': { errorCode: 200, data: arr } }),
  '99_index': (arr, n = 3) => ({ 'velk_tk_goods/index_99': { errorCode: 200, data: { arr, page_page: n } } }),
  // JD and PDD, like 99, wrap the goods in arr beside the page count page_page, 3 unless a test
  // gives another. The reply of 24 is the bare array, so a count passed for it has no effect.
  jd_index: (arr, n = 3) => ({ 'velk_jd_goods/goods_index': { errorCode: 200, data: { arr, page_page: n } } }),
  pdd_index: (arr, n = 3) => ({ 'velk_ddk_goods/goods_index': { errorCode: 200, data: { arr, page_page: n } } }),
};
/**
 * 24 and 99 share one category action; JD and PDD each have their own.
 */
const CATE: Record<Exclude<Name, 'tb_index'>, keyof BackendTable> = {
  '24_index': 'velk_tk_goods/cate2',
  '99_index': 'velk_tk_goods/cate2',
  jd_index: 'velk_jd_goods/cate2',
  pdd_index: 'velk_ddk_goods/cate2',
};
/**
 * The same action names that LIST uses as keys, for looking up sent requests and swapping replies.
 * Being typed as plain strings, they need a cast wherever the backend expects a known action.
 */
const ACTION: Record<Exclude<Name, 'tb_index'>, string> = {
  '24_index': 'velk_tk_goods/index_24',
  '99_index': 'velk_tk_goods/index_99',
  jd_index: 'velk_jd_goods/goods_index',
  pdd_index: 'velk_ddk_goods/goods_index',
};

describe('title rules per list', () => {
  // The last two columns are the longest title shown whole and the length a longer one is cut to.
  // They may differ: on 24 a title of 26 characters stays whole, but one of 27 shows only its
  // first 14 and the dots.
  it.each([
    ['24_index', '.fc .t1', 26, 14],
    ['99_index', '.fc .t1', 26, 14],
    ['jd_index', '.lc .t2', 22, 22],
    ['pdd_index', '.lc .t2', 22, 22],
    ['tb_index', '.lc .t2', 20, 18],
  ] as const)(
    '%s: titles of %s up to %i characters whole, longer ones their first %i and "..."',
    async (name, sel, n, m) => {
      // The two titles sit on either side of the limit, so a rule that is off by one fails on one
      // of them.
      const arr = [goods(1, { title: T(n) }), goods(2, { title: T(n + 1) })];
      const backend: BackendTable =
        name === 'tb_index'
          ? { 'velk_user/zv_like_tb': { errorCode: 200, data: { arr, page_page: 1 } } }
          : LIST[name](arr);
      const p = await open(name, backend);
      const titles = p.$$(sel).map((e) => e.textContent?.trim());
      expect(titles).toEqual([T(n), `${T(m)}...`]);
      // the tap hands on the whole title (the pages that store one)
      if (name !== 'jd_index' && name !== 'pdd_index') {
        await p.click(p.$$(sel)[1].closest('button') as HTMLElement);
        expect(p.shell.store.get('goods_title')).toBe(T(n + 1));
      }
    },
  );

  it('amounts show as received: couponPrice [29, "9"] is ￥29.9, a single value as it is', async () => {
    let p = await open('99_index', LIST['99_index']([goods(1)]));
    // The pair is joined with a dot as text. Nothing is calculated or rounded, so '9' does not
    // become '90'.
    expect(p.text('.fc .pr b')).toBe('￥29.9');
    // The VIP line takes vip_zigou and fenxiang_vip, the line below it zigou and fenxiang. The
    // four amounts differ so that a mix-up shows.
    expect(p.text('.fc .r1')).toBe('VIP省￥2.40 分享赚￥2.50');
    expect(p.text('.fc .r2')).toBe('会员省￥1.20 分享赚￥1.30');
    document.body.innerHTML = '';
    p = await open('tb_index', {
      'velk_user/zv_like_tb': { errorCode: 200, data: { arr: [goods(1, { couponPrice: '12.5' })], page_page: 1 } },
    });
    expect(p.text('.lc .pr b')).toBe('￥12.5');
    expect(p.text('.lc .meta')).toContain('月销：856');
  });
});

describe('strip offsets', () => {
  // The position in a table is the index of the tab, with 精选 at 0, and the value is the strip's
  // shift in pixels. The tables differ in length (10, 26 and 18 entries) and each list has its own
  // offsets.
  it.each([
    ['24_index', [0, 0, 0, -65, -130, -195, -260, -325, -430, -508]],
    [
      'jd_index',
      [
        0, 0, 0, -38, -96, -175, -270, -362, -460, -538, -615, -708, -801, -880, -940, -1000, -1080, -1175, -1270,
        -1365, -1460, -1555, -1650, -1745, -1800, -1800,
      ],
    ],
    ['pdd_index', [0, 0, 0, -38, -96, -160, -220, -282, -344, -406, -468, -530, -592, -654, -716, -778, -840, -918]],
  ] as const)(
    '%s: each tab of the table moves the strip to its offset; past it the strip stays',
    async (name, table) => {
      // With 40 categories and 精选 there are 41 tabs, more than any of the tables covers, so a tab
      // past the end exists on each page.
      const p = await open(name, { [CATE[name]]: { errorCode: 200, data: cats(40) }, ...LIST[name](many(2)) });
      const tabs = p.$$('.strip .tab');
      expect(tabs).toHaveLength(41);
      expect(tabs[0].textContent?.trim()).toBe('精选');
      const inner = p.$('.strip-in') as HTMLElement;
      for (let i = table.length - 1; i >= 0; i--) {
        await p.click(tabs[i]);
        expect(inner.style.transform).toBe(`translateX(${table[i]}px)`);
        expect(tabs[i].classList.contains('selected')).toBe(true);
      }
      await p.click(tabs[5]);
      // This tab is the first without an entry. The strip keeps the offset of tab 5, on 24 -195
      // px, yet the tab is marked and its goods are asked for: there it is tab 10 with category
      // 109.
      await p.click(tabs[table.length]);
      expect(inner.style.transform).toBe(`translateX(${table[5]}px)`);
      expect(tabs[table.length].getAttribute('aria-selected')).toBe('true');
      expect(p.backend.last(ACTION[name] as never)?.fields.cate_id).toBe(String(100 + table.length - 1));
    },
  );

  it('the tabs carry the tap ripple once the strip is drawn', async () => {
    const p = await open('99_index', { 'velk_tk_goods/cate2': { errorCode: 200, data: cats(3) } });
    expect(p.$$('.strip .tab').every((t) => t.dataset.ripple === '1')).toBe(true);
  });

  it('a refused strip leaves no tabs; the list of 精选 still shows', async () => {
    const p = await open('jd_index', {
      'velk_jd_goods/cate2': { reply: { errorCode: 500, description: '忙' }, delay: 100 },
      ...LIST.jd_index(many(4)),
    });
    await p.settle(100);
    expect(p.$$('.strip .tab')).toHaveLength(0);
    expect(p.$$('.lc')).toHaveLength(4);
    // the JD page's progress indicator goes with the category reply, refused or not
    expect(p.shell.progress).toBeNull();
  });
});

describe('the channel pager', () => {
  // The goods ids are built from the page number, and the first request carries no page field,
  // hence the default of 1. The first page stores the page count 3, which tells the pager where to
  // stop without asking.
  it('99: pages 2 and 3, then "没有更多了" without a request; 2500 ms later paging answers again', async () => {
    const p = await open('99_index', {
      'velk_tk_goods/index_99': (req) => ({
        errorCode: 200,
        data: { arr: many(2, Number(req.fields.page ?? 1) * 10), page_page: 3 },
      }),
    });
    expect(p.shell.store.get('page_page_tb')).toBe('3');
    for (const n of [2, 3]) {
      p.shell.fire('scrolltobottom');
      await p.settle();
      expect(p.shell.store.get('page_tb')).toBe(String(n));
    }
    expect(p.$$('.fc')).toHaveLength(6);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    // Three pages, three requests: the scroll that showed the message sent none.
    expect(p.backend.sent('velk_tk_goods/index_99')).toHaveLength(3);
    await p.settle(2500);
    p.shell.fire('scrolltobottom');
    await p.settle();
    // Still one message and not two: the first has gone after its 2500 ms, and this is a new one.
    expect(toasts()).toEqual(['没有更多了']);
    // the app-wide pair is left alone
    expect(p.shell.store.get('page')).toBeNull();
  });

  // This list brings no page count, so the end shows only when a page comes back empty. Pages 1
  // and 2 hold three goods each, and page 3 is the empty one.
  it('24: the bare list ends at its first empty page; only the first page carries the sales badge', async () => {
    const p = await open('24_index', {
      'velk_tk_goods/index_24': (req) => ({
        errorCode: 200,
        data: Number(req.fields.page ?? 1) <= 2 ? many(3, Number(req.fields.page ?? 1) * 10) : [],
      }),
    });
    expect(p.$$('.lp-chunk')[0].querySelectorAll('.hot')).toHaveLength(3);
    expect(p.shell.store.get('page_page_tb')).toBeNull();
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.$$('.lp-chunk')[1].querySelectorAll('.hot')).toHaveLength(0);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    // The empty page does not count as reached, so the stored page stays at 2.
    expect(p.shell.store.get('page_tb')).toBe('2');
    await p.settle(2500);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    // The third request found the end. The scroll after the pause shows the message again without
    // asking for page 3 once more.
    expect(p.backend.sent('velk_tk_goods/index_24')).toHaveLength(3);
  });

  // Each page here ends after its first page, but 24 learns it from an empty second page and the
  // others from a page count of 1.
  it.each([
    ['24_index', { 'velk_tk_goods/index_24': (req) => ({ errorCode: 200, data: req.fields.page ? [] : many(2) }) }],
    ['99_index', LIST['99_index'](many(2), 1)],
    ['jd_index', LIST.jd_index(many(2), 1)],
    ['pdd_index', LIST.pdd_index(many(2), 1)],
    ['tb_index', { 'velk_user/zv_like_tb': { errorCode: 200, data: { arr: many(2), page_page: 1 } } }],
  ] as [Name, BackendTable][])(
    '%s: while "没有更多了" is up a scroll to the bottom does nothing; once it has gone it shows again',
    async (name, backend) => {
      const p = await open(name, backend);
      p.shell.fire('scrolltobottom');
      await p.settle();
      // The count is taken after the first scroll, because on 24 that scroll needs a request to
      // find the end. From here on no page may send another.
      const asked = p.backend.requests.length;
      expect(toasts()).toEqual(['没有更多了']);
      // the message is up 2500 ms: scrolls at 0, 1000 and 2499 ms add nothing
      for (const wait of [0, 1000, 1499]) {
        await p.settle(wait);
        p.shell.fire('scrolltobottom');
        await p.settle();
        expect(toasts()).toEqual(['没有更多了']);
      }
      await p.settle(1);
      expect(toasts()).toEqual([]);
      p.shell.fire('scrolltobottom');
      await p.settle();
      expect(toasts()).toEqual(['没有更多了']);
      expect(p.backend.requests.length).toBe(asked);
    },
  );

  it.each(['99_index', 'jd_index', 'pdd_index'] as const)(
    '%s: a refused next page keeps page_tb; the next scroll asks the same page again',
    async (name) => {
      const p = await open(name, LIST[name](many(2)));
      // The reply is swapped only now, after the first page has loaded, so the refusal hits the
      // next page alone.
      p.backend.set(ACTION[name] as never, { errorCode: 500, description: '忙' } as never);
      p.shell.fire('scrolltobottom');
      await p.settle();
      expect(p.shell.store.get('page_tb')).toBe('1');
      p.shell.fire('scrolltobottom');
      await p.settle();
      // The first request has no page field. Both later ones ask for page 2, since the refusal did
      // not move page_tb on; otherwise a page of goods would be skipped.
      expect(p.backend.sent(ACTION[name] as never).map((r) => r.fields.page)).toEqual([undefined, '2', '2']);
      expect(p.$$('#rows > .lp-chunk')).toHaveLength(1);
    },
  );

  it("a first page of an earlier tab that comes late does not land in the later tab's list", async () => {
    // Tab 1 is category 100, which takes 500 ms, and tab 2 is category 101, which answers at once.
    // The late reply must change neither the rows nor the stored category, though it was a valid
    // first page when asked for.
    const p = await open('jd_index', {
      'velk_jd_goods/cate2': { errorCode: 200, data: cats(3) },
      'velk_jd_goods/goods_index': (req) =>
        req.fields.cate_id === '100'
          ? { reply: { errorCode: 200, data: { arr: [goods(100)], page_page: 1 } }, delay: 500 }
          : { errorCode: 200, data: { arr: [goods(Number(req.fields.cate_id))], page_page: 1 } },
    });
    const tabs = p.$$('.strip .tab');
    await p.click(tabs[1]);
    await p.click(tabs[2]);
    await p.settle(600);
    expect(p.$$('.lc').map((c) => c.dataset.id)).toEqual([String(600000001000 + 101)]);
    expect([p.shell.store.get('cate_id'), p.shell.store.get('cate_id_up')]).toEqual(['101', '101']);
  });

  it('a next page in flight while another tab is chosen is dropped', async () => {
    const p = await open('99_index', {
      'velk_tk_goods/cate2': { errorCode: 200, data: cats(2) },
      'velk_tk_goods/index_99': (req) =>
        req.fields.page
          ? { reply: { errorCode: 200, data: { arr: [goods(999)], page_page: 3 } }, delay: 300 }
          : { errorCode: 200, data: { arr: [goods(Number(req.fields.cate_id))], page_page: 3 } },
    });
    // This scroll asks for page 2 of 精选, which takes 300 ms, and the tab is changed meanwhile. The
    // goods 999 belong to that page and must not appear below those of category 100, nor may
    // page_tb move to 2.
    p.shell.fire('scrolltobottom');
    await p.click(p.$$('.strip .tab')[1]);
    await p.settle(400);
    expect(p.$$('.fc').map((c) => c.dataset.id)).toEqual([String(600000001000 + 100)]);
    expect(p.shell.store.get('page_tb')).toBe('1');
  });
});

describe('pull to refresh', () => {
  it.each([
    ['24_index', 'page'],
    ['jd_index', 'page'],
    ['99_index', 'category'],
  ] as const)('%s reloads the %s', async (name, what) => {
    // The delays keep the phases apart: the strip answers after 50 ms and the goods after 100, so
    // the state between the refresh and its replies can be checked.
    const p = await open(name, {
      [CATE[name]]: { reply: { errorCode: 200, data: cats(3) }, delay: 50 },
      // The ids depend on category and page, so each page differs. LIST builds a table with one
      // entry and the action name picks its reply; the cast only satisfies the type, as the key
      // varies with the page.
      [ACTION[name]]: (req: { fields: Record<string, string> }) => ({
        reply: LIST[name](many(2, Number(req.fields.cate_id) + Number(req.fields.page ?? 0)))[
          ACTION[name] as 'velk_tk_goods/index_99'
        ],
        delay: 100,
      }),
    });
    await p.settle(100);
    // Tab 2 is category 101. Together with a second page loaded, it gives the refresh a state to
    // drop or to keep.
    await p.click(p.$$('.strip .tab')[2]);
    await p.settle(100);
    p.shell.fire('scrolltobottom');
    await p.settle(100);
    expect(p.$$('#rows .lp-chunk')).toHaveLength(2);
    const strips = p.backend.sent(CATE[name]).length;
    p.shell.pullRefresh();
    // No time is given, so the requests of the refresh are out but their delayed replies have not
    // come.
    await p.settle();
    const asked = p.backend.last(ACTION[name] as never)?.fields;
    if (what === 'page') {
      // the page afresh: no rows and no strip until their replies, 精选 marked once it comes
      expect(asked).toEqual({ cate_id: '0' });
      expect(p.$$('#rows .lp-chunk')).toHaveLength(0);
      expect(p.$$('.strip .tab')).toHaveLength(0);
      expect(p.backend.sent(CATE[name])).toHaveLength(strips + 1);
      await p.settle(100);
      expect(p.text('.strip .tab.selected')).toBe('精选');
      expect(p.shell.store.get('cate_id')).toBe('0');
    } else {
      // the category shown from its first page; the strip stays as it is
      expect(asked).toEqual({ cate_id: '101' });
      expect(p.backend.sent(CATE[name])).toHaveLength(strips);
      await p.settle(100);
      expect(p.text('.strip .tab.selected')).toBe('类1');
    }
    expect(p.$$('#rows .lp-chunk')).toHaveLength(1);
    expect(p.shell.store.get('page_tb')).toBe('1');
  });

  it.each([
    ['24_index', 'page_tb'],
    ['jd_index', 'page_tb'],
    ['tb_index', 'page'],
  ] as const)('%s: a next page still out when the whole page reloads is dropped', async (name, key) => {
    // 淘宝 has no entry in ACTION, and it keeps its page number in the app-wide key page instead of
    // page_tb.
    const action = name === 'tb_index' ? 'velk_user/zv_like_tb' : ACTION[name];
    const p = await open(name, {
      [action]: (req: { fields: Record<string, string> }) => {
        const arr = many(2, req.fields.page ? 900 : 0);
        const reply =
          name === 'tb_index'
            ? { errorCode: 200, data: { arr, page_page: 3 } }
            : LIST[name](arr)[action as 'velk_tk_goods/index_99'];
        // Only next pages are slow. Their goods start at 900, so a dropped page that slipped into
        // the rows would show by its ids.
        return req.fields.page ? { reply, delay: 300 } : reply;
      },
    });
    p.shell.fire('scrolltobottom');
    await p.settle();
    p.shell.pullRefresh();
    await p.settle(400);
    expect(p.$$('#rows .lp-chunk')).toHaveLength(1);
    expect(p.$$('[data-id]').map((c) => c.dataset.id)).toEqual([String(600000001000), String(600000001001)]);
    expect(p.shell.store.get(key)).toBe('1');
    // The dropped reply must not leave the loading row standing either.
    expect(p.$('#loading')?.hidden).toBe(true);
  });
});

describe('goods taps', () => {
  // The window's name and the page in it are separate. For level 2 the first page of 24 opens
  // detail_vip under that name, whereas its later pages and 99 load the same page into a window
  // named detail.
  it.each([
    ['24_index', null, 0, 'detail', 'detail'],
    ['24_index', '2', 0, 'detail_vip', 'detail_vip'],
    ['24_index', '2', 1, 'detail', 'detail_vip'],
    ['99_index', '2', 0, 'detail', 'detail_vip'],
    ['99_index', '1', 0, 'detail', 'detail'],
  ] as const)('%s, uservip %s, page %i: window %s showing %s', async (name, vip, chunk, winName, page) => {
    const p = await open(
      name,
      {
        [ACTION[name]]:
          name === '24_index'
            ? { errorCode: 200, data: many(2) }
            : LIST[name](many(2))[ACTION[name] as 'velk_tk_goods/index_99'],
      },
      vip ? { uservip: vip } : {},
    );
    if (chunk) {
      p.shell.fire('scrolltobottom');
      await p.settle();
    }
    await p.click(p.$$('.lp-chunk')[chunk].querySelector('.fc') as HTMLElement);
    const w = p.shell.opened.at(-1);
    expect(w?.name).toBe(winName);
    // The extension makes the check strict: detail_vip.html does not contain detail.html.
    expect(w?.url).toContain(`${page}.html`);
    expect(p.shell.store.get('search_type')).toBe('0');
  });

  it.each([
    ['jd_index', '1', '1', 'detail'],
    ['pdd_index', '2', '3', 'detail_vip'],
  ] as const)(
    '%s: stores numIid and search_type %s, no title; opens the detail in its own window',
    async (name, type, vip, winName) => {
      // A title from an earlier tap is put in the store first, to show that these two lists leave
      // it untouched.
      const p = await open(name, LIST[name](many(2)), { goods_title: '上次的', uservip: vip });
      await p.click('.lc');
      expect(p.shell.store.get('numIid')).toBe('600000001000');
      expect(p.shell.store.get('search_type')).toBe(type);
      expect(p.shell.store.get('goods_title')).toBe('上次的');
      expect(p.shell.opened.at(-1)?.name).toBe(winName);
      // the search field opens the search of the platform
      await p.click('.ch-search');
      expect(p.shell.opened.at(-1)?.name).toBe('search');
      expect(p.shell.store.get('search_type')).toBe(type);
    },
  );

  // An unknown fid such as 5 keeps the stored search_type and draws no icon. The names __proto__
  // and constructor exist on every plain object by inheritance, so a bare lookup by fid would find
  // something for them; they must count as unknown too.
  it.each([
    [1, '0', 'tb_s'],
    [2, '1', 'dd_03'],
    [3, '2', 'dd_04'],
    [5, 'kept', ''],
    ['__proto__', 'kept', ''],
    ['constructor', 'kept', ''],
  ] as const)('淘宝: fid %s stores search_type %s and shows its icon', async (fid, type, icon) => {
    const p = await open(
      'tb_index',
      {
        'velk_user/zv_like_tb': {
          errorCode: 200,
          data: { arr: [goods(1, { fid, couponPrice: '9.9' })], page_page: 1 },
        },
      },
      { search_type: 'kept' },
    );
    const img = p.$('.lc .t2 img') as HTMLImageElement | null;
    if (icon) expect(img?.getAttribute('src')).toContain(icon);
    else expect(img).toBeNull();
    await p.click('.lc');
    expect(p.shell.store.get('search_type')).toBe(type);
    expect(p.shell.opened.at(-1)?.name).toBe('detail');
  });
});

describe('淘宝', () => {
  it('the sticky header shows from 68 px of scroll; a page count of 1 ends at the first bottom', async () => {
    const p = await open('tb_index', {
      'velk_user/zv_like_tb': { errorCode: 200, data: { arr: many(2), page_page: 1 } },
    });
    const sticky = p.$('.tb-sticky') as HTMLElement;
    const { onScroll } = p.page as typeof import('./tb_index');
    for (const [y, hidden] of [
      [67, true],
      [68, false],
    ] as const) {
      // The scroll position is set by hand and the handler called directly. configurable is needed
      // because the loop defines the property twice; without it the second definition would throw.
      // 67 px is the last position with the header hidden.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      onScroll();
      expect(sticky.hidden).toBe(hidden);
    }
    // This list uses the app-wide pair page and page_page, not the pair of the channel lists.
    expect([p.shell.store.get('page'), p.shell.store.get('page_page')]).toEqual(['1', '1']);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    expect(p.backend.sent('velk_user/zv_like_tb')).toHaveLength(1);
    // no reference picture: every picture box is 161 px high
    expect(p.$$('.lc .sq').map((b) => b.style.height)).toEqual(['161px', '161px']);
  });

  it('a 403 first page shows its description and leads to sign-in', async () => {
    const p = await open('tb_index', { 'velk_user/zv_like_tb': { errorCode: 403, description: '请先登录哦' } });
    expect(toasts()).toEqual(['请先登录哦']);
    // Sign-in is looked for once the message has had its 2500 ms.
    await p.settle(2500);
    expect(p.shell.opened.at(-1)?.name).toBe('login');
  });
});
