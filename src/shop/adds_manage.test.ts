/*
 * Runs the address book page against a fake backend whose answers are plain JSON, a failed request
 * or a delayed reply, then checks the rows drawn, the requests sent and the windows opened. A()
 * builds one row with numbers for id and type, while the page compares type with the text '1' and
 * the tests expect text ids back. Fake timers keep a delayed request out until a test moves the
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type FakeAnswer } from '../../tests/kit/page';

const A = (id: number, type: number) => ({
  id,
  name: `N${id}`,
  phone: '138',
  addr: '北京市 市辖区',
  address: `${id}号`,
  type,
});

async function open(backend: Record<string, FakeAnswer>) {
  return loadPage('shop/adds_manage', { fakeTimers: true, winName: 'adds_manage', backend });
}

describe('the address book', () => {
  it.each<[string, FakeAnswer, boolean, number]>([
    ['no entries', { errorCode: 200, data: [] }, true, 0],
    ['a refused list', { errorCode: 500, description: 'x' }, true, 0],
    ['a lost request', { fail: true }, false, 0],
    ['two entries', { errorCode: 200, data: [A(1, 0), A(2, 1)] }, false, 2],
  ])('%s: empty state %s, %i rows', async (_, reply, empty, rows) => {
    const p = await open({ 'order/addr_index': reply });
    expect(p.$('.ab-empty')?.hidden).toBe(!empty);
    expect(p.$$('.ab-row')).toHaveLength(rows);
    expect(toasts()).toEqual([]);
  });

  it('region and detail read as one text; of several defaults the last shows selected', async () => {
    const p = await open({ 'order/addr_index': { errorCode: 200, data: [A(1, 1), A(2, 1), A(3, 0)] } });
    expect(p.text('.ab-where')).toBe('北京市 市辖区1号');
    const radios = [...document.querySelectorAll<HTMLInputElement>('.ab-row input')];
    // Rows 1 and 2 are both marked default; the later one wins, so index 1 is checked.
    expect(radios.map((i) => i.checked)).toEqual([false, true, false]);
  });

  it.each<['addr_type' | 'remove', string]>([
    ['addr_type', '.ab-row:nth-child(1) input'],
    ['remove', '.ab-row:nth-child(1) .ab-del'],
  ])('order/%s: one request per tap while it is out, then the book loads afresh', async (action, sel) => {
    const p = await open({
      'order/addr_index': { errorCode: 200, data: [A(1, 0), A(2, 1)] },
      [`order/${action}`]: { reply: { errorCode: 200 }, delay: 100 },
    });
    // Both clicks run before the reply, due after 100 ms, so the second finds the first still
    // pending. The two list requests are the first load and the reload after the change.
    p.$(sel)?.click();
    p.$(sel)?.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.backend.sent(`order/${action}`).map((r) => r.fields)).toEqual([{ id: '1' }]);
    expect(p.backend.sent('order/addr_index')).toHaveLength(2);
  });

  it('403 on any action opens login at once, without a text; a refusal shows its description', async () => {
    const p = await open({
      'order/addr_index': { errorCode: 200, data: [A(1, 0)] },
      'order/remove': { errorCode: 500, description: '地址不存在' },
      'order/addr_type': { errorCode: 403, description: '请先登录' },
    });
    await p.click('.ab-del');
    expect(toasts()).toEqual(['地址不存在']);
    await p.click('.ab-row input');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('"编辑" stores the id for the editor', async () => {
    const p = await open({ 'order/addr_index': { errorCode: 200, data: [A(5, 1)] } });
    await p.click('.ab-edit');
    expect(p.shell.storeData.get('addr_id')).toBe('5');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['add_edit_addr']);
  });
});
