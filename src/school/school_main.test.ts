/*
 * Drives the all-in-one school page: the cached first load, the three panels, refresh, shares and
 * the tab bar. The backend puts the requested platform into each title, so a drawn title shows
 * which request filled the list. Picks and material use one share sheet, and the tests tell them
 * apart by the counting route that is called. Lazy modules are imported before ready runs, since
 * ready starts the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions, type SentRequest } from '../../tests/kit/page';
import type { QQPlugin, WechatPlugin } from '../shell/plugin_api';

/**
 * goods_type 2 makes a pick's share link a jd_detail one, and is_share 1 means a counted share
 * shows 2.
 */
const post = (id: number, title: string) => ({
  id,
  title,
  headimg: '',
  user_name: '',
  pic: '/pic/goods/1-1.svg',
  is_share: 1,
  content: '好价',
  remark: 'R',
  times: '03-20',
  goods_id: `g${id}`,
  goods_type: 2,
});
/**
 * An empty goods_type gives the title 平台全, and type 2 gives 平台2.
 */
const everyday = (req: SentRequest) => ({
  errorCode: 200,
  data: { arr: [post(1, `平台${req.fields.goods_type || '全'}`)], page_page: 5, link: 'L', user_code: 'C' },
});
/**
 * Resolves as a successful share, which leads to the 分享成功 toast.
 */
const wx = { shareWebpage: vi.fn(() => Promise.resolve({ ok: true })) };

/**
 * Backend routes are merged one by one, so a test can fail the picks request and leave the other
 * lists answering.
 */
async function open(o: LoadOptions = {}) {
  const p = await loadPage('school/school_main', {
    fakeTimers: true,
    ready: false,
    winName: 'school_main',
    plugins: { wechat: wx as unknown as WechatPlugin, qq: {} as QQPlugin },
    ...o,
    backend: {
      'circle/everyday': everyday,
      'circle/material': {
        errorCode: 200,
        data: { arr: [{ ...post(7, 'm'), content: '素材' }], link: 'L', user_code: 'C' },
      },
      'circle/shop_school': {
        errorCode: 200,
        data: { arr: [{ id: 9, title: '文', ctime: 'd', image: '', comm_num: 1, like_num: 2 }] },
      },
      'circle/flan_everday_goods': {
        errorCode: 200,
        data: { goods_id: 'g1', goods_type: 2, title: 'JD好物', content: '内容' },
      },
      'circle/flan_school': { errorCode: 200, data: { title: '素材题', content: '素材' } },
      'circle/flan_everday': { errorCode: 200 },
      'circle/flan': { errorCode: 200 },
      ...o.backend,
    },
  });
  // the pieces the page loads when first used (the sanitizer, the share sheet, the posts'
  // buttons), loaded here so that fake timers need not wait for a module transform
  await Promise.all([
    import('../script/rich'),
    import('../ui/link_share/later').then((m) => m.loadShareSheets()),
    import('../ui/school_post_acts'),
  ]);
  // ready starts the cached first load, so the replies and the stored cache must be in place by
  // now.
  await p.ready();
  return p;
}

beforeEach(() => wx.shareWebpage.mockClear());

describe('all-in-one school page', () => {
  // The first page's stored reply seeds a second page whose request fails. The title drawn there
  // can therefore come only from the cache.
  it('the cached first load keeps the reply and draws it; without network the cached picks are drawn', async () => {
    const p = await open();
    expect(p.backend.sent('circle/everyday').map((r) => r.fields)).toEqual([{ goods_type: '' }]);
    const cached = p.shell.storeData.get('app_school_cache') ?? '';
    expect(JSON.parse(cached).data.arr[0].title).toBe('平台全');
    const q = await open({ store: { app_school_cache: cached }, backend: { 'circle/everyday': { fail: true } } });
    expect(q.text('.sc-short')).toBe('平台全');
    // no page is kept: the bottom loads nothing
    expect(q.shell.listeners('scrolltobottom')).toBe(0);
  });

  // Tapping 京东 stores type 2, and opening the articles panel leaves that key alone, so the refresh
  // still asks for 2. Returning to the picks resets both the strip and the stored filter.
  it('pull to refresh reloads the daily picks with the stored filter, whichever panel is shown', async () => {
    const p = await open();
    await p.click(p.$$('#sm-filter .sc-tab')[2]);
    expect(p.backend.last('circle/everyday')?.fields).toEqual({ goods_type: '2' });
    await p.click(p.$$('#sm-tabs .sc-tab')[2]);
    expect(p.backend.last('circle/shop_school')?.fields).toEqual({ cate_id: '40' });
    p.shell.pullRefresh();
    await p.settle();
    expect(p.backend.last('circle/everyday')?.fields).toEqual({ goods_type: '2' });
    // back to the picks: the filter returns to 全部
    await p.click(p.$$('#sm-tabs .sc-tab')[0]);
    expect(p.backend.last('circle/everyday')?.fields).toEqual({ goods_type: '' });
    expect(p.$$('#sm-filter .sc-tab')[0].getAttribute('aria-selected')).toBe('true');
  });

  // The origin noted when the sheet opens decides which route counts the share. The backend log
  // adds up over the test, so flan_everday staying at 1 after the material share proves that only
  // flan was called.
  it('a daily pick share counts by circle/flan_everday, a material share by circle/flan; the share keys are emptied', async () => {
    const p = await open();
    await p.click('#sm-picks .sc-share');
    await p.click('.ls-wx');
    expect(wx.shareWebpage).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Tavrin,JD好物', webpageUrl: expect.stringMatching(/a=jd_detail&numIid=g1$/) }),
    );
    expect(p.backend.sent('circle/flan_everday')).toHaveLength(1);
    expect(p.backend.sent('circle/flan')).toHaveLength(0);
    expect(toasts()).toEqual(['分享成功']);
    // The keys are emptied once the sheet has read them, so a later share cannot pick up this
    // title or link.
    expect(['share_url', 'art_title', 'art_content'].map((k) => p.shell.storeData.get(k))).toEqual(['', '', '']);
    await p.click(p.$$('#sm-tabs .sc-tab')[1]);
    await p.click('#sm-material .sc-share');
    await p.click('.ls-pyq');
    expect(p.backend.sent('circle/flan').map((r) => r.fields)).toEqual([{ circle_id: '7' }]);
    expect(p.backend.sent('circle/flan_everday')).toHaveLength(1);
    expect(p.$('#sm-material .sc-count')?.textContent).toBe('2');
  });

  // The refreshed post keeps id 1 but brings a count of 6. Seeing 6 shows that the locally raised
  // 2 was replaced with its row, not carried over by id.
  it('after a share the picks draw again: a refresh shows its own posts and counts', async () => {
    const p = await open();
    await p.click('#sm-picks .sc-share');
    await p.click('.ls-wx');
    expect(p.$('#sm-picks .sc-count')?.textContent).toBe('2');
    p.backend.set('circle/everyday', {
      errorCode: 200,
      data: { arr: [{ ...post(1, '刷新后'), is_share: 6 }], page_page: 5, link: 'L', user_code: 'C' },
    });
    p.shell.pullRefresh();
    await p.settle();
    expect(p.text('#sm-picks .sc-short')).toBe('刷新后');
    expect(p.$('#sm-picks .sc-count')?.textContent).toBe('6');
  });

  // With no cached reply to draw, the empty notice stays. A 403 would go to sign-in instead of
  // showing it.
  it('daily picks refused (not 403): "暂无数据" and the toast', async () => {
    const p = await open({ backend: { 'circle/everyday': { errorCode: 500, description: '无数据' } } });
    expect(p.text('#sm-picks')).toBe('暂无数据');
    expect(toasts()).toEqual(['无数据']);
  });

  // The tapped tab's own window is among those closed, while just one window is opened.
  it('its tab bar closes me, home and makemoney, never school', async () => {
    const p = await open();
    await p.click('.tabbar-item[data-tab="me"]');
    expect(p.shell.closed).toEqual(['me', 'home', 'makemoney']);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me']);
  });
});
