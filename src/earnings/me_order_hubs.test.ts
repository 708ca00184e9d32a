/*
 * Loads three order pages against a fake backend and app shell and checks what they show, ask and
 * open. Each test starts through `open`, which turns fake timers on and answers the sign-in check
 * unless the test gives its own reply. The two hub groups feed different answers to the display
 * switch, read the rows left visible and click through to the windows. The last group drives a
 * gift order list whose search goes to the same action as the list, so its fake replies are told
 * apart by the `jd_num` field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, popup, toasts, type LoadOptions, type SentRequest } from '../../tests/kit/page';
import type { giftTeamOrder } from '../../contract/orders';
import type { Wire } from '../../contract/read';

/** an order as a well-formed reply sends it */
type GiftTeamOrder = Wire<typeof giftTeamOrder>;

const SIGNED_IN = { errorCode: 200, data: { user: { id: 1, vip: 1, referral_code: 'TV1001' } } };

/**
 * `backend` is merged after `...o`, since `o.backend` would otherwise replace the whole map and
 * drop the sign-in reply. Within the map the test's entries come last, so its own `user/u_index`
 * wins.
 */
async function open(page: 'me_order_my' | 'me_order_team' | 'me_order_team_vip', o: LoadOptions = {}) {
  const p = await loadPage(`earnings/${page}`, {
    fakeTimers: true,
    ...o,
    backend: { 'user/u_index': SIGNED_IN, ...o.backend },
  });
  return {
    ...p,
    /** the rows shown */
    entries: () => p.$$('.od-entries li:not([hidden])').map((li) => li.textContent?.trim()),
  };
}

afterEach(() => vi.unstubAllGlobals());

const FIVE = ['Halvor酱酒订单', '淘宝订单', '京东订单', '拼多多订单', '信用卡订单'];
/**
 * The list without its last row: the credit-card row is the one the switch turns on and off.
 */
const FOUR = FIVE.slice(0, 4);

describe('我的订单', () => {
  // Both 1 and "1" show the row, and the refusal code beside "1" does not count. A reply without
  // data hides it just as 0 does, while a failed or unreadable reply leaves the row as it started,
  // which in this hub is shown.
  it.each<[string, LoadOptions['backend'], string[]]>([
    ['answers 1', { 'conf/iosdisplay': { errorCode: 200, data: 1 } }, FIVE],
    ['answers "1" with a refusal code', { 'conf/iosdisplay': { errorCode: 500, data: '1' } }, FIVE],
    ['answers 0', { 'conf/iosdisplay': { errorCode: 200, data: 0 } }, FOUR],
    ['answers no data', { 'conf/iosdisplay': { errorCode: 200 } }, FOUR],
    ['does not answer', { 'conf/iosdisplay': { fail: true } }, FIVE],
    ['answers no JSON', { 'conf/iosdisplay': { text: '<html>' } }, FIVE],
  ])('the switch %s', async (_, backend, rows) => {
    // `ready: false` holds the ready event back, so the two requests counted here were made by
    // loading alone.
    const p = await open('me_order_my', { backend, ready: false });
    expect(p.backend.sent('conf/iosdisplay')).toHaveLength(1);
    expect(p.backend.sent('user/u_index')).toHaveLength(1);
    await p.ready();
    expect(p.entries()).toEqual(rows);
  });

  it('the credit-card row shows until the switch answers', async () => {
    const p = await open('me_order_my', {
      backend: { 'conf/iosdisplay': { reply: { errorCode: 200, data: 0 }, delay: 500 } },
    });
    // The clock is fake, so the 500 ms delay has not passed yet and this reads the state before
    // the reply.
    expect(p.entries()).toEqual(FIVE);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.entries()).toEqual(FOUR);
  });

  it.each([
    ['Halvor酱酒订单', 'me_viporder_list'],
    ['淘宝订单', 'me_order_tb'],
    ['京东订单', 'me_order_jd'],
    ['拼多多订单', 'me_order_pdd'],
    ['信用卡订单', 'me_order_xyk'],
  ])('"%s" opens %s, with nothing in the store', async (label, win) => {
    const p = await open('me_order_my', { backend: { 'conf/iosdisplay': { errorCode: 200, data: 1 } } });
    const before = new Map(p.shell.storeData);
    await p.click(p.$$('.od-entry').find((b) => b.textContent?.trim() === label) as HTMLElement);
    expect(p.shell.opened.map((w) => w.name)).toEqual([win]);
    expect(p.shell.opened[0].url).toMatch(/\?r=/);
    expect(p.shell.storeData).toEqual(before);
  });

  it('not signed in: the popup "请先登录", whose button opens login; the hub stays', async () => {
    const p = await open('me_order_my', {
      backend: {
        'user/u_index': { errorCode: 403, description: '未登录' },
        'conf/iosdisplay': { errorCode: 200, data: 1 },
      },
    });
    expect(popup()).toContain('请先登录');
    expect(p.entries()).toEqual(FIVE);
    await p.click('.zv-layer button');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
    expect(p.shell.closed).toEqual([]);
  });

  it('the back arrow sets the light status bar and closes the hub', async () => {
    const p = await open('me_order_my', { backend: { 'conf/iosdisplay': { errorCode: 200, data: 1 } } });
    await p.click('.tb-back');
    expect(p.shell.statusBar).toBe('light');
    expect(p.shell.closed).toEqual([undefined]);
  });
});

describe('订单信息', () => {
  // A failed request leaves the row as it started, so the last case ends with four rows here,
  // while the same failure ends with five in 我的订单.
  it.each<[string, LoadOptions['backend'], string[]]>([
    ['answers 1', { 'conf/iosdisplay': { errorCode: 200, data: 1 } }, FIVE],
    ['answers 0', { 'conf/iosdisplay': { errorCode: 200, data: 0 } }, FOUR],
    ['does not answer', { 'conf/iosdisplay': { fail: true } }, FOUR],
  ])('the switch %s', async (_, backend, rows) => {
    const p = await open('me_order_team', { backend, ready: false });
    // the switch is asked when the shell reports the page ready; the row starts hidden
    expect(p.backend.sent('conf/iosdisplay')).toHaveLength(0);
    expect(p.entries()).toEqual(FOUR);
    await p.ready();
    expect(p.entries()).toEqual(rows);
    expect(p.backend.sent('user/u_index')).toHaveLength(0);
  });

  it.each([
    ['Halvor酱酒订单', 'me_order_team_vip'],
    ['淘宝订单', 'me_order_team_tb'],
    ['京东订单', 'me_order_team_jd'],
    ['拼多多订单', 'me_order_team_pdd'],
    ['信用卡订单', 'me_order_team_xyk'],
  ])('"%s" opens %s', async (label, win) => {
    const p = await open('me_order_team', { backend: { 'conf/iosdisplay': { errorCode: 200, data: 1 } } });
    await p.click(p.$$('.od-entry').find((b) => b.textContent?.trim() === label) as HTMLElement);
    expect(p.shell.opened.map((w) => w.name)).toEqual([win]);
  });
});

describe('Halvor酱酒订单 of the team', () => {
  // `extra` is spread last, so a test names only the fields it is about. `type` takes text as well
  // as numbers because the page has to label both.
  const gift = (n: string, type: number | string, extra: Partial<GiftTeamOrder> = {}): GiftTeamOrder => ({
    order_number: n,
    type,
    image: '/pic/misc/gift.svg',
    goods_name: `礼包${n}`,
    price: '398.00',
    user_amount: '19.9',
    user_vip: 0,
    ...extra,
  });
  // Compares with undefined and not for emptiness, so a search for blanks still gets `found`. With
  // `found` left out, a search finds nothing.
  const answer =
    (list: GiftTeamOrder[], found: GiftTeamOrder[] = []) =>
    (req: SentRequest) => ({
      errorCode: 200,
      data: { arr: req.fields.jd_num !== undefined ? found : list },
    });
  const labels = (p: { $$: (s: string) => HTMLElement[] }) => p.$$('.od-state').map((e) => e.textContent);
  // A row has two such tags, the order price first and the user's amount second; the search test
  // relies on this order.
  const amounts = (p: { $$: (s: string) => HTMLElement[] }) => p.$$('.od-tag').map((e) => e.textContent);

  it('lists every order at once with its state; no tabs, no paging', async () => {
    const list = [
      gift('H1', 2),
      gift('H2', 4),
      gift('H3', 7),
      gift('H4', 21),
      gift('H5', 5, { image: '' }),
      gift('H6', '6'),
    ];
    const p = await open('me_order_team_vip', { backend: { 'velk_order/vip_team_order': answer(list) } });
    const sent = p.backend.sent('velk_order/vip_team_order');
    expect(sent.map((r) => [r.fields, r.placement])).toEqual([[{}, 'query']]);
    // Codes 2 and 4 have a label each, 7 and 21 share 待付款, and 5 and 6 share 已失效. H6 sends its
    // code as text and still gets its label.
    expect(labels(p)).toEqual(['已付款', '已结算', '待付款', '待付款', '已失效', '已失效']);
    expect(p.$$('.od-tab')).toHaveLength(0);
    expect(p.shell.listeners('scrolltobottom')).toBe(0);
    // a row without a picture has no picture box, and still its name and amounts
    expect(p.$$('.od-pic')).toHaveLength(5);
    expect(p.text('.od-row:nth-child(5)')).toBe('订单编号:H5已失效 礼包H5 订单金额：￥398.00 订单省钱：￥19.9');
    expect(amounts(p).filter((t) => t?.startsWith('订单省钱：￥'))).toHaveLength(6);
  });

  it('a search shows the wording of user_vip and replaces the list until the window opens again', async () => {
    const found = [
      gift('S0', 2, { user_vip: 0 }),
      gift('S2', 4, { user_vip: 2 }),
      gift('S3', 4, { user_vip: '3' }),
      gift('S9', 4, { user_vip: '' }),
    ];
    const p = await open('me_order_team_vip', {
      backend: { 'velk_order/vip_team_order': answer([gift('H1', 1)], found) },
    });
    await p.fill('#od-q', 'S');
    await p.click('.od-search button');
    expect(p.backend.last('velk_order/vip_team_order')?.fields).toEqual({ jd_num: 'S' });
    expect(labels(p)).toEqual(['已付款', '已结算', '已结算', '已结算']);
    // Odd indexes are the second tag of each row. The wording follows `user_vip` and not the
    // state: S2 and S9 both have type 4, but 2 gives 结算佣金 while the empty text gives 预估收入, as 0
    // does.
    expect(amounts(p).filter((_, i) => i % 2 === 1)).toEqual([
      '预估收入：￥19.9',
      '结算佣金：￥19.9',
      '结算佣金：￥19.9',
      '预估收入：￥19.9',
    ]);
  });

  it('an empty search asks nothing; blanks only are sent as typed; nothing found empties the list', async () => {
    const p = await open('me_order_team_vip', { backend: { 'velk_order/vip_team_order': answer([gift('H1', 1)]) } });
    await p.click('.od-search button');
    expect(toasts()).toEqual(['请输入订单号']);
    expect(p.backend.sent('velk_order/vip_team_order')).toHaveLength(1);
    await p.fill('#od-q', '  ');
    await p.click('.od-search button');
    expect(p.backend.last('velk_order/vip_team_order')?.fields).toEqual({ jd_num: '  ' });
    // The search reply falls back to the empty `found`, so H1 goes and no message takes its place.
    expect(p.$$('.od-row')).toHaveLength(0);
    expect(toasts()).toEqual(['请输入订单号']);
  });

  it('a refusal keeps the list; 403 leads to login; a late list reply does not cover a search', async () => {
    let n = 0;
    const p = await open('me_order_team_vip', {
      backend: {
        'velk_order/vip_team_order': (req) => {
          n++;
          if (req.fields.jd_num === 'x') return { errorCode: 500, description: '查询失败' };
          if (req.fields.jd_num === 'y') return { errorCode: 403, description: '请先登录' };
          // The list takes 800 ms and a search answers at once, so the search for F overtakes the
          // opening list.
          return { reply: answer([gift('L1', 3)], [gift('F1', 4)])(req), delay: req.fields.jd_num ? 0 : 800 };
        },
      },
    });
    await p.fill('#od-q', 'F');
    await p.click('.od-search button');
    await vi.advanceTimersByTimeAsync(800);
    // The opening reply with L1 has arrived by now and was dropped.
    expect(p.text('.od-num')).toBe('订单编号:F1');
    await p.fill('#od-q', 'x');
    await p.click('.od-search button');
    expect(toasts()).toEqual(['查询失败']);
    expect(p.text('.od-num')).toBe('订单编号:F1');
    await vi.advanceTimersByTimeAsync(2500);
    await p.fill('#od-q', 'y');
    await p.click('.od-search button');
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
    // Opening, F, x and y make four requests, so neither the refusal nor the 403 was asked again.
    expect(n).toBe(4);
  });
});
