// The backend's limits, each at its default (a server of its own per test, on a fresh store,
// so that no test's sign-ins, codes or uploads count against another's).
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';
import { DEFAULTS } from '../../backend/settings.js';
import { BUY_TAPS_KEPT, buyTaps } from '../../backend/store/buy_taps.js';
import { addFeedback, FEEDBACK_KEPT, feedbacks } from '../../backend/store/feedback.js';

/** a server at the default settings on a fresh store, with a clock the test moves */
async function withServer(run: (s: TestServer, clock: { now: number }) => Promise<void>): Promise<void> {
  const clock = { now: Date.now() };
  const s = await startServer({ settings: {}, now: () => clock.now, db: ':memory:' });
  try {
    await run(s, clock);
  } finally {
    await s.close();
  }
}

const send = (c: TestServer, phone: string) => c.rest({ c: 'smscode', a: 'send', phone });
const inbox = async (c: TestServer, phone: string) =>
  ((await (await c.get(`/demo/sms?phone=${phone}`)).json()) as { code: string }).code;
const signIn = (c: TestServer, phone: string, smscode: string) =>
  c.rest({ c: 'login', a: 'phone_login', phone, smscode });
const otherThan = (code: string, k: number) => String((Number(code) + k) % 1_000_000).padStart(6, '0');

describe('SMS codes', () => {
  test('a code dies at its fifth wrong try; four wrong tries leave it usable', async () => {
    await withServer(async (s, clock) => {
      for (const [phone, wrong] of [
        ['13800000001', 4],
        ['13800000002', 5],
      ] as const) {
        const c = s.client();
        assert.equal((await send(c, phone)).json.errorCode, 200);
        const code = await inbox(c, phone);
        for (let k = 1; k <= wrong; k++) {
          const r = await signIn(c, phone, otherThan(code, k));
          assert.deepEqual([r.json.errorCode, r.json.description], [401, '验证码错误'], `try ${k}`);
        }
        const right = await signIn(c, phone, code);
        if (wrong < DEFAULTS.codeTries) assert.equal(right.json.errorCode, 200, phone);
        else assert.deepEqual([right.json.errorCode, right.json.description], [400, '请先获取验证码'], phone);
        clock.now += 61_000;
      }
    });
  });

  test('a number gets one code a minute and ten a day, whatever the session and the address', async () => {
    await withServer(async (s, clock) => {
      let n = 0;
      /** a code asked for without a cookie, from an address of its own */
      const stranger = async (phone: string) =>
        JSON.parse(
          (
            await s.app.inject({
              method: 'POST',
              url: '/rest/index.php',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              payload: `c=smscode&a=send&phone=${phone}`,
              remoteAddress: `10.0.${n >> 8}.${n++ & 255}`,
            })
          ).body,
        ) as { errorCode: number; description: string };
      const phone = '13900000031';
      const start = clock.now;
      for (let i = 0; i < DEFAULTS.codesPerDay; i++) {
        assert.equal((await stranger(phone)).errorCode, 200, `code ${i + 1}`);
        assert.equal((await stranger(phone)).description, '发送太频繁，请60秒后再试');
        clock.now += 60_000;
      }
      assert.deepEqual(await stranger(phone), {
        errorCode: 400,
        description: '今日验证码发送次数已达上限，请明天再试',
      });
      // a day after the first, one more; another number was never held back
      clock.now = start + 24 * 3600_000;
      assert.equal((await stranger(phone)).errorCode, 200);
      assert.equal((await stranger('13900000032')).errorCode, 200);
    });
  });

  test('code requests and sign-ins are limited per client address; other actions are not', async () => {
    await withServer(async (s) => {
      const c = s.client();
      for (let i = 0; i < DEFAULTS.signInsPerMinute; i++) {
        const r =
          i % 2 ? await signIn(c, '13900000041', '123456') : await send(c, `139000001${String(i).padStart(2, '0')}`);
        assert.notEqual(r.json.errorCode, 429, `request ${i + 1}`);
      }
      for (const r of [await send(s.client(), '13900000042'), await signIn(s.client(), '13900000041', '1')]) {
        assert.equal(r.res.status, 200);
        assert.deepEqual([r.json.errorCode, r.json.description], [429, '操作太频繁，请稍后再试']);
      }
      assert.equal((await s.client().rest({ c: 'index', a: 'index' })).json.errorCode, 200);
    });
  });
});

describe('sessions', () => {
  test('reads without a cookie make no session and hand out no cookie', async () => {
    await withServer(async (s) => {
      for (const f of <Record<string, string>[]>[
        { c: 'index', a: 'index' },
        { c: 'user', a: 'index' },
        { c: 'velk_tk_goods', a: 'goods_index', cate_id: '1' },
        { c: 'velk_user', a: 'search' },
        { c: 'velk_user', a: 'zv_like', page: '2' },
        { c: 'login', a: 'phone_login', phone: '13800000001', smscode: '123456' },
      ]) {
        const r = await s.client().rest(f);
        assert.equal(r.res.headers.get('set-cookie'), null, `${f.c}/${f.a}`);
      }
      assert.deepEqual(s.app.store.sessions.count(), { signedIn: 0, anonymous: 0 });
    });
  });

  test('more strangers than the anonymous cap do not sign out a user who sends nothing meanwhile', async () => {
    await withServer(async (s) => {
      const reader = await s.signedIn('13800000002');
      const flood = DEFAULTS.maxAnonSessions + 500;
      let next = 0;
      const stranger = async (): Promise<void> => {
        for (let i = next++; i < flood; i = next++) {
          // each search keeps its term for a new anonymous client
          const r = await fetch(`${s.base}/rest/index.php`, {
            method: 'POST',
            body: new URLSearchParams({ c: 'velk_tk_goods', a: 'search', keyword: `词${i}` }),
          });
          assert.ok(r.headers.get('set-cookie'));
          await r.arrayBuffer();
        }
      };
      await Promise.all(Array.from({ length: 32 }, stranger));
      const held = s.app.store.sessions.count();
      assert.deepEqual(held, { signedIn: 1, anonymous: DEFAULTS.maxAnonSessions });
      assert.equal((await reader.rest({ c: 'user', a: 'index' })).json.errorCode, 200);
    });
  });
});

describe('stored texts', () => {
  test('a search term and a kept keyword are kept to their first 100 characters', async () => {
    await withServer(async (s) => {
      const long = '茅'.repeat(DEFAULTS.textMax) + '台'.repeat(200_000);
      const c = s.client();
      await c.rest({ c: 'velk_tk_goods', a: 'search', keyword: long });
      const my = ((await c.rest({ c: 'velk_user', a: 'search' })).json.data as { my: { str: string }[] }).my;
      assert.deepEqual(
        my.map((x) => x.str),
        ['茅'.repeat(DEFAULTS.textMax)],
      );
      await c.rest({ c: 'velk_tk_goods', a: 'buy_goods', keyword: long });
      assert.equal(buyTaps().at(-1)?.keyword, '茅'.repeat(DEFAULTS.textMax));
      // a character outside the basic plane counts once, and is not cut in two
      await c.rest({ c: 'velk_tk_goods', a: 'buy_goods', keyword: '😀'.repeat(DEFAULTS.textMax + 1) });
      assert.equal(buyTaps().at(-1)?.keyword, '😀'.repeat(DEFAULTS.textMax));
    });
  });

  test('the buy taps kept are the last 1000', async () => {
    await withServer(async (s) => {
      for (let i = 0; i < BUY_TAPS_KEPT + 20; i++)
        await s.app.inject({
          method: 'POST',
          url: '/rest/index.php',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: `c=velk_tk_goods&a=buy_goods&keyword=${i}`,
        });
      const kept = buyTaps().map((t) => t.keyword);
      assert.equal(kept.length, BUY_TAPS_KEPT);
      assert.deepEqual([kept[0], kept.at(-1)], ['20', String(BUY_TAPS_KEPT + 19)]);
    });
  });

  test('the feedback kept is the last 1000', async () => {
    await withServer(async () => {
      for (let i = 0; i < FEEDBACK_KEPT + 20; i++)
        addFeedback({ userId: 1001, content: `反馈内容第${i}条，请尽快处理`, at: '2027-01-03 12:00:00' });
      const kept = feedbacks().map((f) => f.content);
      assert.equal(kept.length, FEEDBACK_KEPT);
      assert.match(kept[0], /第20条/);
    });
  });
});

/** a JPEG data URL of exactly n bytes */
const jpeg = (n: number): string => {
  const b = Buffer.alloc(n, 0x20);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${b.toString('base64')}`;
};

describe('uploads', () => {
  test('a picture of at most 2 MB, 20 a user, 100 MB in all', async () => {
    await withServer(async (s) => {
      const max = DEFAULTS.uploadMaxBytes;
      assert.equal(max, 2 * 1024 * 1024);
      const a = await s.signedIn('13800000001');
      const up = (c: TestServer, img: string) => c.rest({ c: 'upfile', a: 'images', img });
      assert.deepEqual((await up(a, jpeg(max + 1))).json.description, '图片太大，请换一张');
      const full = jpeg(max);
      for (let i = 0; i < DEFAULTS.uploadsPerUser; i++) assert.equal((await up(a, full)).json.errorCode, 200);
      const more = await up(a, jpeg(100));
      assert.deepEqual([more.json.errorCode, more.json.description], [300, '最多保存20张图片']);
      // two more users fill the store: 50 pictures of 2 MB
      const b = await s.signedIn('13800000002');
      for (let i = 0; i < 20; i++) assert.equal((await up(b, full)).json.errorCode, 200);
      const c = await s.signedIn('13800000003');
      for (let i = 0; i < 10; i++) assert.equal((await up(c, full)).json.errorCode, 200, `c ${i}`);
      const over = await up(c, jpeg(100));
      assert.deepEqual([over.json.errorCode, over.json.description], [300, '图片存储空间已满，请稍后再试']);
    });
  });

  test("an upload is shown to its owner's session alone, until it is the owner's avatar", async () => {
    await withServer(async (s) => {
      const owner = await s.signedIn('13800000001');
      const other = await s.signedIn('13800000002');
      const addr = String((await owner.rest({ c: 'upfile', a: 'images', img: jpeg(300) })).json.data);
      const mine = await owner.get(addr);
      assert.equal(mine.status, 200);
      assert.equal(mine.headers.get('cache-control'), 'private, max-age=3600');
      for (const c of [other, s.client()]) assert.equal((await c.get(addr)).status, 404);
      // nobody but the owner may make it an avatar
      assert.equal((await other.rest({ c: 'user', a: 'mine_headimg', images: addr })).json.errorCode, 300);
      assert.equal((await other.get(addr)).status, 404);
      assert.equal((await owner.rest({ c: 'user', a: 'mine_headimg', images: addr })).json.errorCode, 200);
      for (const c of [other, s.client()]) assert.equal((await c.get(addr)).status, 200);
      // signed out, the owner's session is no longer the owner's
      const second = String((await owner.rest({ c: 'upfile', a: 'images', img: jpeg(300) })).json.data);
      await owner.rest({ c: 'login', a: 'logout' });
      assert.equal((await owner.get(second)).status, 404);
    });
  });
});

describe('the zero-yuan order check', () => {
  test('an order number is bound once, by the first user who sends it', async () => {
    await withServer(async (s) => {
      const a = await s.signedIn('13800000001');
      const b = await s.signedIn('13800000002');
      const count = async (c: TestServer) =>
        ((await c.rest({ c: 'order', a: 'order_youxiao' })).json.data as { num: number }).num;
      const before = await count(b);
      const bind = (c: TestServer) => c.rest({ c: 'velk_order', a: 'order_bangding', order_num: '2026122600000777' });
      assert.equal((await bind(a)).json.errorCode, 200);
      const again = await bind(b);
      assert.deepEqual([again.json.errorCode, again.json.description], [500, '该订单号已验证过']);
      assert.equal(await count(b), before);
    });
  });
});
