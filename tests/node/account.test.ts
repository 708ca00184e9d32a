/*
 * Drives the account endpoints of a running backend over HTTP: SMS codes, phone sign-in,
 * registration, phone binding and the QR pictures. One server, started before the tests and closed
 * after them, serves them all except the rate-limit test, which starts its own with a clock it can
 * move. Each client stands for one session, and a code has to be requested and spent on the same
 * client. What a test does to the shared server stays there, so the tests sign in, register and
 * bind with phone numbers of their own.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import jsQRModule from 'jsqr';
import QRCode from 'qrcode';
import { startServer, type TestServer } from './server.js';
import { invitationText, SERVICE_QR_TEXT } from '../../backend/paths/account.js';

// jsqr is CommonJS with an `exports.default`
const jsQR = jsQRModule.default;

/** a QR code of the text as RGBA pixels, 4 px a module, 4 modules of margin */
function qrPixels(text: string): { data: Uint8ClampedArray; width: number } {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const px = 4;
  // The margin is 4 modules on both sides, hence the 8: a code of 25 modules gives (25 + 8) * 4 =
  // 132 pixels a side.
  const width = (m.size + 8) * px;
  // Everything starts as opaque white, so the loop only has to blacken the dark modules.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      // Maps a pixel back to its module: y = 16 gives row 0, while y = 15 gives -1, still in the
      // margin.
      const r = Math.floor(y / px) - 4;
      const c = Math.floor(x / px) - 4;
      // The range checks come before the lookup, so margin pixels never reach the matrix. The fill
      // stops after three of the four bytes, which leaves alpha at 255 and the dark pixel opaque.
      if (r >= 0 && c >= 0 && r < m.size && c < m.size && m.get(r, c))
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  return { data, width };
}

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * Requests a code in the session of `c`, then reads it from the demo inbox, which is looked up by
 * phone number alone. A refused send fails right here with the server's own description. The code
 * stays a string because leading zeros count.
 */
async function smsCode(c: TestServer, phone: string): Promise<string> {
  const sent = await c.rest({ c: 'smscode', a: 'send', phone });
  assert.equal(sent.json.errorCode, 200, sent.json.description);
  const inbox = (await (await c.get(`/demo/sms?phone=${phone}`)).json()) as { code: string };
  assert.match(inbox.code, /^\d{6}$/);
  return inbox.code;
}

describe('SMS code', () => {
  test('a number is sent one code a minute, whatever the session asks; a bad number is refused', async () => {
    // The server reads its time through this variable, so adding to it moves the server's clock
    // without any waiting.
    let now = Date.now();
    // the limits at their defaults
    const strict = await startServer({ now: () => now });
    try {
      const c = strict.client();
      await smsCode(c, '13900000011');
      // Both the session that asked and a fresh one are held back, which shows that the limit
      // hangs on the number and not on the session.
      for (const asker of [c, strict.client()]) {
        const again = await asker.rest({ c: 'smscode', a: 'send', phone: '13900000011' });
        assert.equal(again.json.errorCode, 400);
        assert.equal(again.json.description, '发送太频繁，请60秒后再试');
      }
      // 45 of the 60 seconds are gone, so the refusal has to name the remaining 15.
      now += 45_000;
      assert.equal(
        (await strict.client().rest({ c: 'smscode', a: 'send', phone: '13900000011' })).json.description,
        '发送太频繁，请15秒后再试',
      );
      // another number is not held back, nor the same one a minute later
      await smsCode(strict.client(), '13900000019');
      // 45 + 15 makes exactly 60 seconds since the first code: at the full minute the number is
      // free again.
      now += 15_000;
      await smsCode(strict.client(), '13900000011');
      assert.equal((await c.rest({ c: 'smscode', a: 'send', phone: '12345' })).json.errorCode, 400);
    } finally {
      await strict.close();
    }
  });
});

describe('phone sign-in', () => {
  test('a known number signs in and user/index then answers its profile', async () => {
    const c = srv.client();
    // Refused before the sign-in, so the 200 further down can only come from the login.
    assert.equal((await c.rest({ c: 'user', a: 'index' })).json.errorCode, 403);
    const code = await smsCode(c, '13800000002');
    const r = await c.rest({ c: 'login', a: 'phone_login', phone: '13800000002', smscode: code });
    assert.equal(r.json.errorCode, 200);
    assert.match(r.res.headers.get('set-cookie') ?? '', /HttpOnly/);
    // Compares the exact set of keys, so a field added to the login reply fails here just as a
    // missing one does.
    assert.deepEqual(
      Object.keys(r.json.data as object).sort(),
      ['headimg', 'id', 'nickname', 'openid', 'phone', 'token', 'vip'].sort(),
    );
    // The same action addressed through the query string, with no fields in the body.
    const p = await c.rest('', '?c=user&a=index');
    assert.equal(p.json.errorCode, 200);
    const u = (p.json.data as { user: Record<string, unknown> }).user;
    assert.equal(u.vip, 2);
    assert.equal(u.referral_code, 'TV1002');
    assert.equal(u.amount, '1288.06');
    // the code is used up, and it was never one of another session
    const twice = await c.rest({ c: 'login', a: 'phone_login', phone: '13800000002', smscode: code });
    assert.equal(twice.json.errorCode, 400);
    const other = srv.client();
    const mine = await smsCode(other, '13800000001');
    // The code itself is valid and unused, but it was sent to the session of `other`; a fresh
    // client gets the same 400 as if none had been sent.
    assert.equal(
      (await srv.client().rest({ c: 'login', a: 'phone_login', phone: '13800000001', smscode: mine })).json.errorCode,
      400,
    );
  });

  test('a wrong code is refused; no code sent is 400', async () => {
    const c = srv.client();
    assert.equal(
      (await c.rest({ c: 'login', a: 'phone_login', phone: '13900000012', smscode: '1' })).json.errorCode,
      400,
    );
    const code = await smsCode(c, '13900000012');
    // Makes sure the guess is wrong even in the one case where the real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const r = await c.rest({ c: 'login', a: 'phone_login', phone: '13900000012', smscode: wrong });
    assert.equal(r.json.errorCode, 401);
    assert.equal(r.json.description, '验证码错误');
  });
});

describe('registration', () => {
  test('an unknown number gets 203, then registers with an invitation code and is signed in', async () => {
    const c = srv.client();
    const code = await smsCode(c, '13900000013');
    const r = await c.rest({ c: 'login', a: 'phone_login', phone: '13900000013', smscode: code });
    // 203 means that the code was right but the number has no account yet; the session now counts
    // the number as checked.
    assert.equal(r.json.errorCode, 203);
    assert.deepEqual(r.json.data, { phone: '13900000013' });
    // There is no SMS code among these fields: registration relies on the check this session has
    // just passed.
    const fields = {
      c: 'login',
      a: 'reg_login',
      phone: '13900000013',
      openid: '',
      nickname: '',
      headimg: '',
      uuid: 'D1',
    };
    // A refused invitation code must not use up that check, since the same session registers
    // successfully right after it.
    const bad = await c.rest({ ...fields, tuser_code: 'NOPE' });
    assert.equal(bad.json.errorCode, 300);
    // Sent in lower case on purpose: the invitation code has to match whatever its case.
    const ok = await c.rest({ ...fields, tuser_code: 'tv1001' });
    assert.equal(ok.json.errorCode, 200);
    const d = ok.json.data as Record<string, unknown>;
    assert.equal(d.phone, '13900000013');
    assert.ok(Number(d.id) > 2000);
    assert.equal((await c.rest({ c: 'user', a: 'index' })).json.errorCode, 200);
  });

  test('a number that did not pass the SMS check cannot be registered', async () => {
    const r = await srv.client().rest({
      c: 'login',
      a: 'reg_login',
      phone: '13900000014',
      tuser_code: 'TV1001',
      openid: '',
      nickname: '',
      headimg: '',
      uuid: '',
    });
    assert.equal(r.json.errorCode, 400);
  });
});

describe('phone binding of a WeChat account', () => {
  test('a known number is bound and signed in; an unknown one goes on to registration', async () => {
    const c = srv.client();
    const code = await smsCode(c, '13800000003');
    // An empty openid is refused without spending the code, which the next request still uses.
    assert.equal(
      (await c.rest({ c: 'login', a: 'y_phone', phone: '13800000003', smscode: code, openid: '' })).json.errorCode,
      400,
    );
    const r = await c.rest({ c: 'login', a: 'y_phone', phone: '13800000003', smscode: code, openid: 'wx-open-3' });
    assert.equal(r.json.errorCode, 200);
    assert.equal((r.json.data as { openid: string }).openid, 'wx-open-3');
    const n = srv.client();
    const code2 = await smsCode(n, '13900000015');
    const u = await n.rest({ c: 'login', a: 'y_phone', phone: '13900000015', smscode: code2, openid: 'wx-open-15' });
    assert.equal(u.json.errorCode, 203);
  });
});

describe('invitation QR picture', () => {
  test('is a QR code of the referral code as JSON', async () => {
    const res = await fetch(`${srv.base}/pic/qr/TV1001.png`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const served = Buffer.from(await res.arrayBuffer());
    const text = invitationText('TV1001', 1001);
    const expected = await QRCode.toBuffer(text, { type: 'png', width: 280, margin: 2, errorCorrectionLevel: 'M' });
    // Byte equality needs the same text, width, margin and correction level on both sides, so a
    // change to the backend's picture settings has to be repeated here.
    assert.ok(served.equals(expected));
    // jsQR takes raw pixels, not a PNG, so the text is drawn again for it. The byte comparison
    // ties the picture to the text, and this step ties the text to what a scanner reads.
    const { data, width } = qrPixels(text);
    // jsQR returns null when it finds no code; the empty string then makes JSON.parse throw and
    // the test fail.
    assert.deepEqual(JSON.parse(jsQR(data, width, width)?.data ?? ''), { referral_code: 'TV1001', user_id: 1001 });
    assert.equal((await fetch(`${srv.base}/pic/qr/NOPE.png`)).status, 404);
  });

  test('the contact page shows a QR code of the customer service, not a placeholder', async () => {
    const r = await srv.client().rest({}, '?c=index&a=lianxi');
    const image = (r.json.data as { image: string }).image;
    const res = await fetch(`${srv.base}${image}`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const expected = await QRCode.toBuffer(SERVICE_QR_TEXT, {
      type: 'png',
      width: 280,
      margin: 2,
      errorCorrectionLevel: 'M',
    });
    assert.ok(Buffer.from(await res.arrayBuffer()).equals(expected));
  });
});
