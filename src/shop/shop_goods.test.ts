/*
 * Checks the way to a purchase in the own shop and on the gift goods page, then the share pages.
 * Rules that need no page, such as the access gate, the typed quantity, the share text and the
 * picture names, run on rows of input; the rest runs on loaded pages with a faked backend and fake
 * timers. The helpers home, detail and share load a page and let it settle, so taps find it drawn.
 * Storage is the link between pages: the goods id is read from it, and the chosen quantity,
 * options and price are left in it for the checkout.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable, type LoadedPage } from '../../tests/kit/page';
import type { Reply } from '../../contract/index';
import { yx_order_yx_user } from '../../contract/shop_goods';
import { decodeReply } from '../script/api';
import { QTY_TEXT, stepCount, typedQuantity } from '../ui/spec_sheet';
import { pictureName, shareText } from '../ui/goods_share';
import { gateDecision } from './yx_index';

/**
 * Both values are typed unknown so that rows can pass numbers, text or undefined. The gate reads
 * vip as the level and inveset as the number of vouchers.
 */
const user = (vip: unknown, inveset: unknown): Reply => ({ errorCode: 200, data: { user: { vip, inveset } } });

describe("the own shop's access gate", () => {
  // The reply's errorCode is judged first: 403 leads to login, another refusal to refused. Then
  // comes the level, where 1, a missing one or one that is no number leads to upgrade, and last
  // the vouchers. Level 1 with 5 vouchers therefore gets upgrade, not detail.
  it.each<[string, Reply, string]>([
    ['level 2 with a voucher', user(2, 1), 'detail'],
    ['level 5 with vouchers as text', user('5', '3'), 'detail'],
    ['level 2 without vouchers', user(2, 0), 'no_vouchers'],
    ['level 2, vouchers missing', user(2, undefined), 'no_vouchers'],
    ['level 1 with vouchers: the level is tested first', user(1, 5), 'upgrade'],
    ['no level', user(undefined, 5), 'upgrade'],
    ['a level that is no number', user('vip', 5), 'upgrade'],
    ['no user in the reply', { errorCode: 200, data: {} }, 'upgrade'],
    ['not signed in', { errorCode: 403, description: '请先登录' }, 'login'],
    ['refused', { errorCode: 500, description: '系统繁忙' }, 'refused'],
  ])('%s', (_, r, go) => {
    // The reply passes through decodeReply first, so a row covers the decoding and the decision
    // together; the text values 5 and 3 have to come out as usable numbers.
    expect(gateDecision(decodeReply(yx_order_yx_user, r)).go).toBe(go);
  });

  async function home(gate: Reply) {
    // The card of the day keeps id 301 and the list's copy gets 302, so the stored yx_id tells
    // which of the two was tapped.
    const card = { id: '301', img: '/a.svg', title: '品鉴装', price1: '59.00', price3: '99.00', sold: 3 };
    const p = await loadPage('shop/yx_index', {
      fakeTimers: true,
      winName: 'yx_index',
      backend: {
        'yx_order/banner': { errorCode: 200, data: [{ image: '/b.svg' }] },
        'yx_order/index': { errorCode: 200, data: { day_goods: card, goods: [{ ...card, id: '302', title: '高粱' }] } },
        'yx_order/yx_user': gate as never,
      },
    });
    // The cards come from backend replies; a tap before they are drawn would find nothing.
    await p.settle();
    return p;
  }

  it('lets a member with vouchers in: the tapped goods under yx_id, yx_detail opens; asked at every tap', async () => {
    const p = await home(user(2, 1));
    // The row stores 302 and the view button below overwrites it with 301: yx_id holds the last
    // goods tapped.
    await p.click('.yx-row');
    expect(p.shell.storeData.get('yx_id')).toBe('302');
    await p.click('.yx-view');
    expect(p.shell.storeData.get('yx_id')).toBe('301');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['yx_detail', 'yx_detail']);
    // Two taps, two requests: the gate's answer is not kept, so a level or voucher count that
    // changed in between takes effect at the next tap.
    expect(p.backend.sent('yx_order/yx_user')).toHaveLength(2);
  });

  it('sends level 1 to the make-money tab once the toast has gone, without writing yx_id', async () => {
    const p = await home(user(1, 9));
    await p.click('.yx-row');
    expect(toasts()).toEqual(['暂无权限购买,去升级']);
    expect(p.shell.opened).toEqual([]);
    // The window opens only after the toast, hence the empty list just before this wait.
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['make_money']);
    // A refused member leaves no goods id behind for a detail page to pick up.
    expect(p.shell.storeData.has('yx_id')).toBe(false);
  });

  it('tells a member without vouchers to ask the administrator and stays', async () => {
    const p = await home(user(3, 0));
    await p.click('.yx-view');
    expect(toasts()).toEqual(['暂无购物券,请联系管理员']);
    // The wait is as long as in the upgrade test, so a delayed window would show up here too.
    await p.settle(2500);
    expect(p.shell.opened).toEqual([]);
  });

  it('a tap on the card of the day outside its view button does nothing', async () => {
    const p = await home(user(2, 1));
    await p.click('.yx-day .yx-title');
    expect(p.backend.sent('yx_order/yx_user')).toHaveLength(0);
  });
});

describe('the quantity of the goods pages', () => {
  // Accepted are whole numbers from 1 to 999 in plain digits, with spaces around them dropped. The
  // text 1e2 is refused although Number would read it as 100, so the written form is checked and
  // not just the value; a full-width digit is refused as well.
  it.each<[string, number | null]>([
    ['1', 1],
    ['20', 20],
    [' 999 ', 999],
    ['0', null],
    ['1000', null],
    ['2.5', null],
    ['-3', null],
    ['1e2', null],
    ['', null],
    ['２', null],
  ])('typed %o reads %o', (text, n) => {
    expect(typedQuantity(text)).toBe(n);
  });

  it('"-" stops at 1 and "+" at 999', () => {
    expect([stepCount(1, -1), stepCount(2, -1), stepCount(998, 1), stepCount(999, 1)]).toEqual([1, 1, 999, 999]);
  });

  const GOODS = {
    errorCode: 200,
    data: {
      img: '/a.svg',
      title: '礼盒',
      intro: 'I',
      detail: '<p>d</p>',
      price1: '398.00',
      sold: 9,
      share_amount: '0.00',
    },
  };
  const GROUPS = {
    errorCode: 200,
    data: [
      {
        id: 31,
        attr_name: '规格',
        attr: [
          { id: 311, fid: 31, attr_name: '礼盒装' },
          { id: 312, fid: 31, attr_name: '简装' },
        ],
      },
    ],
  };

  /** the gift goods page loaded and settled; with `sheet` the option sheet opened by "选择" "规格" */
  async function detail(backend: BackendTable = {}, sheet = true) {
    // The price check answers 1.00 while the goods cost 398.00, so a page that took over the
    // check's price would be noticed.
    const p = await loadPage('shop/vip_detail', {
      fakeTimers: true,
      winName: 'vip_detail',
      store: { goods_id: 'g801' },
      backend: {
        'user/u_index': { errorCode: 200, data: { user: { id: 1, vip: 1 } } },
        'shop_goods/detail': GOODS,
        'order/attr_goods': GROUPS,
        'order/attr_goods_name': { errorCode: 200, data: [31] },
        'order/attr_goods_name_num': { errorCode: 200, data: { attr_price: '1.00' } },
        ...backend,
      },
    });
    // what the page loads when first needed, in the page's module cache: it comes at once
    await Promise.all([import('../ui/spec_sheet/view'), import('../script/rich')]);
    await p.settle();
    if (sheet) await p.click('.sd-choose');
    return p;
  }
  // Looked up anew at each call, because the input does not exist until the sheet is first opened
  // and each loaded page draws its own.
  const field = () => document.querySelector<HTMLInputElement>('input.qty')!;
  const type = (p: LoadedPage, v: string) => p.fill('input.qty', v);

  it('a typed quantity is bought as typed; the next tap writes the count over it', async () => {
    const p = await detail();
    // The share line stays blank with this data, a share amount of 0.00 and a member of level 1.
    expect(p.text('.sd-share')).toBe('');
    await type(p, '20');
    await p.click('.spec-buy');
    expect(p.shell.storeData.get('zv_num')).toBe('20');
    expect(p.shell.storeData.get('attr_nums')).toBe('礼盒装');
    // The price stored is the goods' own, not the 1.00 of the price check.
    expect(p.shell.storeData.get('price1')).toBe('398.00');
    // the checkout orders the goods shown
    expect(p.shell.storeData.get('order_goods_id')).toBe('g801');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['order_submint']);
    // The buttons work on a count of their own, which typing does not change. It is still 1 after
    // 20 was typed, so plus gives 2; after 7 is typed, minus takes 2 to 1 and not 7 to 6.
    await p.click('.plus');
    expect(field().value).toBe('2');
    await type(p, '7');
    await p.click('.minus');
    expect(field().value).toBe('1');
    await p.click('.minus');
    expect(field().value).toBe('1');
  });

  it.each(['0', '1000', '2.5', 'abc', ''])('typed %o: refused before any request, nothing stored', async (v) => {
    const p = await detail();
    await type(p, v);
    await p.click('.spec-buy');
    expect(toasts()).toEqual([QTY_TEXT]);
    // The quantity is tested ahead of the option lookup, so a refused one costs no request and
    // leaves nothing for a checkout to read.
    expect(p.backend.sent('order/attr_goods_name')).toHaveLength(0);
    expect(p.shell.storeData.has('zv_num')).toBe(false);
    expect(p.shell.opened).toEqual([]);
  });

  it('the sheet is drawn at its first opening, by the row or the bar, with the first options chosen at load', async () => {
    // Each opener gets a freshly loaded page, since the first opening is what draws the sheet.
    for (const opener of ['.sd-choose', '.sd-bar .buy']) {
      const p = await detail({}, false);
      // The options are fetched at load, although the sheet's container is still empty.
      expect(p.backend.sent('order/attr_goods')).toHaveLength(1);
      expect(p.$('#spec')?.children).toHaveLength(0);
      await p.click(opener);
      expect(p.$('.spec')?.classList.contains('on')).toBe(true);
      expect(p.$$('.chip.on').map((c) => c.textContent?.trim())).toEqual(['礼盒装']);
      expect(p.text('.spec-title')).toBe('礼盒');
      expect(p.text('.spec-sold')).toBe('月销：9');
      expect(field().value).toBe('1');
      // a tap on the dimmed page leaves it open; the close mark closes it
      await p.click('.spec-mask');
      expect(p.$('.spec')?.classList.contains('on')).toBe(true);
      await p.click('.spec-close');
      expect(p.$('.spec')?.classList.contains('on')).toBe(false);
    }
  });

  it('the description is shown sanitized once it has come', async () => {
    const hostile =
      '<p id="d">好酒</p><img src="/pic/x.svg" onerror="window.hacked=1"><script>window.hacked=1</script>';
    // The description brings a harmless paragraph, an image with an event handler and a script
    // element. The paragraph and the image with its src must survive; the handler and the script
    // must not.
    const p = await detail({ 'shop_goods/detail': { errorCode: 200, data: { ...GOODS.data, detail: hostile } } });
    expect(p.text('.sd-rich')).toBe('好酒');
    expect(p.$('.sd-rich')?.innerHTML).not.toMatch(/onerror|<script/);
    expect(p.$('.sd-rich img')?.getAttribute('src')).toBe('/pic/x.svg');
  });

  it("the price check carries the typed quantity and never shows the check's price", async () => {
    const p = await detail();
    await type(p, '12');
    // Choosing an option sends the price check, with the option's name as stock and the typed 12
    // as num, not the buttons' count of 1.
    await p.click('.chip[data-id="312"]');
    expect(p.backend.last('order/attr_goods_name_num')?.fields).toMatchObject({
      goods_id: 'g801',
      stock: '简装',
      num: '12',
    });
    expect(p.text('.spec-price')).toBe('￥398.00');
  });

  it('the compact title bar past 68 px, the back-to-top button above the bar past 1400 px', async () => {
    const p = await detail({}, false);
    const top = () => p.$('.zv-backtop');
    // An element may be hidden by the attribute or by its style, so both are looked at; a missing
    // one counts as not shown.
    const shown = (el: HTMLElement | null) => !!el && !el.hidden && el.style.display !== 'none';
    const scroll = async (y: number) => {
      window.scrollTo(0, y);
      // The event is sent by hand once the position is set, so the page's handler runs with the
      // new scrollY whether or not the test environment fires one itself.
      window.dispatchEvent(new Event('scroll'));
      await p.settle();
    };
    expect([shown(p.$('.tb-compact')), shown(top())]).toEqual([false, false]);
    // 100 lies between the two limits of 68 and 1400, and 1500 lies past both, so the two elements
    // are seen switching separately.
    await scroll(100);
    expect([shown(p.$('.tb-compact')), shown(top())]).toEqual([true, false]);
    await scroll(1500);
    expect([shown(p.$('.tb-compact')), shown(top())]).toEqual([true, true]);
    expect(top()?.style.bottom).toBe('64px');
    await p.click('.zv-backtop');
    expect(window.scrollY).toBe(0);
    // The tap has already put the page at 0; this call brings the scroll event that lets both
    // elements hide again.
    await scroll(0);
    expect([shown(p.$('.tb-compact')), shown(top())]).toEqual([false, false]);
  });

  // The count goes from 1 to 1, so an update that ran only on a changed count would leave the 5
  // standing in the field while 1 was bought.
  it('"-" at 1 writes the count over a typed text though the count stays at 1', async () => {
    const p = await detail();
    await type(p, '5');
    await p.click('.minus');
    expect(field().value).toBe('1');
    await p.click('.spec-buy');
    expect(p.shell.storeData.get('zv_num')).toBe('1');
  });
});

describe('the share pages', () => {
  const G = {
    intro: '赤水河畔 坤沙工艺',
    price1: '398.00',
    link_down: 'https://tavrin.example/d',
    user_code: 'TV1001',
  };

  it('the share text is seven lines', () => {
    expect(shareText(G).split('\n')).toEqual([
      '赤水河畔 坤沙工艺',
      '【价格】398.00元',
      '购买成为VIP享受更多权益',
      '下载链接：https://tavrin.example/d',
      '【官方登录邀请码】TV1001',
      '....................................',
      '识别图片二维码下单',
    ]);
    // A missing price leaves its place empty instead of printing the word undefined.
    expect(shareText({}).split('\n')[1]).toBe('【价格】元');
  });

  it('picture files are named by the field number and a goods id that can name no other path', () => {
    expect(pictureName(3, '12')).toBe('goods_3_12.png');
    // Each of the characters in ../ and the later slash becomes an underscore: ../x/y turns into
    // ___x_y, and the prefix goods_1_ adds the fourth underscore in the row.
    expect(pictureName(1, '../x/y')).toBe('goods_1____x_y.png');
  });

  // Loads the own shop's share page with pictures for the first and third of its three fields.
  // With downloadFails the downloads fail while the page itself still loads.
  async function share(downloadFails = false) {
    const p = await loadPage('shop/yx_share', {
      fakeTimers: true,
      winName: 'yx_share',
      store: { yx_id: '301' },
      downloadFails,
      backend: {
        'user/u_index': { errorCode: 200, data: { user: { id: 1, vip: 2 } } },
        'velk_shop_goods/detail': {
          errorCode: 200,
          data: { ...G, img: '/a.svg', img1: '', img2: '/c.svg', sold: 5, share_amount: '45.00' },
        },
      },
    });
    await p.settle();
    // The page's module is handed out as well, so that tests can call savepic directly and await
    // it.
    return { p, mod: p.page as typeof import('./yx_share') };
  }

  it('pictures 1 and 3 downloaded, picture 1 chosen; ticks add; a save empties the chosen set', async () => {
    const { p, mod } = await share();
    // The number in the file name follows the picture's field and not its place among the
    // downloads: the second download is goods_3.
    expect(p.shell.callsOf('download').map((d) => (d as { savePath: string }).savePath)).toEqual([
      'fs://goods_1_301.png',
      'fs://goods_3_301.png',
    ]);
    expect(p.text('.sd-share')).toBe('分享赚￥45.00');
    // Only existing pictures have a tile, so the second input is picture 3. Picture 1 is chosen
    // from the start, and the tick adds to it.
    await p.click(p.$$('.gs-tile input')[1]);
    await mod.savepic();
    expect(p.shell.callsOf('saveToAlbum')).toEqual(['fs://goods_1_301.png', 'fs://goods_3_301.png']);
    expect(toasts()).toEqual(['图片以保存至相册', '图片以保存至相册']);
    // This lets the two toasts go, so that the empty list below speaks for the second save alone.
    await p.settle(2500);
    // The first save emptied the chosen set, so this one hands nothing over: the album calls stay
    // at two and no toast appears.
    await mod.savepic();
    expect(p.shell.callsOf('saveToAlbum')).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('a picture whose download failed is not handed to the album', async () => {
    const { p, mod } = await share(true);
    // Picture 1 is chosen although its download failed; the save reports the failure once instead
    // of passing on a file that is not there.
    await mod.savepic();
    expect(p.shell.callsOf('saveToAlbum')).toEqual([]);
    expect(toasts()).toEqual(['保存失败']);
  });

  it('the web link carries the goods id stored at the moment of the tap', async () => {
    const shareWebpage = vi.fn(() => Promise.resolve({ ok: true }));
    const p = await loadPage('shop/vip_share', {
      fakeTimers: true,
      winName: 'vip_share',
      store: { goods_id: 'g801' },
      plugins: { wechat: { shareWebpage } as never },
      backend: { 'shop_goods/detail': { errorCode: 200, data: { ...G } } },
    });
    await p.settle();
    // The id changes after the page has loaded with g801. The link must carry g802, so it cannot
    // be built ahead of the tap.
    p.shell.store.set('goods_id', 'g802');
    await p.click('.ls-wx');
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the argument its shape.
    const arg = (shareWebpage.mock.calls[0] as unknown as [{ webpageUrl: string; title: string }])[0];
    expect(arg.title).toBe('Tavrin,VIP权益免费送!');
    // The pattern leaves the host open and is anchored at the end, so nothing may follow the goods
    // id.
    expect(arg.webpageUrl).toMatch(/\/mobile\/index\.php\?c=share&a=vip_detail&goods_id=g802$/);
    expect(toasts()).toEqual(['分享成功']);
  });
});
