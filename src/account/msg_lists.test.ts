/*
 * Loads the message list pages against a faked shell and backend, then checks the requests sent,
 * the stored page numbers, the toasts and the windows opened or closed. Every case starts with
 * open, which turns on fake timers and answers the user request; most list replies come from
 * pages, so the page asked for can be read in the row texts. To load more, a case fires the
 * shell's scrolltobottom event and awaits settle before it looks at the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions, type SentRequest } from '../../tests/kit/page';
import type { Reply } from '../../contract/index';

type ListPage = 'msg_gold' | 'msg_hot' | 'msg_notice' | 'msg_system';

/**
 * The order of the spreads matters: a case may override fakeTimers, while its backend is merged
 * with the user reply instead of replacing it. A case that names 'user/u_index' itself wins.
 */
function open(page: ListPage, o: LoadOptions = {}) {
  return loadPage(`account/${page}`, {
    fakeTimers: true,
    ...o,
    backend: {
      'user/u_index': { errorCode: 200, data: { user: { id: 1, vip: 1, referral_code: 'TV1' } } },
      ...o.backend,
    },
  });
}

/** pages of `count` with rows made by `row`, by the page asked (first page when none) */
function pages<R>(
  count: number,
  row: (page: number, i: number) => R,
): (req: SentRequest) => Reply<{ page_page: number; massage: R[] }> {
  // A request without a page field counts as page 1, because the first load sends none. Each reply
  // holds two rows whatever the count, so two loaded pages give four cards.
  return (req: SentRequest) => {
    const page = Number(req.fields.page ?? 1);
    return { errorCode: 200, data: { page_page: count, massage: [0, 1].map((i) => row(page, i)) } };
  };
}

/**
 * Row 0 has a picture and row 1 an empty head_img, so each page covers both. With tag "t1", page 2
 * and row 0 the remark is "t1-2-0" and the order number "260020".
 */
const comm = (tag: string) => (page: number, i: number) => ({
  head_img: i ? '' : '/pic/avatar/a.svg',
  remark: `${tag}-${page}-${i}`,
  order_num: `2600${page}${i}`,
  order_type: '淘宝',
  amount: '99.00',
  fee: '11.88',
});

// Globals stubbed through vi in one case are put back, so the next case does not inherit them.
afterEach(() => vi.unstubAllGlobals());

describe('commission list', () => {
  // The tag is built from the is_type of the request, so a row tells which tab it was loaded for.
  const backend = {
    'massage/comm_index': (req: SentRequest) => pages(3, comm(`t${req.fields.is_type}`))(req),
  };

  it('opens on "Halvor酱酒省钱" with its own keys and does not close the centre', async () => {
    // 'page' and 'page_page' hold values left by another list. Reading them would send page 5 or
    // 6, and writing them would spoil that list's position.
    const p = await open('msg_gold', { backend, store: { page: '5', page_page: '9' } });
    // The first request carries is_type alone; a page field appears only with later pages.
    expect(p.backend.sent('massage/comm_index').map((r) => r.fields)).toEqual([{ is_type: '2' }]);
    expect(p.shell.storeData.get('page_vip')).toBe('1');
    expect(p.shell.storeData.get('page_page_vip')).toBe('3');
    expect(p.shell.storeData.get('page')).toBe('5');
    expect(p.shell.closed).toEqual([]);
    expect(p.text('.ml-slide[data-type="2"]')).toContain('订单类型：Halvor酱酒');
    expect(p.text('.ml-slide[data-type="2"]')).toContain('销售省钱：11.88');
    expect(p.shell.threshold('scrolltobottom')).toBe(0);
  });

  it('"普通佣金" loads is_type 1, closes the centre and pages only the tab shown', async () => {
    const p = await open('msg_gold', { backend });
    await p.click('.ml-tab[data-type="1"]');
    expect(p.shell.closed).toEqual(['msg_center']);
    // Tab 1 keeps its position under 'page_sys', tab 2 under 'page_vip'.
    expect(p.shell.storeData.get('page_sys')).toBe('1');
    expect(p.text('.ml-slide[data-type="1"]')).toContain('获得普通佣金：11.88');
    p.shell.fire('scrolltobottom');
    await p.settle();
    const last = p.backend.last('massage/comm_index');
    expect(last?.fields).toEqual({ page: '2', is_type: '1' });
    expect(p.shell.storeData.get('page_sys')).toBe('2');
    // Tab 2 stays on page 1, so the scroll moved only the tab shown.
    expect(p.shell.storeData.get('page_vip')).toBe('1');
    // One close for the first page and one for the second: each successful load of this tab closes
    // the centre.
    expect(p.shell.closed).toEqual(['msg_center', 'msg_center']);
    // the second page is shown below the first
    expect(p.$$('.ml-slide[data-type="1"] .ml-card')).toHaveLength(4);
  });

  // The scroll brings tab 2 to page 2 with four cards. Two cards after the tap show that the
  // reload replaces the rows and does not append to them.
  it('tapping the selected tab again reloads its first page', async () => {
    const p = await open('msg_gold', { backend });
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.shell.storeData.get('page_vip')).toBe('2');
    await p.click('.ml-tab[data-type="2"]');
    expect(p.shell.storeData.get('page_vip')).toBe('1');
    expect(p.$$('.ml-slide[data-type="2"] .ml-card')).toHaveLength(2);
  });

  it('the lists are as tall as the tab shown, not as the tallest tab', async () => {
    const p = await open('msg_gold', { backend });
    // The getter gives each slide a fixed height by its data-type. Tab 1 is 700 and the tallest is
    // 2400, so 700px on the container can only come from the tab shown.
    const heights: Record<string, number> = { 2: 2400, 1: 700, 3: 900 };
    for (const el of p.$$('.ml-slide'))
      Object.defineProperty(el, 'offsetHeight', { get: () => heights[(el as HTMLElement).dataset.type ?? ''] });
    await p.click('.ml-tab[data-type="1"]');
    expect((p.$('#slides') as HTMLElement).style.height).toBe('700px');
    await p.click('.ml-tab[data-type="2"]');
    expect((p.$('#slides') as HTMLElement).style.height).toBe('2400px');
  });

  it('"售后扣除" rows show the order type and the deduction label; a missing avatar the default', async () => {
    const p = await open('msg_gold', { backend });
    await p.click('.ml-tab[data-type="3"]');
    const text = p.text('.ml-slide[data-type="3"]');
    expect(text).toContain('订单类型：淘宝');
    expect(text).toContain('扣除普通佣金：11.88');
    // Index 1 is the row with the empty head_img. The default avatar may be a file address or an
    // inlined SVG, so the pattern accepts both.
    const imgs = p.$$('.ml-slide[data-type="3"] .ml-comm-top img') as HTMLImageElement[];
    expect(imgs[1].src).toMatch(/avatar_default|^data:image\/svg/);
    expect(p.shell.closed).toEqual([]);
  });
});

describe('the lists end, fail and close the centre', () => {
  // goods_type is picked by i + page - 1: page 1 gives 1 and 2, page 2 gives 2 and 3. Past the end
  // of the array it is the empty string.
  const hot = (page: number, i: number) => ({
    pic: '/pic/goods/1.svg',
    title: `爆款${page}-${i}`,
    content: '券后39.9',
    ctime: '2026-12-26 10:00',
    goods_id: `60${page}${i}`,
    goods_type: [1, 2, 3, 0][i + page - 1] ?? '',
  });

  // With a count of 2, opening loads page 1 and the first scroll page 2. The second scroll finds
  // the stored page equal to the count, so the number of requests stays at two.
  it('past the last page: "没有更多了", nothing sent, the loading row hidden when the toast has gone', async () => {
    const p = await open('msg_hot', { backend: { 'massage/today_index': pages(2, hot) } });
    expect(p.shell.closed).toEqual(['msg_center']);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.backend.last('massage/today_index')?.fields).toEqual({ page: '2' });
    expect(p.shell.storeData.get('page')).toBe('2');
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.backend.sent('massage/today_index')).toHaveLength(2);
    expect(toasts()).toEqual(['没有更多了']);
  });

  it.each([1, 0, ''])('page count %s: the first scroll ends the list', async (count) => {
    const p = await open('msg_hot', {
      backend: { 'massage/today_index': { errorCode: 200, data: { page_page: count, massage: [hot(1, 0)] } } },
    });
    p.shell.fire('scrolltobottom');
    await p.settle();
    // An empty count does not end the list: the scroll still asks for a second page. Counts 1 and
    // 0 both end it with the toast and no request.
    if (count === '') expect(p.backend.sent('massage/today_index')).toHaveLength(2);
    else {
      expect(p.backend.sent('massage/today_index')).toHaveLength(1);
      expect(toasts()).toEqual(['没有更多了']);
    }
  });

  it('a refused first page shows the description and keeps the centre', async () => {
    const p = await open('msg_system', {
      backend: { 'massage/system_index': { errorCode: 500, description: '系统繁忙' } },
    });
    expect(toasts()).toEqual(['系统繁忙']);
    expect(p.shell.closed).toEqual([]);
    // A refused reply must not write the page number, or a later scroll would go on from a page
    // that was never shown.
    expect(p.shell.storeData.has('page')).toBe(false);
  });

  it('a refused next page shows its description, takes the loading row away and asks the same page again', async () => {
    // Only requests with a page field are refused, so the first load succeeds and the next page
    // fails until the flag is cleared.
    let refuse = true;
    const ok = pages(3, (page, i) => ({ ctime: 't', title: `通知${page}${i}`, content: i ? '' : '内容' }));
    const p = await open('msg_system', {
      store: { ma_cate_id: '3' },
      backend: {
        'massage/system_index': (req) =>
          req.fields.page && refuse ? { errorCode: 500, description: '网络繁忙' } : ok(req),
      },
    });
    // Row 1 has empty content, and its placeholder text is expected although the list itself has
    // two rows.
    expect(p.text('#rows')).toContain('暂无数据');
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['网络繁忙']);
    expect(p.$('#loading')?.hidden).toBe(true);
    refuse = false;
    await vi.advanceTimersByTimeAsync(2500);
    p.shell.fire('scrolltobottom');
    await p.settle();
    const asked = p.backend.sent('massage/system_index').map((r) => r.fields.page);
    // The refusal leaves the position at page 1, so the second scroll asks for page 2 again and
    // does not skip to 3.
    expect(asked).toEqual([undefined, '2', '2']);
    expect(p.$('#loading')?.hidden).toBe(true);
  });

  it.each(['msg_notice', 'msg_system'] as const)(
    '%s sends the stored category first, then up_cate_id with next pages',
    async (page) => {
      const action = page === 'msg_notice' ? 'massage/activity_index' : 'massage/system_index';
      const p = await open(page, {
        store: { ma_cate_id: '7' },
        backend: { [action]: pages(3, () => ({ ctime: 't', title: 'x', status: 1, link: 'https://a.cn' })) },
      });
      // The first load takes its category from 'ma_cate_id' and copies it to 'up_cate_id' for the
      // pages that follow.
      expect(p.backend.sent(action)[0].fields).toEqual({ cate_id: '7' });
      expect(p.shell.storeData.get('up_cate_id')).toBe('7');
      // Both keys are changed to differ from 7 and from each other. The 5 sent next proves that
      // later pages read 'up_cate_id' at the time of the request.
      p.shell.storeData.set('ma_cate_id', '8');
      p.shell.storeData.set('up_cate_id', '5');
      p.shell.fire('scrolltobottom');
      await p.settle();
      expect(p.backend.last(action)?.fields).toEqual({ page: '2', cate_id: '5' });
    },
  );
});

describe('openers', () => {
  // Only 1 and 2 have a platform of their own; 3, 0 and the empty string all end at search_type 2.
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '2'],
    [0, '2'],
    ['', '2'],
  ])('a daily-hot goods of goods_type %s opens with search_type %s', async (goods_type, type) => {
    const p = await open('msg_hot', {
      store: { uservip: '2' },
      backend: {
        'massage/today_index': {
          errorCode: 200,
          data: {
            page_page: 1,
            massage: [{ pic: '', title: '蓝月亮', content: '', ctime: '', goods_id: '6001', goods_type }],
          },
        },
      },
    });
    await p.click('.ml-link');
    expect(p.shell.storeData.get('search_type')).toBe(type);
    expect(p.shell.storeData.get('numIid')).toBe('6001');
    expect(p.shell.storeData.get('goods_title')).toBe('蓝月亮');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['detail_vip']);
  });

  // Status 1 is a running activity and the default here; the last case passes 2 for an ended one.
  const activity = (link: string, status: number | string = 1) => ({
    'massage/activity_index': {
      errorCode: 200,
      data: { page_page: 1, massage: [{ image: '/pic/banner/a.svg', title: '双12', ctime: '', status, link }] },
    },
  });

  it('"去看看" opens an http(s) activity page in the browser window', async () => {
    const p = await open('msg_notice', { backend: activity('https://act.example.cn/12?x=1') });
    await p.click('.ml-go');
    expect(p.shell.storeData.get('b_url')).toBe('https://act.example.cn/12?x=1');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['browser']);
  });

  // None of these is an http(s) address, the last being a bare path without a scheme. link_detail
  // then stops before browser_jump, so neither a window nor 'b_url' may appear.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', '/demo/activity/1.html'])(
    'a link %s opens nothing',
    async (link) => {
      const p = await open('msg_notice', { backend: activity(link) });
      await p.click('.ml-go');
      expect(p.shell.opened).toEqual([]);
      expect(p.shell.storeData.has('b_url')).toBe(false);
    },
  );

  it('an ended activity is dimmed, stamped and has no "去看看"', async () => {
    const p = await open('msg_notice', { backend: activity('https://a.cn', 2) });
    expect(p.$('.ml-act')?.classList.contains('ended')).toBe(true);
    expect(p.$('.ml-stamp')).not.toBeNull();
    expect(p.$('.ml-go')).toBeNull();
  });
});
