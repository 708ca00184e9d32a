/*
 * Drives the withdrawal page as a user would, filling fields, tapping buttons and moving fake time
 * forward, against a table of canned backend replies. `open` gives each case a fresh page with
 * `SUMMARY` as the default load reply, and a case overrides just the endpoints it is about.
 * Results are read from the DOM, the toasts, the page's `state()`, the requests the backend
 * recorded, and the shell's opened windows and stored keys. Spies and stubbed globals are undone
 * after each case, so nothing carries over except what a case passes on itself through `store`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable, type LoadOptions } from '../../tests/kit/page';
import type * as Cash from './me_cash';

/**
 * `zv_many_ktx` and `amount` are equal as numbers but differ as text ('120.5' and '120.50'), so a
 * mix-up of the two fields, or a conversion to a number, shows up in the comparisons.
 */
const SUMMARY = {
  zv_many_ktx: '120.5',
  zv_many_yjs: '300.00',
  zv_many_djs: '45.60',
  zv_many_gz: '999.00',
  amount: '120.50',
  payment: 'lin@example.com',
  realname: '林夏',
  with_fee: '1.00',
  zong_price: '345.60',
  corp_wx: 'kefu',
};

/**
 * The merged `backend` must follow `...o`: the other way round, a case that passes its own table
 * would lose the default `user/withdraw_index` reply. Inside the merge the case's entries come
 * last and win.
 */
async function open(o: LoadOptions & { backend?: BackendTable } = {}) {
  // A successful payout ends in a page reload; the mock counts it and leaves the test's document
  // in place.
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
  const p = await loadPage('earnings/me_cash', {
    fakeTimers: true,
    ...o,
    backend: { 'user/withdraw_index': { errorCode: 200, data: { user: SUMMARY } }, ...o.backend },
  });
  // `mod` reaches the page module's exports, so a case can read `state()` or call `with_submit()`
  // without going through the DOM.
  return { ...p, mod: p.page as unknown as typeof Cash, reload };
}

/**
 * Reads the live `value` property, which is what the template binds, and gives undefined when the
 * element is absent.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)?.value;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('withdrawal: the figures', () => {
  it('shows the initial texts until the reply, then the figures, the account and the name on file', async () => {
    const p = await open({
      backend: { 'user/withdraw_index': { reply: { errorCode: 200, data: { user: SUMMARY } }, delay: 100 } },
    });
    // Both withdrawable figures come from `figures.ktx`, yet they start differently: the large one
    // draws the empty initial text, the small one draws '0' while `loadedOnce` is false.
    expect([
      p.text('#zv_many_ktx'),
      p.text('#zv_many_yjs'),
      p.text('#zv_many_djs'),
      p.text('#ktx_small'),
      p.text('#with_fee'),
    ]).toEqual(['', '0.00', '0.00', '0', '1']);
    // typed before the figures arrive: replaced by what is on file
    await p.fill('#with_code', 'typed@early.cn');
    await p.settle(100);
    expect([
      p.text('#zv_many_ktx'),
      p.text('#zv_many_yjs'),
      p.text('#zv_many_djs'),
      p.text('#ktx_small'),
      p.text('#with_fee'),
    ]).toEqual(['120.5', '300.00', '45.60', '120.5', '1.00']);
    // The load sets account and name together with the figures but never the amount, which
    // therefore stays empty.
    expect([field('with_code'), field('username'), field('amount')]).toEqual(['lin@example.com', '林夏', '']);
  });

  it('typed before a reply with nothing on file: the fields are emptied on screen as in the state, and 提现 asks for the account', async () => {
    const p = await open({
      backend: {
        'user/withdraw_index': {
          reply: { errorCode: 200, data: { user: { ...SUMMARY, payment: '', realname: '' } } },
          delay: 100,
        },
      },
    });
    await p.fill('#with_code', 'typed@early.cn');
    await p.fill('#username', '早到');
    await p.settle(100);
    // The inputs are bound with `live`, which compares against the text really in the field and
    // not the last value drawn, so an empty state value clears what was typed.
    expect([field('with_code'), field('username')]).toEqual(['', '']);
    expect(p.mod.state()).toMatchObject({ account: '', username: '' });
    await p.fill('#amount', '50');
    await p.click('#with_submit');
    // Account and name are both empty here; `fieldError` stops at the first gap, so a single toast
    // names the account.
    expect(toasts()).toEqual(['请输入提现账号']);
    expect(p.backend.sent('user/withdraw')).toHaveLength(0);
  });

  it('"全部提现" takes the fresh reply\'s amount, not the figure on screen', async () => {
    const p = await open();
    p.backend.set('user/withdraw_index', {
      errorCode: 200,
      data: { user: { ...SUMMARY, zv_many_ktx: '1.00', amount: '88.80' } },
    });
    await p.click('.cash-all');
    // Three values compete: 120.5 on screen, 1.00 as the fresh figure and 88.80 as the fresh
    // `amount`. Just the last may land in the field.
    expect(field('amount')).toBe('88.80');
    // the load's own figures stay: the second reply writes only the amount field
    expect(p.text('#zv_many_ktx')).toBe('120.5');
  });

  it('403 on the load: its description, then the sign-in window', async () => {
    const p = await open({ backend: { 'user/withdraw_index': { errorCode: 403, description: '请先登录哦' } } });
    expect(toasts()).toEqual(['请先登录哦']);
    // The login window follows the toast, so the clock has to pass the toast's time before the
    // opened windows are checked.
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });
});

describe('withdrawal: field checks', () => {
  // Each tuple is account, name, amount. Rows with several gaps fix the order of the checks: with
  // name and amount both empty, the name's message wins.
  it.each([
    [['', '', ''], '请输入提现账号'],
    [['', '林夏', '20'], '请输入提现账号'],
    [['a@b.cn', '', ''], '请输入真实姓名'],
    [['a@b.cn', '', '20'], '请输入真实姓名'],
    [['a@b.cn', '林夏', ''], '请输入提现金额'],
  ])('fields %j: only "%s", nothing sent, the button stays ready', async ([acc, name, amount], message) => {
    const p = await open({
      backend: { 'user/withdraw_index': { errorCode: 200, data: { user: { ...SUMMARY, payment: '', realname: '' } } } },
    });
    await p.fill('#with_code', acc);
    await p.fill('#username', name);
    await p.fill('#amount', amount);
    await p.click('#with_submit');
    expect(toasts()).toEqual([message]);
    expect(p.backend.sent('user/withdraw')).toHaveLength(0);
    // The checks return before the guard is set and before an id is stored, so a failed check
    // leaves nothing to undo.
    expect(p.mod.state().guard).toBe('ready');
  });

  it('sends the three fields exactly as typed (no trimming, no numbers); the backend judges format and minimum', async () => {
    const p = await open({ backend: { 'user/withdraw': { errorCode: 300, description: '最低提现金额10元' } } });
    // Values chosen to change under any clean-up: trimming would drop the outer spaces, and
    // parsing would turn '05.5' into 5.5.
    await p.fill('#with_code', ' lin@example.com ');
    await p.fill('#amount', '05.5');
    await p.click('#with_submit');
    const f = p.backend.last('user/withdraw')?.fields;
    expect(f).toMatchObject({ with_code: ' lin@example.com ', username: '林夏', amount: '05.5' });
    // `newRequestId` writes 16 random bytes as two hex digits each. The padding keeps the length
    // at 32: a byte of 5 becomes '05', not '5'.
    expect(f?.request_id).toMatch(/^[0-9a-f]{32}$/);
    expect(toasts()).toEqual(['最低提现金额10元']);
  });

  it('after "请输入真实姓名", filling in the name and tapping again sends the request', async () => {
    const p = await open({
      backend: {
        'user/withdraw_index': { errorCode: 200, data: { user: { ...SUMMARY, realname: '' } } },
        'user/withdraw': { errorCode: 300, description: 'x' },
      },
    });
    await p.fill('#amount', '20');
    await p.click('#with_submit');
    expect(toasts()).toEqual(['请输入真实姓名']);
    await p.settle(2500);
    await p.fill('#username', '林夏');
    await p.click('#with_submit');
    // The first tap ended in the field check, so only the second one reached the backend.
    expect(p.backend.sent('user/withdraw')).toHaveLength(1);
  });
});

describe('withdrawal: one request per tap sequence', () => {
  it('taps while the request waits send nothing; the button is disabled until the reply', async () => {
    const p = await open({
      backend: { 'user/withdraw': { reply: { errorCode: 200, description: '提现申请已提交' }, delay: 500 } },
    });
    await p.fill('#amount', '20');
    await p.click('#with_submit');
    expect((p.$('#with_submit') as HTMLButtonElement).disabled).toBe(true);
    await p.click('#with_submit');
    // A click on a disabled button runs no handler, so the function is also called directly: its
    // own look at `guard` has to turn the call away.
    await p.mod.with_submit();
    expect(p.backend.sent('user/withdraw')).toHaveLength(1);
    await p.settle(500);
    expect((p.$('#with_submit') as HTMLButtonElement).disabled).toBe(false);
    expect(toasts()).toEqual(['提现申请已提交']);
    expect(field('amount')).toBe('');
    // after the toast: the records, and this page loads again
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_cash_detail']);
    expect(p.reload).toHaveBeenCalledTimes(1);
    // Any reply removes the stored request, a success as much as a refusal; if it stayed, a later
    // payout with the same fields would reuse the old id.
    expect(p.shell.storeData.has('with_request')).toBe(false);
  });

  it('a refusal empties the amount field, keeps account and name, frees the button; the next tap is a new request', async () => {
    const p = await open({ backend: { 'user/withdraw': { errorCode: 300, description: '可提现金额不足' } } });
    await p.fill('#amount', '9999');
    await p.click('#with_submit');
    expect(toasts()).toEqual(['可提现金额不足']);
    expect([field('with_code'), field('username'), field('amount')]).toEqual(['lin@example.com', '林夏', '']);
    expect(p.mod.state().guard).toBe('ready');
    await p.settle(2500);
    await p.fill('#amount', '9999');
    await p.click('#with_submit');
    const ids = p.backend.sent('user/withdraw').map((r) => r.fields.request_id);
    expect(ids).toHaveLength(2);
    // The fields are identical both times. The ids differ because the refusal was a reply and
    // removed the stored request, so `requestIdFor` found nothing to match.
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('403 on the request: its description, then login; the button stays blocked', async () => {
    const p = await open({ backend: { 'user/withdraw': { errorCode: 403, description: '登录已过期' } } });
    await p.fill('#amount', '20');
    await p.click('#with_submit');
    expect(toasts()).toEqual(['登录已过期']);
    // Other refusals set the guard back to 'ready'; 403 leaves it at 'waiting', and `fresh`
    // restores it when the page loads again.
    expect(p.mod.state().guard).toBe('waiting');
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
    await p.click('#with_submit');
    expect(p.backend.sent('user/withdraw')).toHaveLength(1);
  });

  it('a request without reply keeps the amount; the same request tapped again (or after a reload) carries the same id', async () => {
    const p = await open({ backend: { 'user/withdraw': { fail: true } } });
    await p.fill('#amount', '20');
    await p.click('#with_submit');
    expect(toasts()).toEqual([]);
    expect(field('amount')).toBe('20');
    // Without a reply the guard is released but amount and stored request stay, which is what
    // makes the next tap a repeat and not a second payout.
    expect(p.mod.state().guard).toBe('ready');
    await p.click('#with_submit');
    const [a, b] = p.backend.sent('user/withdraw').map((r) => r.fields.request_id);
    expect(b).toBe(a);
    // the page loaded again (the unanswered request kept in the store), same fields typed: same id
    const again = await open({
      store: Object.fromEntries(p.shell.storeData),
      backend: { 'user/withdraw': { errorCode: 200, description: '提现申请已提交' } },
    });
    // Account and name come back with the load, so the amount is all that needs typing. The match
    // is on exact text: '20.00' in place of '20' would get a new id.
    await again.fill('#amount', '20');
    await again.click('#with_submit');
    expect(again.backend.last('user/withdraw')?.fields.request_id).toBe(a);
    expect(again.shell.storeData.has('with_request')).toBe(false);
    // another amount is another request
    await again.settle(2500);
    // With the reload mocked, the same page is still there after the toast, with its guard ready
    // and its amount emptied.
    await again.fill('#amount', '30');
    await again.click('#with_submit');
    expect(again.backend.last('user/withdraw')?.fields.request_id).not.toBe(a);
  });
});

describe('withdrawal: the links', () => {
  // The heading above the large figure and the button beside the question lead to the same window.
  it.each([
    ['.tb-act', 'me_cash_detail'],
    ['.cash-ktx', 'rules_gold'],
    ['.cash-ask button', 'rules_gold'],
  ])('%s opens %s', async (sel, name) => {
    const p = await open();
    await p.click(sel);
    expect(p.shell.opened.map((w) => w.name)).toEqual([name]);
  });
});
