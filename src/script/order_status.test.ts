/*
 * Checks the commission status tables through the functions that read them: which tabs and filter
 * codes a platform offers, which label a row's code gets, and which tabs a set of search labels
 * marks. Filter codes and row codes are tested apart, since a number can select a tab and yet be
 * no state of a row. The expected values are written out here rather than taken from
 * COMMISSION_STATUS, so the two lists check each other.
 */
import { describe, expect, it } from 'vitest';
import {
  ORDER_PLATFORMS,
  searchMarks,
  statusLabel,
  statusTabs,
  type LabelUse,
  type OrderPlatform,
} from './order_status';

describe('CommissionStatus', () => {
  it.each<[OrderPlatform, string[]]>([
    ['tb', ['全部:', '已付款:12', '已收货:14', '已结算:88', '已失效:13']],
    ['jd', ['全部:', '已付款:16', '已收货:17', '已结算:88', '已失效:6']],
    ['pdd', ['全部:', '已付款:11', '已收货:2', '已结算:88', '已失效:-1']],
    ['xyk', ['已提交:1', '审核中:2', '已完成:3', '已结算:88', '已失效:7']],
  ])('%s tabs and their filters', (p, tabs) => {
    expect(statusTabs(p).map((t) => `${t.label}:${t.filter}`)).toEqual(tabs);
  });

  // [platform, code, label in a list, label in a team search, label in the own search]
  it.each<[OrderPlatform, unknown, string, string, string]>([
    ['tb', 12, '已付款', '已付款', '已付款'],
    ['tb', 14, '已收货', '已收货', '已收货'],
    ['tb', 3, '已收货', '已收货', '已收货'],
    ['tb', 88, '已结算', '已结算', '已结算'],
    ['tb', '88', '已结算', '已结算', '已结算'],
    ['tb', 13, '已失效', '已失效', '已失效'],
    ['tb', 5, '', '', ''],
    ['tb', 0, '', '', ''],
    ['jd', 16, '已付款', '已付款', '已付款'],
    ['jd', '17', '已收货', '已收货', '已收货'],
    ['jd', 88, '已结算', '已结算', '已结算'],
    ['jd', 15, '已失效', '已失效', '已失效'],
    ['jd', 6, '已失效', '已失效', '已失效'],
    ['jd', 0, '已失效', '已失效', ''],
    ['jd', 18, '已失效', '已失效', ''],
    ['jd', -3, '已失效', '已失效', '已失效'],
    ['pdd', 0, '已付款', '已付款', '已付款'],
    ['pdd', '1', '已付款', '已付款', '已付款'],
    ['pdd', 2, '已收货', '已收货', '已收货'],
    ['pdd', 3, '已收货', '已收货', '已收货'],
    ['pdd', 8, '已收货', '已收货', '已收货'],
    ['pdd', 88, '已结算', '已结算', '已结算'],
    ['pdd', -1, '已失效', '已失效', '已失效'],
    ['pdd', 4, '已失效', '已失效', '已失效'],
    ['pdd', 5, '', '', ''],
    ['pdd', 11, '', '', ''],
    ['xyk', 1, '已提交', '已提交', '已提交'],
    ['xyk', 2, '审核中', '审核中', '审核中'],
    ['xyk', 3, '已完成', '已完成', '已完成'],
    ['xyk', 20, '已完成', '已完成', '已完成'],
    ['xyk', 88, '已结算', '已结算', '已结算'],
    ['xyk', 4, '已失效', '已失效', '已失效'],
    ['xyk', 7, '已失效', '已失效', '已失效'],
    ['xyk', 8, '', '', ''],
  ])('%s code %j: list %j, search %j, own search %j', (p, code, list, search, own) => {
    // Only jd reads its own search differently: 0 and 18 lose the label 已失效, while 15 and -3 are
    // below 16 and keep it.
    const ownUse: LabelUse = p === 'jd' ? 'own_search' : 'search';
    expect([statusLabel(p, code, 'list'), statusLabel(p, code, 'search'), statusLabel(p, code, ownUse)]).toEqual([
      list,
      search,
      own,
    ]);
  });

  it.each(ORDER_PLATFORMS)('%s: a state that is no number has no label, never paid or settled', (p) => {
    // Plain Number() would turn null and '' into 0, a paid code on pdd, and [88] into 88, which is
    // settled on every platform.
    for (const v of [undefined, null, '', ' ', 'paid', NaN, {}, [88], true])
      for (const use of ['list', 'search', 'own_search'] as const) expect(statusLabel(p, v, use)).toBe('');
  });

  it('filter codes are selectors, not states: the Pinduoduo tab 11 is no label of a row', () => {
    expect(statusLabel('pdd', 11)).toBe('');
    expect(statusLabel('jd', 6)).toBe('已失效');
    expect(statusLabel('xyk', 7)).toBe('已失效');
  });

  // A label met twice marks its tab once, as the marks are a Set. xyk has no 全部 tab, so 审核中 is
  // index 1 there; pdd has one, but unlabelledMark gives null for it, so an empty label marks
  // nothing.
  it.each<[OrderPlatform, string[], number[]]>([
    ['tb', ['已付款', '已结算'], [1, 3]],
    ['tb', [''], [0]],
    ['jd', [''], [0]],
    ['pdd', [''], []],
    ['xyk', [''], []],
    ['xyk', ['审核中', '已完成', '审核中'], [1, 2]],
    ['pdd', [], []],
  ])('%s: search rows %j mark the tabs %j', (p, labels, marks) => {
    expect([...searchMarks(p, labels)].sort()).toEqual(marks);
  });
});
