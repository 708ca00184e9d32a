/*
 * Checks the two pages shown after a payment: the paid amount, the recommended goods below it and
 * the windows that the buttons and cards open. `open` loads either page with a stored amount and
 * level and a backend that picks its goods by the request's `page` and `type`, so the titles on
 * show tell which request filled the list. `order_success` refreshes the level and pages on
 * scroll; `yx_order_success` does neither and swaps its list once through a button.
 */
import { describe, expect, it } from 'vitest';
import { loadPage, toasts, type FakeAnswer } from '../../tests/kit/page';

/**
 * `volume` is the same on each card, so any difference in the sales text comes from the page and
 * not from the data.
 */
const card = (i: number, o: Record<string, unknown> = {}) => ({
  numIid: `g${i}`,
  title: `商品${i}`,
  pic: '/p.svg',
  couponPrice: '9.9',
  couponAmount: '5',
  price: '14.9',
  volume: '1.2',
  vip_zigou: '1.00',
  zigou: '0.50',
  fid: 1,
  ...o,
});
/**
 * Two neighbouring cards and the number of pages: `page(3)` gives g3 and g4, and says by default
 * that there are two pages.
 */
const page = (n: number, count = 2) => ({ errorCode: 200, data: { arr: [card(n), card(n + 1)], page_page: count } });

/**
 * Page 2 answers goods 3 and 4, type 1 goods 7 and 8, anything else goods 1 and 2. The stored
 * level is 1 and the backend says 2, so a refresh can be seen.
 */
async function open(which: 'order_success' | 'yx_order_success', backend: Record<string, FakeAnswer> = {}) {
  return loadPage(`shop/${which}`, {
    fakeTimers: true,
    winName: which,
    store: { price_zong: '796.00', uservip: '1' },
    backend: {
      'velk_user/zv_like': (r) => (r.fields.page === '2' ? page(3) : r.fields.type === '1' ? page(7) : page(1)),
      'user/my_index': { errorCode: 200, data: { vip: 2 } },
      ...backend,
    },
  });
}

describe('order_success', () => {
  it('the stored amount as it is, the refreshed level, the list paged on scroll to bottom', async () => {
    const p = await open('order_success');
    expect(p.text('.sc-paid')).toBe('实付￥796.00');
    // The reply holds the number 2; the store keeps it as text.
    expect(p.shell.storeData.get('uservip')).toBe('2');
    expect(p.backend.sent('velk_user/zv_like')[0].fields).toEqual({ type: '' });
    expect(p.$$('.like-card')).toHaveLength(2);
    expect(p.text('.like-l2')).toContain('月销：1.2万');
    p.shell.fire('scrolltobottom');
    await p.settle();
    // The next page is asked by `page` alone, without the `type` of the first request.
    expect(p.backend.last('velk_user/zv_like')?.fields).toEqual({ page: '2' });
    expect(p.$$('.like-card')).toHaveLength(4);
    expect(p.$$('.like-card')[3].querySelector('.like-l2')?.textContent).toContain('月销：1.2');
    // The first page adds 万 to the sales figure; cards appended by scrolling show the same figure
    // bare.
    expect(p.$$('.like-card')[3].querySelector('.like-l2')?.textContent).not.toContain('万');
    expect(p.$$('.like-pic').every((b) => b.style.height === '161px')).toBe(true);
    // Page 2 of 2 is already loaded, so this scroll ends in a toast and the request count stays at
    // 2.
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    expect(p.backend.sent('velk_user/zv_like')).toHaveLength(2);
  });

  // The title has 21 characters: the card shows the first 18 and three dots, while the store gets
  // the full text. Level 2, fetched after the load, leads to `detail_vip`.
  it('a card opens the detail by the refreshed level, with its whole title', async () => {
    const p = await open('order_success', {
      'velk_user/zv_like': {
        errorCode: 200,
        data: { arr: [card(1, { title: '一二三四五六七八九十一二三四五六七八九十一', fid: 2 })], page_page: 1 },
      },
    });
    expect(p.text('.like-title')).toBe('一二三四五六七八九十一二三四五六七八...');
    await p.click('.like-card');
    expect(p.shell.storeData.get('goods_title')).toBe('一二三四五六七八九十一二三四五六七八九十一');
    expect(p.shell.storeData.get('search_type')).toBe('1');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['detail_vip']);
  });

  // The last two ids are names that a plain object inherits; a lookup that did not check for own
  // keys would find something and draw a broken mark.
  it.each([
    [1, 'tb_s'],
    [3, 'dd_04'],
    [9, null],
    ['__proto__', null],
    ['constructor', null],
  ])('a card of fid %j carries the platform mark %s', async (fid, mark) => {
    const p = await open('order_success', {
      'velk_user/zv_like': { errorCode: 200, data: { arr: [card(1, { fid })], page_page: 1 } },
    });
    const marks = p.$$('.like-icon').map((i) => i.getAttribute('src') ?? '');
    expect(marks).toHaveLength(mark ? 1 : 0);
    // The pattern has no end anchor, so a query after `.svg` does not fail it.
    if (mark) expect(marks[0]).toMatch(new RegExp(`/${mark}\\.svg`));
  });

  it('"查看订单" opens the order; "去逛逛" the home page', async () => {
    const p = await open('order_success');
    await p.click('.sc-order');
    await p.click('.sc-home');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_viporder_detail', 'index']);
  });
});

describe('yx_order_success', () => {
  it('one page, the pager keys untouched, no level refresh; "更多" replaces the list once', async () => {
    const p = await open('yx_order_success');
    expect(p.backend.sent('user/my_index')).toHaveLength(0);
    expect(p.backend.sent('velk_user/zv_like').map((r) => [r.fields, r.placement])).toEqual([[{ type: '' }, 'query']]);
    expect(p.shell.storeData.has('page')).toBe(false);
    expect(p.$$('.like-card')).toHaveLength(2);
    // Type 1 brings goods 7 and 8 in place of 1 and 2, and the button disappears, so it cannot be
    // used twice.
    await p.click('.sc-more');
    expect(p.backend.sent('velk_user/zv_like')[1].fields).toEqual({ type: '1' });
    expect(p.$$('.like-card').map((c) => c.querySelector('.like-title')?.textContent)).toEqual(['商品7', '商品8']);
    expect(p.$('.sc-more')).toBeNull();
    expect(p.shell.fire('scrolltobottom')).toBe(false);
    await p.click('.sc-order');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_viporder_list']);
  });
});
