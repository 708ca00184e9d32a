/*
 * Loads the articles frame in a test shell against a faked backend and checks what it requests,
 * draws, stores and opens. `open` builds that page with three pages per category and the display
 * switch on, and a test overrides what it needs. The ids and titles of the rows carry category,
 * page and position, so an assertion on them tells which request produced a row. Timers are fake,
 * so a step that waits goes through `p.settle`, with a duration where a delay has to run out.
 */
import { describe, expect, it } from 'vitest';
import { loadPage, toasts, type LoadOptions, type SentRequest } from '../../tests/kit/page';

/**
 * A first-page request leaves `page` out, so a missing field counts as page 1. Category 45, page
 * 1, second row gives id 45 * 100 + 1 * 10 + 1 = 4511.
 */
function shopSchool(count: number) {
  return (req: SentRequest) => {
    const p = Number(req.fields.page ?? 1);
    return {
      errorCode: 200,
      data: {
        arr: [0, 1].map((i) => ({
          id: Number(req.fields.cate_id) * 100 + p * 10 + i,
          title: `c${req.fields.cate_id}-p${p}-${i}`,
          ctime: '2026-03-01',
          image: '/pic/misc/a.svg',
          comm_num: 3,
          like_num: 8,
        })),
        page_page: count,
      },
    };
  };
}

/**
 * `backend` comes after `...o`, so the merged map wins and a test's answers replace the defaults
 * key by key. `??` lets `addisplay: 0` through as a real value.
 */
async function open(o: LoadOptions & { addisplay?: number } = {}) {
  const p = await loadPage('school/school_news', {
    fakeTimers: true,
    frameName: 'school_news',
    winName: 'school',
    ...o,
    backend: {
      'circle/shop_school': shopSchool(3),
      'conf/addisplay': { errorCode: 200, data: o.addisplay ?? 1 },
      ...o.backend,
    },
  });
  return { ...p, mod: p.page as typeof import('./school_news') };
}

const titles = (p: { $$: (s: string) => HTMLElement[] }) => p.$$('.sc-art-title').map((e) => e.textContent);

describe('school articles frame', () => {
  it('opens on category 45 (c and a in the query); first-page rows show no counts, later ones do', async () => {
    // The stored '40' must lose: `loaded` asks for 45 and writes it over the old key.
    const p = await open({ store: { sc_up_type: '40' } });
    const first = p.backend.sent('circle/shop_school');
    expect(first.map((r) => [r.placement, r.fields])).toEqual([['query', { cate_id: '45' }]]);
    expect(p.shell.storeData.get('sc_up_type')).toBe('45');
    // `view` hands counts to a row when its page index is above 0, so page 1 alone shows none.
    expect(p.$$('.sc-art-counts')).toHaveLength(0);
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(p.backend.last('circle/shop_school')?.fields).toEqual({ cate_id: '45', page: '2' });
    expect(titles(p)).toEqual(['c45-p1-0', 'c45-p1-1', 'c45-p2-0', 'c45-p2-1']);
    expect(p.$$('.sc-art-counts').map((e) => e.textContent)).toEqual(['3 评论 · 8点赞', '3 评论 · 8点赞']);
  });

  it('a category picture replaces the list with its page 1; pull to refresh reloads that category', async () => {
    const p = await open();
    // With page 2 loaded first, the click has to drop both pages and bring the stored page back to
    // 1.
    p.shell.fire('scrolltobottom');
    await p.settle();
    await p.click('.sc-cate[data-cate="44"]');
    expect(titles(p)).toEqual(['c44-p1-0', 'c44-p1-1']);
    expect(p.shell.storeData.get('page')).toBe('1');
    // The refresh handler takes its category from `sc_up_type`, which the click has set to '44'.
    p.shell.pullRefresh();
    await p.settle();
    expect(p.backend.last('circle/shop_school')?.fields).toEqual({ cate_id: '44' });
  });

  it('page_page 1: the first scroll to the bottom says "没有更多了" and asks nothing', async () => {
    const p = await open({ backend: { 'circle/shop_school': shopSchool(1) } });
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['没有更多了']);
    expect(p.backend.sent('circle/shop_school')).toHaveLength(1);
  });

  it('a refused first page: its description, then sign-in; a refused next page: the toast, page kept', async () => {
    const p = await open();
    // Swapped in after opening, so page 1 has succeeded and the refusal hits page 2.
    p.backend.set('circle/shop_school', { errorCode: 500, description: '系统繁忙' });
    p.shell.fire('scrolltobottom');
    await p.settle();
    expect(toasts()).toEqual(['系统繁忙']);
    expect(p.shell.storeData.get('page')).toBe('1');
    // the request is over: its loading row goes with it
    expect(p.$('#loading')?.hidden).toBe(true);
    // 2500 ms is the wait before a sign-in redirect; letting it pass shows that a refused next
    // page starts none.
    await p.settle(2500);
    expect(p.shell.opened).toEqual([]);
    // The backend still refuses, but this is now a first page, which does lead to login.
    await p.click('.sc-cate[data-cate="40"]');
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });

  it('the display switch off keeps the search and the categories hidden; on, 搜索 opens article_seach', async () => {
    const off = await open({ addisplay: 0 });
    expect(off.$('#head')?.hidden).toBe(true);
    expect(titles(off)).toHaveLength(2);
    const on = await open();
    expect(on.$('#head')?.hidden).toBe(false);
    await on.click('.sc-search');
    expect(on.shell.opened.map((w) => w.name)).toEqual(['article_seach']);
  });

  it('a row opens its article through circle_id', async () => {
    const p = await open();
    await p.click(p.$$('.sc-art')[1]);
    expect(p.shell.storeData.get('circle_id')).toBe('4511');
    expect(p.shell.opened.map((w) => [w.name, w.url.startsWith('src/school/article_detail.html?r=')])).toEqual([
      ['article_detail', true],
    ]);
  });
});
