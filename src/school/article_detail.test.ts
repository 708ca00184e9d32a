import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';
import type { QQPlugin, WechatPlugin } from '../shell/plugin_api';

/**
 * Mixes text with an image, a video and a link, because the stored share text must keep the words,
 * the link's included, and lose the markup.
 */
const CONTENT =
  '<p>省钱<b>不难</b>，难的是找对方法。本文把问题整理在一起。</p>' +
  '<img src="/pic/misc/a.svg"><video controls poster="/pic/misc/v.svg"></video><a href="https://example.test/">链接</a>';

/**
 * WeChat answers ok and QQ answers not ok, so the two share tests cover a finished and an
 * unfinished share.
 */
const wx = { shareWebpage: vi.fn(() => Promise.resolve({ ok: true })) };
const qq = { installed: vi.fn(() => Promise.resolve(true)), shareNews: vi.fn(() => Promise.resolve({ ok: false })) };

async function open(page: 'article_detail' | 'new_hand_detail', o: LoadOptions = {}) {
  const p = await loadPage(`school/${page}`, {
    fakeTimers: true,
    ready: false,
    winName: page,
    plugins: { wechat: wx as unknown as WechatPlugin, qq: qq as unknown as QQPlugin },
    ...o,
    backend: {
      'circle/school_detail': {
        errorCode: 200,
        data: {
          detail: { title: '信用卡A&B卡组合的用法', ctime: '2026-03-01', content: CONTENT, like_count: 1, is_like: 0 },
          count: 0,
          arr: [],
        },
      },
      'circle/flan': { errorCode: 200, data: 1 },
      'mine/new_hand_detail': {
        errorCode: 200,
        data: { title: '三步学会领券', ctime: '2026-03-02', content: CONTENT },
      },
      ...o.backend,
    },
  });
  // the pieces the page loads when first used (the sanitizer, the share sheet), loaded here so
  // that fake timers need not wait for a module transform
  await Promise.all([import('../script/rich'), import('../ui/link_share/later').then((m) => m.loadShareSheets())]);
  await p.ready();
  return p;
}

beforeEach(() => {
  wx.shareWebpage.mockClear();
  qq.shareNews.mockClear();
});

describe('article detail', () => {
  // the sanitizing itself is checked in Chromium (e2e/school.spec.ts): DOMPurify does not
  // work under happy-dom
  it('shows the article and keeps its title and plain text for sharing', async () => {
    const p = await open('article_detail', { store: { circle_id: '123' } });
    expect(p.backend.last('circle/school_detail')?.fields).toEqual({ circle_id: '123' });
    expect(p.backend.last('circle/school_detail')?.placement).toBe('query');
    expect(p.text('#title')).toBe('信用卡A&B卡组合的用法');
    expect(p.text('.sc-article-date')).toBe('发布时间：2026-03-01');
    expect(p.$('#content img')?.getAttribute('src')).toBe('/pic/misc/a.svg');
    expect(p.shell.storeData.get('art_title_news')).toBe('信用卡A&B卡组合的用法');
    // The bold tags leave no gap in the text, the image and video add nothing, and the link
    // contributes its two characters at the end.
    expect(p.shell.storeData.get('art_content_news')).toBe('省钱不难，难的是找对方法。本文把问题整理在一起。链接');
  });

  it('the stored text keeps the spacing of the content', async () => {
    const p = await open('article_detail', {
      store: { circle_id: '123' },
      backend: {
        'circle/school_detail': {
          errorCode: 200,
          data: {
            detail: { title: '标题', ctime: '', content: '<p>  第一段\n  两个  空格</p>\n<p>second  line </p>' },
          },
        },
      },
    });
    expect(p.shell.storeData.get('art_content_news')).toBe('  第一段\n  两个  空格\nsecond  line ');
  });

  it('shares to WeChat moments: the title, 20 characters of text, the encoded landing address; counted, "分享成功"', async () => {
    const p = await open('article_detail', { store: { circle_id: '123' } });
    await p.click('#share');
    expect(p.text('.ls-head')).toBe('分享给小伙伴');
    await p.click('.ls-pyq');
    // The stored text has 26 characters, so the description stops after the 20th, in the middle of
    // the second sentence.
    expect(wx.shareWebpage).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'timeline',
        title: 'Tavrin,信用卡A&B卡组合的用法',
        description: '省钱不难，难的是找对方法。本文把问题整理',
        webpageUrl: expect.stringMatching(/\/mobile\/index\.php\?c=index&a=article_detail&circle_id=123$/),
      }),
    );
    expect(p.backend.sent('circle/flan').map((r) => r.fields)).toEqual([{ circle_id: '123' }]);
    expect(toasts()).toEqual(['分享成功']);
    expect(p.$('.ls-panel')).toBeNull();
  });

  // The 300 reply ends load before it writes either key, so the seeded title and text are still
  // there when the sheet reads them.
  it('a share after a failed load uses the last stored article with the current circle_id; QQ not done counts, "取消分享"', async () => {
    const p = await open('article_detail', {
      store: { circle_id: '9', art_title_news: '上一篇', art_content_news: '短文' },
      backend: { 'circle/school_detail': { errorCode: 300, description: '文章不存在' } },
    });
    expect(toasts()).toEqual(['文章不存在']);
    expect(p.shell.opened).toEqual([]);
    await p.click('#share');
    await p.click('.ls-qq');
    expect(qq.shareNews).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'QFriend', title: 'Tavrin,上一篇', description: '短文' }),
    );
    // The count goes out even though shareNews answered ok: false, since after runs share_nums
    // whatever the outcome.
    expect(p.backend.sent('circle/flan')).toHaveLength(1);
    expect(toasts()).toContain('取消分享');
  });

  it('403: the description, then sign-in', async () => {
    const p = await open('article_detail', {
      backend: { 'circle/school_detail': { errorCode: 403, description: '请先登录' } },
    });
    // Moves the faked clock past the wait between the description and the sign-in window.
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });
});

describe('newcomer guide article', () => {
  it('reads article_id, shows the guide, and offers no share', async () => {
    const p = await open('new_hand_detail', { store: { article_id: '502' } });
    expect(p.backend.last('mine/new_hand_detail')?.fields).toEqual({ article_id: '502' });
    expect(p.text('#title')).toBe('三步学会领券');
    expect(p.$('#content img')?.getAttribute('src')).toBe('/pic/misc/a.svg');
    expect(p.$('#share')).toBeNull();
  });

  it('with article_id missing, an empty id is sent and a refusal is a toast', async () => {
    const p = await open('new_hand_detail', {
      backend: { 'mine/new_hand_detail': { errorCode: 300, description: '教程不存在' } },
    });
    // The key is sent with an empty value rather than left out of the request.
    expect(p.backend.last('mine/new_hand_detail')?.fields).toEqual({ article_id: '' });
    expect(toasts()).toEqual(['教程不存在']);
  });
});
