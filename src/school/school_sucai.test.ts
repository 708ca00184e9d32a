/*
 * Drives the promotion material frame through its tabs, paging, copy buttons and share sheet, with
 * a faked backend and a mocked WeChat plugin. `open` loads the page without its ready step, brings
 * in the lazily loaded modules and then runs `ready`, after which scroll and pull events have
 * handlers. Shares pass through the store: a tap fetches the post's share data, and the sheet
 * reads it back when a target is chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions, type SentRequest } from '../../tests/kit/page';
import type { QQPlugin, WechatPlugin } from '../shell/plugin_api';

/**
 * Ids follow category * 100 + page * 10 + position, so the second post of category 1 is 111.
 * `page_page: 2` leaves one more page to scroll to.
 */
function material(req: SentRequest) {
  const p = Number(req.fields.page ?? 1);
  return {
    errorCode: 200,
    data: {
      arr: [0, 1].map((i) => ({
        id: Number(req.fields.cate_id) * 100 + p * 10 + i,
        headimg: '/pic/avatar/t.svg',
        user_name: 'Tavrin推广中心',
        is_share: 3,
        content: '<p>拉新<img src="/pic/misc/s.svg"></p>',
        times: '03-20',
        remark: `R${i}`,
      })),
      page_page: 2,
      link: 'L',
      user_code: 'C',
    },
  };
}

/**
 * One mock serves the whole module, so its calls are cleared before each test; `mockClear` keeps
 * the resolving implementation.
 */
const wx = { shareWebpage: vi.fn(() => Promise.resolve({ ok: true })) };

async function open(o: LoadOptions = {}) {
  const p = await loadPage('school/school_sucai', {
    fakeTimers: true,
    ready: false,
    frameName: 'school_sucai',
    winName: 'school',
    plugins: { wechat: wx as unknown as WechatPlugin, qq: {} as QQPlugin },
    ...o,
    backend: {
      'circle/material': material,
      'circle/flan_school': { errorCode: 200, data: { title: '别的标题', content: '<b>短</b>文' } },
      'circle/flan': { errorCode: 200, data: 4 },
      ...o.backend,
    },
  });
  // the pieces the page loads when first used (the sanitizer, the share sheet), loaded here so
  // that fake timers need not wait for a module transform
  await Promise.all([import('../script/rich'), import('../ui/link_share/later').then((m) => m.loadShareSheets())]);
  // `ready` registers the scroll and pull handlers, so it has to finish before a test fires either
  // event.
  await p.ready();
  return p;
}

beforeEach(() => wx.shareWebpage.mockClear());

describe('promotion material frame', () => {
  it('opens on 拉新素材 (1) with bubbles; 新人必发 has them too, 每日心语 none', async () => {
    const p = await open();
    expect(p.backend.sent('circle/material').map((r) => r.fields)).toEqual([{ cate_id: '1' }]);
    expect(p.shell.storeData.get('sc_up_type')).toBe('1');
    expect(p.$$('.sc-copy')).toHaveLength(2);
    await p.click('.sc-tab[data-key="22"]');
    expect(p.$$('.sc-copy')).toHaveLength(2);
    await p.click('.sc-tab[data-key="37"]');
    expect(p.$$('.sc-post')).toHaveLength(2);
    expect(p.$$('.sc-bubble, .sc-copy')).toHaveLength(0);
    // and its next page has none either
    p.shell.fire('scrolltobottom');
    await p.settle();
    // The bubble flag is worked out again for each reply from the category it was asked for, so
    // page 2 of 37 must come without bubbles too.
    expect(p.backend.last('circle/material')?.fields).toEqual({ cate_id: '37', page: '2' });
    expect(p.$$('.sc-post')).toHaveLength(4);
    expect(p.$$('.sc-copy')).toHaveLength(0);
  });

  it('"复制评论" copies remark, 下载链接, link, " 官方邀请码：" and the code run together', async () => {
    const p = await open();
    await p.click(p.$$('.sc-copy')[1]);
    // For the second post: remark `R1`, the label, link `L`, the code label with its leading
    // space, then `C`.
    expect(p.shell.clipboard).toBe('R1下载链接L 官方邀请码：C');
    expect(toasts()).toEqual(['复制成功！']);
  });

  it("a share lands on the tapped post's article; a WeChat success counts silently, by circle/flan only", async () => {
    const p = await open();
    await p.click(p.$$('.sc-share')[1]);
    expect(p.backend.last('circle/flan_school')?.fields).toEqual({ id: '111' });
    await p.click('.ls-wx');
    // The description loses its tags, `<b>短</b>文` becoming 短文, and the link carries the id of the
    // tapped post.
    expect(wx.shareWebpage).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Tavrin,别的标题',
        description: '短文',
        webpageUrl: expect.stringMatching(/\?c=index&a=article_detail&circle_id=111$/),
      }),
    );
    expect(p.backend.sent('circle/flan').map((r) => r.fields)).toEqual([{ circle_id: '111' }]);
    expect(p.backend.sent('circle/flan_everday')).toHaveLength(0);
    // Both posts start at 3 from `is_share`; the tapped second one moves to 4 and the first stays.
    expect(p.$$('.sc-count').map((c) => c.textContent)).toEqual(['3', '4']);
    // The sheet is set up with `wx_ok: null`, so a successful WeChat share raises no toast.
    expect(toasts()).toEqual([]);
  });

  it('a refused next page shows its description, keeps page and takes the loading row away', async () => {
    const p = await open();
    p.backend.set('circle/material', { errorCode: 500, description: '忙' });
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['忙']);
    expect(p.shell.storeData.get('page')).toBe('1');
    // the request is over: its loading row goes with it
    expect(p.$('#loading')?.hidden).toBe(true);
    // Runs past the sign-in delay to show that a refused next page opens no window.
    await p.settle(2500);
    expect(p.shell.opened).toEqual([]);
  });

  it('pull to refresh reloads the category in force', async () => {
    const p = await open();
    await p.click('.sc-tab[data-key="22"]');
    // The tab click stored '22' in `sc_up_type`, which the refresh reads; the request has no
    // `page` because it starts the list over.
    p.shell.pullRefresh();
    await p.settle();
    expect(p.backend.last('circle/material')?.fields).toEqual({ cate_id: '22' });
  });
});
