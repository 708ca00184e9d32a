/*
 * Pins the order-state tables and the small formatters of shop_order to literal expected values.
 * TABLE drives the label and banner checks, pairing a code with what the gift shop and the own
 * shop show for it. The later blocks carry their own rows for actions, countdown, payment, fee,
 * trace and team labels. Several rows pass a code as text as well as a number, since both forms
 * must resolve alike.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSalesActions,
  countdownText,
  detailBanner,
  listActions,
  listLabel,
  payMethodLabel,
  secondsLeft,
  shipFeeText,
  shopOrderType,
  teamLabel,
  traceStateLabel,
  BANNER_TEXT,
} from './shop_order';

// code, gift list label, own-shop main tabs label, own-shop 售后 label, gift banner, own-shop banner
const TABLE: [number | string, string, string, string, string, string][] = [
  [1, '待付款', '待付款', '', '待付款', '待付款'],
  [2, '待发货', '待发货', '', '待发货', '待发货'],
  [3, '已发货', '已发货', '', '已发货', '已发货'],
  [4, '已完成', '已完成', '', '交易成功', '交易成功'],
  [5, '', '订单失效', '', '交易失败', '交易失败'],
  [6, '已取消', '订单失效', '', '交易失败', '交易失败'],
  [7, '', '订单失效', '审核中', '换货审核中', '换货审核中'],
  [8, '', '订单失效', '同意退/换货', '同意换货', '同意换货'],
  [9, '', '订单失效', '已发货', '交易成功', '交易成功'],
  [10, '', '订单失效', '已退/换货', '交易成功', '交易成功'],
  [11, '', '订单失效', '', '交易成功', '交易成功'],
  [14, '', '订单失效', '', '交易成功', '交易成功'],
  [15, '', '订单失效', '', '交易失败', '交易成功'],
  ['3', '已发货', '已发货', '', '已发货', '已发货'],
];

describe('ShopOrderType: the labels of each page', () => {
  it.each(TABLE)('code %o', (code, gift, yx, yxAfter, giftBanner, yxBanner) => {
    expect(listLabel('vip', code)).toBe(gift);
    expect(listLabel('yx', code)).toBe(yx);
    expect(listLabel('yx', code, true)).toBe(yxAfter);
    // detailBanner can answer null, which cannot index BANNER_TEXT. The codes in TABLE all have a
    // banner, so the 'success' fallback is not reached here; null is checked in the next test.
    expect(BANNER_TEXT[detailBanner('vip', code) ?? 'success']).toBe(giftBanner);
    expect(BANNER_TEXT[detailBanner('yx', code) ?? 'success']).toBe(yxBanner);
  });

  // 0 and 16 pass the one-or-two-digit pattern and fail only because the table has no such entry;
  // -1, 2.5 and '1x' already fail the pattern.
  it.each([0, 16, -1, '', 'abc', null, undefined, 2.5, '1x', {}])('%o is no code: no label, no banner', (v) => {
    expect(shopOrderType(v)).toBeNull();
    expect(listLabel('vip', v)).toBe('');
    // Of the three labels, only the own shop's main tabs name a state for an unknown code; the
    // others stay empty.
    expect(listLabel('yx', v)).toBe('订单失效');
    expect(listLabel('yx', v, true)).toBe('');
    // a banner names a state only from a code of the table, never "交易成功" by default
    expect(detailBanner('vip', v)).toBeNull();
    expect(detailBanner('yx', v)).toBeNull();
  });
});

describe('ShopOrderType: the actions of each state', () => {
  // is_type matters for code 2 alone, where '1' turns remind into reminded. The two shops differ
  // only at code 4, where the own shop adds sales.
  it.each<[number, unknown, string[], string[]]>([
    [1, 0, ['countdown', 'cancel', 'pay'], ['countdown', 'cancel', 'pay']],
    [2, 0, ['remind'], ['remind']],
    [2, '1', ['reminded'], ['reminded']],
    [3, 0, ['trace', 'receive'], ['trace', 'receive']],
    [4, 0, ['remove'], ['remove', 'sales']],
    [5, 0, [], []],
    [6, 0, [], []],
    [7, 0, [], []],
    [12, 0, [], []],
    [15, 0, [], []],
  ])('code %o (is_type %o): gift %o, own shop %o', (code, isType, gift, yx) => {
    // toEqual compares order too, so the sequence of the buttons is fixed along with their set.
    expect(listActions('vip', code, isType)).toEqual(gift);
    expect(listActions('yx', code, isType)).toEqual(yx);
  });

  // Code 4 gives nothing here although the main tabs offer remove for it: the two action bars are
  // separate switches.
  it.each<[number, string[]]>([
    [7, []],
    [8, ['replace']],
    [9, ['remove', 'returnTrace']],
    [10, ['remove', 'returnTrace']],
    [4, []],
    [11, []],
  ])('the own shop’s tab 售后, code %o: %o', (code, acts) => {
    expect(afterSalesActions(code)).toEqual(acts);
  });
});

describe('the payment countdown', () => {
  const now = 1_700_000_000_500;
  const at = (s: number) => Math.floor(now / 1000) + s;
  it.each<[number, string[]]>([
    [125, ['02', '05']],
    [59, ['00', '59']],
    [1800, ['30', '00']],
    [3600, ['01', '00', '00']],
    [3661, ['01', '01', '01']],
    [36000 + 61, ['10', '01', '01']],
    [0, ['00', '00']],
    // a deadline that has passed stays at zero
    [-1, ['00', '00']],
    [-4000, ['00', '00']],
  ])('%o s ahead: %o', (ahead, fields) => {
    // A null from secondsLeft becomes NaN and would read ['NaN', 'NaN'], so a lost deadline cannot
    // pass for the ['00', '00'] of an expired one.
    expect(countdownText(secondsLeft(at(ahead), now) ?? NaN)).toEqual(fields);
  });

  it('drops the milliseconds of the device clock', () => {
    // 99,999 ms floors to 99 s, leaving 100 - 99 = 1; rounding up would give 0.
    expect(secondsLeft(100, 99_999)).toBe(1);
  });

  // Only plain digits count as a deadline, so -5 and 1.5 give null and are not clamped to 0.
  it.each(['', 'soon', null, undefined, -5, 1.5])('no deadline in %o', (v) => {
    expect(secondsLeft(v, now)).toBeNull();
  });
});

describe('PayMethod, shipping fee, trace state', () => {
  it.each<[unknown, string]>([
    [0, '未支付'],
    [1, '支付宝'],
    ['2', '微信'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('PayMethod %o: %o', (v, label) => expect(payMethodLabel(v)).toBe(label));

  // A nonzero fee keeps its received text: '10.00' is not shortened to '10'.
  it.each<[unknown, string]>([
    [0, '免邮'],
    ['0', '免邮'],
    ['0.00', '免邮'],
    ['', '免邮'],
    [undefined, '免邮'],
    [8, '8'],
    ['10.00', '10.00'],
  ])('the details’ fee %o: %o', (v, t) => expect(shipFeeText(v)).toBe(t));

  // '__proto__' and 'toString' exist on every plain object, so a bare index lookup would return an
  // inherited member for them.
  it.each<[unknown, string]>([
    [1, '已揽件'],
    [3, '已签收'],
    ['5', '派送中'],
    [0, '在途中'],
    [2, '在途中'],
    [4, '在途中'],
    [6, '在途中'],
    [undefined, '在途中'],
    ['__proto__', '在途中'],
    ['toString', '在途中'],
  ])('trace state %o: %o', (v, t) => expect(traceStateLabel(v)).toBe(t));
});

describe('ShopOrderType on the team screens', () => {
  // 7 to 15 share a state's default team label, while 16, 0 and '' reach the same text through the
  // null code.
  it.each<[unknown, string]>([
    [1, '待付款'],
    [2, '已付款'],
    ['2', '已付款'],
    [3, '已发货'],
    [4, '已结算'],
    [5, '已失效'],
    [6, '已失效'],
    [7, '待付款'],
    [8, '待付款'],
    [9, '待付款'],
    [10, '待付款'],
    [11, '待付款'],
    [12, '待付款'],
    [13, '待付款'],
    [14, '待付款'],
    [15, '待付款'],
    [16, '待付款'],
    [0, '待付款'],
    [undefined, '待付款'],
    ['', '待付款'],
    ['已结算', '待付款'],
  ])('type %j reads %j on the team screens', (type, label) => {
    expect(teamLabel(type)).toBe(label);
  });
});
