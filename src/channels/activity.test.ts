// The activity pages: the head and cards of each design, the goods tap by platform and
// level, the tabbed design's categories (the tab tapped last fills the cards), and text
// from the reply kept as text.
import { afterEach, describe, expect, it } from 'vitest';
import { loadPage, popup, type BackendTable } from '../../tests/kit/page';
import type { activityGoods } from '../../contract/channels';
import type { Wire } from '../../contract/read';

// Each test draws into the one shared document, and some checks query the whole of it, so the body
// is emptied before the next test. A test that loads two pages has to empty it itself in between.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The number i makes a card traceable: item(1) has numIid '901', the shown title 卡片标题1 and the
 * whole title 完整标题1. The two titles differ so that a test can tell which one was drawn and which
 * one was stored.
 */
const item = (i: number, fid: number | string = 1): Wire<typeof activityGoods> => ({
  numIid: String(900 + i),
  title: `卡片标题${i}`,
  oldtitle: `完整标题${i}`,
  pic: `/pic/${i}.svg`,
  couponPrice: '19.9',
  price: '29.90',
  fid,
});
/**
 * img2 is the picture of the head and img1 the title picture under it; the numbers do not follow
 * their order on the page.
 */
const img = { title: '年货节', img2: '/pic/head.svg', img1: '/pic/title.svg' };
const signedIn: BackendTable = {
  'user/u_index': { errorCode: 200, data: { user: { id: 1, vip: 1, referral_code: 'A' } } },
};

describe('designs', () => {
  // The button text is what tells the two designs apart here; both must show their title picture.
  it.each([
    [1, '抢购', true],
    [3, '立即抢购', true],
  ] as const)('h5_hdy_%i: head, title picture and cards of the activity in hdy_id', async (n, buy, titlePic) => {
    const p = await loadPage(`channels/h5_hdy_${n}`, {
      fakeTimers: true,
      backend: { ...signedIn, 'activity/goodslist': { errorCode: 200, data: { img, goodslist: [item(1), item(2)] } } },
      store: { hdy_id: '25' },
    });
    // The activity id travels through the store: the page reads hdy_id and sends it unchanged as
    // the field id, here the string '25'.
    expect(p.backend.last('activity/goodslist')?.fields).toEqual({ id: '25' });
    expect(p.text('.title-bar h1')).toBe('年货节');
    expect(p.$('.ac-head img')?.getAttribute('src')).toBe('/pic/head.svg');
    expect(p.$('.ac-title-pic')?.hidden).toBe(!titlePic);
    expect(p.$$('.ac-card')).toHaveLength(2);
    // The large amount is couponPrice and the one after 原价 is price; both keep the digits of the
    // reply, so 19.9 gains no zero and 29.90 loses none.
    expect(p.text('.ac-card .ac-price')).toBe('￥ 19.9原价:29.90');
    expect(p.text('.ac-card .ac-buy')).toBe(buy);
    expect(p.$('.d' + n)).not.toBeNull();
  });

  it('a refused reply draws nothing and says nothing; an empty list shows the head alone', async () => {
    let p = await loadPage('channels/h5_hdy_1', {
      fakeTimers: true,
      backend: { ...signedIn, 'activity/goodslist': { errorCode: 500, description: '活动已结束' } },
    });
    expect(p.$$('.ac-card')).toHaveLength(0);
    expect(p.$('.ac-head')?.classList.contains('loaded')).toBe(false);
    expect(document.querySelectorAll('.zv-msg')).toHaveLength(0);
    // The second page loads within the same test, before afterEach has run; without this line the
    // first page's elements would still answer the queries.
    document.body.innerHTML = '';
    p = await loadPage('channels/h5_hdy_3', {
      fakeTimers: true,
      backend: { ...signedIn, 'activity/goodslist': { errorCode: 200, data: { img, goodslist: [] } } },
    });
    expect(p.text('.title-bar h1')).toBe('年货节');
    expect(p.$$('.ac-card')).toHaveLength(0);
  });

  it('the sign-in check runs beside the load: not signed in, the popup "请先登录", the goods still show', async () => {
    const p = await loadPage('channels/h5_hdy_1', {
      fakeTimers: true,
      backend: {
        'user/u_index': { errorCode: 403, description: '未登录' },
        'activity/goodslist': { errorCode: 200, data: { img, goodslist: [item(1)] } },
      },
    });
    // The popup comes from the 403 of the sign-in check, while the goods have a reply of their
    // own. The load must not wait for the check or depend on its outcome.
    expect(popup()).toContain('请先登录');
    expect(p.$$('.ac-card')).toHaveLength(1);
  });

  it('texts and addresses from the reply stay text: markup is shown, a script address is dropped', async () => {
    const p = await loadPage('channels/h5_hdy_1', {
      fakeTimers: true,
      backend: {
        ...signedIn,
        'activity/goodslist': {
          errorCode: 200,
          data: {
            img: { title: '<b>x</b>', img2: 'javascript:alert(1)', img1: '' },
            goodslist: [{ ...item(1), title: '<img src=x onerror=alert(1)>' }],
          },
        },
      },
    });
    expect(p.text('.title-bar h1')).toBe('<b>x</b>');
    // The address is left out altogether, so the attribute is missing rather than empty.
    expect(p.$('.ac-head img')?.getAttribute('src')).toBeNull();
    expect(p.text('.ac-title')).toBe('<img src=x onerror=alert(1)>');
    // The one image is the card's own picture. Had the title been parsed as markup, its img would
    // make a second one.
    expect(document.querySelectorAll('.ac-card img')).toHaveLength(1);
  });
});

describe('goods taps', () => {
  // fid picks the platform: 1, 2 and 3 store search_type '0', '1' and '2', while an unlisted one
  // such as 7 leaves the stored value as it was. The level picks the window: none or 1 opens
  // detail, 2 and above detail_vip.
  it.each([
    [1, null, '0', 'detail'],
    [2, '1', '1', 'detail'],
    [3, '2', '2', 'detail_vip'],
    [7, '5', 'kept', 'detail_vip'],
  ] as const)('fid %i, uservip %s: search_type %s, window %s', async (fid, vip, type, winName) => {
    const p = await loadPage('channels/h5_hdy_1', {
      fakeTimers: true,
      backend: { ...signedIn, 'activity/goodslist': { errorCode: 200, data: { img, goodslist: [item(1, fid)] } } },
      store: { search_type: 'kept', ...(vip ? { uservip: vip } : {}) },
    });
    // the level the sign-in check stored is not above 1 unless the test says so
    if (vip) p.shell.store.set('uservip', vip);
    else p.shell.store.remove('uservip');
    await p.click('.ac-card');
    expect(p.shell.store.get('numIid')).toBe('901');
    // The store gets oldtitle, not the shorter text on the card.
    expect(p.shell.store.get('goods_title')).toBe('完整标题1');
    expect(p.shell.store.get('search_type')).toBe(type);
    expect(p.shell.opened.at(-1)?.name).toBe(winName);
  });
});

describe('h5_hdy_2', () => {
  const cats = [
    { id: 11, name: '家居' },
    { id: 12, name: '美食' },
  ];
  // The category id runs through the whole reply: category 11 gives the head 头11 and one card with
  // the id 911, so an assertion can read from the page whose goods it shows.
  const goodsOf = (id: string) => ({ img: { ...img, title: `头${id}` }, goodslist: [item(Number(id))] });

  it('tabs per category, the first marked; a tap shows the progress, marks its tab and replaces the cards', async () => {
    const p = await loadPage('channels/h5_hdy_2', {
      fakeTimers: true,
      backend: {
        ...signedIn,
        'activity/getfenlei': { errorCode: 200, data: cats },
        'activity/getfenleigoods': (req) => ({ errorCode: 200, data: goodsOf(req.fields.id) }),
      },
      store: { hdy_id: '26' },
    });
    expect(p.backend.last('activity/getfenlei')?.fields).toEqual({ id: '26' });
    expect(p.$$('.ac-tab').map((t) => t.textContent?.trim())).toEqual(['家居', '美食']);
    expect(p.text('.ac-tab.selected')).toBe('家居');
    expect(p.$$('.ac-card').map((c) => c.dataset.id)).toEqual(['911']);
    expect(p.$('.ac-title-pic')).toBeNull();
    await p.click(p.$$('.ac-tab')[1]);
    expect(p.text('.ac-tab.selected')).toBe('美食');
    expect(p.$$('.ac-card').map((c) => c.dataset.id)).toEqual(['912']);
    // the head keeps the first category's
    expect(p.text('.title-bar h1')).toBe('头11');
    expect(p.shell.progress).toBeNull();
    // the marked tab again reloads its goods
    await p.click(p.$$('.ac-tab')[1]);
    // One request is for the first category at load and one for each of the two taps; the tab
    // already marked is no reason to skip the request.
    expect(p.backend.sent('activity/getfenleigoods').map((r) => r.fields.id)).toEqual(['11', '12', '12']);
  });

  it('the tab tapped last fills the cards; a refused tap keeps the cards and hides the progress', async () => {
    const p = await loadPage('channels/h5_hdy_2', {
      fakeTimers: true,
      backend: {
        ...signedIn,
        'activity/getfenlei': { errorCode: 200, data: [...cats, { id: 13, name: '美妆' }] },
        'activity/getfenleigoods': (req) =>
          req.fields.id === '12'
            ? { reply: { errorCode: 200, data: goodsOf('12') }, delay: 500 }
            : req.fields.id === '13'
              ? { errorCode: 500, description: '忙' }
              : { errorCode: 200, data: goodsOf(req.fields.id) },
      },
    });
    await p.click(p.$$('.ac-tab')[1]);
    // Category 12 answers after 500 ms and 11 at once, so the replies arrive in the reverse order
    // of the taps. The 600 ms wait lets the late reply of 12 come in, and it must not replace the
    // cards of 11.
    await p.click(p.$$('.ac-tab')[0]);
    await p.settle(600);
    expect(p.$$('.ac-card').map((c) => c.dataset.id)).toEqual(['911']);
    await p.click(p.$$('.ac-tab')[2]);
    // Category 13 is refused. Its tap leaves the cards of 11 in place, and the progress shown for
    // the tap still has to go.
    expect(p.$$('.ac-card').map((c) => c.dataset.id)).toEqual(['911']);
    expect(p.shell.progress).toBeNull();
  });

  it('a refused category list leaves the page without tabs and goods', async () => {
    const p = await loadPage('channels/h5_hdy_2', {
      fakeTimers: true,
      backend: { ...signedIn, 'activity/getfenlei': { errorCode: 500, description: '无' } },
    });
    expect(p.$$('.ac-tab')).toHaveLength(0);
    expect(p.$$('.ac-card')).toHaveLength(0);
    // The goods request needs the id of a category, so without a list none is sent.
    expect(p.backend.sent('activity/getfenleigoods')).toHaveLength(0);
  });
});
