// The wallet, team and invitation actions over HTTP: they answer from the user's ledger,
// so the me tab, the withdrawal page and the income report agree.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './server.js';

/**
 * These tests go through HTTP alone: they sign in as a demo user, send wallet, team or invitation
 * requests and compare the replies with one another. Nothing resets the ledger between tests, so
 * payouts made by one remain for the next. Balance checks therefore compare with a reading taken
 * at the start of the same test instead of a fixed sum. The invitation tests also fetch the poster
 * service and the pages that an invitation leads to.
 */
let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

type Wallet = { user: Record<string, string> };

/**
 * Reads the balance from two actions, the withdrawal page and the me tab, so that a test can check
 * they agree as well as how far they moved.
 */
async function figures(c: TestServer): Promise<{ ktx: string; amount: string }> {
  const w = (await c.rest({ c: 'user', a: 'withdraw_index' })).json.data as Wallet;
  const me = (await c.rest({ c: 'user', a: 'index' })).json.data as Wallet;
  return { ktx: w.user.zv_many_ktx, amount: me.user.amount };
}

/**
 * Builds a valid payout request, from which the refusal test replaces single fields. Without an id
 * the request_id field is left out altogether, which the server must treat as a new payout each
 * time.
 */
const payout = (amount: string, request_id?: string): Record<string, string> => ({
  c: 'user',
  a: 'withdraw',
  with_code: '13800000002',
  username: '周一航',
  amount,
  ...(request_id === undefined ? {} : { request_id }),
});

describe('withdrawal actions', () => {
  test('a payout lowers the balance once however often its request id is sent; the record appears once, waiting', async () => {
    const c = await srv.signedIn('13800000002');
    const before = await figures(c);
    assert.equal(before.ktx, before.amount);
    const records = ((await c.rest({ c: 'user', a: 'with_lists' })).json.data as { arr: unknown[] }).arr.length;
    const first = await c.rest(payout('100.00', 'e2e-same-request'));
    const again = await c.rest(payout('100.00', 'e2e-same-request'));
    assert.equal(first.json.errorCode, 200, first.json.description);
    // The whole reply is compared, so a repeat can't be told from the first answer by the caller.
    assert.deepEqual(again.json, first.json);
    const after = await figures(c);
    // Both balances are rounded to whole fen before subtracting, because decimal yuan can't be
    // held exactly: 1288.06 and 1188.06 give 128806 - 118806 = 10000.
    assert.equal(Math.round(Number(before.ktx) * 100) - Math.round(Number(after.ktx) * 100), 10000);
    assert.equal(after.ktx, after.amount);
    const list = (await c.rest({ c: 'user', a: 'with_lists' })).json.data as {
      arr: { amount: string; is_true: number }[];
      page_page: number;
    };
    assert.equal(list.arr.length, records + 1);
    // The newest record comes first, and is_true 0 marks it as still waiting.
    assert.deepEqual([list.arr[0].amount, list.arr[0].is_true], ['100.00', 0]);
    // the account and name are kept for the next visit
    const w = (await c.rest({ c: 'user', a: 'withdraw_index' })).json.data as Wallet;
    assert.deepEqual([w.user.payment, w.user.realname], ['13800000002', '周一航']);
  });

  test('requests without an id are each a payout of their own', async () => {
    const c = await srv.signedIn('13800000002');
    const before = Number((await figures(c)).ktx);
    assert.equal((await c.rest(payout('10'))).json.errorCode, 200);
    assert.equal((await c.rest(payout('10'))).json.errorCode, 200);
    // Two payouts of 10 yuan with identical fields must both count, 2000 fen together. Here the
    // difference is rounded, which removes the remainder of the decimal subtraction.
    assert.equal(Math.round((before - Number((await figures(c)).ktx)) * 100), 2000);
  });

  test('refusals: above the balance, below 10 yuan, a bad account or name; the balance unchanged', async () => {
    const c = await srv.signedIn('13800000004');
    const before = await figures(c);
    // Each request has one fault and an id of its own, so no answer can be a repeat of an earlier
    // one. The texts are parts of the messages and are searched for, not compared whole.
    for (const [fields, text] of [
      [payout('999999', 'r1'), '可提现金额不足'],
      [payout('9.99', 'r2'), '最低提现金额10元'],
      [{ ...payout('10', 'r3'), with_code: 'not-an-account' }, '支付宝账号'],
      [{ ...payout('10', 'r4'), username: 'Lin' }, '真实姓名'],
    ] as const) {
      const r = await c.rest(fields);
      assert.notEqual(r.json.errorCode, 200);
      assert.match(String(r.json.description), new RegExp(text));
    }
    // Compares both figures at once, so neither the withdrawal page nor the me tab may have moved
    // after the four refusals.
    assert.deepEqual(await figures(c), before);
  });

  test('every action asks for a sign-in', async () => {
    const anon = srv.client();
    for (const [c, a] of [
      ['user', 'withdraw_index'],
      ['user', 'withdraw'],
      ['user', 'with_lists'],
      ['user', 'mymi'],
      ['velk_order', 'index'],
      ['user', 'my_team'],
      ['user', 'my_team_user'],
      ['mine', 'yaoqing'],
    ])
      assert.equal((await anon.rest({ c, a, times: '3', type: '11' })).json.errorCode, 403, `${c}/${a}`);
  });
});

describe('income and team actions', () => {
  test('the income report: four platform rows of the period; an unknown period refused', async () => {
    const c = await srv.signedIn('13800000002');
    const r = (await c.rest({ c: 'velk_order', a: 'index', times: '3' })).json.data as { arr: { pingtai: number }[] };
    // The order of the rows is fixed as well, by platform number from 1 to 4.
    assert.deepEqual(
      r.arr.map((x) => x.pingtai),
      [1, 2, 3, 4],
    );
    assert.notEqual((await c.rest({ c: 'velk_order', a: 'index', times: '9' })).json.errorCode, 200);
    const mi = (await c.rest({ c: 'user', a: 'mymi' })).json.data as Record<string, unknown>;
    // The keys are sorted first, so their order in the reply doesn't matter, but an extra or
    // missing key fails.
    assert.deepEqual(Object.keys(mi).sort(), ['ti', 'xm', 'xsm', 'yt']);
  });

  test('the members of type 11 are the direct invitations the summary counts; another type lists none', async () => {
    const c = await srv.signedIn('13800000002');
    const team = (await c.rest({ c: 'user', a: 'my_team' })).json.data as { zong_num: number };
    const members = (await c.rest({ c: 'user', a: 'my_team_user', type: '11' })).json.data as unknown[];
    // Rules out the case where an empty team and an empty list agree at zero.
    assert.ok(team.zong_num > 0);
    assert.equal(members.length, team.zong_num);
    assert.deepEqual((await c.rest({ c: 'user', a: 'my_team_user', type: '12' })).json.data, []);
  });
});

describe('invitations', () => {
  test("two templates with pictures and the user's code; the poster of a template is a PNG", async () => {
    const c = await srv.signedIn('13800000001');
    const d = (await c.rest({ c: 'mine', a: 'yaoqing' })).json.data as {
      arr: { id: number; image: string }[];
      user: { user_code: string };
    };
    assert.equal(d.arr.length, 2);
    assert.equal(d.user.user_code, 'TV1001');
    assert.equal((await c.get(d.arr[1].image)).headers.get('content-type'), 'image/png');
    // The landing address carries the inviter's code in yqm and the template's id in ids; the
    // poster service is handed this address as a form field.
    const landing = `${srv.base}/mobile/index.php?c=index&a=newyaoqing&yqm=TV1001&ids=${d.arr[0].id}`;
    const made = await fetch(`${srv.base}/service/url2img/index.php`, {
      method: 'POST',
      body: new URLSearchParams({ urls: landing, goods_id: '' }),
    });
    const { img } = (await made.json()) as { img: string };
    // The service answers with the picture's full address, whose file name is 32 hexadecimal
    // digits.
    assert.match(img, /\/service\/url2img\/img\/[0-9a-f]{32}\.png$/);
    const png = await fetch(img);
    assert.equal(png.headers.get('content-type'), 'image/png');
    const page = await (await fetch(landing)).text();
    assert.match(page, /TV1001/);
    // The registration link passes the code on as user_id, so the invitation isn't lost between
    // the two pages.
    assert.match(page, /\/html\/registe\/index\.html\?user_id=TV1001/);
  });

  test('an unknown code or template makes no poster; the registration page shows a known code, escapes the rest', async () => {
    // Each query has one wrong half: an unknown code with a valid template, then a valid code with
    // an unknown template.
    for (const q of ['yqm=NOPE&ids=1', 'yqm=TV1001&ids=99']) {
      const made = await fetch(`${srv.base}/service/url2img/index.php`, {
        method: 'POST',
        body: new URLSearchParams({ urls: `${srv.base}/mobile/index.php?c=index&a=newyaoqing&${q}` }),
      });
      // The poster service still replies with JSON, but with an empty img, while the landing page
      // itself answers 404 for the same query.
      assert.equal(((await made.json()) as { img: string }).img, '');
      assert.equal((await fetch(`${srv.base}/mobile/index.php?c=index&a=newyaoqing&${q}`)).status, 404);
    }
    assert.match(await (await fetch(`${srv.base}/html/registe/index.html?user_id=TV1002`)).text(), /TV1002/);
    // The parameter decodes to <script>; the page must not contain it in that literal form.
    const odd = await (await fetch(`${srv.base}/html/registe/index.html?user_id=%3Cscript%3E`)).text();
    assert.doesNotMatch(odd, /<script>/);
  });
});
