// The search page (history, hot words, tabs, the paste offer), the search results (panes,
// sort codes and arrows, paging to the end, replies of an earlier term) and the top-up results.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, malformed, popup, toasts, type BackendTable, type LoadedPage } from '../../tests/kit/page';
import type { GoodsCard } from '../../contract/home';
import { arrowOf, searchCode, type SortKey } from '../ui/sort_row';

// box() looks through the whole document, so a page left from one test would be found by the next.
// The test that opens two pages empties the body by hand between them for the same reason.
afterEach(() => {
  document.body.innerHTML = '';
});

/** the keyword box as it stands */
const box = () => document.querySelector<HTMLInputElement>('#kw')?.value;

/**
 * A valid card whose id, title and picture follow from i, so a test can tell from a tile which
 * card was drawn: goods(1000) has numIid 600000002000. The spread of extra comes last, so a field
 * given there replaces the default.
 */
function goods(i: number, extra: Partial<GoodsCard> = {}): GoodsCard {
  return {
    numIid: String(600000001000 + i),
    title: `商品${i} 精选`,
    pic: `/pic/goods/${i}.svg`,
    price: '39.90',
    couponPrice: ['29', '90'],
    couponAmount: '10.00',
    volume: 856,
    zigou: '1.20',
    fenxiang: '1.30',
    vip_zigou: '2.40',
    fenxiang_vip: '2.50',
    ...extra,
  };
}
/**
 * n cards with consecutive numbers starting at from: many(4, 1004) gives cards 1004 to 1007.
 * Distinct ranges keep the pages and platforms of a mock from sharing ids.
 */
const many = (n: number, from = 0): GoodsCard[] => Array.from({ length: n }, (_, i) => goods(from + i));

describe('search page', () => {
  const words = (my: string[], all: string[]): BackendTable => ({
    'velk_user/search': { errorCode: 200, data: { my: my.map((str) => ({ str })), all: all.map((str) => ({ str })) } },
    'velk_user/search_del': { errorCode: 200 },
  });

  // The two hot words sit on either side of the limit: 10 characters stay whole, 11 are cut to 9.
  // The history term is longer than 10 too, and shows that the cut is not applied to that list.
  it('shows history terms whole and hot words of more than 10 characters as their first 9; a chip searches its whole term', async () => {
    const long = '一二三四五六七八九十甲';
    const p = await loadPage('channels/search', {
      fakeTimers: true,
      backend: words(['很长很长很长很长很长的历史搜索词'], ['一二三四五六七八九十', long]),
    });
    expect(p.$$('#my button').map((b) => b.textContent?.trim())).toEqual(['很长很长很长很长很长的历史搜索词']);
    expect(p.$$('#all button').map((b) => b.textContent?.trim())).toEqual([
      '一二三四五六七八九十',
      '一二三四五六七八九',
    ]);
    // The second chip reads as 9 characters, but its tap handler holds the uncut word, so the
    // stored keyword must be the 11-character term.
    await p.click(p.$$('#all button')[1]);
    expect(p.shell.storeData.get('keyword')).toBe(long);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['search_result']);
  });

  // Columns: the stored search_type, the tab expected to be underlined, and the value stored once
  // the page is open. An unknown code such as 3 and a missing one both fall back to tab 0, and
  // that fallback is written back to the store.
  it.each([
    ['2', 2, '2'],
    ['1', 1, '1'],
    ['3', 0, '0'],
    [undefined, 0, '0'],
  ])(
    'a stored search_type %s underlines tab %i and is stored as %s; no tab is highlighted before a tap',
    async (st, tab, stored) => {
      const p = await loadPage('channels/search', {
        fakeTimers: true,
        backend: words([], []),
        store: st === undefined ? {} : { search_type: st },
      });
      const tabs = p.$$('#tabs button');
      // Turns the expected index into one boolean per tab, so a second underlined tab would fail
      // as surely as a missing one: tab 2 gives false, false, true.
      expect(tabs.map((t) => t.classList.contains('underline'))).toEqual([0, 1, 2].map((i) => i === tab));
      expect(tabs.some((t) => t.classList.contains('on'))).toBe(false);
      // preselect() stores the number 0 in the fallback case, and the store gives it back as the
      // string '0'.
      expect(p.shell.storeData.get('search_type')).toBe(stored);
      await p.click(tabs[1]);
      expect(p.shell.storeData.get('search_type')).toBe('1');
      expect(tabs[1].classList.contains('on')).toBe(true);
      // The one request is the word lists asked for on opening. A tab tap here changes the state
      // and the store and sends nothing.
      expect(p.backend.requests.map((r) => r.a)).toEqual(['search']);
    },
  );

  it('an empty box asks for a term and opens nothing', async () => {
    const p = await loadPage('channels/search', {
      fakeTimers: true,
      backend: words([], []),
    });
    // search('') returns before it touches the store, so neither a keyword nor an opened window
    // may be left behind.
    await p.click('.sr-form button');
    expect(toasts()).toEqual(['请填写搜索内容']);
    expect(p.shell.opened).toEqual([]);
    expect(p.shell.storeData.has('keyword')).toBe(false);
  });

  // The refusal is for the exact empty string. Nothing is trimmed, so three blanks count as a term
  // and a leading blank is kept in the stored keyword.
  it.each(['   ', ' 南极人 四件套'])('a box of %j is searched: stored as typed, the results open', async (v) => {
    const p = await loadPage('channels/search', {
      fakeTimers: true,
      backend: words([], []),
    });
    await p.fill('#kw', v);
    await p.click('.sr-form button');
    expect(toasts()).toEqual([]);
    expect(p.shell.storeData.get('keyword')).toBe(v);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['search_result']);
  });

  describe('history delete', () => {
    // deleteHistory() is handed to the popup as its confirm action, so nothing is sent until that
    // button is tapped.
    it('"取消" sends nothing and keeps the history', async () => {
      const p = await loadPage('channels/search', {
        fakeTimers: true,
        backend: words(['袜子'], ['清风']),
      });
      await p.click('#del');
      expect(popup()).toContain('是否确定删除');
      await p.click('.zv-layer-cancel');
      expect(p.backend.sent('velk_user/search_del')).toEqual([]);
      expect(p.$$('#my button')).toHaveLength(1);
    });

    // The deletion replaces the history list in the page's state and leaves the hot words as they
    // were, so the one hot chip must still be drawn.
    it('"确定" clears it at the backend and empties the history, the hot words stay', async () => {
      const p = await loadPage('channels/search', {
        fakeTimers: true,
        backend: words(['袜子', '牙刷'], ['清风']),
      });
      await p.click('#del');
      await p.click('.zv-layer-confirm');
      expect(p.backend.sent('velk_user/search_del')).toHaveLength(1);
      expect(p.$$('#my button')).toHaveLength(0);
      expect(p.$$('#all button')).toHaveLength(1);
    });

    it('a delete whose request fails keeps the history on screen', async () => {
      const t = words(['袜子'], []);
      // words() builds a new table at each call, so replacing this entry does not reach the other
      // tests.
      t['velk_user/search_del'] = { fail: true };
      const p = await loadPage('channels/search', {
        fakeTimers: true,
        backend: t,
      });
      await p.click('#del');
      await p.click('.zv-layer-confirm');
      // deleteHistory() empties the list after a truthy answer from post(). Clearing the chips
      // before the answer would show an empty history that the backend still holds.
      expect(p.$$('#my button')).toHaveLength(1);
    });
  });

  // The refusal carries no data, so both lists are undefined and wordsOf() falls back to an empty
  // array for each. The description of the refusal is not shown to the user here.
  it('a reply without the lists leaves both areas empty, with no message', async () => {
    const p = await loadPage('channels/search', {
      fakeTimers: true,
      backend: { 'velk_user/search': { errorCode: 403, description: '请先登录' } },
    });
    expect(p.$$('#my button, #all button')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // The confirm answer 1 stands for the first button, "确定". The box changes on that answer alone.
  it('a long press offers the clipboard text for the box; "确定" fills it without searching', async () => {
    const p = await loadPage('channels/search', {
      fakeTimers: true,
      backend: words([], []),
      clipboard: '纯棉四件套',
      answers: { confirm: [1] },
    });
    p.shell.fire('longpress');
    // The long press handler is asynchronous: it reads the clipboard and then waits for the
    // dialog. firing the event does not wait for it, so the page has to settle before anything is
    // checked.
    await p.settle();
    expect(p.shell.dialogs[0]).toMatchObject({ kind: 'confirm', title: '是否粘贴内容', msg: '纯棉四件套' });
    expect(box()).toBe('纯棉四件套');
    // The clipboard text is stored under keyword before the dialog is shown, because the dialog's
    // text is then read back from that key. It is therefore not the "确定" that stores it.
    expect(p.shell.storeData.get('keyword')).toBe('纯棉四件套');
    expect(p.shell.opened).toEqual([]);
  });

  // With no clipboard text the last stored keyword would be offered instead. Here that is missing
  // as well, so clipBoard() returns before it opens a dialog.
  it('with nothing on the clipboard and no keyword, a long press offers nothing', async () => {
    const p = await loadPage('channels/search', {
      fakeTimers: true,
      backend: words([], []),
    });
    p.shell.fire('longpress');
    await p.settle();
    expect(p.shell.dialogs).toEqual([]);
  });
});

describe('sort codes of the searches', () => {
  // The price button toggles on the code stored before the tap: 7 turns into 8, and any of the
  // other codes met here turns into 7. That is why a tap on 销量 (6) in between makes the price
  // start again at 7.
  it('价格 three times asks 7, 8, 7; after 销量 it asks 7; the other buttons their own code', () => {
    let stored: string | null = '1';
    const taps: SortKey[] = ['jg', 'jg', 'jg', 'xl', 'jg', 'yj', 'zh'];
    // The assignment inside the map feeds each result into the next call, as the store does on the
    // page: 1 to 7, 8, 7, 6, 7, 4 and back to 1.
    const codes = taps.map((s) => (stored = searchCode(stored, s)));
    expect(codes).toEqual(['7', '8', '7', '6', '7', '4', '1']);
  });
  it.each([
    ['7', 'up'],
    ['8', 'down'],
    ['1', 'none'],
    ['6', 'none'],
    [null, 'none'],
  ] as const)('code %s shows the price arrow %s', (code, arrow) => {
    // arrowOf() picks one of the three values it is given. Passing the names themselves makes the
    // result readable without image paths. A null code, meaning nothing stored, counts as no price
    // sort.
    expect(arrowOf({ none: 'none', up: 'up', down: 'down' }, code)).toBe(arrow);
  });
});

describe('search results', () => {
  // The order matches the tabs, so the index of an action is also its search_type and its pane.
  // paged() uses the same index to number the goods of each platform.
  const ACTIONS = ['velk_tk_goods/search', 'velk_jd_goods/search', 'velk_ddk_goods/search'] as const;
  /** every platform answers pages of `per` goods up to `pages`, then an empty page */
  const paged = (pages = 2, per = 4): BackendTable =>
    Object.fromEntries(
      ACTIONS.map((a, k) => [
        a,
        (req: { fields: Record<string, string> }) => {
          // A first page is sent without a page field, so a missing one counts as page 1.
          const n = Number(req.fields.page ?? 1);
          // Thousands mark the platform and the rest runs on over its pages: with 4 per page, JD
          // (k = 1) answers page 2 with cards 1004 to 1007. Past the last page the reply is still
          // 200, with an empty list.
          return { errorCode: 200, data: n > pages ? [] : many(per, k * 1000 + (n - 1) * per) };
        },
      ]),
    ) as BackendTable;

  // Opens the results with a stored term. The store argument is spread last, so a test can replace
  // that term, even by an empty string.
  const open = (backend: BackendTable, store: Record<string, string> = {}): Promise<LoadedPage> =>
    loadPage('channels/search_result', {
      fakeTimers: true,
      backend,
      store: { keyword: '南极人', ...store },
    });

  // sort_type 8 is stored beforehand in each case to show that opening the results does not take
  // over an old sort: the request must carry 1. The unknown search_type 5 falls back to the first
  // pane.
  it.each([
    [undefined, 0, 'velk_tk_goods/search'],
    ['1', 1, 'velk_jd_goods/search'],
    ['2', 2, 'velk_ddk_goods/search'],
    ['5', 0, 'velk_tk_goods/search'],
  ])('search_type %s opens pane %i and searches %s once, with the stored term and sort 1', async (st, pane, action) => {
    const p = await open(paged(), st === undefined ? { sort_type: '8' } : { search_type: st, sort_type: '8' });
    // Compares the whole request log, so a search sent for one of the hidden panes would fail here
    // too.
    expect(p.backend.requests.map((r) => `${r.c}/${r.a}`)).toEqual([action]);
    expect(p.backend.requests[0].fields).toEqual({ keyword: '南极人', sort_type: '1' });
    expect(box()).toBe('南极人');
    expect(p.$$('#tabs button').map((b) => b.classList.contains('underline'))).toEqual(
      [0, 1, 2].map((i) => i === pane),
    );
    expect(p.$$('.sl-slide')[pane].querySelectorAll('.lc')).toHaveLength(4);
  });

  // The titles lie on either side of the limit: 22 characters stay whole, 23 become 20 and the
  // dots. A decimal part of "0" or "" is shown as 00, while "5" is shown as it came, giving 12.5
  // and not 12.50.
  it('tiles: no platform mark, titles over 22 characters as 20 and "...", decimals not above 0 as "00"', async () => {
    const t22 = '好'.repeat(22);
    const t23 = '好'.repeat(23);
    const p = await open({
      'velk_tk_goods/search': {
        errorCode: 200,
        data: [
          goods(1, { title: t22, couponPrice: ['12', '0'] }),
          goods(2, { title: t23, couponPrice: ['12', '5'] }),
          goods(3, { couponPrice: ['12', ''] }),
        ],
      },
    });
    const tiles = p.$$('#pane-tb .lc');
    expect(tiles.map((t) => t.querySelector('.t2')?.textContent)).toEqual([t22, `${'好'.repeat(20)}...`, '商品3 精选']);
    expect(tiles.map((t) => t.querySelector('.pr b')?.textContent)).toEqual(['￥12.00', '￥12.5', '￥12.00']);
    expect(p.$$('#pane-tb .t2 img')).toHaveLength(0);
    // The two savings come from different fields of the card: 2.40 is vip_zigou and 1.20 is zigou.
    // Swapping them would go unnoticed if the values were equal.
    expect(tiles[0].textContent).toContain('VIP省￥2.40');
    expect(tiles[0].textContent).toContain('会员省￥1.20');
  });

  it('the sort buttons send their codes, set the arrows of all panes and highlight the tapped one', async () => {
    const p = await open(paged());
    // The arrow state is visible only in the picture's address, so it is read from there. The
    // result has one entry per pane, in pane order.
    const arrows = () =>
      p
        .$$('.sorts .arrow')
        .map((a) =>
          (a as HTMLImageElement).src.includes('sort_up')
            ? 'up'
            : (a as HTMLImageElement).src.includes('sort_down')
              ? 'down'
              : 'none',
        );
    // Taps in the Taobao pane alone; the arrows of the other two panes must follow without a tap
    // of their own.
    const tap = (s: string) => p.click(p.$$(`#pane-tb .sorts button[data-s="${s}"]`)[0]);
    await tap('jg');
    expect(arrows()).toEqual(['up', 'up', 'up']);
    await tap('jg');
    expect(arrows()).toEqual(['down', 'down', 'down']);
    await tap('xl');
    expect(arrows()).toEqual(['none', 'none', 'none']);
    await tap('jg');
    // The leading 1 is the search made on opening; 7, 8, 6, 7 are the four taps in order. The
    // second 7 shows that 销量 in between resets the price toggle.
    expect(p.backend.sent('velk_tk_goods/search').map((r) => r.fields.sort_type)).toEqual(['1', '7', '8', '6', '7']);
    expect(p.shell.storeData.get('sort_type')).toBe('7');
    // the tapped button alone: the other panes' buttons, their "综合" too, lose the highlight
    const lit = () => p.$$('.sorts button.on').map((b) => `${b.closest('.sl-slide')?.id} ${b.dataset.s}`);
    expect(lit()).toEqual(['pane-tb jg']);
    await p.click(p.$$('#tabs button')[2]);
    await p.click(p.$$('#pane-pdd .sorts button[data-s="xl"]')[0]);
    // The highlight moves to the pane that was tapped, so 价格 in the Taobao pane must be unlit
    // again although that pane is no longer the one in use.
    expect(lit()).toEqual(['pane-pdd xl']);
  });

  it('pages to the end: next pages send the page and the first page\'s term and sort; past the end "没有更多了"', async () => {
    const p = await open(paged(2, 4), { search_type: '1' });
    // The box is changed without a search. A next page has to continue the list on screen, so it
    // must use the term of the first page and not what the box holds now; otherwise one grid would
    // mix the goods of two terms.
    await p.fill('#kw', '改了没搜');
    p.shell.fire('scrolltobottom');
    await p.settle();
    const jd = p.backend.sent('velk_jd_goods/search');
    expect(jd[1].fields).toEqual({ keyword: '南极人', sort_type: '1', page: '2' });
    expect(p.$$('#pane-jd .lc')).toHaveLength(8);
    expect(p.shell.storeData.get('page')).toBe('2');
    // Page 3 lies past the two pages of the mock and comes back empty, which is what marks the end
    // of the list.
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toContain('没有更多了');
    p.shell.fire('scrolltobottom');
    await p.settle();
    // Three requests are pages 1, 2 and the empty 3. The last scroll adds none, so an ended list
    // no longer asks the backend.
    expect(p.backend.sent('velk_jd_goods/search')).toHaveLength(3);
    expect(p.$$('#pane-jd .lc')).toHaveLength(8);
    // a next page adds its own chunk; the first page's tiles stay the same elements
    expect(p.$$('#pane-jd .lp-chunk')).toHaveLength(2);
  });

  // Columns after the name: the messages, the tiles left of the three drawn before, the stored
  // page, the reply. Null data and a refusal keep the old tiles and show a message, while an empty
  // list clears them silently. A reply of 200 sets the page back to 1; the refusal leaves it at 7.
  it.each([
    ['null data', ['未搜索到相关产品'], 3, '1', { errorCode: 200, data: null }],
    ['a refusal', ['未搜索到相关产品'], 3, '7', { errorCode: 403, description: '请先登录' }],
    ['an empty list', [], 0, '1', { errorCode: 200, data: [] }],
  ])('a first page of %s: toasts %j, %i tiles left, page %s', async (_, msgs, tiles, page, r) => {
    // The mock reads this variable at the time of each request, so assigning it later changes the
    // answer of the next search on the same open page.
    let reply: unknown = { errorCode: 200, data: many(3) };
    const p = await open({ 'velk_tk_goods/search': () => reply as never });
    expect(p.$$('#pane-tb .lc')).toHaveLength(3);
    // another list paged on meanwhile
    p.shell.store.set('page', '7');
    await vi.advanceTimersByTimeAsync(2500);
    reply = r;
    await p.click('.sr-form button');
    expect(toasts()).toEqual(msgs);
    expect(p.$$('#pane-tb .lc')).toHaveLength(tiles);
    expect(p.shell.storeData.get('page')).toBe(page);
  });

  // Null data on a first page is not taken as the end of the list: a scroll still asks for page 2.
  // The mock tells the two requests apart by the page field, which the first one lacks, and the
  // empty list it gives to page 2 is what ends the paging.
  it('after a first page that found nothing, the next page is page 2 of that term', async () => {
    const p = await open({
      'velk_tk_goods/search': (req) => ({ errorCode: 200, data: req.fields.page ? [] : null }),
    });
    await vi.advanceTimersByTimeAsync(2500);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.backend.sent('velk_tk_goods/search').map((r) => r.fields)).toEqual([
      { keyword: '南极人', sort_type: '1' },
      { keyword: '南极人', sort_type: '1', page: '2' },
    ]);
    expect(toasts()).toEqual(['没有更多了']);
  });

  // Unlike the search page, the results page does not refuse an empty box: the term goes out and
  // into the store unchanged. The first keyword in the log is the search made on opening.
  it.each(['', '  '])('a box of %j is searched as it stands and stored so', async (v) => {
    const p = await open(paged());
    await p.fill('#kw', v);
    await p.click('.sr-form button');
    expect(p.backend.sent('velk_tk_goods/search').map((r) => r.fields.keyword)).toEqual(['南极人', v]);
    expect(p.shell.storeData.get('keyword')).toBe(v);
    expect(toasts()).not.toContain('请填写搜索内容');
  });

  it('an empty stored keyword is sent empty when the page opens', async () => {
    const p = await open(paged(), { keyword: '' });
    expect(p.backend.sent('velk_tk_goods/search')[0].fields).toEqual({ keyword: '', sort_type: '1' });
  });

  // The replies arrive in the reverse order of their requests: the first term's after 1000 ms, the
  // second's after 10 ms. Without a check of which search a reply belongs to, the older goods
  // would overwrite the newer ones.
  it("a reply for an earlier term is dropped: the later term's goods stay", async () => {
    const p = await open({
      'velk_tk_goods/search': (req) =>
        req.fields.keyword === '南极人'
          ? { reply: { errorCode: 200, data: [goods(1, { title: '旧的结果' })] }, delay: 1000 }
          : { reply: { errorCode: 200, data: [goods(2, { title: '新的结果' })] }, delay: 10 },
    });
    await p.fill('#kw', '四件套');
    await p.click('.sr-form button');
    // Runs past both delays, so the late reply has really arrived before the tiles are checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.$$('#pane-tb .lc .t2').map((t) => t.textContent)).toEqual(['新的结果']);
    expect(p.shell.storeData.get('keyword')).toBe('四件套');
  });

  it('a tab searches its platform again and stores it; a goods tap opens the detail of the level on that platform', async () => {
    const p = await open(paged(), { uservip: '3' });
    await p.click(p.$$('#tabs button')[1]);
    expect(p.shell.storeData.get('search_type')).toBe('1');
    expect(p.backend.sent('velk_jd_goods/search')).toHaveLength(1);
    // A tap on the tab that is already open searches again, hence the second JD request.
    await p.click(p.$$('#tabs button')[1]);
    expect(p.backend.sent('velk_jd_goods/search')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(600);
    await p.click(p.$$('#pane-jd .lc')[0]);
    // JD is platform 1 in paged(), so its first tile is card 1000 and its id is 600000001000 +
    // 1000.
    expect(p.shell.storeData.get('numIid')).toBe(String(600000002000));
    expect(p.shell.storeData.get('goods_title')).toBe('商品1000 精选');
    expect(p.shell.storeData.get('search_type')).toBe('1');
    expect(p.shell.opened.at(-1)?.name).toBe('detail_vip');
  });

  it.each([
    [undefined, 'detail'],
    ['1', 'detail'],
    ['3', 'detail_vip'],
  ])('uservip %s opens %s', async (vip, win) => {
    // In the first case the key is left out of the store altogether, so a missing level must open
    // the same window as level 1.
    const p = await open(paged(), vip ? { uservip: vip } : {});
    await p.click(p.$$('#pane-tb .lc')[0]);
    expect(p.shell.opened.at(-1)?.name).toBe(win);
  });

  // The code of the reply decides and not its goods: two refusals leave the progress showing, and
  // a 200 with null data takes it away.
  it('a refused first page leaves the progress on until a reply of 200, whatever its data', async () => {
    let reply: unknown = { errorCode: 500, description: '系统繁忙' };
    const p = await open({ 'velk_tk_goods/search': () => reply as never });
    await vi.advanceTimersByTimeAsync(100);
    expect(p.shell.progress).toMatchObject({ title: '数据加载中...' });
    // A second search that is refused as well; it must not hide the progress either.
    await p.click(p.$$('#tabs button')[0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.shell.progress).not.toBeNull();
    reply = { errorCode: 200, data: null };
    await p.click('.sr-form button');
    expect(p.shell.progress).toBeNull();
    // shown once: a later refusal brings it back no more
    reply = { errorCode: 500, description: '系统繁忙' };
    await p.click('.sr-form button');
    await vi.advanceTimersByTimeAsync(200);
    expect(p.shell.progress).toBeNull();
  });

  it('the progress shows 100 ms after ready unless a good reply came first, and a good reply hides it', async () => {
    const slow = await open({ 'velk_tk_goods/search': { reply: { errorCode: 200, data: many(2) }, delay: 500 } });
    await vi.advanceTimersByTimeAsync(100);
    expect(slow.shell.progress).toMatchObject({ title: '数据加载中...', text: '请稍等' });
    // 600 ms have passed in total by now, which is beyond the 500 ms delay of the reply.
    await vi.advanceTimersByTimeAsync(500);
    expect(slow.shell.progress).toBeNull();
    // The second page is opened within the same test, before afterEach runs, so the first one has
    // to be removed here.
    document.body.innerHTML = '';
    const fast = await open(paged());
    // Passes the 100 ms mark at which the progress would have appeared, to show that the early
    // reply cancelled it and did not merely come before it.
    await vi.advanceTimersByTimeAsync(200);
    expect(fast.shell.progress).toBeNull();
  });

  // The data is an object where a list is expected. It is handled like a search that found
  // nothing, with the same message.
  it('goods of a malformed reply draw nothing and break nothing', async () => {
    const p = await open({ 'velk_tk_goods/search': { errorCode: 200, data: malformed({ arr: [] }) } });
    expect(p.$$('.lc')).toHaveLength(0);
    expect(toasts()).toContain('未搜索到相关产品');
  });
});

describe('top-up results', () => {
  // Here the stored sort 8 is sent as it is, whereas the search results start from 1. The stored
  // search_type 2 is overwritten with 0, so that the detail window opened from a tile belongs to
  // Taobao. The title limit differs too: 24 characters stay whole, 25 become 18 and the dots.
  it('search Taobao for cz_keyword with the stored sort, store keyword and search_type 0; titles over 24 as 18 and "..."', async () => {
    const t24 = '充'.repeat(24);
    const t25 = '充'.repeat(25);
    const p = await loadPage('channels/chongzhi', {
      fakeTimers: true,
      store: { cz_keyword: '北京移动10元', sort_type: '8', search_type: '2' },
      backend: {
        'velk_tk_goods/search': { errorCode: 200, data: [goods(1, { title: t24 }), goods(2, { title: t25 })] },
      },
    });
    expect(p.backend.sent('velk_tk_goods/search')[0].fields).toEqual({ keyword: '北京移动10元', sort_type: '8' });
    expect(p.shell.storeData.get('keyword')).toBe('北京移动10元');
    expect(p.shell.storeData.get('search_type')).toBe('0');
    expect(p.$$('.lc .t2').map((t) => t.textContent)).toEqual([t24, `${'充'.repeat(18)}...`]);
    await p.click(p.$$('.lc')[1]);
    // The tile shows the shortened title, but the tap stores the full 25 characters for the detail
    // window.
    expect(p.shell.storeData.get('goods_title')).toBe(t25);
    expect(p.shell.opened.at(-1)?.name).toBe('detail');
  });

  // Each case is wrapped in an array of arguments, so the last one passes an empty array as the
  // row. The bad row stands between two good ones to show that it costs neither of them its tile.
  it.each([[null], ['充值'], [0], [[]]])('a row %j among the goods is left out', async (bad) => {
    const p = await loadPage('channels/chongzhi', {
      fakeTimers: true,
      store: { cz_keyword: 'Q币充值' },
      backend: {
        'velk_tk_goods/search': { errorCode: 200, data: malformed([goods(1), bad, goods(2)]) },
      },
    });
    expect(p.$$('.lc .t2').map((t) => t.textContent)).toEqual(['商品1 精选', '商品2 精选']);
  });

  // A missing sort is sent as an empty field and not left out of the request. The refusal is
  // silent here, while the search results show a message for it.
  it('no stored sort sends an empty one; a refusal leaves the grid empty without a message', async () => {
    const p = await loadPage('channels/chongzhi', {
      fakeTimers: true,
      store: { cz_keyword: 'Q币充值' },
      backend: { 'velk_tk_goods/search': { errorCode: 500, description: '出错了' } },
    });
    expect(p.backend.sent('velk_tk_goods/search')[0].fields.sort_type).toBe('');
    expect(p.$$('.lc')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    // search_type is stored even though the search was refused, so it does not depend on a good
    // reply.
    expect(p.shell.storeData.get('search_type')).toBe('0');
  });
});
