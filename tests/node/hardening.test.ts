/*
 * Drives a running demo backend over real HTTP and checks how it treats idle connections, framing,
 * foreign origins, oversized bodies and ageing sessions. One server, started before the tests, is
 * shared through srv, while the session test starts a second with settings and a clock of its own.
 * Plain posts go through fetch. Raw node:http requests serve where a test has to see the socket or
 * send a body in chunks.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { RELAXED, startServer, type TestServer } from './server.js';
import { MAX_BODY, originAllowed } from '../../backend/server.js';

let srv: TestServer;
before(async () => {
  srv = await startServer();
});
after(() => srv.close());

/**
 * The caller's headers are spread last, so they can replace the form content type as well as add
 * to it.
 */
const post = (headers: Record<string, string>, body = 'c=conf&a=addisplay') =>
  fetch(`${srv.base}/rest/index.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body,
  });

/** two requests on one kept-alive connection, `gap` ms apart: whether the second went on the first's socket */
async function sameSocket(gap: number): Promise<boolean> {
  // With a single kept-alive socket allowed, the second request can only reuse the first
  // connection or, if that was closed, open a new one.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const get = () =>
    new Promise<unknown>((done, fail) => {
      const req = request(`${srv.base}/src/index.html`, { agent }, (res) => {
        const socket = res.socket;
        // The body has to be drained: without it 'end' never fires and the socket isn't handed
        // back to the agent.
        res.resume();
        res.on('end', () => done(socket));
      });
      req.on('error', fail);
      req.end();
    });
  try {
    const first = await get();
    await new Promise((r) => setTimeout(r, gap));
    return (await get()) === first;
  } finally {
    agent.destroy();
  }
}

describe('the demo backend as a real one', () => {
  test('an idle connection is kept past the seconds after which Node would close it', async () => {
    // Node's HTTP server drops an idle connection after 5 seconds by default, so a 7 second gap
    // tells a longer setting from the default.
    assert.equal(await sameSocket(7000), true);
  });

  test("the app's documents may be framed only by the app itself", async () => {
    const res = await srv.get('/src/index.html');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'self'");
  });

  test('a post from a page of another origin is refused; its own origin and no origin pass', async () => {
    const host = new URL(srv.base).host;
    // The second row only puts a 1 before the port, 40123 becoming 140123, so a check of the host
    // name alone would let it pass. Browsers send the text "null" for an opaque origin, such as a
    // sandboxed frame.
    for (const [origin, status] of [
      [srv.base, 200],
      [`http://127.0.0.1:1${host.split(':')[1]}`, 403],
      ['https://evil.example', 403],
      ['null', 403],
    ] as const) {
      const res = await post({ Origin: origin });
      assert.equal(res.status, status, origin);
      if (status === 403) assert.equal(((await res.json()) as { errorCode: number }).errorCode, 403);
    }
    assert.equal((await post({})).status, 200);
    assert.equal(originAllowed(undefined, host), true);
    assert.equal(originAllowed(`http://${host}.evil.example`, host), false);
  });

  test('a body over the limit is answered 413, not a reset connection', async () => {
    const big = 'c=user&a=feedback&content=' + 'x'.repeat(MAX_BODY + 10);
    const res = await post({}, big);
    assert.equal(res.status, 413);
    assert.equal(((await res.json()) as { errorCode: number }).errorCode, 413);
    // a body that grows past the limit without saying its length in advance
    const status = await new Promise<number>((ok, bad) => {
      const req = request(`${srv.base}/rest/index.php`, {
        method: 'POST',
        headers: { 'Transfer-Encoding': 'chunked' },
      });
      req.on('response', (r) => {
        r.resume();
        ok(r.statusCode ?? 0);
      });
      req.on('error', bad);
      // Eight of these chunks make exactly MAX_BODY and the ninth crosses it, so the excess shows
      // only while the body is arriving.
      for (let i = 0; i < 10; i++) req.write(Buffer.alloc(MAX_BODY / 8, 120));
      req.end();
    });
    assert.equal(status, 413);
    // the server still answers
    assert.equal((await post({})).status, 200);
  });

  test('sessions expire after idling, and the anonymous ones are capped', async () => {
    let now = Date.now();
    const small = await startServer({
      settings: { ...RELAXED, sessionIdleMs: 30 * 60_000, maxAnonSessions: 50 },
      now: () => now,
    });
    try {
      const history = async (c: TestServer) =>
        ((await c.rest({ c: 'velk_user', a: 'search' })).json.data as { my: { str: string }[] }).my.map((x) => x.str);
      const search = (c: TestServer, keyword: string) => c.rest({ c: 'velk_tk_goods', a: 'search', keyword });
      const idle = small.client();
      await search(idle, '茅台');
      // 29 minutes stay under the 30 allowed. The later 31 exceed them even when counted from the
      // read made at minute 29.
      now += 29 * 60_000;
      assert.deepEqual(await history(idle), ['茅台'], 'a session in use lives on');
      now += 31 * 60_000;
      assert.deepEqual(await history(idle), [], 'an idle session is gone');

      const used = small.client();
      await search(used, '五粮液');
      const user = await small.signedIn('13800000002');
      await search(user, '剑南春');
      // 200 newcomers overrun the cap of 50, but at most 40 arrive between two reads of the used
      // session, which keeps it among the 50 most recently used.
      for (let i = 0; i < 200; i++) {
        await search(small.client(), `词${i}`);
        // a session in use stays while cookie-less clients come and go
        if (i % 40 === 0) assert.deepEqual(await history(used), ['五粮液']);
      }
      const held = small.app.store.sessions.count();
      assert.ok(held.anonymous <= 50, `anonymous sessions: ${held.anonymous}`);
      assert.deepEqual(await history(used), ['五粮液']);
      assert.equal((await user.rest({ c: 'user', a: 'index' })).json.errorCode, 200);
    } finally {
      await small.close();
    }
  });
});
