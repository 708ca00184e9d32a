/*
 * Drives the order lists of four platforms, own and team, through one `open` that builds the page
 * name and the request action from platform and kind. Many answers are functions of the request,
 * and rows numbered by filter and page show which reply filled the list. Own lists page on
 * scrolling and keep filter, page and page count in the shell's store; a search rests unpaged and
 * leaves those keys alone. Team lists come whole and write none of these keys. Fake timers let a
 * test hold a reply back and check that it does not cover what was asked later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type FakeAnswer, type LoadOptions, type SentRequest } from '../../tests/kit/page';
import type { commissionOrder } from '../../contract/orders';
import type { Wire } from '../../contract/read';
import type { OrderPlatform } from '../script/order_status';

/** an order as a well-formed reply sends it */
type CommissionOrder = Wire<typeof commissionOrder>;

type Kind = 'own' | 'team';

/**
 * `tb` gives `velk_order/tb_order` for own lists and `velk_order/tb_team_order` for team ones. The
 * cast gives the built name the type of one action, so that a single answer type serves them; it
 * has no effect at run time.
 */
const action = (p: OrderPlatform, kind: Kind) =>
  `velk_order/${p}_${kind === 'own' ? '' : 'team_'}order` as 'velk_order/tb_order';

async function open(p: OrderPlatform, kind: Kind, answer: FakeAnswer<'velk_order/tb_order'>, o: LoadOptions = {}) {
  const name = kind === 'own' ? `me_order_${p}` : `me_order_team_${p}`;
  // The answer under test is set first, so a test may still add or replace entries through
  // `o.backend`. The merged map comes after `...o`, which would otherwise overwrite it.
  const pg = await loadPage(`earnings/${name}`, {
    fakeTimers: true,
    ...o,
    backend: { [action(p, kind)]: answer, ...o.backend },
  });
  const a = action(p, kind);
  return {
    ...pg,
    sent: () => pg.backend.sent(a),
    fields: () => pg.backend.sent(a).map((r) => r.fields),
    rows: () => pg.$$('.od-row'),
    labels: () => pg.$$('.od-row .od-state').map((e) => e.textContent),
    nums: () => pg.$$('.od-row .od-num').map((e) => (e.textContent ?? '').replace('订单编号:', '')),
    // A list and not one label, since a search can mark several tabs or none.
    marked: () => pg.$$('.od-tab.on').map((e) => (e.textContent ?? '').trim()),
    async search(q: string) {
      await pg.fill('#od-q', q);
      await pg.click('.od-search button');
    },
    async tab(label: string) {
      const t = pg.$$('.od-tab').find((e) => (e.textContent ?? '').trim() === label);
      if (!t) throw new Error(`no tab ${label}`);
      await pg.click(t);
    },
    // Fires the event and then settles the page; tests that need a request still out call
    // `shell.fire` themselves.
    async bottom() {
      pg.shell.fire('scrolltobottom');
      await pg.settle();
    },
  };
}

const order = (num: string, status: number | string, extra: Partial<CommissionOrder> = {}): CommissionOrder => ({
  order_num: num,
  order_status: status,
  goods_thumbnail_url: '/pic/goods/1.jpg',
  goods_name: `商品${num}`,
  order_amount: '5.9',
  predict: '2.00',
  ...extra,
});

/** an own list of `count` pages, two orders a page, numbered by filter and page */
function paged(count: number, status = 12) {
  // The first request carries no page and counts as 1, so filter 14 gives `14-1-a` and `14-1-b`.
  // `count` is only reported and does not limit the rows: asked for page 4 of 3 this would still
  // answer, so stopping at the end is up to the page under test.
  return (req: SentRequest) => {
    const page = Number(req.fields.page ?? 1);
    const t = req.fields.type ?? '';
    return {
      errorCode: 200,
      data: { page_page: count, arr: [order(`${t}-${page}-a`, status), order(`${t}-${page}-b`, status)] },
    };
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('own order lists: opening and paging', () => {
  it.each<[OrderPlatform, string, string]>([
    ['tb', '', '全部'],
    ['jd', '', '全部'],
    ['pdd', '', '全部'],
    ['xyk', '1', '已提交'],
  ])('%s opens on its first tab (type %j), writes the pager keys and pages with the filter', async (p, type, tab) => {
    // The store starts with leftovers of another list, filter 88 at page 7 of 9, to show that
    // opening neither reads them nor leaves them in place.
    const o = await open(p, 'own', paged(3), { store: { page: '7', page_page: '9', zv_up_type: '88' } });
    expect(o.sent()[0].placement).toBe('query');
    expect(o.fields()).toEqual([{ type }]);
    expect(o.marked()).toEqual([tab]);
    expect(o.shell.storeData.get('zv_up_type')).toBe(type);
    expect(o.shell.storeData.get('page')).toBe('1');
    expect(o.shell.storeData.get('page_page')).toBe('3');
    expect(o.shell.threshold('scrolltobottom')).toBe(0);
    await o.bottom();
    await o.bottom();
    expect(o.fields().slice(1)).toEqual([
      { type, page: '2' },
      { type, page: '3' },
    ]);
    expect(o.shell.storeData.get('page')).toBe('3');
    expect(o.nums()).toEqual([1, 2, 3].flatMap((n) => [`${type}-${n}-a`, `${type}-${n}-b`]));
    // past the last page: the toast, nothing asked, the loader hidden when the toast goes
    await o.bottom();
    expect(o.sent()).toHaveLength(3);
    expect(toasts()).toEqual(['没有更多了']);
    await vi.advanceTimersByTimeAsync(2500);
    expect(o.$('#loading')?.hidden).toBe(true);
    await o.bottom();
    expect(toasts()).toEqual(['没有更多了']);
    expect(o.sent()).toHaveLength(3);
  });

  it.each([0, 1])(
    'a tab without orders (page count %i): an empty list, no message, the end at the bottom',
    async (n) => {
      const o = await open('jd', 'own', { errorCode: 200, data: { page_page: n, arr: [] } });
      expect(o.rows()).toHaveLength(0);
      expect(toasts()).toEqual([]);
      await o.bottom();
      expect(toasts()).toEqual(['没有更多了']);
      expect(o.sent()).toHaveLength(1);
    },
  );

  it('a refused next page shows its text, takes the loading row away and keeps the page; the next scroll asks the same page', async () => {
    let refuse = true;
    // The first page carries no `page` and is answered even while `refuse` is set, so only the
    // paging fails.
    const o = await open('pdd', 'own', (req) =>
      req.fields.page && refuse ? { errorCode: 500, description: '系统繁忙' } : paged(4)(req),
    );
    await o.bottom();
    expect(toasts()).toEqual(['系统繁忙']);
    expect(o.$('#loading')?.hidden).toBe(true);
    // The stored page stays at 1 on a refusal, so the retry below asks for page 2 again and no
    // page is skipped.
    expect(o.shell.storeData.get('page')).toBe('1');
    expect(o.rows()).toHaveLength(2);
    refuse = false;
    await vi.advanceTimersByTimeAsync(2500);
    await o.bottom();
    expect(o.fields().slice(1)).toEqual([
      { type: '', page: '2' },
      { type: '', page: '2' },
    ]);
    expect(o.shell.storeData.get('page')).toBe('2');
    expect(o.$('#loading')?.hidden).toBe(true);
    expect(o.rows()).toHaveLength(4);
  });

  it('a failed next page changes nothing and leaves no loading row on', async () => {
    // `fail` stands for a request that gets no reply, unlike a refusal, which has a code and a
    // text to show; hence no toast here.
    const o = await open('tb', 'own', (req) => (req.fields.page ? { fail: true } : paged(3)(req)));
    await o.bottom();
    expect(o.$('#loading')?.hidden).toBe(true);
    expect(o.shell.storeData.get('page')).toBe('1');
    expect(toasts()).toEqual([]);
    expect(o.rows()).toHaveLength(2);
  });

  it('403 shows the description, then opens login; the window stays', async () => {
    const o = await open('tb', 'own', { errorCode: 403, description: '请先登录哦' });
    expect(toasts()).toEqual(['请先登录哦']);
    // Login waits until the message has had its time: nothing is opened before the clock moves on
    // by 2500 ms.
    expect(o.shell.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(o.shell.opened.map((w) => w.name)).toEqual(['login']);
    expect(o.shell.closed).toEqual([]);
  });

  it('a tab tap moves the mark at once, stores its filter and replaces the list; the marked tab asks again', async () => {
    const o = await open('tb', 'own', (req) =>
      req.fields.type === '88' ? { errorCode: 500, description: '稍后再试' } : paged(2)(req),
    );
    await o.tab('已收货');
    expect(o.marked()).toEqual(['已收货']);
    expect(o.nums()).toEqual(['14-1-a', '14-1-b']);
    await o.tab('已收货');
    expect(o.fields()).toEqual([{ type: '' }, { type: '14' }, { type: '14' }]);
    // a refused tab: marked and stored, the rows of the list before stay, and nothing pages on
    await o.tab('已结算');
    expect(o.marked()).toEqual(['已结算']);
    expect(toasts()).toEqual(['稍后再试']);
    expect(o.shell.storeData.get('zv_up_type')).toBe('88');
    expect(o.nums()).toEqual(['14-1-a', '14-1-b']);
    await o.bottom();
    // Four requests: the opening, 14 twice and the refused 88. The rows shown belong to filter 14
    // while 88 is stored, so paging on here would put rows of another filter below them.
    expect(o.fields()).toHaveLength(4);
    expect(o.nums()).toEqual(['14-1-a', '14-1-b']);
  });

  it('a late first page of an earlier tab, and a late next page, never land in the list shown', async () => {
    // On JD, 已付款 sends 16 and 已收货 sends 17. Filter 16 and each next page are held back for 1000
    // ms, and the rest answer at once.
    const o = await open('jd', 'own', (req) => ({
      reply: paged(3)(req),
      delay: req.fields.type === '16' || req.fields.page ? 1000 : 0,
    }));
    await o.tab('已付款');
    await o.tab('已收货');
    expect(o.nums()).toEqual(['17-1-a', '17-1-b']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(o.nums()).toEqual(['17-1-a', '17-1-b']);
    expect(o.marked()).toEqual(['已收货']);
    // a next page out while another tab is chosen
    o.shell.fire('scrolltobottom');
    // The scroll was fired without settling, so page 2 of filter 17 is still out when the tab
    // changes.
    await o.tab('已结算');
    await vi.advanceTimersByTimeAsync(1000);
    expect(o.nums()).toEqual(['88-1-a', '88-1-b']);
    expect(o.shell.storeData.get('page')).toBe('1');
    expect(o.$('#loading')?.hidden).toBe(true);
  });

  it('a scroll while a next page is out asks nothing more', async () => {
    const o = await open('tb', 'own', (req) => ({ reply: paged(5)(req), delay: req.fields.page ? 500 : 0 }));
    o.shell.fire('scrolltobottom');
    o.shell.fire('scrolltobottom');
    await vi.advanceTimersByTimeAsync(500);
    // The second scroll finds page 2 still out and is dropped, so one request follows the opening
    // one and four rows stand, two a page.
    expect(o.fields()).toEqual([{ type: '' }, { type: '', page: '2' }]);
    expect(o.rows()).toHaveLength(4);
  });
});

describe('own order lists: rows', () => {
  // Code 99 has no label, so its state is left empty. The amounts are not reformatted: "5.9" gets
  // no second decimal and the number 10 reads ￥10.
  it('amounts and texts appear exactly as received; markup in a text stays text', async () => {
    const o = await open('tb', 'own', {
      errorCode: 200,
      data: {
        page_page: 1,
        arr: [
          order('A1', 12),
          order('A2', 99, { goods_name: '<img src=x onerror=alert(1)>', order_amount: 10, predict: '0.30' }),
        ],
      },
    });
    expect(o.text('.od-row:nth-child(1)')).toBe('订单编号:A1已付款 商品A1 付款金额：￥5.9 预估收入：￥2.00');
    expect(o.labels()).toEqual(['已付款', '']);
    expect(o.text('.od-row:nth-child(2) .od-name')).toBe('<img src=x onerror=alert(1)>');
    expect(o.$$('.od-row:nth-child(2) .od-name img')).toHaveLength(1);
    expect(o.text('.od-row:nth-child(2) .od-paid')).toBe('付款金额：￥10');
  });

  it('rows of Taobao, JD and Pinduoduo show a picture box always; a credit card only with a picture', async () => {
    // One picture path, one empty text and one `javascript:` address; only the path becomes an
    // `img`.
    const arr = [
      order('P1', 1),
      order('P2', 1, { goods_thumbnail_url: '' }),
      order('P3', 1, { goods_thumbnail_url: 'javascript:alert(1)' }),
    ];
    const tb = await open('pdd', 'own', { errorCode: 200, data: { page_page: 1, arr } });
    expect(tb.$$('.od-pic')).toHaveLength(3);
    expect(tb.$$('.od-pic img').map((i) => i.getAttribute('src'))).toEqual(['/pic/goods/1.jpg']);
    const xyk = await open('xyk', 'own', { errorCode: 200, data: { page_page: 1, arr } });
    expect(xyk.$$('.od-pic')).toHaveLength(1);
    // a credit card's tab list has no paid amount
    expect(xyk.$$('.od-paid')).toHaveLength(0);
    expect(xyk.$$('.od-tag')).toHaveLength(3);
  });

  it('elements of data.arr that are no order are left out; a reply without data changes nothing', async () => {
    // The cast lets null, a text and an array past the type check, so that the page has to sort
    // them out itself. Filter 12 answers 200 with no `data`, which is not taken for an empty list:
    // B1 stays.
    const o = await open('tb', 'own', (req) =>
      req.fields.type === '12'
        ? { errorCode: 200 }
        : { errorCode: 200, data: { page_page: 1, arr: [null, 'x', order('B1', 88), [1]] as CommissionOrder[] } },
    );
    expect(o.nums()).toEqual(['B1']);
    await o.tab('已付款');
    expect(o.nums()).toEqual(['B1']);
  });
});

describe('own order lists: search by order number', () => {
  // A search reply holds no page count. `jd_num` is compared with undefined, so whatever text is
  // sent counts as a search.
  const found = (arr: CommissionOrder[]) => (req: SentRequest) =>
    req.fields.jd_num !== undefined ? { errorCode: 200, data: { arr } } : paged(3)(req);

  it('an empty input shows "请输入订单号" and asks nothing; the tabs and the list stay', async () => {
    const o = await open('tb', 'own', found([]));
    await o.search('');
    expect(toasts()).toEqual(['请输入订单号']);
    expect(o.sent()).toHaveLength(1);
    expect(o.marked()).toEqual(['全部']);
    expect(o.rows()).toHaveLength(2);
  });

  it('sends only jd_num, as typed, and leaves the pager keys; search results rest unpaged', async () => {
    const o = await open('tb', 'own', found([order('3100', 12), order('3101', 88)]));
    await o.bottom();
    await o.search(' 31 ');
    expect(o.fields().at(-1)).toEqual({ jd_num: ' 31 ' });
    expect(o.sent().at(-1)?.placement).toBe('query');
    expect(o.nums()).toEqual(['3100', '3101']);
    // The marks come from the codes found, 12 and 88, and not from the tab that was open.
    expect(o.marked()).toEqual(['已付款', '已结算']);
    expect(o.shell.storeData.get('page')).toBe('2');
    expect(o.shell.storeData.get('page_page')).toBe('3');
    expect(o.shell.storeData.get('zv_up_type')).toBe('');
    await o.bottom();
    // Opening, page 2 and the search; the scroll added nothing, though the store still says page 2
    // of 3.
    expect(o.sent()).toHaveLength(3);
    expect(o.nums()).toEqual(['3100', '3101']);
    // a tab starts paging afresh
    await o.tab('全部');
    await o.bottom();
    expect(o.fields().slice(3)).toEqual([{ type: '' }, { type: '', page: '2' }]);
  });

  // A search marks the tabs that match the codes of its rows. On JD, 15 and 16 have tabs of their
  // own, while 0 and 18 have no label in a search and mark 全部. Code 5 also reads blank, yet marks
  // 全部 on Taobao and nothing on Pinduoduo. With no rows no tab is marked.
  it.each<[OrderPlatform, number[], string[], string[]]>([
    ['jd', [15], ['已失效'], ['已失效']],
    ['jd', [0], [''], ['全部']],
    ['jd', [18, 16], ['', '已付款'], ['全部', '已付款']],
    ['tb', [5], [''], ['全部']],
    ['pdd', [5], [''], []],
    ['xyk', [2], ['审核中'], ['审核中']],
    ['xyk', [20], ['已完成'], ['已完成']],
    ['tb', [], [], []],
  ])('%s: search rows of codes %j read %j and mark %j', async (p, codes, labels, marks) => {
    const o = await open(p, 'own', found(codes.map((c) => order(`N${c}`, c))));
    await o.search('1');
    expect(o.labels()).toEqual(labels);
    expect(o.marked()).toEqual(marks);
    expect(o.rows()).toHaveLength(codes.length);
    expect(toasts()).toEqual([]);
  });

  it('a JD row of code 0 reads "已失效" in a tab list', async () => {
    // The same code 0 reads blank in the search above: the label depends on whether the row came
    // from a tab or a search.
    const o = await open('jd', 'own', { errorCode: 200, data: { page_page: 1, arr: [order('J0', 0)] } });
    expect(o.labels()).toEqual(['已失效']);
  });

  it('credit-card search rows show the paid amount the tab list leaves out', async () => {
    const o = await open('xyk', 'own', found([order('X1', 1, { goods_thumbnail_url: '' })]));
    expect(o.$$('.od-paid')).toHaveLength(0);
    await o.search('X1');
    expect(o.text('.od-paid')).toBe('付款金额：￥5.9');
    expect(o.$$('.od-pic')).toHaveLength(0);
  });

  it('a refused search shows its text and leaves the list with every tab unmarked', async () => {
    const o = await open('tb', 'own', (req) =>
      req.fields.jd_num !== undefined ? { errorCode: 500, description: '查询失败' } : paged(2)(req),
    );
    await o.search('9');
    expect(toasts()).toEqual(['查询失败']);
    // The marks go even though the search brought nothing, so the rows left are those of a tab no
    // longer marked.
    expect(o.marked()).toEqual([]);
    expect(o.rows()).toHaveLength(2);
  });

  it('a late tab reply does not replace search results, nor a late search reply a tab list', async () => {
    // Filter 13 and the search for `late` take 1000 ms; whatever is asked after them answers at
    // once and must stay.
    const o = await open('tb', 'own', (req) => ({
      reply: found([order('S1', 12)])(req),
      delay: req.fields.type === '13' || req.fields.jd_num === 'late' ? 1000 : 0,
    }));
    await o.tab('已失效');
    await o.search('S');
    await vi.advanceTimersByTimeAsync(1000);
    expect(o.nums()).toEqual(['S1']);
    expect(o.marked()).toEqual(['已付款']);
    await o.search('late');
    await o.tab('已付款');
    await vi.advanceTimersByTimeAsync(1000);
    // The late search would have brought S1 again. The mark alone would not tell, since 已付款 is
    // also what S1 marks.
    expect(o.nums()).toEqual(['12-1-a', '12-1-b']);
    expect(o.marked()).toEqual(['已付款']);
  });
});

describe('team order lists', () => {
  // `arr` receives the filter, or `search` when `jd_num` is sent, so an answer can depend on what
  // was asked. No page count is sent.
  const team = (arr: (t: string) => CommissionOrder[]) => (req: SentRequest) => ({
    errorCode: 200,
    data: { arr: arr(req.fields.jd_num !== undefined ? 'search' : (req.fields.type ?? '')) },
  });

  it.each<[OrderPlatform, string, string]>([
    ['tb', '', '全部'],
    ['jd', '', '全部'],
    ['pdd', '', '全部'],
    ['xyk', '1', '已提交'],
  ])('%s lists its first tab (type %j) whole, pages nothing and writes no key', async (p, type, tab) => {
    const many = [...Array(30)].map((_, i) => order(`M${i}`, 88));
    const o = await open(
      p,
      'team',
      team(() => many),
      { store: { page: '4', page_page: '6', zv_up_type: '16' } },
    );
    expect(o.fields()).toEqual([{ type }]);
    expect(o.sent()[0].placement).toBe('query');
    expect(o.marked()).toEqual([tab]);
    expect(o.rows()).toHaveLength(30);
    expect(o.shell.listeners('scrolltobottom')).toBe(0);
    expect(o.shell.fire('scrolltobottom')).toBe(false);
    expect(o.$('#loading')).toBeNull();
    await o.tab(tab === '全部' ? '已结算' : '已完成');
    expect(o.sent()).toHaveLength(2);
    // A tab tap in an own list stores its filter; here the three keys keep the values they had
    // before the page opened, 4, 6 and 16.
    expect(['page', 'page_page', 'zv_up_type'].map((k) => o.shell.storeData.get(k))).toEqual(['4', '6', '16']);
  });

  // Here list and search label alike: JD code 0 reads 已失效 in both, whereas an own search leaves it
  // blank and marks 全部. Code 5 marks 全部 on Taobao and nothing on Pinduoduo, as in own lists.
  it.each<[OrderPlatform, number, string, string[]]>([
    ['jd', 0, '已失效', ['已失效']],
    ['jd', 15, '已失效', ['已失效']],
    ['tb', 3, '已收货', ['已收货']],
    ['tb', 5, '', ['全部']],
    ['pdd', 5, '', []],
    ['xyk', 2, '审核中', ['审核中']],
    ['xyk', 20, '已完成', ['已完成']],
  ])('%s code %i reads %j in the list and the search, which marks %j', async (p, code, label, marks) => {
    const o = await open(
      p,
      'team',
      team(() => [order('O1', code)]),
    );
    expect(o.labels()).toEqual([label]);
    await o.search('O1');
    expect(o.labels()).toEqual([label]);
    expect(o.marked()).toEqual(marks);
  });

  it('pictures and the paid line: a Taobao row without a picture has an empty box in the list, none in the search', async () => {
    const o = await open(
      'tb',
      'team',
      team(() => [order('T1', 12, { goods_thumbnail_url: '' })]),
    );
    // The box depends on where the row came from: the same T1 has an empty box from the tab and
    // none from the search.
    expect(o.$$('.od-pic')).toHaveLength(1);
    expect(o.$$('.od-pic img')).toHaveLength(0);
    await o.search('T1');
    expect(o.$$('.od-pic')).toHaveLength(0);
    expect(o.$$('.od-paid')).toHaveLength(1);
    const x = await open(
      'xyk',
      'team',
      team(() => [order('X1', 1, { goods_thumbnail_url: '' }), order('X2', 1)]),
    );
    // For the credit card the box follows the picture already in the list, so only X2 has one; the
    // paid amount comes in with the search, for both rows.
    expect(x.$$('.od-pic')).toHaveLength(1);
    expect(x.$$('.od-paid')).toHaveLength(0);
    await x.search('X');
    expect(x.$$('.od-paid')).toHaveLength(2);
  });

  it('a search of blanks only is sent as typed; an empty one asks nothing', async () => {
    const o = await open(
      'pdd',
      'team',
      team(() => []),
    );
    await o.search('');
    expect(toasts()).toEqual(['请输入订单号']);
    await o.search('   ');
    expect(o.fields()).toEqual([{ type: '' }, { jd_num: '   ' }]);
    expect(o.marked()).toEqual([]);
  });

  it('a refused list keeps the rows shown; 403 leads to login', async () => {
    const o = await open('tb', 'team', (req) =>
      req.fields.type === '' ? team(() => [order('K1', 12)])(req) : { errorCode: 403, description: '登录已过期' },
    );
    await o.tab('已付款');
    expect(o.nums()).toEqual(['K1']);
    expect(toasts()).toEqual(['登录已过期']);
    await vi.advanceTimersByTimeAsync(2500);
    expect(o.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('the reply of the tab or search asked last is the one shown', async () => {
    const o = await open('jd', 'team', (req) => ({
      reply: team((t) => [order(`R-${t}`, 16)])(req),
      delay: req.fields.type === '17' ? 1000 : 0,
    }));
    await o.tab('已收货');
    await o.tab('已付款');
    await vi.advanceTimersByTimeAsync(1000);
    // Filter 17 was asked first and answers last, so its row R-17 is dropped and the row of filter
    // 16 stays.
    expect(o.nums()).toEqual(['R-16']);
  });

  it('the back arrow sets the light status bar and closes the window', async () => {
    const o = await open(
      'pdd',
      'team',
      team(() => []),
    );
    await o.click('.tb-back');
    expect(o.shell.statusBar).toBe('light');
    expect(o.shell.closed).toEqual([undefined]);
  });
});
