// The top-up centre's terms, the Tmall directory, the life coupons (claims, the sanitized
// description, replies of an earlier tap), the zero-yuan buy step and order check, and the
// server pages' sandboxed frame.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable } from '../../tests/kit/page';
import type { WheelPickerPlugin } from '../shell/plugin_api';
import { thumbAt } from './tm_index';
import * as xyk from './xyk_index';
// the life page loads its sanitizer when first needed: loaded here so that it is at hand at once
import '../script/rich';

// The pages draw into the one shared document, so the body is emptied after each test. Otherwise
// button() and the id lookups could find nodes of an earlier page.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Answers at once: null gives `ok: false`, the cancelled picker, and a number gives `ok: true`
 * with that index. The check is against null because 0 is a valid choice.
 */
const picker = (index: number | null): WheelPickerPlugin => ({
  open: () => Promise.resolve(index === null ? { ok: false } : { ok: true, index }),
});
/**
 * Matches the whole trimmed text, so a label that merely contains the words is passed over; the
 * first match in document order wins. It throws with the text in the message, so a missing button
 * fails here and not later as a click on undefined.
 */
const button = (text: string): HTMLElement => {
  const b = [...document.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
};

describe('top-up centre: the search terms', () => {
  // Every call loads a fresh page. Index 0 makes the picker return its first province, 北京 in the
  // tests below; null makes it cancel.
  const open = (index: number | null = 0) =>
    loadPage('channels/topup_index', { fakeTimers: true, plugins: { wheelPicker: picker(index) } });

  // The taps run in order after the province is picked. Without any, the term uses 移动 and 10元.
  // Changing the kind puts the amount back to that kind's first one: 20M gives way to 10元 in the
  // fourth row, and 50元 to 10M in the fifth. The carrier survives the change, as 电信 does in the
  // last row.
  it.each([
    [[], '北京移动10元'],
    [['充流量'], '北京移动10M'],
    [['联通', '200元'], '北京联通200元'],
    [['充流量', '20M', '充话费'], '北京移动10元'],
    [['50元', '充流量'], '北京移动10M'],
    [['电信', '充流量', '50M'], '北京电信50M'],
  ])('北京 picked, then %j: "确认" stores %s and opens chongzhi', async (taps, term) => {
    const p = await open(0);
    await p.click('#province');
    expect(p.text('#province')).toBe('北京');
    for (const t of taps) await p.click(button(t));
    await p.click(button('确认'));
    // This key is the whole handover between the two windows: the chongzhi page reads its search
    // term from `cz_keyword` when it loads.
    expect(p.shell.storeData.get('cz_keyword')).toBe(term);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['chongzhi']);
  });

  it('"确认" before a province: "请选择省" under both phone kinds, nothing stored; a cancelled picker keeps the row', async () => {
    const p = await open(null);
    await p.click('#province');
    expect(p.text('#province')).toBe('请选择省份（直辖市）');
    await p.click(button('确认'));
    await p.click(button('充流量'));
    await p.click(button('确认'));
    // One text for each tap on "确认": the first under the kind the page opens with, the second
    // after the change to 充流量.
    expect(toasts()).toEqual(['请选择省', '请选择省']);
    // Asks whether the key exists, not what it holds, so a blank term stored by mistake would fail
    // here too.
    expect(p.shell.storeData.has('cz_keyword')).toBe(false);
    expect(p.shell.opened).toEqual([]);
  });

  // The first row taps nothing and so pins the defaults, 爱奇艺会员 and 1个月. The others replace both
  // halves of the term, the membership and then its length.
  it.each([
    [[], '爱奇艺会员1个月'],
    [['芒果TV会员', '3个月'], '芒果TV会员3个月'],
    [['哔哩哔哩大会员', '12个月'], '哔哩哔哩大会员12个月'],
  ])('video, then %j: "确认" stores %s', async (taps, term) => {
    const p = await open();
    await p.click(button('视频娱乐'));
    for (const t of taps) await p.click(button(t));
    await p.click(button('确认'));
    expect(p.shell.storeData.get('cz_keyword')).toBe(term);
  });

  it('"Q币充值" searches at once and stays chosen with its empty section', async () => {
    const p = await open();
    await p.click(button('Q币充值'));
    // No "确认" is tapped in this test: the tap on the kind itself has to store the term and open
    // the window.
    expect(p.shell.storeData.get('cz_keyword')).toBe('Q币充值');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['chongzhi']);
    expect(button('Q币充值').classList.contains('on')).toBe(true);
    // A missing section would give undefined and not 0, so this line also proves that `#qb` is on
    // the page.
    expect(p.$('#qb')?.children.length).toBe(0);
  });
});

describe('Tmall directory', () => {
  // The number runs through the name, picture and address, so an address expected below, such as
  // the one ending in /5, identifies the tile that was tapped.
  const shop = (n: number) => ({ name: `店${n}`, pic: `/pic/${n}.svg`, src: `https://shop.example/${n}` });
  // `pindao` is a list of slides, each a list of shops, while `dapai` and `baihuo` are named
  // groups. Two edge cases are built in: a group without shops, and a shop with a blank picture
  // and an address that is not a web one.
  const dir: BackendTable = {
    'velk_tk_goods/tm': {
      errorCode: 200,
      data: {
        pindao: [[shop(1), shop(2)], [shop(3)]],
        dapai: [
          { name: '美妆', dianpu: [shop(4)] },
          { name: '空组', dianpu: [] },
        ],
        baihuo: [{ name: '百货', dianpu: [shop(5), { name: '坏的', pic: '', src: 'javascript:alert(1)' }] }],
      },
    },
  };

  it('draws the three sections with "返佣93%"; a tile opens its shop in the browser with the Taobao lookup', async () => {
    const p = await loadPage('channels/tm_index', { fakeTimers: true, backend: dir });
    expect(p.$$('#pindao .sl-slide')).toHaveLength(2);
    expect(p.$$('#dapai-tabs button').map((b) => b.textContent?.trim())).toEqual(['美妆', '空组']);
    // The empty group still gets a slide of its own, which keeps the index of a tab equal to the
    // index of its slide.
    expect(p.$$('#dapai .sl-slide')[1].querySelectorAll('.tm-tile')).toHaveLength(0);
    expect(p.$$('.tm-tile')[0].textContent).toContain('返佣93%');
    await p.click(p.$$('#baihuo .tm-tile')[0]);
    expect(p.shell.storeData.get('dp_type')).toBe('1');
    expect(p.shell.storeData.get('b_url')).toBe('https://shop.example/5');
    expect(p.shell.storeData.get('item_url')).toBe('https://shop.example/5');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['browser']);
    // The tile whose address is not a web one: the count of opened windows stays at 1 from the tap
    // before, and no progress indicator is left up.
    await p.click(p.$$('#baihuo .tm-tile')[1]);
    expect(p.shell.opened).toHaveLength(1);
    expect(p.shell.progress).toBeNull();
  });

  it('a tab tap marks it and slides to its group; the search field opens search on Taobao', async () => {
    const p = await loadPage('channels/tm_index', { fakeTimers: true, backend: dir });
    await p.click(p.$$('#dapai-tabs button')[1]);
    expect(p.$$('#dapai-tabs button').map((b) => b.classList.contains('on'))).toEqual([false, true]);
    // The marked tab is also checked in the page module's own state. `p.page` has to be cast to
    // this module's type before its `state()` can be called.
    expect((p.page as typeof import('./tm_index')).state().dapai).toBe(1);
    await p.click('#search');
    expect(p.shell.storeData.get('search_type')).toBe('0');
    expect(p.shell.opened.at(-1)).toMatchObject({ name: 'search', scrollBar: false });
  });

  // The expected values fit i / (n - 1) of a 31 px travel: slide 1 of 2 gives 31, and slide 2 of 5
  // gives 2 / 4 of 31, which is 15.5. A single slide would make that 0 / 0, so the first row pins
  // 0 for it.
  it.each([
    [0, 1, 0],
    [0, 2, 0],
    [1, 2, 31],
    [2, 5, 15.5],
  ])('the position bar of slide %i of %i has its thumb at %s px', (i, n, x) => {
    expect(thumbAt(i, n)).toBe(x);
  });

  it('a refusal draws nothing and says nothing', async () => {
    const p = await loadPage('channels/tm_index', {
      fakeTimers: true,
      backend: { 'velk_tk_goods/tm': { errorCode: 500, description: '错' } },
    });
    expect(p.$$('.tm-tile')).toHaveLength(0);
    // The reply does carry a description, so an empty list means the page kept it to itself; the
    // life coupons page, by contrast, shows the text of a refused description.
    expect(toasts()).toEqual([]);
  });
});

describe('life coupons', () => {
  // The id is repeated in the name, keywords and address so that an assertion can tell which
  // coupon was claimed. `open` takes a number or a text because both forms are tested.
  const coupon = (id: number, open: number | string, extra = {}) => ({
    id,
    name: `券${id}`,
    keywords: `说明${id}`,
    src: `https://life.example/${id}`,
    open,
    ...extra,
  });
  // One path serves two questions, told apart by `type`: blank asks for the second level, '1' or
  // '2' for coupons. The coupon group's name echoes the request, and the four coupons cover `open`
  // as 1, '1', 0 and blank. Entries in `over` come last and replace a whole path.
  const table = (over: BackendTable = {}): BackendTable => ({
    'velk_user/cate': {
      errorCode: 200,
      data: [
        { id: 1, name: '美食' },
        { id: 2, name: '出行' },
      ],
    },
    'velk_user/cate1': (req) =>
      req.fields.type === ''
        ? { errorCode: 200, data: [{ lists: [{ id: 11, name: '火锅', pic: '/p/11.svg' }] }] }
        : {
            errorCode: 200,
            data: [
              {
                name: `组${req.fields.pid}-${req.fields.type}`,
                pic: '/p/g.svg',
                lists: [coupon(1, 1), coupon(2, '1'), coupon(3, 0), coupon(4, '')],
              },
            ],
          },
    'velk_user/kc_detail': {
      errorCode: 200,
      data: {
        description: '<p>满100减20</p><img src="/pic/a.svg">',
      },
    },
    ...over,
  });

  it('opens on the first category: "全部" marked, then its coupons of type 1; an entry asks type 2 with its id', async () => {
    const p = await loadPage('channels/life_index', { fakeTimers: true, backend: table() });
    // Loading runs start(), then cate() with the first category's id, then quan() with type 1,
    // which makes exactly these two requests in this order. The ids and types are compared as
    // text, the form in which the request fields arrive here.
    expect(p.backend.sent('velk_user/cate1').map((r) => r.fields)).toEqual([
      { pid: '1', type: '' },
      { pid: '1', type: '1' },
    ]);
    expect(p.$$('#subs button').map((b) => b.textContent?.trim())).toEqual(['全部', '火锅']);
    expect(p.$('#subs button')?.classList.contains('on')).toBe(true);
    expect(p.$$('.lf-row')).toHaveLength(4);
    await p.click(p.$$('#subs button')[1]);
    expect(p.$$('#subs button').map((b) => b.classList.contains('on'))).toEqual([false, true]);
    expect(p.backend.last('velk_user/cate1')?.fields).toEqual({ pid: '11', type: '2' });
    await p.click(p.$$('#subs button')[0]);
    // "全部" carries the category's own id, 1, and not that of an entry, so tapping it repeats the
    // request made on opening.
    expect(p.backend.last('velk_user/cate1')?.fields).toEqual({ pid: '1', type: '1' });
  });

  it('a category tapped after an entry of another marks itself and "全部" of its own second level', async () => {
    const p = await loadPage('channels/life_index', { fakeTimers: true, backend: table() });
    await p.click(p.$$('#subs button')[1]);
    await p.click(p.$$('#cats button')[1]);
    // Only the last two requests belong to the category tap; the three before them come from the
    // opening and from the tap on the entry.
    expect(
      p.backend
        .sent('velk_user/cate1')
        .slice(-2)
        .map((r) => r.fields),
    ).toEqual([
      { pid: '2', type: '' },
      { pid: '2', type: '1' },
    ]);
    expect(p.$$('#cats button').map((b) => b.classList.contains('on'))).toEqual([false, true]);
    // Entry 1 was marked before the category changed. cate() sets `sub` back to 0 together with
    // the new entries; without that, 火锅 would stay marked above coupons that belong to "全部".
    expect(p.$$('#subs button').map((b) => b.classList.contains('on'))).toEqual([true, false]);
  });

  // claim() compares `open` strictly with the text '1', so the first coupon, whose `open` is the
  // number 1, opens its page only if the value has become text by the time it gets there.
  it('a claim of open 1 or "1" opens its page in the browser without a platform; any other shows the description', async () => {
    const p = await loadPage('channels/life_index', { fakeTimers: true, backend: table(), store: { dp_type: '2' } });
    const claims = p.$$('.lf-get');
    await p.click(claims[0]);
    await p.click(claims[1]);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['browser', 'browser']);
    expect(p.shell.storeData.get('b_url')).toBe('https://life.example/2');
    // The value stored before loading is still there: jump() passes null as the platform, and the
    // browser opener then leaves `dp_type` alone.
    expect(p.shell.storeData.get('dp_type')).toBe('2');
    await p.click(claims[2]);
    await p.click(claims[3]);
    expect(p.backend.sent('velk_user/kc_detail').map((r) => r.fields.cat_id)).toEqual(['3', '4']);
  });

  // Each description pairs something that could run script with the same plain sentence, so one
  // test can check both that the markup is cleaned and that the text survives.
  it.each([
    '<script>window.hacked = true</script><p>满100减20</p>',
    '<img src="/pic/a.svg" onerror="window.hacked = true"><p>满100减20</p>',
    '<p onclick="window.hacked = true">满100减20</p>',
    '<a href="javascript:window.hacked=true">满100减20</a>',
    '<img src="javascript:window.hacked=true"><p>满100减20</p>',
    '<object data="javascript:window.hacked=true"></object><p>满100减20</p>',
  ])('the description %s is shown sanitized', async (description) => {
    const p = await loadPage('channels/life_index', {
      fakeTimers: true,
      backend: table({ 'velk_user/kc_detail': { errorCode: 200, data: { description } } }),
    });
    // The third coupon has `open` 0 and therefore asks for its description. `#desc` is filled as
    // soon as the reply is handled, while the popup is still hidden, so no timer has to be
    // advanced first.
    await p.click(p.$$('.lf-get')[2]);
    const desc = p.$('#desc') as HTMLElement;
    expect(desc.textContent).toContain('满100减20');
    expect(desc.innerHTML).not.toMatch(/<script|<object|onerror|onclick|javascript:/i);
    // Looking at the markup is not enough: clicking the remaining paragraph or link would fire a
    // handler or address that had slipped through, and the settling gives it time to set the flag
    // read below.
    (desc.querySelector('p, a') as HTMLElement | null)?.click();
    await p.settle(10);
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('the description is put in at once and shown 1500 ms later; the mask does not close it, the close mark does', async () => {
    const p = await loadPage('channels/life_index', { fakeTimers: true, backend: table() });
    await p.click(p.$$('.lf-get')[2]);
    expect(p.$('#desc img')?.getAttribute('src')).toBe('/pic/a.svg');
    expect(p.$('#pop')?.hidden).toBe(true);
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly POPUP_MS; a shorter or a
    // longer one fails on one side or the other.
    await vi.advanceTimersByTimeAsync(1499);
    expect(p.$('#pop')?.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.$('#pop')?.hidden).toBe(false);
    // The mask has no click handler in the view. Only the close button calls hidePopup().
    await p.click('#mask');
    expect(p.$('#pop')?.hidden).toBe(false);
    await p.click('#x');
    expect(p.$('#pop')?.hidden).toBe(true);
  });

  it('a refused description shows its text and no popup', async () => {
    const p = await loadPage('channels/life_index', {
      fakeTimers: true,
      backend: table({ 'velk_user/kc_detail': { errorCode: 403, description: '请先登录' } }),
    });
    await p.click(p.$$('.lf-get')[2]);
    // 2000 ms is past the 1500 ms delay, so this shows that no timer was started: tanchuang()
    // returns right after showing the refusal.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts()).toContain('请先登录');
    expect(p.$('#pop')?.hidden).toBe(true);
    expect(p.shell.opened).toEqual([]);
  });

  // The reply for entry 11 takes 1000 ms and that for category 1 only 10 ms, so the earlier tap is
  // answered last. Its request was number 2 and the later tap raised `rowsAsked` to 3; when the
  // slow reply arrives, 2 no longer equals 3 and quan() drops it, leaving 组1.
  it('the rows of an earlier tap never replace those of a later one', async () => {
    const p = await loadPage('channels/life_index', {
      fakeTimers: true,
      backend: table({
        'velk_user/cate1': (req) =>
          req.fields.type === ''
            ? { errorCode: 200, data: [{ lists: [{ id: 11, name: '火锅' }] }] }
            : {
                reply: {
                  errorCode: 200,
                  data: [{ name: `组${req.fields.pid}`, lists: [coupon(Number(req.fields.pid), 0)] }],
                },
                delay: req.fields.pid === '11' ? 1000 : 10,
              },
      }),
    });
    // Lets the opening request for coupons, itself delayed by 10 ms, finish before the taps begin.
    await vi.advanceTimersByTimeAsync(50);
    await p.click(p.$$('#subs button')[1]);
    await p.click(p.$$('#subs button')[0]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.$$('.lf-row b').map((b) => b.textContent)).toEqual(['组1']);
  });

  it('the back arrow sets the light status bar, then closes the window', async () => {
    const p = await loadPage('channels/life_index', { fakeTimers: true, backend: table() });
    await p.click('.tb-back');
    expect(p.shell.statusBar).toBe('light');
    // A single entry means the window was closed once; it is undefined because back_index() calls
    // closeWin() without arguments.
    expect(p.shell.closed).toEqual([undefined]);
  });
});

describe('zero-yuan purchase', () => {
  const offer = (id: number, extra = {}) => ({
    id,
    pic: `/p/${id}.svg`,
    title: `好物${id}`,
    price: '20.00',
    price1: '4.09',
    ...extra,
  });
  // By default the user is authorized (`user/tb_user` answers 1), with one open offer in `youxiao`
  // and one past offer in `wuxiao`. The tests below override single paths to leave this state.
  const table = (over: BackendTable = {}): BackendTable => ({
    'velk_tk_goods/gou_index': {
      errorCode: 200,
      data: { youxiao: [offer(1)], wuxiao: [offer(11, { x_num: 500, end_time: '2026-12-20' })] },
    },
    'velk_tk_goods/index_0_gou': { errorCode: 200, data: { referral_code: 'TV1001', ewm: '' } },
    'velk_tk_goods/gou_detail': { errorCode: 200, data: 'https://item.taobao.com/item.htm?id=600000001000' },
    'user/tb_user': { errorCode: 200, data: 1 },
    'user/u_index': { errorCode: 200, data: { user: { id: 1001, vip: 1, referral_code: 'TV1001' } } },
    '/': { reply: { errorCode: 200 } },
    ...over,
  });

  it('lists the open and the past offers; a past offer shows its pieces and end and does not react', async () => {
    const p = await loadPage('channels/0_index', { fakeTimers: true, backend: table() });
    expect(p.$('#empty')?.hidden).toBe(true);
    expect(p.text('#open')).toContain('领红包0元购');
    expect(p.text('#past')).toContain('限量500份');
    expect(p.text('#past')).toContain('2026-12-20活动已结束');
    // A past offer is drawn as a plain div and not as a control; its tag is what the test goes by,
    // and no tap is tried.
    expect(p.$('#past .zb-row')?.tagName).toBe('DIV');
  });

  it('no open offers keeps "暂无商品，敬请期待~"; the past offers are drawn all the same', async () => {
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table({ 'velk_tk_goods/gou_index': { errorCode: 200, data: { youxiao: [], wuxiao: [offer(12)] } } }),
    });
    // The notice depends on the open offers alone: a past offer in the same reply does not hide
    // it.
    expect(p.$('#empty')?.hidden).toBe(false);
    expect(p.$$('#past .zb-row')).toHaveLength(1);
  });

  // The offer's link keeps its host, path and query, and only https is exchanged for the app's
  // scheme. Android is given the package name with the address, iOS the address alone.
  it.each([
    ['android', { androidPkg: 'com.taobao.taobao', uri: 'taobao://item.taobao.com/item.htm?id=600000001000' }],
    ['ios', { iosUrl: 'taobao://item.taobao.com/item.htm?id=600000001000' }],
  ] as const)('authorized on %s: dp_type 1, the Taobao app opens at the link', async (system, call) => {
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table(),
      device: { systemType: system },
      installed: ['taobao', 'com.taobao.taobao'],
    });
    await p.click('.zb-row');
    expect(p.backend.sent('user/tb_user')[0].fields).toEqual({});
    expect(p.shell.storeData.get('dp_type')).toBe('1');
    expect(p.shell.callsOf('openApp')).toEqual([call]);
  });

  it('not authorized: token_url is the authorization address and token_browser opens', async () => {
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table({ 'user/tb_user': { errorCode: 200, data: 0 } }),
    });
    await p.click('.zb-row');
    // An answer of 0 is a successful reply meaning "not authorized", unlike the 403 in the next
    // test, so the way leads to the authorization page and not to login.
    expect(p.shell.storeData.get('token_url')).toContain('/authorize?response_type=code');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['token_browser']);
    expect(p.shell.callsOf('openApp')).toEqual([]);
  });

  it('403 of the authorization check shows its text, then login; a refused offer shows its text, then reloads', async () => {
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table({ 'user/tb_user': { errorCode: 403, description: '请先登录' } }),
    });
    await p.click('.zb-row');
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.at(-1)?.name).toBe('login');
    // The authorization check still answers 403 at this point, so the text expected after the
    // second tap can only come from the offer's own request.
    p.backend.set('velk_tk_goods/gou_detail', { errorCode: 500, description: '活动已结束' });
    await p.click('.zb-row');
    expect(toasts()).toContain('活动已结束');
  });

  // The reply has errorCode 200, so its status does not stop it; the address itself has to be
  // turned down.
  it('a link that is no web address opens nothing', async () => {
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table({ 'velk_tk_goods/gou_detail': { errorCode: 200, data: 'javascript:alert(1)' } }),
    });
    await p.click('.zb-row');
    expect(p.shell.callsOf('openApp')).toEqual([]);
  });

  it('the poster: the zero-yuan landing page with the referral code, the address sent alone', async () => {
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table(),
      store: { phone: '13800000001' },
    });
    // Nothing is tapped: the poster is requested as part of loading, and settling waits for that
    // chain of requests to finish.
    await p.settle();
    const svc = p.backend.sent('/')[0];
    // The exact list of keys matters: any further field sent along with the address would fail
    // here.
    expect(Object.keys(svc.fields)).toEqual(['urls']);
    expect(svc.fields.urls).toMatch(/\/mobile\/index\.php\?c=index&a=index_0&yqm=TV1001$/);
    expect(p.backend.sent('velk_tk_goods/index_0_gou')[0].placement).toBe('query');
  });

  // With permission, the stored name becomes the last path segment of the returned picture address
  // and one download is made. Without it, nothing is downloaded and the name stored earlier must
  // stay, so the key never points to a file that was not fetched.
  it.each([
    [true, 'abcdef0123456789abcdef0123456789.png', 1],
    [false, 'earlier.png', 0],
  ])('the poster with the storage permission %s: fs_local_img %s, %i downloads', async (granted, name, n) => {
    const img = 'http://127.0.0.1:8080/service/url2img/img/abcdef0123456789abcdef0123456789.png';
    const p = await loadPage('channels/0_index', {
      fakeTimers: true,
      backend: table({ '/': { reply: { img } as never } }),
      store: { fs_local_img: 'earlier.png' },
      permissions: { storage: granted },
    });
    await p.settle();
    expect(p.shell.storeData.get('fs_local_img')).toBe(name);
    expect(p.shell.callsOf('download')).toHaveLength(n);
  });
});

describe('zero-yuan order check', () => {
  const table: BackendTable = {
    'order/order_youxiao': { errorCode: 200, data: { num: 2, price: '10.82' } },
    'velk_order/order_bangding': { errorCode: 500, description: '该订单号已验证过' },
  };

  // The number has spaces around and inside it, so trimming or stripping anywhere between the
  // field and the request would show up.
  it('shows the counts as received; the number goes as typed, each check again; the reply tells the outcome', async () => {
    const p = await loadPage('channels/0_index_order', { fakeTimers: true, backend: table });
    expect(p.text('#count')).toBe('2');
    expect(p.text('#total')).toBe('10.82');
    await p.fill('#num', ' 12 34a56 ');
    expect(p.$('#num')).toHaveProperty('value', ' 12 34a56 ');
    await p.click('.zo-btn');
    // This wait lets the first refusal's text disappear, which is why a single text is expected
    // below although two checks were sent.
    await p.settle(2500);
    await p.click('.zo-btn');
    expect(p.backend.sent('velk_order/order_bangding').map((r) => r.fields)).toEqual([
      { order_num: ' 12 34a56 ' },
      { order_num: ' 12 34a56 ' },
    ]);
    expect(toasts()).toEqual(['该订单号已验证过']);
    expect(p.$('#num')).toHaveProperty('value', ' 12 34a56 ');
    // The counts are asked for once, on loading; a check does not fetch them again.
    expect(p.backend.sent('order/order_youxiao')).toHaveLength(1);
  });

  // The counterpart of the next test: only a truly empty field counts as not filled in, and three
  // spaces reach the backend as three spaces.
  it('a field of spaces only counts as filled and is sent unchanged', async () => {
    const p = await loadPage('channels/0_index_order', { fakeTimers: true, backend: table });
    await p.fill('#num', '   ');
    await p.click('.zo-btn');
    expect(p.backend.sent('velk_order/order_bangding').map((r) => r.fields)).toEqual([{ order_num: '   ' }]);
    expect(toasts()).toEqual(['该订单号已验证过']);
  });

  it('an empty field asks for the number and sends nothing', async () => {
    const p = await loadPage('channels/0_index_order', { fakeTimers: true, backend: table });
    await p.click('.zo-btn');
    expect(toasts()).toEqual(['请填写需要绑定的淘宝订单号']);
    expect(p.backend.sent('velk_order/order_bangding')).toEqual([]);
  });

  it('a reply without data leaves "0" and "0.00"; "订单详情>>" opens the order hub', async () => {
    const p = await loadPage('channels/0_index_order', {
      fakeTimers: true,
      backend: { 'order/order_youxiao': { errorCode: 403, description: '请先登录' } },
    });
    // A refused reply brings no numbers, so these are the page's starting values, and "0.00" keeps
    // the two decimals of a price.
    expect(p.text('#count')).toBe('0');
    expect(p.text('#total')).toBe('0.00');
    await p.click('#orders');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_order_my']);
  });
});

describe('server pages', () => {
  it('the Meituan page embeds its address in a sandboxed frame 54 px shorter than the page', async () => {
    // Set before loading because load() reads the height once, when the address arrives: 700 less
    // the header's 54 gives the 646 px expected below.
    window.innerHeight = 700;
    const p = await loadPage('channels/mt_index', {
      fakeTimers: true,
      backend: { 'index/mt_url': { errorCode: 200, data: { mt_url: 'https://meituan.example/deal' } } },
    });
    const f = p.$('#box iframe') as HTMLIFrameElement;
    expect(f.getAttribute('src')).toBe('https://meituan.example/deal');
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Without this permission the browser gives the framed page an opaque origin, so it cannot
    // reach this page's document or storage even if the two shared an address.
    expect(f.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(f.style.height).toBe('646px');
  });

  // Two different ways to end without a frame. The refusal shows its description and returns. The
  // second reply succeeds, but webAddress() yields no usable address, so `url` stays null and
  // nothing is said.
  it.each([
    [{ errorCode: 500, description: '暂未开放' }, ['暂未开放']],
    [{ errorCode: 200, data: { mt_url: 'javascript:alert(1)' } }, []],
  ])('the Meituan page with %j shows no frame and says %j', async (reply, said) => {
    const p = await loadPage('channels/mt_index', { fakeTimers: true, backend: { 'index/mt_url': reply as never } });
    expect(p.$('#box iframe')).toBeNull();
    expect(toasts()).toEqual(said);
  });

  it('the credit-card page embeds the address of index/bank; a refusal shows nothing', async () => {
    // Here `data` is the address itself, not an object holding it as on the Meituan page.
    const ok = await loadPage('channels/xyk_index', xyk, {
      backend: { 'index/bank': { errorCode: 200, data: 'https://bank.example/apply' } },
    });
    expect(ok.$('#box iframe')?.getAttribute('src')).toBe('https://bank.example/apply');
    // Two pages are loaded within one test, so the first frame has to go by hand; the lookup after
    // the second load could otherwise find it.
    document.body.innerHTML = '';
    const no = await loadPage('channels/xyk_index', xyk, {
      backend: { 'index/bank': { errorCode: 403, description: '请先登录' } },
    });
    expect(no.$('#box iframe')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // A blank image comes with errorCode 200 too: load() then leaves `src` as '', and the view draws
  // no picture element at all instead of one with an empty address.
  it.each([
    ['/pic/misc/dtwl.svg', 1],
    ['', 0],
  ])('the promotion material asks type 3; an image %j gives %i pictures', async (image, n) => {
    const p = await loadPage('channels/dtwl', {
      fakeTimers: true,
      backend: { 'index/fyjc': { errorCode: 200, data: { image } } },
    });
    expect(p.backend.sent('index/fyjc')[0].fields).toEqual({ type: '3' });
    expect(p.$$('#box img')).toHaveLength(n);
  });
});
