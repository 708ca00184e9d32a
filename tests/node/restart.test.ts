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
  /** a fresh client of it */
  client(): Client;
  signedIn(phone: string): Promise<Client>;
  /** kill -9: no chance to write anything more */
  kill(): Promise<void>;
}

/** the built backend as its own process on the store `db` */
async function backend(dir: string, db: string): Promise<Backend> {
  const port = await freePort();
  const proc = spawn(process.execPath, [SERVER, dir], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_DB: db },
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
});
