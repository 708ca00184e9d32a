/*
 * Checks the help, guide, rule and contact pages from the outside: each test loads a page against
 * scripted backend replies and then looks at its DOM, the requests it sent, the toasts and what
 * the shell recorded. Time is faked by default, so delayed replies and page changes happen only
 * when a test advances the clock. Pages hand an article to one another through the stored key
 * article_id: the list tests check that it is written, the answer tests that it is read. The
 * rich-text cases share the window flag "hacked", which must be gone before the next case starts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';

/**
 * Loads a page with fake timers and a signed-in user. The test's options are spread after the
 * defaults, so they can replace fakeTimers; the backend is merged route by route, so a test that
 * scripts other routes keeps the user reply and one that names user/u_index replaces it.
 */
function open(page: string, o: LoadOptions = {}) {
  return loadPage(`account/${page}`, {
    fakeTimers: true,
    ...o,
    backend: {
      'user/u_index': { errorCode: 200, data: { user: { id: 1, vip: 1, referral_code: 'T' } } },
      ...o.backend,
    },
  });
}

// the sanitizer, which a page loads with its first rich text: transformed once here so that
// fake timers need not wait for a module transform
beforeAll(() => import('../script/rich'));

// A flag set by one rich-text case would otherwise make every later case fail as well.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as unknown as { hacked?: boolean }).hacked;
});

describe('answer page', () => {
  // The backend entry for one article whose content is the given rich text; the title stays the
  // same, so the cases differ only in their content.
  const answer = (content: string) => ({
    'mine/zv_proment_detail': { errorCode: 200, data: { title: '什么时候可以提现', content } },
  });

  it('asks the stored article id and shows the answer with its pictures', async () => {
    const p = await open('me_question_detail', {
      store: { article_id: '621' },
      backend: answer(
        '<p>次月<b>25日</b>后</p><img src="/pic/misc/a.svg" alt="图"><video src="https://v.example.cn/a.mp4"></video>',
      ),
    });
    expect(p.backend.last('mine/zv_proment_detail')?.fields).toEqual({ cate_id: '621' });
    expect(p.text('#title')).toBe('什么时候可以提现');
    expect(p.$('#answer b')?.textContent).toBe('25日');
    expect(p.$('#answer img')?.getAttribute('src')).toBe('/pic/misc/a.svg');
    expect(p.$('#answer video')?.getAttribute('src')).toBe('https://v.example.cn/a.mp4');
  });

  // Each sample carries its script in another way: a script element, an event attribute, a link
  // address, a script inside SVG, an object address. The harmless text 答 stays beside it, in a
  // paragraph or link that the test can click.
  it.each([
    '<script>window.hacked = true</script><p>答</p>',
    '<img src="x" onerror="window.hacked = true"><p>答</p>',
    '<p onclick="window.hacked = true">答</p>',
    '<a href="javascript:window.hacked=true">答</a>',
    '<svg><script>window.hacked = true</script></svg><p>答</p>',
    '<object data="javascript:window.hacked=true"></object><p>答</p>',
  ])('rich text %s is shown without running anything', async (content) => {
    const p = await open('me_question_detail', { store: { article_id: '1' }, backend: answer(content) });
    const html = p.$('#answer')?.innerHTML ?? '';
    // The markup is checked as well as the flag, because a handler that has not fired yet leaves
    // the flag unset.
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<object/i);
    p.$('#answer p')?.click();
    // The samples hold either a paragraph or a link, so an absent one is skipped. The clicks set
    // off what would wait for a tap, and the pause gives a late error event time to fire.
    (p.$('#answer a') as HTMLElement | null)?.click();
    await p.settle(10);
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The first address is a data: URL; the second names no scheme but another host. Only the path
  // on the page's own host may stay.
  it('pictures with another scheme lose their address', async () => {
    const p = await open('me_question_detail', {
      store: { article_id: '1' },
      backend: answer('<img src="data:image/png;base64,AAAA"><img src="//evil.example.cn/a.png"><img src="/ok.png">'),
    });
    const imgs = p.$$('#answer img');
    const srcs = imgs.map((i) => i.getAttribute('src'));
    expect(srcs).toContain('/ok.png');
    // A refused picture may be removed or may stay without src (null); both pass. Any other
    // address left over shows up in the failure message.
    expect(srcs.filter((s) => s !== null && s !== '/ok.png')).toEqual([]);
  });

  it('403: the description, then the sign-in page', async () => {
    const p = await open('me_question_detail', {
      backend: { 'mine/zv_proment_detail': { errorCode: 403, description: '请先登录' } },
    });
    expect(toasts()).toEqual(['请先登录']);
    // The toast is there at once, but the sign-in page is looked for only after 2.5 seconds of
    // fake time, which leaves the exact delay open.
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });
});

describe('question page', () => {
  it('shows each question with "？" (a second one too), an empty category without questions', async () => {
    const p = await open('me_question', {
      backend: {
        'mine/zv_proment': {
          errorCode: 200,
          data: {
            arr: [
              { title: '新手必看', image: '/pic/icon/a.svg', lists: [{ id: 601, title: '维权订单还有佣金吗？' }] },
              { title: '账号安全', image: '/pic/icon/b.svg', lists: [] },
            ],
          },
        },
      },
    });
    expect(p.$$('.rd-cat')).toHaveLength(2);
    // The page adds its "？" without looking at the title, so a title that already ends in one
    // shows two.
    expect(p.text('.rd-cat li')).toBe('维权订单还有佣金吗？？');
    // An empty lists array still gives its category a block, just with no entries.
    expect(p.$$('.rd-cat')[1].querySelectorAll('li')).toHaveLength(0);
    await p.click('.rd-cat li button');
    // The id arrives as the number 601 and is stored as text, the form in which the answer page
    // sends it on as cate_id.
    expect(p.shell.storeData.get('article_id')).toBe('601');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_question_detail']);
  });
});

describe('guide page', () => {
  // The reply is built from the requested type, so the title and id on screen tell which request
  // they came from: type 16 gives 类型16 and id 160.
  it('loads type 14 at opening; the tabs load theirs and move the selection', async () => {
    const p = await open('me_guide', {
      backend: {
        'mine/new_hand': (req) => ({
          errorCode: 200,
          data: [{ id: Number(req.fields.type) * 10, image: '/pic/banner/g.svg', title: `类型${req.fields.type}` }],
        }),
      },
    });
    // Opening asks for one type only; the other tabs send nothing until they are tapped.
    expect(p.backend.sent('mine/new_hand').map((r) => r.fields.type)).toEqual(['14']);
    await p.click('.ml-tab[data-type="15"]');
    await p.click('.ml-tab[data-type="16"]');
    expect(p.text('#content')).toBe('类型16 点击查看');
    expect(p.$('.ml-tab[data-type="16"]')?.getAttribute('aria-selected')).toBe('true');
    expect(p.$('.ml-tab[data-type="14"]')?.getAttribute('aria-selected')).toBe('false');
    await p.click('.rd-guide-over button');
    expect(p.shell.storeData.get('article_id')).toBe('160');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['new_hand_detail']);
  });

  // The replies are timed to arrive in the wrong order: type 15 takes 800 ms and type 16, tapped
  // after it, takes 100 ms. A page that drew whichever reply came last would end on 类型15 under the
  // selected tab 16.
  it('a slow reply of a tab tapped before does not replace the tab tapped last', async () => {
    const p = await open('me_guide', {
      backend: {
        'mine/new_hand': (req) => ({
          delay: req.fields.type === '15' ? 800 : 100,
          reply: { errorCode: 200, data: [{ id: 1, image: '/pic/banner/g.svg', title: `类型${req.fields.type}` }] },
        }),
      },
    });
    // Lets the opening request for type 14 (100 ms) finish first, so that only the two tapped tabs
    // compete.
    await vi.advanceTimersByTimeAsync(200);
    await p.click('.ml-tab[data-type="15"]');
    await p.click('.ml-tab[data-type="16"]');
    // Long enough for both replies, the late one included; checking sooner would prove nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.text('#content')).toBe('类型16 点击查看');
    expect(p.$('.ml-tab[data-type="16"]')?.getAttribute('aria-selected')).toBe('true');
  });
});

describe('header', () => {
  it('the refresh icon reloads the page in its window; the arrow and the close mark close it', async () => {
    // The reload is replaced so that the test's own window stays; the spy is restored at the end
    // because afterEach undoes stubbed globals, not spies.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const p = await open('me_guide', { backend: { 'mine/new_hand': { errorCode: 200, data: [] } } });
    await p.click('.tb-refresh');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(p.shell.closed).toEqual([]);
    await p.click('.tb-close');
    await p.click('.tb-back');
    // One entry for each of the two taps, recorded as undefined and not as a window name.
    expect(p.shell.closed).toEqual([undefined, undefined]);
    reload.mockRestore();
  });
});

describe('rule and contact pages', () => {
  it('rules_gold: a refused picture request shows "请求失败！" and no picture', async () => {
    const p = await open('rules_gold', { backend: { 'usernew/userimg': { errorCode: 500, description: 'x' } } });
    expect(p.backend.sent('usernew/userimg')[0].placement).toBe('body');
    // The toast is the page's own fixed text, not the description "x" of the reply.
    expect(toasts()).toEqual(['请求失败！']);
    expect(p.$('#pic')?.hidden).toBe(true);
  });

  it('rules_gold shows the picture named by the reply', async () => {
    const p = await open('rules_gold', {
      backend: { 'usernew/userimg': { errorCode: 200, data: '/pic/rules/withdraw.svg' } },
    });
    expect(p.$('#pic')?.getAttribute('src')).toBe('/pic/rules/withdraw.svg');
  });

  // Unlike rules_gold, this page uses the picture whatever the errorCode: a 500 reply that carries
  // an image shows it and raises no toast.
  it.each([
    ['a success', 200],
    ['a refusal', 500],
  ])('rules_return shows the tutorial picture of mine/return_vadio after %s, asked in the body', async (_, code) => {
    const p = await open('rules_return', {
      backend: { 'mine/return_vadio': { errorCode: code, description: 'x', data: { image: '/pic/rules/return.svg' } } },
    });
    expect(p.backend.sent('mine/return_vadio')[0].placement).toBe('body');
    expect(p.$('#pic')?.getAttribute('src')).toBe('/pic/rules/return.svg');
    expect(p.$('#pic')?.hidden).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The reply itself is a success, so it is the address alone that keeps the picture hidden.
  it('rules_return keeps no picture for an address the page may not load', async () => {
    const p = await open('rules_return', {
      backend: { 'mine/return_vadio': { errorCode: 200, data: { image: 'javascript:alert(1)' } } },
    });
    expect(p.$('#pic')?.hidden).toBe(true);
  });

  it('the contact page shows the QR picture and phone of index/lianxi', async () => {
    const p = await open('me_about_us', {
      backend: {
        'index/lianxi': { errorCode: 200, data: { image: '/pic/misc/qr.svg', service_phone: '400-820-6688' } },
      },
    });
    expect(p.$('#qr')?.getAttribute('src')).toBe('/pic/misc/qr.svg');
    expect(p.text('#service-phone')).toBe('400-820-6688');
  });
});
