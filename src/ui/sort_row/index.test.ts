/*
 * Sends eight taps through one shared toggle set, so each code depends on earlier taps: the last
 * 'xl' gives '' because the third turned it on.
 */
import { describe, expect, it } from 'vitest';
import { newToggles, sortCode, type SortKey } from './index';

describe('sort codes', () => {
  it('佣金 and 销量 toggle with the overall order, 价格 between 7 and 8, 综合 the overall order', () => {
    const t = newToggles();
    const taps: SortKey[] = ['yj', 'yj', 'xl', 'jg', 'jg', 'jg', 'zh', 'xl'];
    expect(taps.map((s) => sortCode(t, s))).toEqual(['4', '', '6', '7', '8', '7', '', '']);
  });
});
