/*
 * Drives two order-list pages, the gift shop's and the own shop's, through the page kit and checks
 * what they draw, send, store and open. Each test builds rows with `row`, wraps them with `list`
 * as a backend reply and loads the page through `openList`. It then taps elements, lets fake time
 * pass with `settle`, and reads the state labels, the recorded requests, the toasts or the opened
 * windows. The clock stands at `NOW` before a page loads, so deadlines written as `nowS` plus
 * seconds give exact countdown texts. The two shops share type codes 1 to 4 but read later ones
 * differently, so their expectations are kept apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, popup, toasts, type BackendTable } from '../../tests/kit/page';
import type { Wire } from '../../contract/read';
import type { shopOrderRow } from '../../contract/shop_orders';

/** a row as the backend sends it */
type ShopOrderRow = Wire<typeof shopOrderRow>;

/**
 * The month of `Date.UTC` counts from zero, so 4 is May: this is 1 May 2025, 04:00 UTC.
 */
const NOW = Date.UTC(2025, 4, 1, 4, 0, 0);
/**
 * Deadlines (`stimes`) are in whole seconds while the clock runs in milliseconds, hence the
 * division; `nowS + 125` is a deadline 125 s after page load.
 */
const nowS = NOW / 1000;

/**
 * The id is repeated in the order number, the title and both shipment numbers, so an assertion can
 * tell which order a value came from. `log_*` and `log_u_*` differ on purpose (SF against ZTO),
 * which shows which shipment a trace used. `more` is spread last and overrides the defaults; the
 * default deadline is ten minutes ahead, so a row does not expire unless a test lets it.
 */
const row = (id: number, type: number, more: Partial<ShopOrderRow> = {}): ShopOrderRow => ({
  id,
  type,
  order_number: `TV${id}`,
  image: '/pic/a.svg',
  goods_title: `goods ${id}`,
  num: 1,
  price: '398.00',
  price2: '0.00',
  times: '',
  times1: '',
  stimes: nowS + 600,
  is_type: 0,
  log_code: 'SF',
  log_num: `SF${id}`,
  log_u_code: 'ZTO',
  log_u_num: `ZTO${id}`,
  ...more,
});

const list = (...rows: ShopOrderRow[]) => ({ errorCode: 200, data: { arr: rows } });

/**
 * The test's own answers are spread after the default `user/u_index` one, so a test can replace
 * that too.
 */
async function openList(page: 'me_viporder_list' | 'yx_order_list', backend: BackendTable) {
  return loadPage(`shop/${page}`, {
    winName: page,
    backend: { 'user/u_index': { errorCode: 200, data: {} }, ...backend },
  });
}

/**
 * One entry per `.so-state` element in page order; an order without a label counts as an empty
 * string, so positions still match the rows.
 */
const states = () => [...document.querySelectorAll('.so-state')].map((e) => e.textContent);
/**
 * One inner array per row, holding its buttons and greyed-out texts in page order. A row with no
 * action bar gives `[]` instead of dropping out, which keeps the index equal to the row's
 * position.
 */
const bars = () =>
  [...document.querySelectorAll('.so-row')].map((r) =>
    [...r.querySelectorAll('.so-bar button, .so-bar .so-grey')].map((b) => (b.textContent ?? '').trim()),
  );

// the device clock at a fixed time before the page loads: the countdown reads it
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Real timers come back after each test, so neither the frozen clock nor the faked timers reach
// the next one.
afterEach(() => vi.useRealTimers());

describe('the gift-shop order list', () => {
  // Rows 2 and 3 share type 2 and differ in `is_type`: 1 turns the reminder button into the grey
  // 已提醒发货. Type 6 stands before 5 because it still has a label, 已取消, though no actions, while 5, 7
  // and 15 have neither.
  it('draws each state’s label and action bar; later states show neither', async () => {
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': list(
        row(1, 1, { times: '10', times1: '00' }),
        row(2, 2),
        row(3, 2, { is_type: 1 }),
        row(4, 3),
        row(5, 4),
        row(6, 6),
        row(7, 5),
        row(8, 7),
        row(9, 15),
      ),
    });
    expect(p.backend.last('velk_order/vip_order')?.query).toEqual({});
    // The first load asks for the tab 全部, whose `type` is the empty string; the field is sent all
    // the same, and nothing goes into the query.
    expect(p.backend.last('velk_order/vip_order')?.fields).toEqual({ type: '' });
    expect(states()).toEqual(['待付款', '待发货', '待发货', '已发货', '已完成', '已取消', '', '', '']);
    expect(bars()).toEqual([
      ['取消订单', '去支付'],
      ['提醒发货'],
      ['已提醒发货'],
      ['查看物流', '确认收货'],
      ['删除订单'],
      [],
      [],
      [],
      [],
    ]);
    expect(p.text('.so-row')).toContain('（共计1件商品）合计：￥398.00 (含运费：￥0.00)');
  });

  // The three rows cover the three shapes of the text: minutes and seconds, a part for hours once
  // an hour or more is left, and zero after the deadline. Row 2 is due in 3663 s, so the first
  // step leaves 3661 s, which is 01:01:01, although the reply's own text for it was 61:01.
  it('counts down from the deadline every 2000 ms; the reply’s minutes and seconds before the first step', async () => {
    const rows = list(
      row(1, 1, { times: '09', times1: '59', stimes: nowS + 125 }),
      row(2, 1, { times: '61', times1: '01', stimes: nowS + 3661 + 2 }),
      row(3, 1, { times: '00', times1: '01', stimes: nowS + 1 }),
    );
    // the list asked again when the third row runs out gets no reply: the page stays as it is
    let asked = 0;
    // `asked++` is 0 for the first request, which gets the rows; each later request fails.
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': () => (asked++ ? { fail: true } : rows),
    });
    // White space is stripped because the markup may break the text between the digits and 内支付.
    const counts = () => p.$$('.so-count').map((c) => c.textContent?.replace(/\s+/g, ''));
    expect(counts()).toEqual(['09:59内支付', '61:01内支付', '00:01内支付']);
    // One millisecond short of the first step, so the texts of the reply must still stand.
    await p.settle(1999);
    expect(counts()[0]).toBe('09:59内支付');
    await p.settle(1);
    // 2 s later: 123 s left; one hour, one minute and one second left; past the deadline: zero
    expect(counts()).toEqual(['02:03内支付', '01:01:01内支付', '00:00内支付']);
    // The first load plus the one reload caused by row 3; the failed reload leaves the rows on the
    // page.
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(2);
    // The countdown outlives the failed reload: 125 s less 4 s is 121 s, shown as 02:01.
    await p.settle(2000);
    expect(counts()[0]).toBe('02:01内支付');
  });

  // The handler reads `expired` at each request, so flipping it changes what the next reload gets.
  // Order 1 is due in 3 s: at 2 s it reads 00:01 and nothing is asked, at 4 s it is past due and
  // the reload follows.
  it('a row whose countdown reaches zero has the list asked again, and shows what the backend holds', async () => {
    let expired = false;
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': (req) =>
        list(
          expired ? row(1, 6) : row(1, 1, { times: '00', times1: '03', stimes: nowS + 3 }),
          row(2, 1, { times: '10', times1: '00', stimes: nowS + 600 }),
          // the type of the tab asked, so that a reload can be told from the list of another tab
          row(3, 2, { goods_title: `tab ${String(req.fields.type)}` }),
        ),
    });
    // Leaving the first tab matters: on 全部, a reload of the chosen tab and a reset to 全部 would
    // send the same empty `type`.
    await p.click('[role="tab"]:nth-child(2)');
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(2);
    await p.settle(2000);
    expect(p.$$('.so-count').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['00:01内支付', '09:58内支付']);
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(2);
    // the backend has cancelled the order by the time the countdown reads zero
    expired = true;
    await p.settle(2000);
    // First load, tab tap, then the reload at zero, which keeps type 1 and so the chosen tab.
    expect(p.backend.sent('velk_order/vip_order').map((r) => r.fields.type)).toEqual(['', '1', '1']);
    expect(states()).toEqual(['已取消', '待付款', '待发货']);
    expect(bars()).toEqual([[], ['取消订单', '去支付'], ['提醒发货']]);
    expect(p.text('.so-row[data-id="3"] .so-title')).toBe('tab 1');
    expect(p.$('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('待付款');
  });

  // Each reload brings the same unpaid orders back, so a page that did not remember which ones it
  // had already asked about would send a request at each step. Order 3 has an empty deadline and
  // adds no request to the totals.
  it('a backend that still answers the order unpaid past its deadline is asked again once, not at every step', async () => {
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': list(
        row(1, 1, { stimes: nowS - 60 }),
        row(2, 1, { stimes: nowS + 5 }),
        row(3, 1, { stimes: '' }),
      ),
    });
    // the first step: order 1 reads zero (one reload); the third: order 2 does (one more)
    await p.settle(2000);
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(2);
    // Two more steps: order 2, due at 5 s, still has a second left at 4 s and reads zero at 6 s.
    await p.settle(4000);
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(3);
    // Thirty further steps with both orders past due must add no request.
    await p.settle(60_000);
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(3);
    expect(p.$$('.so-count').map((c) => c.textContent?.replace(/\s+/g, ''))[0]).toBe('00:00内支付');
  });

  // The cancel reply takes 300 ms, and the taps made in that time must not send anything. The lock
  // covers the whole list, not one button: the tap on 确认收货 of another order is dropped as well.
  it('an irreversible action sends once per tap, then the list afresh on 全部 after the toast', async () => {
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': list(row(1, 1), row(4, 3)),
      'velk_order/vip_order_cancel': { reply: { errorCode: 200, description: '订单已取消' }, delay: 300 },
    });
    // The second tab is chosen first so that the later return to 全部 shows up as a change from type
    // 1 to the empty type.
    await p.click('[role="tab"]:nth-child(2)');
    expect(p.backend.last('velk_order/vip_order')?.fields).toEqual({ type: '1' });
    const cancel = p.$('.so-cancel') as HTMLElement;
    // Plain element clicks follow each other with no wait between them, so the second lands while
    // the first request is still open.
    cancel.click();
    cancel.click();
    (p.$('.so-receive') as HTMLElement).click();
    await p.settle(300);
    expect(p.backend.sent('velk_order/vip_order_cancel')).toHaveLength(1);
    expect(p.backend.sent('velk_order/vip_order_cancel')[0].fields).toEqual({ order_id: '1' });
    expect(p.backend.sent('velk_order/vip_order_sh')).toHaveLength(0);
    expect(toasts()).toEqual(['订单已取消']);
    // while the toast shows, the list's actions stay closed
    (p.$('.so-cancel') as HTMLElement).click();
    await p.settle(0);
    expect(p.backend.sent('velk_order/vip_order_cancel')).toHaveLength(1);
    // Enough time for the toast to end; the reload follows then, not at the reply.
    await p.settle(2500);
    expect(p.backend.sent('velk_order/vip_order').map((r) => r.fields.type)).toEqual(['', '1', '']);
    expect(p.$('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('全部');
  });

  // The second reminder being sent at all proves that the refusal released the lock; had it stayed
  // closed, the count would remain 1.
  it('a refused action shows its description and opens the actions again; 403 leads to sign-in', async () => {
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': list(row(2, 2)),
      'velk_order/vip_order_tx': { errorCode: 500, description: '已提醒过商家，请耐心等待' },
    });
    await p.click('.so-remind');
    expect(toasts()).toEqual(['已提醒过商家，请耐心等待']);
    await p.settle(2500);
    // Replaces the answer for later requests, so the same button now meets a missing sign-in.
    p.backend.set('velk_order/vip_order_tx', { errorCode: 403, description: '请先登录' });
    await p.click('.so-remind');
    expect(p.backend.sent('velk_order/vip_order_tx')).toHaveLength(2);
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
    // no reload after a refusal
    expect(p.backend.sent('velk_order/vip_order')).toHaveLength(1);
  });

  // 取消 must leave the order removable: the same button is tapped again and the popup has to come
  // back before 确定 sends the id.
  it('the removal asks first: 取消 sends nothing, 确定 sends it', async () => {
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': list(row(5, 4)),
      'velk_order/vip_order_remove': { errorCode: 200, description: '删除成功' },
    });
    await p.click('.so-remove');
    expect(popup()).toContain('确定删除该订单吗？');
    await p.click('.zv-layer-cancel');
    expect(p.backend.sent('velk_order/vip_order_remove')).toHaveLength(0);
    await p.click('.so-remove');
    await p.click('.zv-layer-confirm');
    expect(p.backend.sent('velk_order/vip_order_remove')[0].fields).toEqual({ order_id: '5' });
  });

  // The openers share the key `zv_order_id`, and each tap overwrites it, so it is read right after
  // the tap: 1 for the payment, 4 for the trace, then 1 again for the first order's goods.
  it('the openers store the order (and the shipment) before they open a window', async () => {
    const p = await openList('me_viporder_list', { 'velk_order/vip_order': list(row(1, 1), row(4, 3)) });
    await p.click('.so-pay');
    expect(p.shell.store.get('zv_order_id')).toBe('1');
    await p.click('.so-trace');
    expect(['zv_order_id', 'zv_log_code', 'zv_log_num'].map((k) => p.shell.store.get(k))).toEqual(['4', 'SF', 'SF4']);
    await p.click(p.$$('.so-goods')[0]);
    expect(p.shell.store.get('zv_order_id')).toBe('1');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['vip_order_submint', 'me_viporder_log', 'me_viporder_detail']);
  });

  // Only type 2 is answered with a row, and 500 ms late. The fourth tab is tapped meanwhile and
  // gets its empty list at once; when the late row arrives it must not be drawn under the wrong
  // tab.
  it('a reply of a tab no longer selected is dropped; an empty list shows nothing', async () => {
    const p = await openList('me_viporder_list', {
      'velk_order/vip_order': (req) => (req.fields.type === '2' ? { reply: list(row(2, 2)), delay: 500 } : list()),
    });
    expect(p.$$('.so-row')).toHaveLength(0);
    // An empty reply leaves the container without text, so no placeholder line is shown.
    expect(p.text('#rows')).toBe('');
    await p.click('[role="tab"]:nth-child(3)');
    await p.click('[role="tab"]:nth-child(4)');
    await p.settle(500);
    expect(p.$$('.so-row')).toHaveLength(0);
  });
});

describe('both order lists', () => {
  // The same taps run on both pages; the page and its list action travel together in each pair.
  it.each<['me_viporder_list' | 'yx_order_list', 'velk_order/vip_order' | 'velk_yx_order/vip_order']>([
    ['me_viporder_list', 'velk_order/vip_order'],
    ['yx_order_list', 'velk_yx_order/vip_order'],
  ])('%s: every tab tap asks its list, the tab already chosen too', async (page, action) => {
    const p = await openList(page, { [action]: list(row(2, 2)) });
    const tab = (n: number) => p.click(`[role="tab"]:nth-child(${n})`);
    // The first tab is already chosen after the load, yet tapping it sends a second request with
    // the empty type.
    await tab(1);
    await tab(3);
    await tab(3);
    expect(p.backend.sent(action).map((r) => r.fields.type)).toEqual(['', '', '2', '2']);
    // Four replies with one row each leave a single row: a reply replaces the list and is not
    // appended.
    expect(p.$$('.so-row')).toHaveLength(1);
  });
});

describe('the own-shop order list', () => {
  // Types 5 and 9 stand for the later codes, which here get a label but no actions.
  it('the main tabs: no countdown, every later code reads 订单失效; a completed order offers 申请售后', async () => {
    const p = await openList('yx_order_list', {
      'velk_yx_order/vip_order': list(row(1, 1, { times: '09', times1: '30' }), row(4, 4), row(5, 5), row(9, 9)),
    });
    expect(states()).toEqual(['待付款', '已完成', '订单失效', '订单失效']);
    expect(bars()).toEqual([['取消订单', '去支付'], ['删除订单', '申请售后'], [], []]);
    // Long enough for two steps of the gift shop's countdown. The row is due in 600 s, so a
    // running countdown would read 09:56; 09:30 shows that the reply's text stays put.
    await p.settle(4000);
    expect(p.$('.so-count')?.textContent?.replace(/\s+/g, '')).toBe('09:30内支付');
    await p.click('.so-sales');
    await p.click('.so-pay');
    await p.click(p.$$('.so-goods')[1]);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['yx_order_sales', 'yx_gou_order_submint', 'yx_order_detail']);
  });

  // This tab has an action of its own, `vip_order_old`, and reads the codes its own way: type 9 is
  // 已发货 here, but 订单失效 under the main tabs. Types 7 and 11 bound the range with rows that have no
  // actions.
  it('the tab 售后: its labels and actions; the trace of the shipment back', async () => {
    const p = await openList('yx_order_list', {
      'velk_yx_order/vip_order': list(),
      'velk_yx_order/vip_order_old': list(row(7, 7), row(8, 8), row(9, 9), row(10, 10), row(11, 11)),
    });
    await p.click('[role="tab"]:nth-child(6)');
    expect(p.backend.last('velk_yx_order/vip_order_old')?.fields).toEqual({ type: '7' });
    expect(states()).toEqual(['审核中', '同意退/换货', '已发货', '已退/换货', '']);
    expect(bars()).toEqual([[], ['立即退货'], ['删除订单', '查看物流'], ['删除订单', '查看物流'], []]);
    // The trace stores `log_u_code` and `log_u_num` (ZTO, ZTO9) under the usual shipment keys; SF9
    // would mean that the outward shipment was taken.
    await p.click('.so-row[data-id="9"] .so-returnTrace');
    // the logistics page asks for the trace of an own-shop order as for a gift-shop one
    expect(['zv_order_id', 'zv_log_code', 'zv_log_num'].map((k) => p.shell.store.get(k))).toEqual(['9', 'ZTO', 'ZTO9']);
    await p.click('.so-replace');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_viporder_log', 'yx_order_replace']);
  });

  // Unlike the gift shop's actions, a 403 here opens no sign-in window, even after 3000 ms, which
  // is longer than the toast wait used above.
  it('a 403 on the tab 售后 is only told', async () => {
    const p = await openList('yx_order_list', {
      'velk_yx_order/vip_order': list(),
      'velk_yx_order/vip_order_old': { errorCode: 403, description: '请先登录' },
    });
    await p.click('[role="tab"]:nth-child(6)');
    expect(toasts()).toEqual(['请先登录']);
    await p.settle(3000);
    expect(p.shell.opened).toEqual([]);
  });
});
