/*
 * Puts the backend through unreadable requests, failing handlers, a foreign Host header and
 * clients at other addresses, and checks both the answer and that later requests still work. The
 * tests share one server, while those that need other settings start a second one and close it in
 * `finally`. Three ways of sending are used because ordinary fetches cannot express these cases:
 * text written straight to a socket, a request with a chosen Host, and requests injected with a
 * chosen client address. The handler test changes a table shared by the whole process, so it must
 * put the entries back before anything else uses them.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { request } from 'node:http';
import { startServer, RELAXED, type TestServer } from './server.js';
import { handlers } from '../../backend/handlers.js';

let srv: TestServer;
/**
 * Filled in `before` from the server's address; `raw` needs the bare number for its socket.
 */
let port = 0;
before(async () => {
  srv = await startServer();
  port = Number(new URL(srv.base).port);
});
after(() => srv.close());

/** a request written as it stands on a socket of its own: the status of the answer and its body */
function raw(text: string): Promise<{ status: number; body: string }> {
  // The promise settles when the connection closes, not when data arrives, because an answer may
  // come in several pieces. The text sent should therefore ask for `Connection: close`; otherwise
  // the result waits for the timeout.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    let got = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (got += d));
    socket.on('error', fail);
    socket.on('close', () => {
      // Status 0 stands for a connection that closed without a readable status line, so it fails
      // the comparison with any expected status.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(got)?.[1] ?? 0);
      done({ status, body: got.slice(got.indexOf('\r\n\r\n') + 4) });
    });
    // The timeout by itself only reports idleness. Destroying the socket brings on the close
    // event, so a silent server ends in status 0 instead of a hanging test.
    socket.setTimeout(5000, () => socket.destroy());
    socket.write(text);
  });
}

/**
 * Throws when the body is not JSON, so it is called only for the cases that state an `errorCode`.
 */
const envelope = (body: string): number => (JSON.parse(body) as { errorCode: number }).errorCode;

describe('requests the server cannot read', () => {
  test('malformed targets, hosts, encodings and methods are answered, and the server goes on', async () => {
    // Pure ASCII, so its length in characters is also the byte count that Content-Length needs.
    const form = 'c=%zz&a=%E0%A4%A&v[%zz]=1';
    // Each case holds a label, the request text, the expected HTTP status and, where the answer is
    // an envelope, its `errorCode`. The last two can differ: the form with bad escapes is answered
    // with HTTP 200 and 404 in the envelope. A head without a body ends after one line break, so
    // that the loop can add a header to it.
    const cases: [string, string, number, number?][] = [
      ['a target that reads as another host', 'GET //a:99999/ HTTP/1.1\r\nHost: h\r\n', 404],
      ['an absolute target with a bad port', 'GET http://a:99999/x HTTP/1.1\r\nHost: h\r\n', 400, 400],
      ['a host with a space', 'GET /src/index.html HTTP/1.1\r\nHost: a b\r\n', 400, 400],
      ['a host with a space, posting', 'POST /rest/index.php HTTP/1.1\r\nHost: a b\r\nContent-Length: 0\r\n', 400, 400],
      ['a host of a bad port', 'GET /src/index.html HTTP/1.1\r\nHost: h:99x\r\n', 400, 400],
      ['a broken percent-encoding', 'GET /%E0%A4%A HTTP/1.1\r\nHost: h\r\n', 400, 400],
      ['a bad escape in a page path', 'GET /demo/%zz.html HTTP/1.1\r\nHost: h\r\n', 400, 400],
      [
        'bad escapes in a form and its query',
        `POST /rest/index.php?c=%zz HTTP/1.1\r\nHost: h\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${form.length}\r\n\r\n${form}`,
        200,
        404,
      ],
      ['a method the server has no use for', 'PROPFIND /src/index.html HTTP/1.1\r\nHost: h\r\n', 405, 405],
      ['another method on the endpoint', 'DELETE /rest/index.php HTTP/1.1\r\nHost: h\r\n', 405, 405],
      ['a tunnel', 'CONNECT a:1 HTTP/1.1\r\nHost: a:1\r\n', 405],
      ['an unknown method', 'BREW / HTTP/1.1\r\nHost: h\r\n', 400],
      ['no host at all', 'GET /src/index.html HTTP/1.1\r\n', 400],
    ];
    for (const [what, head, status, errorCode] of cases) {
      // A text with a body already holds the blank line, so the header is slipped in after the
      // request line, where `replace` finds the first line break. Appending it would put it into
      // the body. The other texts get the header and the blank line at their end.
      const text = head.includes('\r\n\r\n')
        ? head.replace('\r\n', '\r\nConnection: close\r\n')
        : `${head}Connection: close\r\n\r\n`;
      const r = await raw(text);
      assert.equal(r.status, status, what);
      if (errorCode !== undefined) assert.equal(envelope(r.body), errorCode, what);
    }
    // still there
    assert.equal((await fetch(`${srv.base}/src/index.html`)).status, 200);
    assert.equal((await srv.rest({ c: 'conf', a: 'addisplay' })).json.errorCode, 200);
  });

  test('a handler that throws is answered with a 500 envelope; the next request is answered as ever', async () => {
    // two actions of the contract whose handlers fail for the test, then come back
    const table = handlers as Record<string, unknown>;
    // Keeps the real handlers. The test depends on the server looking handlers up in this same
    // table when a request comes in.
    const kept = { addisplay: table['conf/addisplay'], iosdisplay: table['conf/iosdisplay'] };
    table['conf/addisplay'] = () => {
      throw new Error('a fault of a handler');
    };
    // The first handler throws while being called; this one returns a promise that rejects. Both
    // ways of failing must end in the same envelope.
    table['conf/iosdisplay'] = () => Promise.reject(new Error('a fault of a handler, later'));
    try {
      for (const a of ['addisplay', 'iosdisplay']) {
        const r = await srv.rest({ c: 'conf', a });
        assert.equal(r.res.status, 500, a);
        assert.deepEqual(r.json, { errorCode: 500, description: 'server error' }, a);
      }
    } finally {
      // Restored in `finally`, because a failed assertion would otherwise leave the broken
      // handlers in place for the tests that follow.
      table['conf/addisplay'] = kept.addisplay;
      table['conf/iosdisplay'] = kept.iosdisplay;
    }
    assert.equal((await srv.rest({ c: 'conf', a: 'addisplay' })).json.errorCode, 200);
  });
});

/** index/checkout's download addresses, asked with a Host header of one's own */
function checkout(base: string, host: string): Promise<{ zv_android: string; zv_ios: string }> {
  // The connection goes to the address in `base` while the Host header says something else, which
  // lets the test tell the two apart in the addresses that come back.
  return new Promise((done, fail) => {
    const body = 'c=index&a=checkout';
    const req = request(`${base}/rest/index.php`, {
      method: 'POST',
      headers: { Host: host, 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length },
    });
    req.on('response', (res) => {
      let got = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (got += d));
      res.on('end', () => done((JSON.parse(got) as { data: { zv_android: string; zv_ios: string } }).data));
    });
    req.on('error', fail);
    req.end(body);
  });
}

describe('the public origin', () => {
  test('the addresses the backend writes are on the listening address, whatever Host says', async () => {
    const d = await checkout(srv.base, 'evil.example');
    assert.equal(d.zv_ios, `${srv.base}/download/ios.html`);
    assert.match(d.zv_android, new RegExp(`^${srv.base}/download/tavrin-[\\d.]+\\.apk$`));
  });

  test('DEMO_PUBLIC_ORIGIN sets them, and what the backend takes as its own address', async () => {
    // A server of its own, as the settings are given at start. Requests still go to `pub.base`,
    // the listening address; the public origin appears in the answers and is never contacted.
    const pub = await startServer({ settings: { ...RELAXED, publicOrigin: 'https://tavrin.example' } });
    try {
      assert.equal((await checkout(pub.base, 'evil.example')).zv_ios, 'https://tavrin.example/download/ios.html');
      const mt = (await pub.rest({ c: 'index', a: 'mt_url' })).json.data as { mt_url: string };
      assert.equal(mt.mt_url, 'https://tavrin.example/demo/meituan/');
      // the zero-yuan landing page is a poster only on the public origin
      const poster = async (origin: string) =>
        (
          (await (
            await fetch(`${pub.base}/service/url2img/index.php`, {
              method: 'POST',
              body: new URLSearchParams({ urls: `${origin}/mobile/index.php?c=index&a=index_0&yqm=TV1001` }),
            })
          ).json()) as { img: string }
        ).img;
      assert.match(
        await poster('https://tavrin.example'),
        /^https:\/\/tavrin\.example\/service\/url2img\/img\/\w+\.png$/,
      );
      // Once a public origin is set, the listening address no longer counts as the backend's own,
      // so the same landing page under it yields no poster.
      assert.equal(await poster(pub.base), '');
    } finally {
      await pub.close();
    }
  });
});

describe('the back office', () => {
  // `inject` hands the request to the app without a network connection, which is what makes
  // `remoteAddress` a free choice. Giving a payload turns the request into a POST.
  const from = (s: TestServer, url: string, remoteAddress: string, payload?: object) =>
    s.app.inject({ method: payload ? 'POST' : 'GET', url, remoteAddress, ...(payload ? { payload } : {}) });

  test('the shop desk and the SMS inbox answer only this machine; the marketplace pages anyone', async () => {
    // A plain IPv4 address, an IPv4 address written in IPv6 form and an IPv6 address. The second
    // shows that a private network address is still not this machine.
    for (const address of ['203.0.113.9', '::ffff:10.0.0.7', '2001:db8::1']) {
      for (const [url, payload] of [
        ['/demo/sms?phone=13800000001', undefined],
        ['/demo/shop/ship', { order_num: 'x' }],
        ['/demo/shop/review', { order_num: 'x' }],
        // an escaped letter is routed to the same place
        ['/demo/%73ms?phone=13800000001', undefined],
        ['/demo/%73hop/ship', { order_num: 'x' }],
        ['/d%65mo/shop/review', { order_num: 'x' }],
      ] as const) {
        const r = await from(srv, url, address, payload);
        assert.equal(r.statusCode, 403, `${url} from ${address}`);
      }
      // The same client gets the marketplace page, so the refusals above depend on the path and
      // not on the address alone.
      assert.equal((await from(srv, '/demo/item.taobao.com/item.htm?id=1', address)).statusCode, 200);
    }
    // Loopback in its three spellings; a server listening on IPv6 may see an IPv4 client in the
    // last form.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      // 404 and 409 are the answers of the routes themselves, to a phone and an order number they
      // cannot serve. Anything but 403 shows that the address check let the request through.
      assert.equal((await from(srv, '/demo/sms?phone=13800000001', address)).statusCode, 404, address);
      assert.equal((await from(srv, '/demo/shop/ship', address, { order_num: 'x' })).statusCode, 409, address);
    }
  });

  test('DEMO_OPEN_BACKOFFICE opens them to every client', async () => {
    const open = await startServer({ settings: { ...RELAXED, openBackOffice: true } });
    try {
      // The outside address that got 403 on the shared server now gets the answers a loopback
      // client gets there.
      assert.equal((await from(open, '/demo/sms?phone=13800000001', '203.0.113.9')).statusCode, 404);
      assert.equal((await from(open, '/demo/shop/ship', '203.0.113.9', { order_num: 'x' })).statusCode, 409);
    } finally {
      await open.close();
    }
  });
});
