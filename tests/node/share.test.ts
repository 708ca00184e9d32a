/*
 * Checks sharing of a goods item, from the detail data through the landing page to the poster
 * picture with its QR code. Part of it goes over HTTP to the test server, and part calls the
 * backend's own poster and font functions directly to see what the PNG alone would not show. The
 * landing address ties the steps together: it is sent to the picture service, parsed by landingOf,
 * and finally read back out of the rendered QR code.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import { startServer, type TestServer } from './server.js';
import { goodsOf } from '../../backend/catalogue.js';
import { Resvg } from '@resvg/resvg-js';
import jsQRModule from 'jsqr';
import { landingOf, posterSvg, titleLines } from '../../backend/paths/share.js';
import { cjkFont, resvgOptions, svgToPng } from '../../backend/png.js';

// jsqr is CommonJS with an `exports.default`
const jsQR = jsQRModule.default;
import { users } from '../../backend/users.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * Read from the catalogue at load time, before the server starts, and used as the known goods item
 * in the tests below.
 */
const tb = goodsOf(1)[0];

/**
 * extra is glued directly onto the keyword value and must already be encoded. user_code comes
 * last, so anything that cuts the address short loses it. Call this only inside tests, since it
 * reads srv.base.
 */
function landing(numIid: string, extra = ''): string {
  return `${srv.base}/mobile/index.php?c=share&a=img_taobao&search_type=0&numIid=${numIid}&sort_type=&keyword=x${extra}&user_code=TV1001`;
}

describe('velk_tk_goods/newdetail', () => {
  test('an authorized user gets the goods with its sharing fields', async () => {
    const c = await srv.signedIn('13800000001');
    const r = await c.rest({ c: 'velk_tk_goods', a: 'newdetail', numIid: tb.numIid, keyword: tb.title, sort_type: '' });
    assert.equal(r.json.errorCode, 200);
    const g = (r.json.data as { goods: Record<string, unknown> }).goods;
    assert.equal(g.title, tb.title);
    assert.equal(g.user_code, 'TV1001');
    assert.ok(g.img1, 'a further picture');
    assert.match(String(g.maxsave), /^\d+\.\d\d$/);
  });

  test('600 without Taobao authorization, 403 signed out, 500 for an unknown goods', async () => {
    const c = await srv.signedIn('13800000002');
    // Confirms the precondition, so that the 600 below can be put down to the lacking Taobao
    // authorization.
    assert.equal(users.find((u) => u.id === 1002)?.taobao.authorized, false);
    assert.equal((await c.rest({ c: 'velk_tk_goods', a: 'newdetail', numIid: tb.numIid })).json.errorCode, 600);
    assert.equal(
      (await srv.client().rest({ c: 'velk_tk_goods', a: 'newdetail', numIid: tb.numIid })).json.errorCode,
      403,
    );
    // An authorized user is needed here, because the other one gets 600 even for a goods item that
    // exists.
    const a = await srv.signedIn('13800000001');
    assert.equal((await a.rest({ c: 'velk_tk_goods', a: 'newdetail', numIid: 'nope' })).json.errorCode, 500);
  });
});

describe('page-to-image service and landing pages', () => {
  // Sends no cookie, so the service works without sign-in. The status check also covers the
  // refusal tests: a refused address still answers 200, with an empty img.
  async function url2img(fields: Record<string, string>): Promise<{ img: string }> {
    const res = await fetch(`${srv.base}/service/url2img/index.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    assert.equal(res.status, 200);
    return (await res.json()) as { img: string };
  }

  test('renders a landing page of ours into a PNG poster with the goods and a QR code of the address', async () => {
    const r = await url2img({ goods_id: tb.numIid, urls: landing(tb.numIid), tel: '13800000001' });
    // 32 hex digits plus ".png" make exactly 36 characters, so slice(-36) below yields the bare
    // file name without the slash.
    assert.match(r.img, /\/service\/url2img\/img\/[0-9a-f]{32}\.png$/);
    // the file name the app keeps is the last 36 characters of the address
    assert.equal(r.img.slice(-36).includes('/'), false);
    const pic = await fetch(r.img);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await pic.arrayBuffer());
    // a PNG of the poster's size: signature, then the IHDR width and height
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // IHDR data starts at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type.
    // Width and height are big-endian 32-bit numbers, the second at byte 20.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [750, 1200]);

    // what was drawn: the poster's SVG holds the title, the price and two pictures, the second
    // the QR code of the landing address ...
    const l = landingOf(landing(tb.numIid));
    assert.ok(l);
    const svg = await posterSvg(l);
    // Only the first line is searched for, because a wrapped title is not in the SVG as one
    // string. The 17 and 2 have to break the title where the poster does.
    assert.ok(svg.includes(titleLines(tb.title, 17, 2)[0]));
    assert.match(svg, /券后￥/);
    const pictures = [...svg.matchAll(/<image href="data:image\/svg\+xml;base64,([^"]+)"/g)].map((m) =>
      Buffer.from(m[1], 'base64').toString(),
    );
    assert.equal(pictures.length, 2);
    // Compared as exact SVG text, so margin and error correction level must equal those used for
    // the poster.
    const qr = await QRCode.toString(landing(tb.numIid), { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
    assert.equal(pictures[1], qr);
    // ... and the rendered picture's QR code reads back as that address
    const pixels = new Resvg(svg).render().pixels;
    const crop = new Uint8ClampedArray(210 * 210 * 4);
    // Copies a 210 by 210 square whose top left corner is at x 500, y 930. Pixels are RGBA in rows
    // of 750, so the first byte copied is (930 * 750 + 500) * 4 = 2792000. Moving or resizing the
    // QR code on the poster means changing these numbers.
    for (let y = 0; y < 210; y++)
      for (let x = 0; x < 210; x++)
        for (let k = 0; k < 4; k++) crop[(y * 210 + x) * 4 + k] = pixels[((930 + y) * 750 + 500 + x) * 4 + k];
    assert.equal(jsQR(crop, 210, 210)?.data, landing(tb.numIid));
  });

  // skip becomes false when a font is found, and otherwise the reason text, which the test runner
  // reports.
  test(
    'the PNG pictures draw Chinese text with a CJK font of the machine',
    { skip: !cjkFont() && 'no CJK font here' },
    () => {
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60"><rect width="200" height="60" fill="#fff"/>' +
        '<text x="10" y="40" font-size="32" font-family="sans-serif" fill="#000">券后价</text></svg>';
      // Looks at the red byte of each RGBA pixel only; that is enough for black text on a white
      // background.
      const dark = (pixels: Buffer): number => {
        let n = 0;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) n++;
        return n;
      };
      // with the machine's fonts the glyphs cover pixels; without any font they are dropped
      assert.ok(dark(new Resvg(svg, resvgOptions()).render().pixels) > 200);
      // The zero shows that the dark pixels counted above come from the glyphs and from nothing
      // else in the SVG.
      assert.equal(dark(new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels), 0);
      assert.deepEqual([...svgToPng(svg).subarray(1, 4)], [0x50, 0x4e, 0x47]);
    },
  );

  test('refuses addresses that are not our goods landing pages', async () => {
    // The first two use our host and a real numIid and go wrong only in a or c, so the host alone
    // does not qualify an address.
    for (const urls of [
      `${srv.base}/mobile/index.php?c=share&a=img_jingdong&numIid=${tb.numIid}`,
      `${srv.base}/mobile/index.php?c=other&a=img_taobao&numIid=${tb.numIid}`,
      'javascript:alert(1)',
    ]) {
      const r = await url2img({ goods_id: tb.numIid, urls });
      assert.equal(r.img, '', urls);
    }
    // The address is good here, but goods_id does not match its numIid, and that is refused as
    // well.
    assert.equal((await url2img({ goods_id: 'x', urls: landing(tb.numIid) })).img, '');
  });

  test('the landing page shows the goods; texts from the address are escaped', async () => {
    const res = await fetch(landing(tb.numIid).replace('TV1001', encodeURIComponent('<b>x</b>')));
    assert.equal(res.status, 200);
    const page = await res.text();
    assert.ok(page.includes('领券购买'));
    // Markup in user_code must come out as numeric character references; the next check makes sure
    // the raw form is not on the page too.
    assert.ok(page.includes('&#60;b&#62;x&#60;/b&#62;'));
    assert.equal(page.includes('<b>x</b>'), false);
    assert.equal((await fetch(`${srv.base}/mobile/index.php?c=share&a=nothing`)).status, 404);
  });

  test('a title with "&" or "#" encoded on its own stays one parameter', () => {
    // Encoded, "&" is %26 and "#" is %23. Decoding the whole address before splitting it would
    // create a second a parameter and cut off user_code, which is what the two checks would
    // notice.
    const l = landingOf(landing(tb.numIid, encodeURIComponent('&a=img_jingdong#x')));
    assert.equal(l?.goods.numIid, tb.numIid);
    assert.equal(new URL(l?.address ?? '').searchParams.get('user_code'), 'TV1001');
  });
});
