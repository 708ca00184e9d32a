// What the demo's data shows has to be what its screens claim: the 9.9-yuan channel's goods
// cost at most 9.90, a coupon's page is no goods page to the in-app browser, the monthly
// sales read right where a page adds "万", a list shows no title at two prices, and nothing
// reads as a placeholder (ids for avatars, numbered material, empty QR squares, videos that
// do not play, gift orders of a goods nobody sells).
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { Resvg } from '@resvg/resvg-js';
import jsQRModule from 'jsqr';
import { startServer, type TestServer } from './server.js';
import { CHANNEL_TABS } from '../../backend/channels.js';
import { fenOf } from '../../backend/catalogue.js';
import { GIFT, choiceOf, quantityRange, specGroups, unitFen } from '../../backend/shop/gift.js';
import { users } from '../../backend/users.js';

/**
 * The default import yields the module object here, and the decoder function is its `default`
 * property.
 */
const jsQR = jsQRModule.default;

/**
 * One server serves all the tests of this file. It is assigned in `before`, so helpers that read
 * it, such as `png`, can run only inside a test, not while the suites are being declared.
 */
let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * The fields the tests read from a goods entry. `couponPrice` comes either as one string or as a
 * pair of the parts before and after the decimal point, so compare prices through `priceOf` rather
 * than directly.
 */
type Card = { numIid: string; title: string; couponPrice: string | [string, string]; volume: number | string };
/**
 * `page_page` is the number of the last page, which `allPages` uses as an inclusive bound.
 */
type Page = { arr: Card[]; page_page: number };

/**
 * The pair form is joined with a dot first, so ['9', '90'] and '9.90' both reach `fenOf` as
 * '9.90'. The result is in fen, which is why the 9.90 limit is written as 990 in the channel test.
 */
const priceOf = (c: { couponPrice: string | [string, string] }): number =>
  fenOf(Array.isArray(c.couponPrice) ? c.couponPrice.join('.') : c.couponPrice) as number;

/** the category ids of the channel strips: "精选" and every tab */
const CATEGORIES = [0, ...CHANNEL_TABS.map((t) => Number(t.id))];

/** every card of a paged list (a first page without `page`, then the pages it counts) */
async function allPages(c: TestServer, form: Record<string, string>): Promise<Card[]> {
  // The first request must go out before the loop, since its answer holds the page count. With
  // `page_page` 3 the loop asks for pages 2 and 3; with 1 it does not run.
  const first = (await c.rest(form)).json.data as Page;
  const out = [...first.arr];
  // Pages are fetched one after another, so the cards keep the order of the list. `page` is spread
  // in last and would win over a `page` already in `form`.
  for (let p = 2; p <= first.page_page; p++)
    out.push(...((await c.rest({ ...form, page: String(p) })).json.data as Page).arr);
  return out;
}

/** the pixels of a PNG, drawn by the SVG renderer */
function pixelsOf(png: Buffer): { data: Uint8ClampedArray; width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width stands at byte 16 and the height at byte 20. This needs a real PNG, which
  // `png` checks by content type before its callers come here.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // The SVG has exactly the size of the image, so one image pixel becomes one output pixel. Any
  // scaling would shift the coordinates that `crop` is given and blur the QR modules.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="data:image/png;base64,${png.toString('base64')}" width="${width}" height="${height}"/></svg>`;
  // The renderer gives four bytes per pixel, row by row. They are copied into the clamped array
  // type that jsQR takes.
  return { data: new Uint8ClampedArray(new Resvg(svg).render().pixels), width, height };
}

/**
 * Cuts a `w` by `h` rectangle out of the pixels, four bytes each. The rectangle has to lie inside
 * the image: past the right edge a row's slice would run on into the next image row, and past the
 * bottom the rest of the result would stay zero.
 */
function crop(p: ReturnType<typeof pixelsOf>, x: number, y: number, w: number, h: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(w * h * 4);
  // Copies a row at a time, as the rows of the rectangle are not adjacent in the source. For a 750
  // px wide image and the corner (195, 540), row 0 starts at byte (540 * 750 + 195) * 4 = 1620780
  // and is 360 * 4 = 1440 bytes long.
  for (let r = 0; r < h; r++)
    out.set(p.data.subarray(((y + r) * p.width + x) * 4, ((y + r) * p.width + x + w) * 4), r * w * 4);
  return out;
}

/**
 * Fetches an image by its path on the test server; the path must begin with a slash because it is
 * appended to the base as it is. Status and type are asserted here so that an error page fails
 * with the path named, not later as an image of absurd size.
 */
async function png(path: string): Promise<Buffer> {
  const res = await fetch(srv.base + path);
  assert.equal(res.status, 200, path);
  assert.equal(res.headers.get('content-type'), 'image/png', path);
  return Buffer.from(await res.arrayBuffer());
}

describe('the 9.9-yuan channel', () => {
  test('every goods of every page of every category costs at most 9.90 after the coupon', async () => {
    const c = srv.client();
    for (const cate of CATEGORIES) {
      // Walks through the last page as well, so one dear item deep in a category is enough to fail
      // the test.
      const goods = await allPages(c, { c: 'velk_tk_goods', a: 'index_99', cate_id: String(cate) });
      // every tab has goods of its own, a page and more
      assert.ok(goods.length > 10, `category ${cate}: ${goods.length} goods`);
      for (const g of goods) assert.ok(priceOf(g) <= 990, `category ${cate}: ${g.title} at ${String(g.couponPrice)}`);
    }
  });
});

describe('life coupons', () => {
  // the in-app browser's goods-page rules: an address holding any of these is taken for a
  // marketplace page (the coupon bar, or the frames taken away) and stored as the goods'
  const GOODS_PAGE_MARKS = ['m?id=', 'l?id=', '&id=', 'product', 'icardfinancial', 'shop'];

  test("no coupon's page address reads as a goods page; each address opens its coupon", async () => {
    const c = srv.client();
    // Coupons sit two levels down: `cate` gives the categories, and `cate1` with a category's id
    // as `pid` gives groups, each with its own `lists`. The groups are flattened away, as the
    // checks below concern single coupons.
    const cats = (await c.rest({ c: 'velk_user', a: 'cate' })).json.data as { id: number }[];
    const coupons = [];
    for (const cat of cats) {
      const groups = (await c.rest({ c: 'velk_user', a: 'cate1', pid: String(cat.id), type: '1' })).json.data as {
        lists: { name: string; src: string }[];
      }[];
      coupons.push(...groups.flatMap((g) => g.lists));
    }
    // Without a minimum the loop below would pass on an empty list and prove nothing.
    assert.ok(coupons.length > 5);
    for (const k of coupons) {
      // The mark is searched in the whole address, host, path and query alike, so a path such as
      // /shopping/1 would already fail on "shop".
      for (const mark of GOODS_PAGE_MARKS) assert.ok(!k.src.includes(mark), `${k.src} holds "${mark}"`);
      // `src` is fetched without a base, so it has to be an absolute address. Looking for the
      // coupon's name in the page catches an address that answers 200 but opens something else.
      const page = await fetch(k.src);
      assert.equal(page.status, 200, k.src);
      assert.ok((await page.text()).includes(k.name), k.src);
    }
  });
});

describe('monthly sales under "万"', () => {
  // where the page adds "万" after `volume`, the count is in 万: a small number
  const plausible = (v: unknown, wan: boolean): boolean =>
    typeof v === 'number' &&
    v > 0 &&
    (wan ? v <= 100 && Math.round(v * 10) === v * 10 : Number.isInteger(v) && v >= 50);

  // In 万 a count must be above 0, at most 100 and have no more than one decimal: 1.2 passes, 1.25
  // fails because 12.5 rounds to 13, and 12000 fails as too large. In units it must be a whole
  // number of at least 50, so 1.2 fails there. A count sent as a string fails both ways.
  test('the success pages and the VIP detail count in 万 on the pages that add it, elsewhere in units', async () => {
    const vip = await srv.signedIn('13800000002');
    const member = await srv.signedIn('13800000001');
    const goods = ((await vip.rest({ c: 'velk_tk_goods', a: 'index_24', cate_id: '0' })).json.data as Card[])[0];
    // All the cases ask the same action, `zv_like`; the form fields and the signed-in account make
    // the difference between the pages. The last element says whether the page adds 万 itself.
    const cases: [string, TestServer, Record<string, string>, boolean][] = [
      ['order_success, first page', vip, { type: '' }, true],
      ['order_success, next page', vip, { page: '2' }, false],
      ['yx_order_success, first page', vip, {}, true],
      ['yx_order_success, 更多', vip, { type: '1' }, true],
      ['home feed', vip, { type: '2' }, false],
      ['detail_vip, first page', vip, { numIid: goods.numIid }, true],
      ['detail_vip, next page', vip, { page: '2' }, false],
      ['detail of a level-1 member', member, { numIid: goods.numIid }, false],
    ];
    for (const [name, c, form, wan] of cases) {
      // The fields go as an encoded string while `c` and `a` stand in the address, so the case
      // with an empty form posts no field at all.
      const r = await c.rest(new URLSearchParams(form).toString(), `?c=velk_user&a=zv_like`);
      const arr = (r.json.data as Page).arr;
      assert.ok(arr.length > 0, name);
      for (const g of arr)
        assert.ok(plausible(g.volume, wan), `${name}: ${g.title} 月销 ${String(g.volume)}${wan ? '万' : ''}`);
    }
  });
});

describe('one title, one price', () => {
  // the title as each page shows it: cut after `keep` characters when longer than `limit`
  const cut = (title: string, limit: number, keep: number): string =>
    title.length > limit ? `${title.slice(0, keep)}...` : title;
  // A title of more than 26 characters is shown as its first 14 and "...", so two different goods
  // with the same first 14 characters look alike in these lists and must cost the same.
  const CHANNEL: [number, number] = [26, 14];
  // The success pages cut later: a title over 20 characters keeps 18.
  const SUCCESS: [number, number] = [20, 18];
  // No title is longer than Infinity, so the cut never happens and the second number is not used.
  const WHOLE: [number, number] = [Infinity, 0];

  /** the shown titles of a list that stand at more than one price */
  function twice(
    list: { title: string; couponPrice: string | [string, string] }[],
    [l, k]: [number, number],
  ): string[] {
    // Maps a title as shown to the set of its prices in fen. The same title repeated at one price
    // adds nothing to the set, so plain duplicates are allowed.
    const prices = new Map<string, Set<number>>();
    for (const g of list) {
      const t = cut(g.title, l, k);
      // `add` returns the set itself, so this one expression creates the set at the first sight of
      // a title and extends it afterwards.
      prices.set(t, (prices.get(t) ?? new Set()).add(priceOf(g)));
    }
    // Keeps the titles with two or more prices and words them for the failure message, for
    // instance "X at 990, 1290".
    return [...prices].filter(([, p]) => p.size > 1).map(([t, p]) => `${t} at ${[...p].join(', ')}`);
  }

  test('no list shows one title at two prices: channels, feeds, activities, guess-you-like, related goods', async () => {
    const c = await srv.signedIn('13800000002');
    const lists: [string, Card[], [number, number]][] = [];
    for (const cate of CATEGORIES) {
      lists.push([
        `9.9 ${cate}`,
        await allPages(c, { c: 'velk_tk_goods', a: 'index_99', cate_id: String(cate) }),
        CHANNEL,
      ]);
      const hot: Card[] = [];
      // `index_24` answers a bare array without a page count, so `allPages` cannot be used. The
      // loop relies on the server answering a page past the end with an empty array; that is its
      // sole way out.
      for (let p = 1; ; p++) {
        const rows = (await c.rest({ c: 'velk_tk_goods', a: 'index_24', cate_id: String(cate), page: String(p) })).json
          .data as Card[];
        if (!rows.length) break;
        hot.push(...rows);
      }
      lists.push([`24h ${cate}`, hot, CHANNEL]);
    }
    lists.push(['Taobao feed', await allPages(c, { c: 'velk_user', a: 'zv_like_tb' }), CHANNEL]);
    for (const type of ['', '2'])
      lists.push([`guess-you-like ${type}`, await allPages(c, { c: 'velk_user', a: 'zv_like', type }), SUCCESS]);
    const some = ((await c.rest({ c: 'velk_tk_goods', a: 'index_24', cate_id: '0' })).json.data as Card[]).slice(0, 3);
    for (const g of some)
      lists.push([
        `related to ${g.title}`,
        await allPages(c, { c: 'velk_user', a: 'zv_like', numIid: g.numIid }),
        SUCCESS,
      ]);
    for (const id of ['25', '27'])
      lists.push([
        `activity ${id}`,
        ((await c.rest({ c: 'activity', a: 'goodslist', id })).json.data as Page & { goodslist: Card[] }).goodslist,
        WHOLE,
      ]);
    // Activity 26 has no single goods list: its categories are asked first, then the goods of each
    // one, and each category is judged as a list of its own.
    for (const cat of (await c.rest({ c: 'activity', a: 'getfenlei', id: '26' })).json.data as { id: number }[])
      lists.push([
        `activity 26 category ${cat.id}`,
        ((await c.rest({ c: 'activity', a: 'getfenleigoods', id: String(cat.id) })).json.data as { goodslist: Card[] })
          .goodslist,
        WHOLE,
      ]);
    // the daily picks: the goods' titles beside the prices their posts give
    const picks = (await c.rest({ goods_type: '' }, '?c=circle&a=everyday')).json.data as {
      arr: { title: string; content: string }[];
    };
    // The picks carry their price inside the post's text, after 券后 or 到手价 and the ￥ sign, so they
    // are reshaped into cards. `numIid` and `volume` are fillers, as `twice` reads neither.
    lists.push([
      'daily picks',
      picks.arr.map((p) => ({
        numIid: '',
        volume: 0,
        title: p.title,
        couponPrice: /(?:券后|到手价)￥([\d.]+)/.exec(p.content)?.[1] ?? '',
      })),
      CHANNEL,
    ]);
    for (const [name, list, rule] of lists) {
      // An empty list has no title at two prices, so it must be ruled out before the comparison
      // means anything.
      assert.ok(list.length > 0, name);
      assert.deepEqual(twice(list, rule), [], name);
    }
  });
});

describe('nothing reads as a placeholder', () => {
  test("avatars show a name's first character or a figure, never an id", async () => {
    const c = await srv.signedIn('13800000002');
    const team = (await c.rest({ c: 'user', a: 'my_team_user', type: '11' })).json.data as { head_img: string }[];
    const avatars = [...users.map((u) => u.head_img), ...team.map((m) => m.head_img), '/pic/avatar/friend-1001-1.svg'];
    for (const a of avatars) {
      const res = await fetch(srv.base + a);
      assert.equal(res.status, 200, a);
      // Collects the content of the SVG's text elements. An avatar that is a drawn figure has
      // none, and `every` on an empty array is true, so it passes. The spread in the length check
      // counts code points, so a character made of two UTF-16 units still counts as one.
      const texts = [...(await res.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      assert.ok(
        texts.every((t) => [...t].length <= 1 && !/\d/.test(t)),
        `${a}: ${JSON.stringify(texts)}`,
      );
    }
  });

  test('the offline material: named designs in their print proportions, with a QR code of the download page', async () => {
    const c = await srv.signedIn('13800000002');
    const d = (await c.rest({}, '?c=user&a=zv_dtwl')).json.data as Record<'r1' | 'r2' | 'r3', { image: string }[]> & {
      dtwl_link: string;
    };
    // Width over height for each group. 80 / 180 is about 0.444, so 800x1800 passes the tolerance
    // of 0.01 and 800x1900, at about 0.421, does not.
    const ratio: Record<string, number> = { r1: 80 / 180, r2: 50 / 70, r3: 8 / 12 };
    for (const g of ['r1', 'r2', 'r3'] as const) {
      assert.ok(d[g].length >= 3, g);
      // The set drops repeats, so the sizes match only when no image is listed twice within the
      // group.
      assert.equal(new Set(d[g].map((x) => x.image)).size, d[g].length, g);
      for (const { image } of d[g]) {
        const p = pixelsOf(await png(image));
        assert.ok(Math.abs(p.width / p.height - ratio[g]) < 0.01, `${image}: ${p.width}x${p.height}`);
        // jsQR gives null when it finds no code; the optional chaining turns that into undefined,
        // which fails the comparison with the image named.
        assert.equal(jsQR(p.data, p.width, p.height)?.data, `${srv.base}/download/ios.html`, image);
      }
    }
    // the cloud folder's files are named by what they show, not numbered
    const folder = await (await fetch(d.dtwl_link)).text();
    const names = [...folder.matchAll(/>([^<>]+)\.png</g)].map((m) => m[1]);
    assert.equal(names.length, d.r1.length + d.r2.length + d.r3.length);
    assert.equal(new Set(names).size, names.length);
    // Rejects a single word followed by digits, with or without a space, such as "poster12" or
    // "poster 3".
    for (const n of names) assert.doesNotMatch(n, /^\S+ ?\d+$/, n);
  });

  test('the invitation templates carry a QR code in their square, as the shared poster does', async () => {
    const c = await srv.signedIn('13800000001');
    const d = (await c.rest({ c: 'mine', a: 'yaoqing' })).json.data as { arr: { image: string }[] };
    assert.equal(d.arr.length, 2);
    for (const { image } of d.arr) {
      const p = pixelsOf(await png(image));
      // The size is fixed first because the crop below uses absolute coordinates. 195 + 360 + 195
      // = 750, so the square is centred across the width. Decoding the crop alone means a code
      // elsewhere in the picture does not count.
      assert.deepEqual([p.width, p.height], [750, 1275]);
      // the white square of the template: 360 px from (195, 540)
      assert.equal(jsQR(crop(p, 195, 540, 360, 360), 360, 360)?.data, `${srv.base}/download/ios.html`, image);
    }
  });

  test('every video of the guides, articles and help answers plays a clip of this server', async () => {
    const c = await srv.signedIn('13800000001');
    const contents: [string, string][] = [];
    for (const id of ['501', '502', '511'])
      contents.push([
        `guide ${id}`,
        ((await c.rest({ article_id: id }, '?c=mine&a=new_hand_detail')).json.data as { content: string }).content,
      ]);
    for (const id of ['101', '104'])
      contents.push([
        `article ${id}`,
        ((await c.rest({ circle_id: id }, '?c=circle&a=school_detail')).json.data as { detail: { content: string } })
          .detail.content,
      ]);
    contents.push([
      'help 621',
      ((await c.rest({ cate_id: '621' }, '?c=mine&a=zv_proment_detail')).json.data as { content: string }).content,
    ]);
    for (const [name, content] of contents) {
      const videos = [...content.matchAll(/<video\b[^>]*>/g)].map((m) => m[0]);
      assert.ok(videos.length > 0, name);
      for (const v of videos) {
        // The whitespace before `src` keeps an attribute such as `data-src` from matching.
        const src = /\ssrc="([^"]+)"/.exec(v)?.[1];
        assert.ok(src?.startsWith('/'), `${name}: ${v}`);
        const res = await fetch(srv.base + src);
        assert.equal(res.status, 200, src);
        assert.equal(res.headers.get('content-type'), 'video/webm');
        const clip = Buffer.from(await res.arrayBuffer());
        // a WebM file (its EBML header) of a few seconds of pictures, not an empty one
        assert.deepEqual([...clip.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
        // A header alone would satisfy the check above, so the size is bounded too, from below and
        // from above.
        assert.ok(clip.length > 5000 && clip.length < 100_000, String(clip.length));
      }
    }
  });

  test("an article that promises screenshots shows the app's screens", async () => {
    const c = srv.client();
    const content = (
      (await c.rest({ circle_id: '101' }, '?c=circle&a=school_detail')).json.data as { detail: { content: string } }
    ).detail.content;
    assert.match(content, /截图/);
    const shot = /<img src="([^"]+)" alt="操作截图">/.exec(content)?.[1] ?? '';
    // The address was taken from HTML, where & is written as an entity. It has to be turned back
    // before the fetch, or the second query field would arrive with "amp;" in front of its name.
    const svg = await (await fetch(srv.base + shot.replace(/&amp;/g, '&'))).text();
    // three screens of the app, each step named
    for (const step of ['粘贴标题查券', '领券', '下单拿返佣']) assert.ok(svg.includes(step), step);
  });

  test('share counts read as counts, not as a sequence of steps', async () => {
    const c = await srv.signedIn('13800000001');
    const picks = (await c.rest({ goods_type: '' }, '?c=circle&a=everyday')).json.data as {
      arr: { is_share: number }[];
    };
    const material = (await c.rest({ cate_id: '1' }, '?c=circle&a=material')).json.data as {
      arr: { is_share: number }[];
    };
    for (const [name, counts] of [
      ['daily picks', picks.arr.map((p) => p.is_share)],
      ['material', material.arr.map((m) => m.is_share)],
    ] as const) {
      assert.ok(counts.length >= 5, name);
      // After `slice(1)` the index `i` points at the previous count, so this gathers the distinct
      // differences between neighbours. 10 20 30 40 50 gives the one step 10, and 1 is not above
      // 2.5; 12 40 33 95 60 gives four steps and passes.
      const steps = new Set(counts.slice(1).map((n, i) => n - counts[i]));
      assert.ok(steps.size > counts.length / 2, `${name}: ${counts.join(' ')}`);
    }
  });

  test("the team's gift orders are of the gift package, at a price it sells for", async () => {
    const c = await srv.signedIn('13800000002');
    const rows = (await c.rest({ c: 'velk_order', a: 'vip_team_order' })).json.data as {
      arr: { goods_name: string; price: string }[];
    };
    assert.ok(rows.arr.length > 0);
    // every total an order of the package can have: each choice of its options, at each
    // level, in each quantity it sells
    let choices: string[][] = [[]];
    // Grows every partial choice by each option of the next group, so groups of 2 and 3 options
    // give 6 full choices. The names stay in group order, the order in which they are joined for
    // `choiceOf`.
    for (const g of specGroups(1)) choices = choices.flatMap((c) => g.attr.map((o) => [...c, String(o.attr_name)]));
    const sold = new Set<number>();
    for (const names of choices) {
      const choice = choiceOf(names.join(','));
      assert.ok(choice, names.join(','));
      const [lo, hi] = quantityRange(choice);
      // Adds the order totals in fen, both ends of the range included: a unit of 1000 fen sold in
      // quantities 1 to 3 adds 1000, 2000 and 3000. Whole fen make the later set lookup exact.
      for (const vip of [1, 2, 3, 4, 5, 6, 7]) for (let n = lo; n <= hi; n++) sold.add(unitFen(choice, vip) * n);
    }
    for (const r of rows.arr) {
      assert.equal(r.goods_name, GIFT.title);
      assert.ok(sold.has(fenOf(r.price) as number), `${r.goods_name} at ${r.price}`);
    }
  });
});
