/*
 * Checks the income page: its label and bar-width helpers by direct calls, then the loaded page
 * against canned replies for the totals, the platform rows and the credit-card switch. `open`
 * supplies a good reply for each of these endpoints, and a case replaces the one it is about.
 * Because the parts load independently, one case also lets some requests go wrong and checks that
 * the rest of the page still fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable } from '../../tests/kit/page';
import { barWidth, rowLabels } from './me_income';

const row = (pingtai: number, tb_price: string, tb_count: number, zong_count: number) => ({
  pingtai,
  tb_price,
  tb_count,
  zong_count,
});
/**
 * The last number of each row drives its bar: 50 in the first row is expected as a width of 50%.
 * Prices keep uneven decimals on purpose, so any reformatting would show.
 */
const ARR = [row(1, '12.30', 5, 50), row(2, '3.1', 2, 20), row(3, '0.00', 0, 0), row(4, '80.00', 3, 30)];

async function open(backend: BackendTable = {}) {
  // Pull to refresh ends in a reload; the mock makes it countable without leaving the test's
  // document.
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
  const p = await loadPage('earnings/me_income', {
    fakeTimers: true,
    backend: {
      'user/withdraw_index': { errorCode: 200, data: { user: { zv_many_gz: '409.58' } } },
      'user/mymi': { errorCode: 200, data: { xm: '386.4', xsm: '18.20', ti: 1, yt: 2 } },
      'velk_order/index': { errorCode: 200, data: { arr: ARR, lists: [row(1, '999.99', 99, 100)] } },
      'conf/iosdisplay': { errorCode: 200, data: 1 },
      ...backend,
    },
  });
  return { ...p, reload };
}

/**
 * Hidden rows are filtered out because the credit-card row is in the DOM even when the switch is
 * off; counting `.inc-row` alone would not tell the two states apart.
 */
const shownRows = () =>
  [...document.querySelectorAll<HTMLElement>('.inc-row')]
    .filter((r) => !r.hidden)
    .map((r) => r.textContent?.replace(/\s+/g, ' ').trim());

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('income report', () => {
  it('labels by platform; none outside 1 to 4', () => {
    expect([1, 2, 3, 4, '4'].map((p) => rowLabels(p)?.amount)).toEqual([
      '淘宝预估佣金',
      '京东预估佣金',
      '拼多多预估佣金',
      '信用卡预估佣金',
      '信用卡预估佣金',
    ]);
    expect(rowLabels(3)?.count).toBe('拼多多订单数');
    // The last three inputs are names found on every plain object; a bare property lookup would
    // return something for them where null is required.
    expect([0, 5, '', null, '__proto__', 'constructor', 'toString'].map(rowLabels)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // Widths are held between 0% and 100%: '120' is cut to 100%, -3 is raised to 0%, and text that
    // is no number gives 0%.
    expect([50, '120', -3, 'x'].map(barWidth)).toEqual(['50%', '100%', '0%', '0%']);
  });

  it("three loads at once; this month's rows, the figures as received, the team's rows never", async () => {
    const p = await open();
    expect(p.backend.sent('velk_order/index').map((r) => r.fields)).toEqual([{ times: '3' }]);
    expect(p.text('#zv_many_gz')).toBe('409.58');
    expect([p.text('#xm'), p.text('#xsm')]).toEqual(['386.4', '18.20']);
    expect(shownRows()).toEqual([
      '12.30 淘宝预估佣金 淘宝订单数 5',
      '3.1 京东预估佣金 京东订单数 2',
      '0.00 拼多多预估佣金 拼多多订单数 0',
      '80.00 信用卡预估佣金 信用卡订单数 3',
    ]);
    // 999.99 arrives in the same reply under `lists`, so its absence shows that the rows are drawn
    // from `arr` alone.
    expect(p.text()).not.toContain('999.99');
    expect((p.$('.inc-row i') as HTMLElement).style.width).toBe('50%');
  });

  it.each([
    [0, false],
    [1, true],
    ['1', true],
    [2, false],
  ])('switch %j: the credit-card row shown %s (always built)', async (data, shown) => {
    await open({ 'conf/iosdisplay': { errorCode: 200, data } });
    // All four rows are counted whatever the switch says; it affects visibility, not whether the
    // row is built. The value 2 hides the row as 0 does, so the test is for 1 and not for a truthy
    // value.
    expect(document.querySelectorAll('.inc-row')).toHaveLength(4);
    expect(shownRows().some((r) => r?.includes('信用卡'))).toBe(shown);
  });

  it('an empty arr: "暂无收益" and no rows', async () => {
    const p = await open({ 'velk_order/index': { errorCode: 200, data: { arr: [] } } });
    expect(p.text('#income_rows')).toBe('暂无收益');
  });

  it('one request refused: its toast; the others fill their parts; no switch reply, no section', async () => {
    const p = await open({ 'user/mymi': { errorCode: 500, description: '统计中' }, 'conf/iosdisplay': { fail: true } });
    expect(toasts()).toEqual(['统计中']);
    // The refused totals keep their starting '0', while the figure from `user/withdraw_index`
    // arrives as usual.
    expect([p.text('#xm'), p.text('#xsm')]).toEqual(['0', '0']);
    expect(p.text('#zv_many_gz')).toBe('409.58');
    // The order reply did bring rows, but without an answer from the switch the section stays
    // empty, without even the "暂无收益" text.
    expect(p.text('#income_rows')).toBe('');
  });

  it('pull to refresh puts the header back and loads the page again', async () => {
    const p = await open();
    p.shell.pullRefresh();
    // The header has to be put back through the shell as well as the page reloaded, so both calls
    // are counted.
    expect(p.shell.callsOf('refreshHeaderDone')).toHaveLength(1);
    expect(p.reload).toHaveBeenCalledTimes(1);
  });
});
