// The demo store across restarts: a backend killed (kill -9) and started again on the same
// DEMO_DB goes on from what it acknowledged. Each case runs real server processes on a
// database file of its own.
import { test, describe, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientOf, type Client } from './server.js';

const SERVER = resolve(fileURLToPath(import.meta.url), '../../../backend/server.js');
const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function freshDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'tavrin-restart-'));
  dirs.push(d);
  mkdirSync(join(d, 'src'));
  writeFileSync(join(d, 'src', 'index.html'), '<p>app</p>');
  return d;
}

function freePort(): Promise<number> {
  return new Promise((ok, no) => {
    const s = createServer();
    s.once('error', no);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => ok(port));
    });
  });
}

interface Backend {
  proc: ChildProcess;
  port: number;
  /** a fresh client of it */
  client(): Client;
  signedIn(phone: string): Promise<Client>;
  /** kill -9: no chance to write anything more */
  kill(): Promise<void>;
}

/** the code and sign-in limits at their defaults */
const LIMITED = { DEMO_CODE_INTERVAL_S: '', DEMO_CODES_PER_DAY: '', DEMO_CODE_TRIES: '', DEMO_SIGNIN_RATE: '' };

/**
 * the built backend as its own process on the store `db` (on `port`, the one of a backend
 * before it, when given); by default the same users sign in again after each restart, with
 * codes and sign-ins without their limits
 */
async function backend(
  dir: string,
  db: string,
  o: { env?: Record<string, string>; port?: number } = {},
): Promise<Backend> {
  const port = o.port ?? (await freePort());
  const proc = spawn(process.execPath, [SERVER, dir], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_DB: db,
      DEMO_CODE_INTERVAL_S: '0',
      DEMO_CODES_PER_DAY: '1000000',
      DEMO_SIGNIN_RATE: '1000000',
      ...o.env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  const exited = new Promise<void>((ok) => proc.once('exit', () => ok()));
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${base}/src/index.html`)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 200 || proc.exitCode !== null) throw new Error('backend did not start');
    await new Promise((r) => setTimeout(r, 50));
  }
  const c = clientOf(base);
  return {
    proc,
    port,
    client: () => c.client(),
    signedIn: (phone) => c.signedIn(phone),
    async kill() {
      proc.kill('SIGKILL');
      await exited;
    },
  };
}

const ADDRESS = { name: '陈果', phone: '13800000003', addr: '北京市 市辖区 东城区 东华门街道', address: '1号' };

async function giftOrder(c: Client, num = '1'): Promise<{ order_num: string; order_id: number }> {
  const r = await c.rest({
    c: 'order',
    a: 'order_index',
    goods_id: '1',
    uid: '',
    num,
    price_zong: '0.01',
    user_name: ADDRESS.name,
    user_phone: ADDRESS.phone,
    user_addr: ADDRESS.addr + ADDRESS.address,
    zv_val: '单瓶礼盒,礼袋装',
    is_pay: '1',
  });
  assert.equal(r.json.errorCode, 200, r.json.description);
  return r.json.data as { order_num: string; order_id: number };
}

const balance = async (c: Client): Promise<string> =>
  ((await c.rest({ c: 'user', a: 'withdraw_index' })).json.data as { user: { zv_many_ktx: string } }).user.zv_many_ktx;

const fen = (yuan: string): number => Math.round(Number(yuan) * 100);

const withdrawal = (c: Client, id: string) =>
  c.rest({ c: 'user', a: 'withdraw', with_code: '13800000002', username: '周一航', amount: '10.00', request_id: id });

describe('a restart on the same store', () => {
  test('kill -9 during a burst of withdrawals: each acknowledged one is kept, and its retry pays nothing more', async () => {
    const dir = freshDir();
    const db = join(dir, 'demo.sqlite');
    const first = await backend(dir, db);
    const c = await first.signedIn('13800000002');
    const before = fen(await balance(c));
    const burst = 60;
    assert.ok(before >= burst * 1000, 'the seed leaves enough for the burst');
    const acked: string[] = [];
    let killing: Promise<void> | null = null;
    await Promise.allSettled(
      Array.from({ length: burst }, async (_, i) => {
        const id = `burst-${i}`;
        const r = await withdrawal(c, id);
        if (r.json.errorCode === 200) acked.push(id);
        // the process dies while the rest of the burst is on its way
        if (acked.length === 20) killing ??= first.kill();
      }),
    );
    await (killing ?? first.kill());
    assert.ok(acked.length >= 20 && acked.length < burst, `acknowledged ${acked.length}`);

    const second = await backend(dir, db);
    try {
      const c2 = await second.signedIn('13800000002');
      // every acknowledged withdrawal is there (and one whose reply was lost at the kill may be too)
      const after = fen(await balance(c2));
      const kept = (before - after) / 1000;
      assert.ok(Number.isInteger(kept) && kept >= acked.length, `${kept} kept of ${acked.length} acknowledged`);
      const records = (await c2.rest({ c: 'user', a: 'with_lists' })).json.data as {
        arr: { amount: string; is_true: number }[];
      };
      // the first page of the records, newest first: the burst's, each of 10.00, waiting
      assert.deepEqual(
        records.arr.slice(0, Math.min(kept, 20)).map((w) => [w.amount, w.is_true]),
        Array.from({ length: Math.min(kept, 20) }, () => ['10.00', 0]),
      );
      // retried after the restart: the same outcome, nothing more paid out
      for (const id of acked) {
        const r = await withdrawal(c2, id);
        assert.deepEqual([r.json.errorCode, r.json.description], [200, '提现申请已提交，1-3个工作日到账']);
      }
      assert.equal(fen(await balance(c2)), after);
      // a new request id still withdraws
      assert.equal((await withdrawal(c2, 'after-restart')).json.errorCode, 200);
      assert.equal(fen(await balance(c2)), after - 1000);
    } finally {
      await second.kill();
    }
  });

  test('an order string, a paid order, a saved address and a new user are there after the restart', async () => {
    const dir = freshDir();
    const db = join(dir, 'demo.sqlite');
    const first = await backend(dir, db);
    const c = await first.signedIn('13800000004');
    const saved = await c.rest({ c: 'order', a: 'user_addr', id: '', ...ADDRESS, type: '1' });
    assert.equal(saved.json.errorCode, 200);
    const paid = await giftOrder(c);
    const paidInfo = String((await c.rest({ c: 'zfb_pay', a: 'index', order_number: paid.order_num })).json.data);
    // issued before the restart, paid after it
    const later = await giftOrder(c);
    const laterInfo = String((await c.rest({ c: 'zfb_pay', a: 'index', order_number: later.order_num })).json.data);
    // the payment service's report is the last the user's record hears of before the kill
    const pay = await fetch(`${first.client().base}/demo/alipay/pay`, { method: 'POST', body: paidInfo });
    assert.deepEqual(await pay.json(), { ok: true });
    // a new user by registration
    const n = first.client();
    assert.equal((await n.rest({ c: 'smscode', a: 'send', phone: '13900000077' })).json.errorCode, 200);
    const { code } = (await (await n.get('/demo/sms?phone=13900000077')).json()) as { code: string };
    assert.equal(
      (await n.rest({ c: 'login', a: 'phone_login', phone: '13900000077', smscode: code })).json.errorCode,
      203,
    );
    const reg = await n.rest({
      c: 'login',
      a: 'reg_login',
      phone: '13900000077',
      openid: '',
      nickname: '新来的',
      headimg: '',
      uuid: 'D1',
      tuser_code: 'tv1001',
    });
    assert.equal(reg.json.errorCode, 200, reg.json.description);
    const newId = (reg.json.data as { id: number }).id;
    await first.kill();

    const second = await backend(dir, db);
    try {
      const c2 = await second.signedIn('13800000004');
      const back = (num: string) => c2.rest({ c: 'order', a: 'order_back', order_num: num });
      assert.equal((await back(paid.order_num)).json.errorCode, 200);
      // the paid gift package raised the level, and that is kept too
      const my = (await c2.rest({ c: 'user', a: 'my_index' })).json.data as { vip: unknown };
      assert.equal(String(my.vip), '2');
      assert.equal((await back(later.order_num)).json.errorCode, 500);
      const again = await fetch(`${second.client().base}/demo/alipay/pay`, { method: 'POST', body: laterInfo });
      assert.deepEqual(await again.json(), { ok: true });
      assert.equal((await back(later.order_num)).json.errorCode, 200);
      // a second report of the paid order changes nothing
      const twice = await fetch(`${second.client().base}/demo/alipay/pay`, { method: 'POST', body: paidInfo });
      assert.deepEqual(await twice.json(), { ok: true });

      const book = (await c2.rest({ c: 'order', a: 'addr_index' })).json.data as { name: string; type: number }[];
      assert.deepEqual(
        book.map((a) => [a.name, a.type]),
        [[ADDRESS.name, 1]],
      );
      // the new user signs in (no registration again) as the same user
      const n2 = second.client();
      assert.equal((await n2.rest({ c: 'smscode', a: 'send', phone: '13900000077' })).json.errorCode, 200);
      const sms = (await (await n2.get('/demo/sms?phone=13900000077')).json()) as { code: string };
      const signIn = await n2.rest({ c: 'login', a: 'phone_login', phone: '13900000077', smscode: sms.code });
      assert.equal(signIn.json.errorCode, 200, signIn.json.description);
      assert.equal((signIn.json.data as { id: number }).id, newId);
      // the next new user gets an id of its own
      const n3 = second.client();
      assert.equal((await n3.rest({ c: 'smscode', a: 'send', phone: '13900000078' })).json.errorCode, 200);
      const sms3 = (await (await n3.get('/demo/sms?phone=13900000078')).json()) as { code: string };
      await n3.rest({ c: 'login', a: 'phone_login', phone: '13900000078', smscode: sms3.code });
      const reg3 = await n3.rest({
        c: 'login',
        a: 'reg_login',
        phone: '13900000078',
        openid: '',
        nickname: '',
        headimg: '',
        uuid: 'D2',
        tuser_code: 'tv1001',
      });
      assert.equal(reg3.json.errorCode, 200, reg3.json.description);
      assert.notEqual((reg3.json.data as { id: number }).id, newId);
    } finally {
      await second.kill();
    }
  });

  test("a sign-in, a visitor's search terms, a code with its limits, the messages read and the parcels count are kept", async () => {
    const dir = freshDir();
    const db = join(dir, 'demo.sqlite');
    const first = await backend(dir, db, { env: LIMITED });
    const user = await first.signedIn('13800000004');
    const commLook = async () =>
      ((await user.rest({ c: 'massage', a: 'index' })).json.data as { comm: { com_look: number } }).comm.com_look;
    assert.equal(await commLook(), 1);
    await user.rest({ c: 'massage', a: 'comm_index', is_type: '1', page: '1' });
    assert.equal(await commLook(), 2);
    const before = await shippedOrder(first, user);
    const visitor = first.client();
    await visitor.rest({ c: 'velk_tk_goods', a: 'search', keyword: '茅台' });
    // a code asked for, and another one tried wrong three times of its five
    const asker = first.client();
    assert.equal((await asker.rest({ c: 'smscode', a: 'send', phone: '13800000003' })).json.errorCode, 200);
    const code = await inbox(asker, '13800000003');
    const guesser = first.client();
    assert.equal((await guesser.rest({ c: 'smscode', a: 'send', phone: '13900000066' })).json.errorCode, 200);
    const guessed = await inbox(guesser, '13900000066');
    const wrong = String((Number(guessed) + 1) % 1_000_000).padStart(6, '0');
    const guess = (smscode: string) => guesser.rest({ c: 'login', a: 'phone_login', phone: '13900000066', smscode });
    for (let i = 0; i < 3; i++) assert.equal((await guess(wrong)).json.errorCode, 401);
    await first.kill();

    // on the same address: the clients keep their cookies
    const second = await backend(dir, db, { env: LIMITED, port: first.port });
    try {
      const me = await user.rest({ c: 'user', a: 'index' });
      assert.equal(me.json.errorCode, 200, 'still signed in');
      assert.equal(await commLook(), 2);
      const history = (await visitor.rest({ c: 'velk_user', a: 'search' })).json.data as { my: { str: string }[] };
      assert.deepEqual(
        history.my.map((x) => x.str),
        ['茅台'],
      );
      // the number's minute is not over, whoever asks; the code asked for before signs in
      const again = await second.client().rest({ c: 'smscode', a: 'send', phone: '13800000003' });
      assert.equal(again.json.errorCode, 400);
      assert.match(again.json.description ?? '', /^发送太频繁，请\d+秒后再试$/);
      assert.equal(await inbox(asker, '13800000003'), code);
      assert.equal(
        (await asker.rest({ c: 'login', a: 'phone_login', phone: '13800000003', smscode: code })).json.errorCode,
        200,
      );
      // the fourth and fifth wrong tries kill the code
      for (let i = 0; i < 2; i++) assert.equal((await guess(wrong)).json.errorCode, 401);
      assert.deepEqual([(await guess(guessed)).json.description], ['请先获取验证码']);
      // no tracking number comes twice: not the one before the restart, nor a seeded order's
      const after = await shippedOrder(second, user);
      const seeded = [
        ...(await trackingNumbers(await second.signedIn('13800000001'))),
        ...(await trackingNumbers(await second.signedIn('13800000002'))),
      ];
      assert.ok(seeded.length > 0);
      assert.ok(![before, ...seeded].includes(after), `${after} was given before`);
      // and the sign-in ends by logout as ever
      await user.rest({ c: 'login', a: 'logout' });
      assert.equal((await user.rest({ c: 'user', a: 'index' })).json.errorCode, 403);
    } finally {
      await second.kill();
    }
  });
});

const inbox = async (c: Client, phone: string): Promise<string> =>
  ((await (await c.get(`/demo/sms?phone=${phone}`)).json()) as { code: string }).code;

/** a gift-package order of the user paid and shipped by the warehouse: its tracking number */
async function shippedOrder(b: Backend, c: Client): Promise<string> {
  const o = await giftOrder(c);
  const info = String((await c.rest({ c: 'zfb_pay', a: 'index', order_number: o.order_num })).json.data);
  const pay = await fetch(`${c.base}/demo/alipay/pay`, { method: 'POST', body: info });
  assert.deepEqual(await pay.json(), { ok: true });
  const ship = await fetch(`${c.base}/demo/shop/ship`, {
    method: 'POST',
    body: JSON.stringify({ order_num: o.order_num }),
  });
  assert.equal(ship.status, 200, b.port + ': shipped');
  const t = (await c.rest({ c: 'velk_order', a: 'logistics', order_id: String(o.order_id) })).json.data as {
    nu: string;
  };
  assert.ok(t.nu);
  return t.nu;
}

/** the tracking numbers of every order of the user, in both shops */
async function trackingNumbers(c: Client): Promise<string[]> {
  const out: string[] = [];
  for (const ctl of ['velk_order', 'velk_yx_order'])
    for (const a of ['vip_order', 'vip_order_old']) {
      const rows = ((await c.rest({ c: ctl, a, type: '' })).json.data as { arr: { log_num: string }[] }).arr;
      out.push(...rows.map((r) => r.log_num).filter((n) => n));
    }
  return out;
}
