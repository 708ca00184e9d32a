/*
 * Checks the share texts, the landing addresses, and the share sheet in its popup and bar forms.
 * The sheet tests click the real buttons over a fake shell, whose WeChat and QQ plugins answer
 * from variables that a test sets before its tap. Timers are fake, so a share's outcome can be
 * read only after the pending promises are flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../shell/fake';
import { useShell } from '../../shell/page';
import type { QQPlugin, WechatPlugin, WechatWebShare } from '../../shell/plugin_api';
import { toasts } from '../../../tests/kit/page';
import {
  articleLanding,
  goodsLinkLanding,
  linkShareSheet,
  shareBar,
  shareDescription,
  shareTitle,
  type LinkShareOptions,
} from './index';
import { render } from 'lit-html';

describe('share descriptions', () => {
  // Ten characters repeated three times make 30, of which 20 stay. An emoji takes two UTF-16
  // units, so after 19 characters a cut at 20 units would keep half of one; counting by character
  // keeps the first emoji whole.
  it.each([
    ['markup is taken out, text kept', '<p>省钱<b>不难</b></p><p>难的是找对方法</p>', '省钱不难 难的是找对方法'],
    [
      'cut after 20 characters of text, not of markup',
      `<p>${'一二三四五六七八九十'.repeat(3)}</p>`,
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['a shorter text is whole', '券后<br>￥9.90', '券后 ￥9.90'],
    ['pictures only give an empty description', '<img src="/pic/a.svg"><video poster="/p.svg"></video>', ''],
    ['entities are read as their characters', 'A&amp;B &lt;卡&gt;', 'A&B <卡>'],
    ['a script or style is no text', '<style>p{}</style><script>alert(1)</script>好物', '好物'],
    ['an emoji is never cut in two', `${'好'.repeat(19)}😀😀`, `${'好'.repeat(19)}😀`],
    ['nothing stored gives an empty description', null, ''],
  ])('%s', (_what, content, want) => {
    expect(shareDescription(content)).toBe(want);
  });

  it('the title is "Tavrin," and the stored title, also when none is stored', () => {
    expect(shareTitle('好物')).toBe('Tavrin,好物');
    expect(shareTitle(null)).toBe('Tavrin,');
  });
});

describe('landing addresses', () => {
  it('a Taobao pick carries sort_type 0 and its whole title, "&" and "#" included, as keyword', () => {
    const title = '信用卡A&B 组合#1 ?x=1';
    // Parsing decodes the address, so getting the title back whole proves it was encoded: a bare
    // "&" would start a new parameter and a bare "#" would end the query.
    const u = new URL(goodsLinkLanding(1, '600000001000', title));
    expect(u.pathname).toBe('/mobile/index.php');
    expect([...u.searchParams]).toEqual([
      ['c', 'goods'],
      ['a', 'tb_detail'],
      ['sort_type', '0'],
      ['numIid', '600000001000'],
      ['keyword', title],
    ]);
  });

  // The empty string and 4 both land on the page of type 3.
  it.each([
    [2, 'jd_detail'],
    [3, 'pdd_detail'],
    ['', 'pdd_detail'],
    [4, 'pdd_detail'],
  ])('goods_type %j shares the %s page with the goods id alone', (type, action) => {
    // The id holds an "&" and must come back as one value; the title passed here must not appear
    // at all.
    const u = new URL(goodsLinkLanding(type, '100&1', 'x&y'));
    expect([...u.searchParams]).toEqual([
      ['c', 'goods'],
      ['a', action],
      ['numIid', '100&1'],
    ]);
  });

  it('an article (or material post) shares index/article_detail with its id', () => {
    const u = new URL(articleLanding('3001'));
    expect([...u.searchParams]).toEqual([
      ['c', 'index'],
      ['a', 'article_detail'],
      ['circle_id', '3001'],
    ]);
  });
});

describe('the popup sheet', () => {
  let wxAnswer = { ok: true };
  let qqInstalled = true;
  let qqAnswer = { ok: true };
  // Reads wxAnswer when called, not when built, so a test can change the answer after the shell is
  // in place.
  const wx = vi.fn((_o: WechatWebShare) => Promise.resolve(wxAnswer));
  const news = vi.fn(() => Promise.resolve(qqAnswer));

  // Tests overwrite the answers, so they are reset here; mockClear drops the recorded calls but
  // keeps the implementation. Emptying the body removes the hosts of earlier sheets, whose buttons
  // tap could find first.
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
    wxAnswer = { ok: true };
    qqInstalled = true;
    qqAnswer = { ok: true };
    wx.mockClear();
    news.mockClear();
    useShell(
      createFakeShell({
        plugins: {
          wechat: { shareWebpage: wx } as unknown as WechatPlugin,
          qq: { installed: () => Promise.resolve(qqInstalled), shareNews: news } as unknown as QQPlugin,
        },
      }),
    );
  });
  afterEach(() => vi.useRealTimers());

  // n counts the reads of the values, so a share titled "t1" used the first read. Options given
  // here replace the defaults.
  function sheet(o: Partial<LinkShareOptions> & { hideOnAnyTap?: boolean } = {}) {
    let n = 0;
    const after = vi.fn();
    const s = linkShareSheet({
      values: () => ({ title: `t${++n}`, description: 'd', url: 'https://example.test/mobile/index.php?c=index' }),
      after,
      ...o,
    });
    s.show();
    return { s, after };
  }
  const tap = async (label: string): Promise<void> => {
    [...document.querySelectorAll<HTMLButtonElement>('.ls-panel button')]
      .find((b) => b.textContent?.trim() === label)
      ?.click();
    // Advancing by zero lets the pending promise steps run, so the after step and the toast are
    // over when tap returns.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows the heading, the five targets in order and 取消', () => {
    sheet();
    expect(document.querySelector('.ls-head')?.textContent).toBe('分享给小伙伴');
    expect([...document.querySelectorAll('.ls-target')].map((b) => b.textContent?.trim())).toEqual([
      '微信',
      '朋友圈',
      'QQ',
      'QQ空间',
      '微博',
    ]);
    expect(document.querySelector('.ls-cancel')?.textContent).toBe('取消');
  });

  it.each([
    ['微信', 'session', true, '分享成功'],
    ['朋友圈', 'timeline', false, '取消分享'],
  ])(
    '%s: the web page to scene %s, then the after step, the toast and the sheet hidden',
    async (label, scene, ok, toast) => {
      wxAnswer = { ok };
      const { s, after } = sheet();
      await tap(label);
      expect(wx.mock.calls[0][0]).toMatchObject({
        scene,
        title: 't1',
        description: 'd',
        webpageUrl: 'https://example.test/mobile/index.php?c=index',
      });
      expect(after).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([toast]);
      expect(s.shown).toBe(false);
    },
  );

  it('every tap reads the values anew', async () => {
    sheet();
    await tap('微信');
    expect(wx.mock.calls[0][0].title).toBe('t1');
    document.querySelector<HTMLElement>('.ls-host')?.remove();
    sheet({ values: () => ({ title: 'later', description: '', url: '' }) });
    await tap('朋友圈');
    expect(wx.mock.calls[1][0]).toMatchObject({ title: 'later', description: '', webpageUrl: '' });
  });

  // shareqq returns before it reads the values or reaches after and answered, so the sheet is
  // still open for the second tap.
  it('QQ missing: only "未安装QQ,请先安装！"; nothing shared, nothing counted, the sheet stays', async () => {
    qqInstalled = false;
    const { s, after } = sheet();
    await tap('QQ');
    await tap('QQ空间');
    expect(news).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['未安装QQ,请先安装！', '未安装QQ,请先安装！']);
    expect(s.shown).toBe(true);
  });

  it('QQ not done: counted all the same, "取消分享"; QZone done: "分享成功"', async () => {
    qqAnswer = { ok: false };
    const { after } = sheet();
    await tap('QQ');
    expect(news).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'QFriend', title: 't1' }));
    expect(toasts()).toEqual(['取消分享']);
    // Lets the first toast run out, so the list below holds only the second.
    await vi.advanceTimersByTimeAsync(2500);
    qqAnswer = { ok: true };
    // The first sheet hid itself on its answer and has no buttons left, so tap finds this one's.
    // Passing the same after lets its count run on to 2.
    sheet({ after });
    await tap('QQ空间');
    expect(news).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'QZone' }));
    expect(toasts()).toEqual(['分享成功']);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('a page may show no toast for an outcome', async () => {
    // A null entry counts as given and silences the toast; a key left out would fall back to the
    // standard text.
    sheet({ toasts: { wx_ok: null } });
    await tap('微信');
    expect(toasts()).toEqual([]);
  });

  it('微博 only alerts "敬请期待！" and leaves the sheet open; 取消 hides it', async () => {
    const { s, after } = sheet();
    await tap('微博');
    expect(s.shown).toBe(true);
    expect(after).not.toHaveBeenCalled();
    await tap('取消');
    expect(s.shown).toBe(false);
  });

  it('a tap beside the buttons does nothing, unless the page hides the sheet on any tap (the target still shares)', async () => {
    const { s } = sheet();
    document.querySelector<HTMLElement>('.ls-mask')?.click();
    expect(s.shown).toBe(true);
    document.querySelector<HTMLElement>('.ls-host')?.remove();
    const any = sheet({ hideOnAnyTap: true });
    // The click runs the target's handler first, then bubbles to the layer, which hides the sheet
    // before the share has answered.
    document.querySelector<HTMLButtonElement>('.ls-pyq')?.click();
    expect(any.s.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(wx).toHaveBeenCalledTimes(1);
  });

  it('the fixed bar: "分享图文至", the page\'s own buttons first, and it stays after an answer', async () => {
    const after = vi.fn();
    const box = document.createElement('div');
    document.body.append(box);
    const o: LinkShareOptions = { values: () => ({ title: 't', description: '', url: '' }), after };
    // The bar's options have no answered step, so an answer hides nothing.
    render(shareBar(o, []), box);
    expect(box.querySelector('.ls-head')?.textContent).toBe('分享图文至');
    box.querySelector<HTMLButtonElement>('.ls-wx')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(after).toHaveBeenCalledTimes(1);
    expect(box.querySelector('.ls-bar')).not.toBeNull();
  });
});
