// Starts the demo backend on a free port for backend tests.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { createApp, type AppOptions } from '../../backend/server.js';
import type { Settings } from '../../backend/settings.js';

/** a client of the demo backend: its own session cookie */
export interface Client {
  base: string;
  /** post a form to /rest/index.php; keeps the session cookie of this client */
  rest(body: string | Record<string, string>, query?: string): Promise<{ res: Response; json: TestReply }>;
  /** a GET of a path of the server with this client's session cookie */
  get(path: string): Promise<Response>;
  /** a fresh client (no cookie) on the same server */
  client(): this;
  /** a fresh client signed in as the demo user of that phone (the code from the demo SMS inbox) */
  signedIn(phone: string): Promise<this>;
}

/** a client of a backend started in this process */
export interface TestServer extends Client {
  /** the server itself (its store among others) */
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface TestReply {
  errorCode: number;
  data?: unknown;
  description?: string;
  [k: string]: unknown;
}

/**
 * Code and sign-in limits loose enough for tests that sign the same demo users in again and
 * again; the limits' own tests start a server with the defaults (`startServer({})`).
 */
export const RELAXED: Partial<Settings> = { codeIntervalMs: 0, codesPerDay: 1e9, signInsPerMinute: 1e9 };

export async function startServer(o: AppOptions = { settings: RELAXED }): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'tavrin-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'index.html'), '<p>app</p>');
  // each test process has a store of its own, seeded afresh and gone with the process
  process.env.DEMO_DB = ':memory:';
  const app = createApp(root, o);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return clients<TestServer>(base, { app, close: () => app.close() });
}

/** a client of a server at `base` (no cookie yet): a backend of another process */
export function clientOf(base: string): Client {
  return clients<Client>(base, {});
}

function clients<T extends Client>(base: string, extra: Omit<T, keyof Client>): T {
  const make = (): T => {
    let cookie = '';
    const own: Client = {
      base,
      async rest(body, query = '') {
        const res = await fetch(`${base}/rest/index.php${query}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
          body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
        });
        const set = res.headers.get('set-cookie');
        if (set) cookie = set.split(';')[0];
        return { res, json: (await res.json()) as TestReply };
      },
      get: (path) => fetch(`${base}${path}`, { headers: cookie ? { Cookie: cookie } : {} }),
      client: make,
      async signedIn(phone) {
        const c = make();
        const sent = await c.rest({ c: 'smscode', a: 'send', phone });
        assert.equal(sent.json.errorCode, 200, sent.json.description);
        const { code } = (await (await c.get(`/demo/sms?phone=${phone}`)).json()) as { code: string };
        const r = await c.rest({ c: 'login', a: 'phone_login', phone, smscode: code });
        assert.equal(r.json.errorCode, 200, r.json.description);
        return c;
      },
    };
    return Object.assign(own, extra) as T;
  };
  return make();
}
