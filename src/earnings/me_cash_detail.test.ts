/*
 * Checks the withdrawal records screen: the label for each state code, and what a single reply
 * does to the rows, the end line, the stored pager keys and the withdrawal page beneath.
 * `stateLabel` is called directly, while the other cases load the page through `open` with a
 * canned `user/with_lists` reply. Loading sends the request, so no tap is needed before the result
 * is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable } from '../../tests/kit/page';
import { stateLabel } from './me_cash_detail';

const rec = (amount: string, is_true: number | string) => ({ ctime: '2026-05-02 10:30', amount, is_true });

/**
 * The store starts with leftover pager values, 4 and 9, so finding '1' in both keys later proves
 * that the load rewrote them.
 */
const open = (backend: BackendTable) =>
  loadPage('earnings/me_cash_detail', { backend, store: { page: '4', page_page: '9' }, fakeTimers: true });

afterEach(() => vi.unstubAllGlobals());

describe('withdrawal records', () => {
  // Numbers and strings give the same label, because the code is turned into text before the
  // lookup. Names such as 'constructor' exist on every plain object and must not count as entries
  // of the label table.
  it.each([
    [0, '待处理'],
    ['0', '待处理'],
    [1, '已提现'],
    [2, '已驳回'],
    ['2', '已驳回'],
    [3, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['__proto__', ''],
    ['constructor', ''],
    ['valueOf', ''],
  ])('state %j is labelled %j', (code, label) => {
    expect(stateLabel(code)).toBe(label);
  });

  it('one page: the rows in reply order, the end line, the pager keys, and me_cash closes', async () => {
    const p = await open({
      'user/with_lists': {
        errorCode: 200,
        data: { arr: [rec('20.00', 0), rec('100', 1), rec('50.00', 2), rec('7', 9)], page_page: 1 },
      },
    });
    expect(p.backend.sent('user/with_lists').map((r) => r.fields)).toEqual([{}]);
    // Collapsing the template's line breaks and indentation lets a row compare as one line. The
    // row with the unknown code 9 is still listed, just without a label.
    const rows = p.$$('.rec-row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual([
      '提现 2026-05-02 10:30 20.00 待处理',
      '提现 2026-05-02 10:30 100 已提现',
      '提现 2026-05-02 10:30 50.00 已驳回',
      '提现 2026-05-02 10:30 7',
    ]);
    expect(p.text('.wl-end')).toBe('没有更多数据了');
    expect([p.shell.storeData.get('page'), p.shell.storeData.get('page_page')]).toEqual(['1', '1']);
    expect(p.shell.closed).toEqual(['me_cash']);
    // scrolling to the bottom asks for nothing
    p.shell.fire('scrolltobottom');
    await p.settle();
    // The count is still one: the scroll event leads to no second request.
    expect(p.backend.sent('user/with_lists')).toHaveLength(1);
  });

  it("two or more pages: the first page's rows and no end line", async () => {
    const p = await open({ 'user/with_lists': { errorCode: 200, data: { arr: [rec('20.00', 1)], page_page: 3 } } });
    expect(p.$$('.rec-row')).toHaveLength(1);
    // The end line depends on the page count being exactly '1'; with 3 it stays away.
    expect(p.$('.wl-end')).toBeNull();
  });

  it('an empty single page shows only the end line', async () => {
    // The count comes as a string here and as a number in the one-page case; both bring the end
    // line.
    const p = await open({ 'user/with_lists': { errorCode: 200, data: { arr: [], page_page: '1' } } });
    expect(p.$$('.rec-row')).toHaveLength(0);
    expect(p.text('.wl-end')).toBe('没有更多数据了');
  });

  it.each([
    [{ errorCode: 403, description: '请先登录' }, ['login']],
    [{ errorCode: 500, description: '系统繁忙' }, []],
  ])('a refusal %j: its description, the list empty, me_cash stays open', async (reply, opened) => {
    const p = await open({ 'user/with_lists': reply });
    expect(toasts()).toEqual([reply.description]);
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(opened);
    expect(p.$$('.rec-row')).toHaveLength(0);
    // `closeWin` is called only after a 200 reply with data, so a refusal leaves the user's
    // withdrawal page in place.
    expect(p.shell.closed).toEqual([]);
  });

  it('no reply: nothing shown, nothing closed', async () => {
    const p = await open({ 'user/with_lists': { fail: true } });
    expect(toasts()).toEqual([]);
    expect(p.shell.closed).toEqual([]);
  });
});
