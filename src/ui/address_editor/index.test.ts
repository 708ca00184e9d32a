/*
 * Opens the real editor pages against a fake backend, a fake picker and fake region files, and
 * also tries the two pure helpers directly. A page test goes through open(), types with fill(),
 * taps, then compares the fields sent, the toasts, and the windows closed and opened. Timers are
 * faked, so a delayed reply or the end of a toast comes only when the test moves the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type FakeAnswer, type LoadedPage } from '../../../tests/kit/page';
import { fakeRegionFiles, firstEntryPicker } from '../../../tests/kit/region';
import { addressCheck, numericValue } from './index';

/**
 * The description doubles as the toast text that the save tests expect.
 */
const SAVED = { errorCode: 200, description: '保存成功' };

/**
 * A test's own backend entries are spread after the two save replies and so replace them. The
 * picker cancels only on an explicit pick: false; left out, it picks.
 */
async function open(
  page: string,
  o: { backend?: Record<string, FakeAnswer>; pick?: boolean; store?: Record<string, string> } = {},
) {
  const p = await loadPage(`shop/${page}`, {
    fakeTimers: true,
    winName: page,
    plugins: { cascadePicker: firstEntryPicker({ cancel: o.pick === false }) },
    store: o.store,
    backend: { 'order/user_addr': SAVED, 'yx_order/user_addr': SAVED, ...o.backend },
  });
  // the page's own copy of the region module: the picker loads it at the first tap
  const reads = fakeRegionFiles(await import('../../script/region'));
  // reads is the live list, not a snapshot: a test can find it empty first and look again after a
  // tap.
  return { ...p, reads };
}

/** type into the form's fields */
async function fill(p: LoadedPage, values: { name?: string; phone?: string; address?: string }) {
  // Only the fields given are typed, one after the other, so a test can leave the rest as the
  // prefill or the initial state has them.
  for (const [k, v] of Object.entries(values)) await p.fill(`[name="${k}"]`, v);
}

describe('the address checks', () => {
  // The first four rows each get past one more check, which pins the order as well as the
  // messages: with everything missing, only the name is reported.
  it.each<[{ name: string; phone: string; region: string; address: string }, string | null]>([
    [{ name: '', phone: '', region: '市，区，街', address: '' }, '请填写收货人姓名'],
    [{ name: 'A', phone: '', region: '市，区，街', address: '' }, '请填写手机号'],
    [{ name: 'A', phone: '1', region: '市，区，街', address: 'x' }, '请选择省市区'],
    [{ name: 'A', phone: '1', region: '北京市 市辖区 东城区 东华门街道', address: '' }, '请填写详细地址'],
    // emptiness only: blanks pass, any length passes
    [{ name: ' ', phone: '1', region: '北京市', address: ' ' }, null],
  ])('%o -> %o', (f, message) => {
    expect(addressCheck(f)).toBe(message);
  });

  // The whole text has to be digits. "138-0000" reads as empty and is not cut down to "1380000".
  it.each([
    ['13800000001', '13800000001'],
    ['138-0000', ''],
    ['abc', ''],
    ['', ''],
  ])('a numeric field holding %o reads %o', (s, v) => {
    expect(numericValue(s)).toBe(v);
  });

  it('a failed check shows its message and sends nothing', async () => {
    const p = await open('add_addr');
    // Name, phone and address are all filled, so the untouched region is the first check to fail;
    // a four-digit phone is enough, as length is not checked.
    await fill(p, { name: '林', phone: '1380', address: '8号' });
    await p.click('.ed-save');
    expect(toasts()).toEqual(['请选择省市区']);
    expect(p.backend.sent('order/user_addr')).toHaveLength(0);
  });
});

describe('the region picker', () => {
  it('four levels with their codes; the province streets are read only when it is picked', async () => {
    const p = await open('add_addr');
    expect(p.reads).toEqual([]);
    await p.click('.ed-region');
    // The index comes first, then the one file named after the picked province's code, 11.
    expect(p.reads).toEqual(['index.json', '11.json']);
    expect(p.text('.ed-region-v')).toBe('北京市 市辖区 东城区 东华门街道');
    await fill(p, { name: '林', phone: '13800000001', address: '8号' });
    await p.click('.ed-save');
    // Each code extends the one above it: 11, 1101, 110101, 110101001. The id is empty because
    // this page starts a new address, and type 1 arrives as text.
    expect(p.backend.last('order/user_addr')?.fields).toEqual({
      id: '',
      name: '林',
      phone: '13800000001',
      addr: '北京市 市辖区 东城区 东华门街道',
      address: '8号',
      prv_code: '11',
      cit_code: '1101',
      qu_code: '110101',
      st_code: '110101001',
      type: '1',
    });
  });

  it('a cancel changes nothing', async () => {
    const p = await open('add_addr', { pick: false });
    await p.click('.ed-region');
    expect(p.text('.ed-region-v')).toBe('市，区，街');
  });
});

describe('the five editors', () => {
  // The dash in the phone is deliberate input: a numeric field shows this stored value as empty.
  const STORED = {
    id: 9,
    name: '吴二',
    phone: '138-0000',
    addr: '北京市 市辖区 东城区 景山街道',
    address: '1号',
    type: 1,
  };

  // The columns are the page, its save action, the windows closed and the window opened next.
  // edit_adds0 closes none, hence its empty list.
  it.each<[string, 'order/user_addr' | 'yx_order/user_addr', string[], string[]]>([
    ['add_addr', 'order/user_addr', ['order_submint'], ['adds_manage']],
    ['add_edit_addr', 'order/user_addr', ['order_submint'], ['adds_manage']],
    ['edit_adds', 'order/user_addr', ['order_submint'], ['order_submint']],
    ['yx_edit_adds', 'yx_order/user_addr', ['yx_order_submint'], ['yx_order_submint']],
    ['edit_adds0', 'order/user_addr', [], ['order_submint']],
  ])('%s saves by %s, closes %o, then opens %o when the toast has gone', async (page, action, closed, next) => {
    // Both order actions answer with the same user and addr_id is set, so one setup serves each
    // kind of prefill.
    const p = await open(page, {
      store: { addr_id: '9' },
      backend: {
        'order/goods_order': { errorCode: 200, data: { user: STORED } },
        'yx_order/goods_order': { errorCode: 200, data: { user: STORED } },
      },
    });
    await fill(p, { name: '吴二', phone: '13800000002', address: '1号' });
    // The pick is needed where nothing is prefilled: there the region is still the placeholder,
    // which the checks refuse.
    await p.click('.ed-region');
    await p.click('.ed-save');
    expect(p.backend.sent(action)).toHaveLength(1);
    expect(p.shell.closed).toEqual(closed);
    expect(toasts()).toEqual(['保存成功']);
    // Closing happens right after the reply, but the jump is the toast's callback, so nothing may
    // be open until the clock has moved on.
    expect(p.shell.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(next);
  });

  it('add_edit_addr prefills the stored address by addr_id; saved untouched, the region text goes again without codes', async () => {
    const p = await open('add_edit_addr', {
      store: { addr_id: '9' },
      backend: { 'order/goods_order': { errorCode: 200, data: { user: STORED } } },
    });
    expect(p.backend.last('order/goods_order')?.fields).toEqual({ id: '9' });
    // a stored phone that is not a plain number shows as an empty numeric field
    expect(document.querySelector<HTMLInputElement>('[name="phone"]')?.value).toBe('');
    // Only the phone is typed. The region text comes from the prefill, which sets no codes, so
    // they are still the initial empty strings when sent.
    await fill(p, { phone: '13800000002' });
    await p.click('.ed-save');
    expect(p.backend.last('order/user_addr')?.fields).toMatchObject({
      id: '9',
      addr: '北京市 市辖区 东城区 景山街道',
      prv_code: '',
      st_code: '',
    });
  });

  // The empty name is the harder row. lit-html skips a binding whose value equals the last one
  // drawn: were the typed "林" not kept in the state, drawing "" after "" would leave it in the
  // field.
  it.each<[string, string]>([
    ['a stored name', '吴二'],
    ['an empty stored name', ''],
  ])('a prefill that comes after the typing writes %s over it, and that is what is saved', async (_, name) => {
    const p = await open('edit_adds0', {
      backend: { 'order/goods_order': { reply: { errorCode: 200, data: { user: { ...STORED, name } } }, delay: 100 } },
    });
    // Typed while the prefill's reply is still 100 ms away; the next line lets it arrive.
    await fill(p, { name: '林' });
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelector<HTMLInputElement>('[name="name"]')?.value).toBe(name);
    await p.click('.ed-save');
    expect(p.backend.last('order/user_addr')?.fields.name).toBe(name);
  });

  it('the editors without checks send the placeholder region and empty fields as they stand', async () => {
    // A reply without a user ends the prefill early, so the state keeps its initial values. The
    // exact comparison below also shows that no code fields go along.
    const p = await open('edit_adds0', { backend: { 'order/goods_order': { errorCode: 200, data: {} } } });
    await p.click('.ed-save');
    expect(p.backend.last('order/user_addr')?.fields).toEqual({
      id: '',
      name: '',
      phone: '',
      addr: '市，区，街',
      address: '',
      type: '1',
    });
  });

  it('"保存" sends one save at a time; a refused save can be sent again', async () => {
    const p = await open('add_addr', {
      backend: { 'order/user_addr': { reply: { errorCode: 500, description: '地址信息过长' }, delay: 100 } },
    });
    await fill(p, { name: '林', phone: '1', address: 'x' });
    await p.click('.ed-region');
    // Two plain clicks with no wait between them: the second lands while the first save is still
    // pending and is dropped by the saving flag.
    p.$('.ed-save')?.click();
    p.$('.ed-save')?.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.backend.sent('order/user_addr')).toHaveLength(1);
    expect(toasts()).toEqual(['地址信息过长']);
    // The flag is cleared whatever the reply was, so this tap sends again and the count goes from
    // 1 to 2.
    await p.click('.ed-save');
    await vi.advanceTimersByTimeAsync(100);
    expect(p.backend.sent('order/user_addr')).toHaveLength(2);
    expect(p.shell.opened).toEqual([]);
  });
});
