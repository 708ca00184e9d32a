/*
 * Starts one server for the whole run and talks to it over real HTTP, except where a test imports
 * backend modules and calls them directly. The rest helper returns the raw response, for cookies
 * and status, along with the parsed JSON, for errorCode. fetch keeps no cookies, so a call without
 * an explicit one is a new visitor, and the session tests depend on that.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type TestServer } from './server.js';
import { parseForm } from '../../backend/protocol.js';

let srv: TestServer;
let base = '';
// The outside.txt file gives the escaping paths of the static test a real file of that name in the
// temp folder.
before(async () => {
  srv = await startServer();
  base = srv.base;
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
});
after(() => srv.close());

/** a search: its term is kept for the client, in a session made for it */
const KEEPS = 'c=velk_tk_goods&a=search&keyword=%E8%8C%85%E5%8F%B0';

/**
 * The query must bring its own question mark, as it is appended unchanged. The body is parsed as
 * JSON whatever the status, so a reply that is not JSON fails the calling test here.
 */
async function rest(body: string, query = '', cookie?: string) {
  const res = await fetch(`${base}/rest/index.php${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body,
  });
  return { res, json: (await res.json()) as { errorCode: number; data?: unknown; description?: string } };
}

describe('the form', () => {
  test('bracketed keys become records; unknown brackets stay safe', () => {
    assert.deepEqual(parseForm('a=1&v[status]=2&v[user][id]=7&e='), {
      a: '1',
      v: { status: '2', user: { id: '7' } },
      e: '',
    });
    // A parser that followed __proto__ into the shared prototype would make x and y appear on
    // every object, so the checks look at fresh empty objects, not at f.
    const f = parseForm('__proto__[x]=1&v[__proto__][y]=2');
    assert.equal(({} as Record<string, unknown>).x, undefined);
    assert.equal(({} as Record<string, unknown>).y, undefined);
    assert.equal(typeof f, 'object');
  });
});

describe('the endpoint', () => {
  test('c and a come from the body or the query, with the same answer', async () => {
    const a = await rest('c=conf&a=addisplay');
    const b = await rest('', '?c=conf&a=addisplay');
    assert.equal(a.json.errorCode, 200);
    assert.deepEqual(a.json, b.json);
  });

  test('answers anything but POST with 405 JSON', async () => {
    const res = await fetch(`${base}/rest/index.php?c=conf&a=addisplay`);
    assert.equal(res.status, 405);
    assert.equal((await res.json()).errorCode, 405);
  });

  test('an unknown action is refused, not a crash', async () => {
    const { json } = await rest('c=nope&a=nothing');
    assert.equal(json.errorCode, 404);
  });

  test('sets an HttpOnly, SameSite=Lax session cookie once, when something is kept for the client', async () => {
    assert.equal((await rest('c=conf&a=addisplay')).res.headers.get('set-cookie'), null);
    const { res } = await rest(KEEPS);
    const cookie = res.headers.get('set-cookie') ?? '';
    assert.match(cookie, /^tvsid=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
    // The part before the first semicolon is the bare tvsid pair, which is what a browser sends
    // back; the attributes belong to the reply alone.
    const again = await rest(KEEPS, '', cookie.split(';')[0]);
    assert.equal(again.res.headers.get('set-cookie'), null);
  });

  test('a cookie that is not percent-encoding breaks nothing; the session still holds', async () => {
    const { res } = await rest(KEEPS);
    const sid = (res.headers.get('set-cookie') ?? '').split(';')[0];
    // The first value stops in the middle of an escape and 100% has no digits after its sign, so
    // decodeURIComponent would throw on both.
    for (const cookie of ['other=%E0%A4%A', `theme=100%; ${sid}`]) {
      const r = await rest('c=conf&a=addisplay', '', cookie);
      assert.equal(r.res.status, 200, cookie);
      assert.equal(r.json.errorCode, 200, cookie);
    }
    const kept = await rest('c=conf&a=addisplay', '', `theme=100%; ${sid}`);
    assert.equal(kept.res.headers.get('set-cookie'), null);
    assert.equal((await fetch(`${base}/src/index.html`, { headers: { Cookie: 'x=%' } })).status, 200);
  });
});

describe('static files', () => {
  test('serves the app and nothing outside its folder', async () => {
    assert.equal((await fetch(`${base}/src/index.html`)).status, 200);
    // In the last path the slashes are encoded, so URL parsing in fetch leaves the segment whole
    // and its dots reach the server.
    for (const p of ['/../outside.txt', '/%2e%2e/outside.txt', '/src/..%2f..%2foutside.txt']) {
      const res = await fetch(base + p);
      assert.notEqual(res.status, 200, p);
    }
    const root = await fetch(`${base}/`, { redirect: 'manual' });
    assert.equal(root.status, 302);
  });

  test('make no session: a visitor without a cookie leaves none behind for each file', async () => {
    const sessionCount = () => srv.app.store.sessions.count().anonymous;
    // A reading taken here, not a fixed number, because earlier tests have already opened sessions
    // in the same store.
    const before = sessionCount();
    for (let i = 0; i < 5; i++) {
      const res = await fetch(`${base}/src/index.html`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('set-cookie'), null);
    }
    assert.equal(sessionCount(), before);
  });
});

describe('the actions and their fields', () => {
  test('every handler answers an action of the contract, and every action of the contract has one', async () => {
    const { handlers } = await import('../../backend/handlers.js');
    const { allActions } = await import('../../contract/table.js');
    const answered = Object.keys(handlers).sort();
    const listed = allActions()
      .map((a) => `${a.c}/${a.a}`)
      .sort();
    assert.deepEqual(answered, listed);
  });

  test('a handler reads the fields decoded by the rules of its action', async () => {
    const { answer } = await import('../../backend/server.js');
    const { handlers } = await import('../../backend/handlers.js');
    const table = handlers as unknown as Record<string, (ctx: { fields: unknown }) => unknown>;
    const seen: unknown[] = [];
    const before = table['massage/activity_index'];
    // The handler is swapped in the module's own table, which other importers in this process
    // share; the finally block puts it back even when the assertion throws.
    table['massage/activity_index'] = (ctx) => (seen.push(ctx.fields), { errorCode: 200 });
    try {
      const ctx = { fields: { page: '2.5', cate_id: { x: '1' }, extra: 'kept out' } };
      await answer('massage', 'activity_index', ctx as never);
      // Page 2.5 is no whole number and falls back to 1, a record where text is expected becomes
      // an empty string, and the undeclared field extra is dropped.
      assert.deepEqual(seen, [{ page: 1, cate_id: '' }]);
    } finally {
      table['massage/activity_index'] = before;
    }
  });
});
