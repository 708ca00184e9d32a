// The demo backend: serves the built app and answers the backend protocol, the
// page-to-image service, landing pages and pictures from fixture data.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { actionOf, endSession, fail, parseForm, sessionCookie, sessionOf } from './protocol.js';
import { handlers } from './handlers.js';
import { routes } from './paths/index.js';
import { send } from './paths/types.js';
import type { Reply } from '../contract/index.js';
import type { Ctx } from './actions/types.js';
import { openDemoStore } from './store/index.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export const MAX_BODY = 8 * 1024 * 1024;
/** past this much of an over-limit body the connection is closed instead of read to its end */
const MAX_DRAIN = 64 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** the body as text; over MAX_BODY it is read to its end unkept (so the 413 reaches the client) */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, bad) => {
    let size = 0;
    const parts: Buffer[] = [];
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) {
      bad(new BodyTooLarge());
      req.resume();
      return;
    }
    req.on('data', (d: Buffer) => {
      size += d.length;
      if (size <= MAX_BODY) parts.push(d);
      else if (size > MAX_DRAIN) req.destroy();
    });
    req.on('end', () => (size > MAX_BODY ? bad(new BodyTooLarge()) : ok(Buffer.concat(parts).toString('utf8'))));
    req.on('error', bad);
  });
}

/**
 * A state-changing request from a page of another origin is refused: the browser names the
 * page's origin, which must be this server's. Clients that send no Origin (not a browser,
 * or the tests) pass.
 */
export function originAllowed(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host === host;
  } catch {
    return false;
  }
}

function json(res: ServerResponse, status: number, body: unknown, cookie?: string): void {
  const h: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
  if (cookie) h['Set-Cookie'] = cookie;
  res.writeHead(status, h);
  res.end(JSON.stringify(body));
}

/** a file of the built app, never outside its folder */
async function serveStatic(root: string, url: URL, res: ServerResponse): Promise<void> {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return send(res, 400, 'text/plain', 'bad path');
  }
  if (path === '/' || path === '/index.html') {
    res.writeHead(302, { Location: '/src/index.html' });
    res.end();
    return;
  }
  const file = resolve(root, '.' + path);
  if (file !== root && !file.startsWith(root + sep)) return send(res, 403, 'text/plain', 'forbidden');
  try {
    const st = await stat(file);
    if (!st.isFile()) return send(res, 404, 'text/plain', 'not found');
    const body = await readFile(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': type.startsWith('text/html') ? 'no-store' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      // the app's pages are shown only in frames of the app itself
      ...(type.startsWith('text/html') ? { 'Content-Security-Policy': "frame-ancestors 'self'" } : {}),
    });
    res.end(body);
  } catch {
    send(res, 404, 'text/plain', 'not found');
  }
}

export async function answer(c: string, a: string, ctx: Ctx): Promise<Reply> {
  const h = (handlers as Record<string, ((ctx: Ctx) => Reply | Promise<Reply>) | undefined>)[`${c}/${a}`];
  if (!h) return fail(404, `未知接口 ${c}/${a}`);
  return await h(ctx);
}

/**
 * How long an idle connection is kept open: longer than clients keep theirs for reuse, so
 * that a request sent on a connection the server is just closing (a reset, seen as a
 * failed request) does not happen
 */
export const KEEP_ALIVE_MS = 65_000;

export function createApp(root: string) {
  openDemoStore();
  const appRoot = resolve(root);
  const server = createServer(async (req, res) => {
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const url = new URL(req.url ?? '/', origin);
    try {
      // the app's own files need no session: one is made only for the endpoint and the routes,
      // which hand a new one out in their cookie
      const route = routes.find(
        (r) =>
          (typeof r.path === 'string' ? r.path === url.pathname : r.path.test(url.pathname)) &&
          (r.method === 'ANY' || r.method === req.method),
      );
      if (url.pathname !== '/rest/index.php' && !route) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return json(res, 405, fail(405, 'GET only'));
        return await serveStatic(appRoot, url, res);
      }
      if (req.method === 'POST' && !originAllowed(req.headers.origin, req.headers.host))
        return json(res, 403, fail(403, '请求来源不被允许'));
      const { session, isNew } = sessionOf(req.headers.cookie);
      const cookie = isNew ? sessionCookie(session) : undefined;
      if (url.pathname === '/rest/index.php') {
        if (req.method !== 'POST') return json(res, 405, fail(405, 'POST only'));
        const body = await readBody(req);
        const fields = parseForm(body);
        for (const [k, v] of url.searchParams) if (!(k in fields) && k !== 'c' && k !== 'a') fields[k] = v;
        const { c, a } = actionOf(url, fields);
        let setCookie = cookie;
        const ctx: Ctx = {
          fields,
          query: url.searchParams,
          session,
          origin,
          signIn(userId) {
            // a fresh session id at every sign-in
            endSession(ctx.session);
            const fresh = sessionOf(undefined).session;
            fresh.userId = userId;
            ctx.session = fresh;
            setCookie = sessionCookie(fresh);
          },
          signOut() {
            endSession(ctx.session);
          },
        };
        const reply = await answer(c, a, ctx);
        return json(res, 200, reply, setCookie);
      }
      if (!route) return;
      const body = req.method === 'POST' ? await readBody(req) : '';
      if (cookie) res.setHeader('Set-Cookie', cookie);
      return await route.handle({ req, res, url, body, session, origin });
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        if (!res.headersSent) {
          res.setHeader('Connection', 'close');
          json(res, 413, fail(413, '请求内容过大'));
        }
        return;
      }
      if (!res.headersSent) json(res, 500, fail(500, 'server error'));
      console.error(e);
    }
  });
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  server.headersTimeout = KEEP_ALIVE_MS + 1000;
  return server;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  createApp(root).listen(port, host, () => {
    console.log(`Tavrin demo backend: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
  });
}
