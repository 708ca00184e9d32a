/*
 * Loads the "me" page with chosen replies for the profile and the two display switches, then
 * checks the drawn card, the cached reply, the messages and the windows opened. The fallback cases
 * move fake time past the 5000 ms limit to see whether the cached profile or the sign-in page
 * takes over. Further tests call the module's own `init_data` or pull the page down to compare a
 * redraw with a full reload. The last table clicks through the entries. The page module is
 * imported once and handed to every load, so its window listener is shared by all tests.
 */
import { describe, expect, it } from 'vitest';
import { loadPage, toasts, type BackendTable, type FakeAnswer } from '../../tests/kit/page';
import * as mod from './me_main';

/**
 * `over` is spread last and replaces fields of `user` only; the rest of the reply stays the same.
 */
function profile(over: Record<string, unknown> = {}) {
  return {
    errorCode: 200,
    data: {
      user: {
        id: 1002,
        vip: 2,
        nickname: '周一航',
        head_img: '/pic/avatar/1002.svg',
        referral_code: 'TV1002',
        erweima: '/pic/qr/TV1002.png',
        amount: '1288.06',
        co_num: 23,
        totalmi: '5210.75',
        dsfshouyi: '316.02',
        ...over,
      },
      system: { hd_num: 1286 },
    },
    description: '成功',
  };
}

/**
 * Both switches are on by default. `load` spreads a test's own backend after these, so a test can
 * override either one.
 */
const SWITCHES = { 'conf/addisplay': { errorCode: 200, data: 1 }, 'conf/iosdisplay': { errorCode: 200, data: 1 } };
// one module for every load: the page watches the window's scrolling once
const load = (backend: BackendTable, store: Record<string, string> = {}) =>
  loadPage('account/me_main', mod, {
    fakeTimers: true,
    frameName: 'me_main',
    winName: 'me',
    backend: { ...SWITCHES, ...backend },
    store,
  });
/**
 * A missing element also reads as '', so an expected '' does not prove that the element is there.
 */
const txt = (sel: string): string => document.querySelector(sel)?.textContent?.trim() ?? '';
/**
 * Reads the `src` property, the full address, to compare it with `badgeOf`; no image, or one
 * without an address, gives ''.
 */
const badge = (): string => document.querySelector<HTMLImageElement>('img.me-badge')?.src ?? '';

describe('the card', () => {
  it('a signed-in user: drawn from both loads, the reply cached and the id stored', async () => {
    const p = await load({ 'user/index': profile() });
    await p.settle();
    // One load of the page asks for the profile twice, so the counts further down come in pairs.
    expect(p.backend.sent('user/index').map((r) => r.placement)).toEqual(['query', 'query']);
    expect(txt('.me-nickname')).toBe('周一航');
    expect(txt('.me-code')).toBe('TV1002');
    expect(txt('.me-total')).toBe('5210.75');
    expect(txt('.me-other-num')).toBe('316.02');
    expect(txt('.me-amount')).toBe('￥1288.06');
    expect(txt('.me-fav')).toBe('23个喜欢');
    expect(badge()).toBe(mod.badgeOf(2));
    // Without this the check above would also pass if `badgeOf` gave one picture for all levels.
    expect(mod.badgeOf(2)).not.toBe(mod.badgeOf(3));
    expect(p.$('.me-avatar')?.getAttribute('src')).toBe('/pic/avatar/1002.svg');
    expect(JSON.parse(p.shell.storeData.get('app_me_cache') ?? '{}').data.user.id).toBe(1002);
    expect(p.shell.storeData.get('user_zv_id')).toBe('1002');
    expect(p.shell.progress).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('shows the defaults until drawn', async () => {
    // The reply is still 10 seconds away when `load` returns, so the card shows its initial state.
    await load({ 'user/index': { delay: 10_000, reply: profile() } });
    expect(txt('.me-nickname')).toBe('');
    expect(txt('.me-total')).toBe('0.00');
    expect(txt('.me-amount')).toBe('￥0');
    expect(txt('.me-fav')).toBe('0个喜欢');
    expect(badge()).toBe('');
  });

  it.each([
    ['no network', { fail: true }],
    ['a refusal', { errorCode: 500, description: '系统繁忙' }],
    ['a late reply', { delay: 6000, reply: profile({ nickname: '新的' }) }],
  ] as [string, FakeAnswer<'user/index'>][])('%s: the last good reply is drawn', async (_, answer) => {
    // The cache holds the whole reply as JSON, not just the user. The amount '12.5' is drawn as it
    // stands, without being padded to two decimals.
    const cached = JSON.stringify(profile({ nickname: '缓存的', amount: '12.5' }));
    const p = await load({ 'user/index': answer }, { app_me_cache: cached });
    // Moves the clock to the 5000 ms limit; the late reply needs 6000, so in that row the cached
    // profile is drawn while the request is still open.
    await p.settle(5000);
    expect(txt('.me-nickname')).toBe('缓存的');
    expect(txt('.me-amount')).toBe('￥12.5');
    // None of the three answers may replace the last good reply.
    expect(p.shell.storeData.get('app_me_cache')).toBe(cached);
    expect(p.shell.opened).toEqual([]);
    expect(p.shell.progress).toBeNull();
  });

  it('a reply after the 5000 ms with nothing cached is dropped: no profile drawn under the sign-in', async () => {
    const p = await load({ 'user/index': { delay: 6000, reply: profile({ nickname: '迟到的' }) } });
    await p.settle(5000);
    expect(toasts()).toEqual(['请先登录']);
    // 5000 + 3000 takes the clock past the 6000 ms at which the reply arrives, so the blank name
    // shows that it was dropped and not just still on its way.
    await p.settle(3000);
    expect(txt('.me-nickname')).toBe('');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('not signed in with nothing cached: "请先登录" and the description, then login', async () => {
    const p = await load({ 'user/index': { errorCode: 403, description: '您还未登录' } });
    // Sorted on both sides, because the order of the two messages does not matter.
    expect(toasts().sort()).toEqual(['您还未登录', '请先登录'].sort());
    // The sign-in page opens only after a delay, so nothing is open yet; the next step moves the
    // time on.
    expect(p.shell.opened).toEqual([]);
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toContain('login');
    expect(txt('.me-nickname')).toBe('');
    expect(p.shell.storeData.has('app_me_cache')).toBe(false);
  });

  // Whole levels count, also as text: '3' gives the badge of level 3. 0, 8, the fraction 2.5 and a
  // missing level give none on a first drawing.
  it.each([
    [8, null],
    [0, null],
    [2.5, null],
    [undefined, null],
    ['3', 3],
    [7, 7],
  ])('vip %j on a first drawing: badge of level %j', async (vip, level) => {
    await load({ 'user/index': profile({ vip }) });
    expect(badge()).toBe(level === null ? '' : mod.badgeOf(level));
  });

  it('an unknown level keeps the badge drawn before; an unsafe avatar address is not used', async () => {
    const p = await load({ 'user/index': profile({ vip: 4 }) });
    expect(badge()).toBe(mod.badgeOf(4));
    // Noted before the second drawing, which brings a script address for the avatar: the picture
    // must then still be this one.
    const avatar = p.$('.me-avatar')?.getAttribute('src');
    p.backend.set('user/index', profile({ vip: 9, head_img: 'javascript:alert(1)' }));
    // Redraws the same page without loading it anew, so the badge of level 4 is there to be kept
    // when level 9 has none.
    await mod.init_data();
    expect(badge()).toBe(mod.badgeOf(4));
    expect(p.$('.me-avatar')?.getAttribute('src')).toBe(avatar);
  });

  it('the title bar shows only while the page is scrolled more than 44 px', async () => {
    const p = await load({ 'user/index': profile() });
    const bar = () => p.$('.title-bar') as HTMLElement;
    expect(bar().hidden).toBe(true);
    // The limit itself does not count: 45 shows the bar and 44 hides it again.
    for (const [y, hidden] of [
      [45, false],
      [44, true],
    ] as const) {
      // The position is set by hand and the event sent after it, so the handler finds the new
      // value.
      window.scrollY = y;
      window.dispatchEvent(new Event('scroll'));
      expect(bar().hidden).toBe(hidden);
    }
  });

  it('"复制" copies only the code and says so', async () => {
    const p = await load({ 'user/index': profile() });
    await p.click('.me-copy');
    expect(p.shell.clipboard).toBe('TV1002');
    expect(toasts()).toEqual(['复制成功！']);
  });

  it('"复制" with no code drawn copies nothing and claims nothing', async () => {
    const p = await load({ 'user/index': { fail: true } });
    // A known text in the clipboard makes even the copying of an empty code visible.
    p.shell.clipboard = 'kept';
    await p.click('.me-copy');
    expect(p.shell.clipboard).toBe('kept');
    // Checks only that this message is absent, since the failed load may show others.
    expect(toasts()).not.toContain('复制成功！');
  });
});

describe('display switches', () => {
  // addisplay 0 hides both sections, iosdisplay 0 only the guide entry, and '1' works like 1. In
  // the first row the entry's own flag stays false although the section around it is hidden.
  it.each([
    [0, 1, true, false],
    [1, 0, false, true],
    [1, 1, false, false],
    ['1', '1', false, false],
  ])('addisplay %j, iosdisplay %j: sections hidden %s, guide hidden %s', async (ad, ios, sections, guide) => {
    const p = await load({
      'user/index': profile(),
      'conf/addisplay': { errorCode: 200, data: ad },
      'conf/iosdisplay': { errorCode: 200, data: ios },
    });
    expect(p.$('.me-zone')?.hidden).toBe(sections);
    expect(p.$('.me-tools')?.hidden).toBe(sections);
    // Found by its text among the tool entries, because its own `hidden` flag is checked apart
    // from the section's.
    const g = p.$$('.me-tools .me-entry').find((e) => e.textContent?.includes('新手教程'));
    expect(g?.hidden).toBe(guide);
  });

  // The sections show only after a switch reply has allowed it, so a failure leaves them closed.
  it('failed switch requests leave both sections hidden', async () => {
    const p = await load({
      'user/index': profile(),
      'conf/addisplay': { fail: true },
      'conf/iosdisplay': { fail: true },
    });
    expect(p.$('.me-zone')?.hidden).toBe(true);
    expect(p.$('.me-tools')?.hidden).toBe(true);
  });
});

describe('reloading', () => {
  it('pulling down closes the header and loads everything anew', async () => {
    const p = await load({ 'user/index': profile() });
    expect(p.shell.refreshHeader).toMatchObject({
      bgColor: '#ff2960',
      textColor: '#fff',
      textDown: '下拉刷新...',
      textLoading: '刷新中...',
    });
    // The reply is swapped after the first load, so the new name can come only from a request made
    // by the pull.
    p.backend.set('user/index', profile({ nickname: '改过的' }));
    p.shell.pullRefresh();
    await p.settle();
    expect(p.shell.callsOf('refreshHeaderDone')).toHaveLength(1);
    // Two profile requests for each load make 4 after the pull; each switch is asked once per
    // load, which makes 2. The header is still closed only once.
    expect(p.backend.sent('user/index')).toHaveLength(4);
    expect(p.backend.sent('conf/addisplay')).toHaveLength(2);
    expect(p.backend.sent('conf/iosdisplay')).toHaveLength(2);
    expect(txt('.me-nickname')).toBe('改过的');
  });

  it('init_data redraws from a fresh reply and leaves the cache as it was', async () => {
    const p = await load({ 'user/index': profile() });
    const cached = p.shell.storeData.get('app_me_cache');
    p.backend.set('user/index', profile({ totalmi: '9999.01' }));
    await mod.init_data();
    expect(txt('.me-total')).toBe('9999.01');
    // The card now shows 9999.01 while the cache keeps the reply with 5210.75: `init_data` draws
    // but does not store.
    expect(p.shell.storeData.get('app_me_cache')).toBe(cached);
    expect(p.shell.progress).toBeNull();
  });
});

describe('every entry opens its page by name', () => {
  // A name starting with a dot is a CSS selector; the others are the beginning of a button's text.
  it.each([
    ['.me-qr', 'me_user_ewm'],
    ['.me-set', 'me_user'],
    ['.me-save-title', 'me_income'],
    ['.me-cash', 'me_cash'],
    ['我的订单', 'me_order_my'],
    ['订单信息', 'me_order_team'],
    ['我的分享', 'me_team_user'],
    ['省钱报表', 'me_income'],
    ['.me-banner', 'make_money'],
    ['生活优惠券', 'life_index'],
    ['地推物料', 'me_material'],
    ['VIP权益', 'make_money'],
    ['邀请好友', 'friends'],
    ['新手教程', 'me_guide'],
    ['推广规则', 'rules_promote'],
    ['常见问题', 'me_question'],
    ['联系我们', 'me_about_us'],
    ['可提现', 'me_cash'],
    ['收藏夹', 'me_favorites'],
  ])('%s -> %s', async (what, page) => {
    const p = await load({ 'user/index': profile() });
    // Whitespace is removed before comparing, and only the start has to match, so a button may
    // carry more text after its name.
    const el = what.startsWith('.')
      ? p.$(what)
      : p.$$('button').find((b) => b.textContent?.replace(/\s+/g, '').startsWith(what));
    await p.click(el as HTMLElement);
    // Compares the whole list, so a click that opened a second window would fail too.
    expect(p.shell.opened.map((w) => w.name)).toEqual([page]);
  });
});
