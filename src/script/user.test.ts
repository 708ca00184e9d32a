/*
 * Runs the user functions against a fake shell and a scripted backend, and checks what they leave
 * behind: stored keys, opened windows, the popup, toasts and the page's user fields. Backend cases
 * set a reply for a route, await the call, then read those traces. The shell, backend and markup
 * are rebuilt before each test, so no stored key or window carries over. Timers are faked, so a
 * delayed step runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browser_jump, detail_jump, is_shoucang, levelLabel, my_index, search_entry, shoucang, userinfo } from './user';
import { platformType } from './platform';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';
import { fakeBackend, popup, toasts, type FakeBackend } from '../../tests/kit/page';
import type { FavouriteFields } from '../../contract/home';

let shell: FakeShell;
let backend: FakeBackend;
/**
 * A signed-in reply with the parts userinfo reads: data.user and data.system. Tests vary vip, as a
 * number or as text, because the label and the stored level both depend on it.
 */
const summary = (vip: number | string) => ({
  errorCode: 200,
  data: {
    user: { id: 1002, nickname: '周一航', head_img: '/pic/avatar/1002.svg', vip, referral_code: 'TV1002', token: 'tk' },
    system: { hd_num: 1288 },
  },
  description: '成功',
});

beforeEach(() => {
  vi.useFakeTimers();
  // One element per field userinfo fills. The level starts with a text no level has, so an
  // untouched label can be told from a rewritten one; referral_code is an input, which takes the
  // branch that sets value instead of textContent.
  document.body.innerHTML = `<img data-user="head_img" alt="" /><b data-user="nickname"></b>
    <i data-user="level">旧标签</i><input data-user="referral_code" /><em data-user="hd_num"></em>`;
  shell = createFakeShell();
  // The functions under test reach the shell through api(), so the fake must be in place before
  // any of them runs.
  useShell(shell);
  backend = fakeBackend({});
});
afterEach(() => vi.useRealTimers());

/**
 * Window names in the order they were opened.
 */
const opened = () => shell.opened.map((w) => w.name);

describe('userinfo', () => {
  // Levels 6 and 7 have no label: levelLabel gives null, the fill is skipped and the old text
  // stays, yet uservip is stored all the same. The text '3' gets the same label as a number would,
  // since the lookup goes through String(vip).
  it.each([
    [1, '普通会员'],
    [2, '店主'],
    ['3', '店主'],
    [4, '高级店主'],
    [5, '合伙人'],
    [6, '旧标签'],
    [7, '旧标签'],
  ])('vip %j: uservip stored, the label shows %s', async (vip, label) => {
    backend.set('user/u_index', summary(vip));
    await userinfo();
    expect(shell.store.get('uservip')).toBe(String(vip));
    expect(document.querySelector('[data-user="level"]')!.textContent).toBe(label);
  });

  it('stores the summary keys, the whole reply text, and fills the fields as text', async () => {
    const r = summary(2);
    // Markup in a nickname must arrive as plain text. If it were parsed, a second img would join
    // the avatar and the count below would be 2.
    r.data.user.nickname = '<img src=x onerror=alert(1)>';
    backend.set('user/u_index', r);
    await userinfo();
    expect(shell.store.get('user_zv_id')).toBe('1002');
    expect(shell.store.get('yqm')).toBe('TV1002');
    // The userinfo key keeps the whole reply, errorCode and description included, not just its
    // data.
    expect(JSON.parse(shell.store.get('userinfo')!)).toEqual(r);
    expect(document.querySelector('[data-user="nickname"]')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelectorAll('img')).toHaveLength(1);
    expect((document.querySelector('[data-user="referral_code"]') as HTMLInputElement).value).toBe('TV1002');
    expect(document.querySelector('[data-user="hd_num"]')!.textContent).toBe('1288');
    const req = backend.last('user/u_index')!;
    expect(req.placement).toBe('body');
    expect(Number(req.fields.t)).toBeGreaterThan(0);
  });

  it('403: the popup "请先登录"; 确 定 opens login, the mask only closes it; nothing stored', async () => {
    backend.set('user/u_index', { errorCode: 403, description: '请先登录' });
    await userinfo();
    expect(popup()).toContain('请先登录');
    // The popup is raised twice because either way of closing it removes it: the mask closes
    // without confirming, while the button closes and then runs the confirm step that opens login.
    (document.querySelector('.zv-layer-mask') as HTMLElement).click();
    expect(popup()).toBeNull();
    expect(opened()).toEqual([]);
    await userinfo();
    (document.querySelector('.zv-layer-ok') as HTMLElement).click();
    expect(opened()).toEqual(['login']);
    expect(shell.storeData.size).toBe(0);
  });

  // Both replies lack data.user, so userinfo returns before its first setKey. The code singles out
  // 403 alone; a 500 gets no branch of its own.
  it.each([
    ['no data.user', { errorCode: 200, data: {} }],
    ['a refusal', { errorCode: 500, description: '系统繁忙' }],
  ])('%s: nothing stored, nothing filled', async (_n, reply) => {
    backend.set('user/u_index', reply);
    await userinfo();
    expect(shell.storeData.size).toBe(0);
    expect(document.querySelector('[data-user="level"]')!.textContent).toBe('旧标签');
  });

  // The last three are names every plain object inherits, so a bare labels[key] would return
  // something for them; the lookup must count own entries only.
  it('levelLabel has no label for 6, 7 or junk', () => {
    expect([6, 7, 0, 'x', undefined, '__proto__', 'constructor', 'hasOwnProperty'].map(levelLabel)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('favourites', () => {
  const fields: FavouriteFields = {
    goods_id: '600000001000',
    title: '标题 "带引号"',
    pic: '/pic/goods/600000001000-1.svg',
    type: 1,
    couponAmount: '5.00',
    price: '39.90',
    couponPrice: '34.90',
    commission: '3.49',
  };
  it('a toggle turns the star on, the next one off, as the backend answers', async () => {
    // The scripted backend holds the state: 1 - 0 answers 1, which reads as on, then 1 - 1 answers
    // 0, which reads as off.
    let on = 0;
    backend.set('order/conllect_out', () => ({ errorCode: 200, data: (on = 1 - on) }));
    expect(await shoucang(fields)).toBe(true);
    expect(await shoucang(fields)).toBe(false);
    expect(backend.last('order/conllect_out')!.fields).toMatchObject({
      goods_id: '600000001000',
      title: '标题 "带引号"',
      couponPrice: '34.90',
      type: '1',
    });
  });

  // null tells the caller to leave its stars alone, false to draw them off. The 500 reply has no
  // data, and Number(undefined) is NaN, not 1, hence false.
  it('403 shows the popup and leaves the stars; another refusal shows them off', async () => {
    backend.set('order/conllect_out', { errorCode: 403, description: '请先登录' });
    expect(await shoucang(fields)).toBeNull();
    expect(popup()).toContain('请先登录');
    backend.set('order/conllect_out', { errorCode: 500, description: '失败' });
    expect(await shoucang(fields)).toBe(false);
  });

  it('is_shoucang: data 1 on, a 403 off', async () => {
    backend.set('order/is_conllect', { errorCode: 200, data: '1' });
    expect(await is_shoucang('42')).toBe(true);
    expect(backend.last('order/is_conllect')!.fields.goods_id).toBe('42');
    backend.set('order/is_conllect', { errorCode: 403, description: '请先登录' });
    expect(await is_shoucang('42')).toBe(false);
    // Unlike the toggle, the check at load stays silent on a 403.
    expect(popup()).toBeNull();
  });
});

describe('level refresh user/my_index', () => {
  it('200 stores uservip; sent in the query with no fields', async () => {
    backend.set('user/my_index', { errorCode: 200, data: { vip: 3 } });
    await my_index();
    expect(shell.store.get('uservip')).toBe('3');
    const req = backend.last('user/my_index')!;
    expect(req.placement).toBe('query');
    expect(req.fields).toEqual({});
  });

  it('403 shows the description, then opens login 2500 ms later', async () => {
    backend.set('user/my_index', { errorCode: 403, description: '登录已过期' });
    await my_index();
    expect(toasts()).toEqual(['登录已过期']);
    // my_index resolves without waiting for the toast, so login is not open yet; it follows once
    // the toast's 2500 ms have passed.
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(opened()).toEqual(['login']);
  });
});

describe('openers', () => {
  // null stands for a key never stored. The limit is strictly above 1, and 7 counts as above it
  // although it has no label.
  it.each([
    [null, 'detail'],
    ['', 'detail'],
    ['1', 'detail'],
    ['2', 'detail_vip'],
    ['7', 'detail_vip'],
  ])('uservip %j opens %s', (vip, page) => {
    if (vip !== null) shell.store.set('uservip', vip);
    detail_jump('600000001000', '标题', 0);
    expect(opened()).toEqual([page]);
    expect(shell.opened[0].url).toMatch(new RegExp(`${page}\\.html\\?r=`));
  });

  it('stores the hand-off unchanged; null/undefined leave title and platform as stored', () => {
    shell.store.set('goods_title', '旧标题');
    shell.store.set('search_type', '2');
    detail_jump('100001000', undefined, null);
    expect(shell.store.get('numIid')).toBe('100001000');
    expect(shell.store.get('goods_title')).toBe('旧标题');
    expect(shell.store.get('search_type')).toBe('2');
    // win changes the window's name, not its page: with no uservip stored the address is still
    // detail. It is the second window here, hence opened[1].
    detail_jump('1', `a'b"c<d>`, '1', { win: 'index2' });
    expect(shell.store.get('goods_title')).toBe(`a'b"c<d>`);
    expect(shell.store.get('search_type')).toBe('1');
    expect(shell.opened[1]).toMatchObject({ name: 'index2', title: '二级页面', scrollBar: false });
    expect(shell.opened[1].url).toMatch(/detail\.html\?r=/);
  });

  // Codes 1 to 3 map to one less, as text; any other gives null, which detail_jump takes as
  // leaving search_type alone.
  it.each([
    [1, '0'],
    ['2', '1'],
    [3, '2'],
    [4, null],
    [undefined, null],
  ])('platform code %j -> search_type %j', (fid, t) => expect(platformType(fid)).toBe(t));

  it('browser_jump stores dp_type and b_url, then opens browser; search_entry the platform', () => {
    browser_jump('https://example.com/a?b=1', 3);
    expect(shell.store.get('dp_type')).toBe('3');
    expect(shell.store.get('b_url')).toBe('https://example.com/a?b=1');
    search_entry('0');
    expect(shell.store.get('search_type')).toBe('0');
    expect(opened()).toEqual(['browser', 'search']);
  });
});
