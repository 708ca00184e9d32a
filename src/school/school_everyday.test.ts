/*
 * Drives the daily picks frame through a simulated shell and backend: paging by platform tab, late
 * and refused replies, copying, opening goods and sharing. A fixture backend derives ids and
 * titles from the page and platform asked, so an assertion on a title or id also proves which
 * request filled the list. The shared opener loads the page with its lazy modules already imported
 * and only then runs ready. Timers are fake, so a test must settle the page after firing a shell
 * event before it reads the result. The WeChat stub is shared by the tests and its calls are
 * cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions, type SentRequest } from '../../tests/kit/page';
import type { QQPlugin, WechatPlugin } from '../shell/plugin_api';
import type { DataOf } from '../../contract/index';

/** a daily pick as the backend sends it */
type CircleItem = DataOf<'circle/everyday'>['arr'][number];

/**
 * Overrides are spread last, so a test states just the fields it cares about. The default title
 * has 13 characters, long enough to be cut in the list, which lets the detail test tell the whole
 * title from the short one.
 */
const pick = (id: number, o: Partial<CircleItem> = {}): CircleItem => ({
  id,
  title: `商品${id}号 好物推荐加长标题`,
  headimg: '/pic/avatar/a.svg',
  user_name: 'Tavrin官方',
  pic: `/pic/goods/${id}-1.svg`,
  is_share: 5,
  content: `好价<br>券后￥9.90`,
  remark: `R${id}`,
  times: '2026-03-20 08:00',
  goods_id: `g${id}`,
  goods_type: 1,
  ...o,
});

/** a list of `count` pages: the posts of page p are p*10+0 and p*10+1, of the platform asked */
function everyday(count: number) {
  // Page 2 holds posts 20 and 21, so an id tells its page. The same number of pages is reported
  // for each platform.
  return (req: SentRequest) => {
    const p = Number(req.fields.page ?? 1);
    // The 全部 tab sends an empty goods_type, which a nullish check would let through; it is
    // answered as platform 1.
    const t = req.fields.goods_type || '1';
    return {
      errorCode: 200,
      data: {
        arr: [0, 1].map((i) => pick(p * 10 + i, { goods_type: t, title: `平台${t}-第${p}页-${i}号商品标题` })),
        page_page: count,
        link: 'https://dl.example/app',
        user_code: 'TV1001',
      },
    };
  };
}

/**
 * Resolves with ok false, the outcome the page treats as a cancelled share.
 */
const wx = { shareWebpage: vi.fn(() => Promise.resolve({ ok: false })) };

/**
 * Options are spread before backend, and backend is merged route by route, so a test replaces one
 * reply and keeps the other defaults. ready is held back with ready: false because the lazy
 * imports must finish first.
 */
async function open(o: LoadOptions = {}) {
  const p = await loadPage('school/school_everyday', {
    fakeTimers: true,
    ready: false,
    frameName: 'school_everyday',
    winName: 'school',
    plugins: {
      wechat: wx as unknown as WechatPlugin,
      qq: { installed: () => Promise.resolve(false) } as unknown as QQPlugin,
    },
    ...o,
    backend: {
      'circle/everyday': everyday(3),
      'circle/flan_everday_goods': (req) => ({
        errorCode: 200,
        data: {
          goods_id: `g${req.fields.id}`,
          goods_type: 1,
          title: 'A&B 好物',
          content: '<p>今日<b>好价</b>，领券立减</p>',
        },
      }),
      'circle/flan_everday': { errorCode: 200, data: 6 },
      ...o.backend,
    },
  });
  // the pieces the page loads when first used (the sanitizer, the share sheet), loaded here so
  // that fake timers need not wait for a module transform
  await Promise.all([import('../script/rich'), import('../ui/link_share/later').then((m) => m.loadShareSheets())]);
  // Runs ready after the imports; it registers the bottom-scroll and pull-to-refresh handlers that
  // the tests fire.
  await p.ready();
  return p;
}

// mockClear drops the recorded calls but keeps the implementation, so shares still resolve as
// cancelled.
beforeEach(() => wx.shareWebpage.mockClear());

/**
 * Reads the shortened titles as drawn, in list order, which shows both what is listed and how it
 * was cut.
 */
const names = (p: { $$: (s: string) => HTMLElement[] }) => p.$$('.sc-short').map((e) => e.textContent);

describe('daily picks frame', () => {
  // The store starts with stale counters 7 and 9. The first load must overwrite them with 1 and 3,
  // or the next scroll would continue from another visit's page.
  it('opens on 全部: the first page without page, the counters written, scroll to bottom at threshold 0', async () => {
    const p = await open({ store: { page: '7', page_page: '9' } });
    expect(p.backend.sent('circle/everyday').map((r) => [r.placement, r.fields])).toEqual([
      ['query', { goods_type: '' }],
    ]);
    expect(p.shell.storeData.get('zv_type_up')).toBe('');
    expect(p.shell.storeData.get('page')).toBe('1');
    expect(p.shell.storeData.get('page_page')).toBe('3');
    expect(p.$$('.sc-post')).toHaveLength(2);
    expect(p.shell.threshold('scrolltobottom')).toBe(0);
    expect(p.shell.refreshHeader).toMatchObject({ textDown: '下拉刷新...', textLoading: '刷新中...' });
  });

  // Only platform 1 answers late, by 300 ms. Both tabs are tapped before that reply lands, so it
  // arrives when platform 2 already owns the list.
  it("a reply of an earlier tab that comes after the later tab's is dropped", async () => {
    const p = await open();
    p.backend.set('circle/everyday', (req) => ({
      ...(req.fields.goods_type === '1' ? { delay: 300 } : {}),
      reply: everyday(3)(req),
    }));
    await p.click('.sc-tab[data-key="1"]');
    await p.click('.sc-tab[data-key="2"]');
    // The fixture title 平台2-第1页-0号商品标题 has 14 characters and is cut to its first 10, which leaves
    // 平台2-第1页-0号.
    expect(names(p)).toEqual(['平台2-第1页-0号', '平台2-第1页-1号']);
    // 400 ms passes the 300 ms delay, so the stale reply has really arrived before the list is
    // checked again.
    await p.settle(400);
    // the 天猫 reply has come: it is not drawn, and the counters stay those of 京东
    expect(names(p)).toEqual(['平台2-第1页-0号', '平台2-第1页-1号']);
    expect(p.shell.storeData.get('zv_type_up')).toBe('2');
    expect(p.$('.sc-tab[data-key="2"]')?.getAttribute('aria-selected')).toBe('true');
    // and the next page continues the tab shown
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.backend.last('circle/everyday')?.fields).toEqual({ goods_type: '2', page: '2' });
  });

  // The two titles sit on either side of the limit: 11 characters stay whole, while 12 lose two.
  // The second post also lacks avatar and name, so both fallbacks are seen in one row.
  it('titles: 11 characters whole, 12 cut to 10; an empty avatar shows the goods picture, an empty name the short title', async () => {
    const p = await open({
      backend: {
        'circle/everyday': {
          errorCode: 200,
          data: {
            arr: [
              pick(1, { title: '一二三四五六七八九十一' }),
              pick(2, { title: '一二三四五六七八九十一二', headimg: '', user_name: '' }),
            ],
            page_page: 1,
            link: 'L',
            user_code: 'C',
          },
        },
      },
    });
    expect(names(p)).toEqual(['一二三四五六七八九十一', '一二三四五六七八九十']);
    const second = p.$$('.sc-post')[1];
    expect(second.querySelector('.sc-avatar')?.getAttribute('src')).toBe('/pic/goods/2-1.svg');
    expect(second.querySelector('.sc-name')?.textContent).toBe('一二三四五六七八九十');
  });

  // Two pages are loaded so that index 3 is the second post of page 2, id 21. The copied text must
  // begin with R21, and the bubble's line breaks must not reach the clipboard.
  it('"复制评论" copies its own post\'s bubble, its parts run together, then "复制成功！"', async () => {
    const p = await open();
    p.shell.fire('scrolltobottom');
    await p.settle();
    const bubble = p.$$('.sc-bubble-text')[3].innerHTML;
    expect(bubble).toContain('<br>');
    await p.click(p.$$('.sc-copy')[3]);
    expect(p.shell.clipboard).toBe('R21下载链接https://dl.example/app 官方邀请码：TV1001');
    expect(toasts()).toEqual(['复制成功！']);
  });

  // Types 1 and 2 map to 0 and 1; 3, an empty type and the unlisted 4 all give 2, so 2 is also the
  // fallback.
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '2'],
    ['', '2'],
    [4, '2'],
  ])('查看详情 of goods_type %j opens the detail with search_type %s and the whole title', async (type, st) => {
    const p = await open({
      store: { uservip: '1' },
      backend: {
        'circle/everyday': {
          errorCode: 200,
          data: { arr: [pick(1, { goods_type: type })], page_page: 1, link: '', user_code: '' },
        },
      },
    });
    await p.click('.sc-more');
    expect(p.shell.storeData.get('numIid')).toBe('g1');
    expect(p.shell.storeData.get('goods_title')).toBe('商品1号 好物推荐加长标题');
    expect(p.shell.storeData.get('search_type')).toBe(st);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['detail']);
  });

  // The tab's type is stored before the request goes out, so zv_type_up becomes 3 even though the
  // refusal leaves the two earlier posts in place.
  it('a refused first page shows its description, then sign-in; the list and counters stay', async () => {
    const p = await open();
    p.backend.set('circle/everyday', { errorCode: 403, description: '请先登录' });
    await p.click('.sc-tab[data-key="3"]');
    expect(toasts()).toEqual(['请先登录']);
    // Sign-in opens some time after the toast, so the fake clock is moved on before the opened
    // windows are read.
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
    expect(p.$$('.sc-post')).toHaveLength(2);
    expect(p.shell.storeData.get('zv_type_up')).toBe('3');
  });

  // Index 1 on page 1 is post 11, whose goods id is g11. The ampersand in the title must be
  // encoded as %26, or it would end the keyword parameter early; the description loses its tags.
  it('a share: the goods\' data, then the sheet; a cancelled WeChat share counts one and shows "取消分享"', async () => {
    const p = await open();
    await p.click(p.$$('.sc-share')[1]);
    expect(p.backend.last('circle/flan_everday_goods')?.fields).toEqual({ id: '11' });
    expect(p.shell.storeData.get('goods_share_id')).toBe('11');
    expect(p.shell.storeData.get('numIid')).toBe('g11');
    expect(p.$('.ls-panel')).not.toBeNull();
    await p.click('.ls-pyq');
    expect(wx.shareWebpage).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'timeline',
        title: 'Tavrin,A&B 好物',
        description: '今日好价，领券立减',
        webpageUrl: expect.stringMatching(
          /\/mobile\/index\.php\?c=goods&a=tb_detail&sort_type=0&numIid=g11&keyword=A%26B%20%E5%A5%BD%E7%89%A9$/,
        ),
      }),
    );
    // The sheet's after step runs for a cancelled share too, so the count request is sent and the
    // figure goes from 5 to 6.
    expect(p.backend.last('circle/flan_everday')?.fields).toEqual({ id: '11' });
    expect(p.$$('.sc-count').map((c) => c.textContent)).toEqual(['5', '6']);
    expect(toasts()).toEqual(['取消分享']);
    expect(p.$('.ls-panel')).toBeNull();
  });

  // The raised count lives in the loaded rows, so appending page 2 must keep those rows and not
  // rebuild them from the first reply.
  it('a count shown one more after a share stays so while the next page comes in under it', async () => {
    const p = await open();
    await p.click(p.$$('.sc-share')[1]);
    await p.click('.ls-pyq');
    expect(p.$$('.sc-count').map((c) => c.textContent)).toEqual(['5', '6']);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.$$('.sc-count').map((c) => c.textContent)).toEqual(['5', '6', '5', '5']);
  });

  // Two early exits: a refused share request returns before the sheet is shown, and a missing QQ
  // ends the share before the step that counts it.
  it('share data without data opens no sheet; QQ missing counts nothing', async () => {
    const p = await open();
    p.backend.set('circle/flan_everday_goods', { errorCode: 500, description: 'x' });
    await p.click(p.$$('.sc-share')[0]);
    expect(p.$('.ls-panel')).toBeNull();
    p.backend.set('circle/flan_everday_goods', {
      errorCode: 200,
      data: { goods_id: 'g', goods_type: 2, title: 't', content: '' },
    });
    await p.click(p.$$('.sc-share')[0]);
    await p.click('.ls-qq');
    expect(toasts()).toContain('未安装QQ,请先安装！');
    expect(p.backend.sent('circle/flan_everday')).toHaveLength(0);
    expect(p.$$('.sc-count').map((c) => c.textContent)).toEqual(['5', '5']);
  });

  // The page counter moves on only with a good reply. After the refusal it is still 1, so the
  // second scroll asks for page 2 again and the list grows from two posts to four.
  it('a refused next page shows nothing, keeps page and asks the same page again', async () => {
    const p = await open();
    p.backend.set('circle/everyday', { errorCode: 500, description: '忙' });
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual([]);
    // the request is over: its loading row goes with it
    expect(p.$('#loading')?.hidden).toBe(true);
    expect(p.shell.storeData.get('page')).toBe('1');
    p.backend.set('circle/everyday', everyday(3));
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(
      p.backend
        .sent('circle/everyday')
        .slice(-2)
        .map((r) => r.fields.page),
    ).toEqual(['2', '2']);
    expect(p.$$('.sc-post')).toHaveLength(4);
  });

  // The refresh takes its type from zv_type_up, not from the first tab, and sends no page. The
  // header must be released exactly once.
  it('pull to refresh reloads the tab in force from its first page', async () => {
    const p = await open();
    await p.click('.sc-tab[data-key="2"]');
    p.shell.pullRefresh();
    await p.settle();
    expect(p.shell.callsOf('refreshHeaderDone')).toHaveLength(1);
    expect(p.backend.last('circle/everyday')?.fields).toEqual({ goods_type: '2' });
  });
});
