// The demo backend: serves the built app and answers the backend protocol, the
// page-to-image service, landing pages and pictures from fixture data. Its HTTP edge is
// Fastify: the router, the body and form readers, cookies, static files and the rate
// limit of sign-ins are its plugins'; a request it cannot read is answered 400, 404 or
// 405, and a handler that throws is answered 500 while the server goes on.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { actionOf, fail, parseForm, SESSION_COOKIE, type FormRecord, type Session } from './protocol.js';
import { handlers } from './handlers.js';
import { routes } from './paths/index.js';
import { settingsFrom, type Settings } from './settings.js';
import { clientStore, openDemoStore, type Store } from './store/index.js';
import type { Reply } from '../contract/index.js';
import { contractAction } from '../contract/table.js';
import type { Action } from '../contract/action.js';
import { decode } from '../contract/read.js';
import { fieldsSchema } from '../contract/fields.js';
import * as v from 'valibot';
import type { Ctx } from './actions/types.js';
import type { RouteCtx } from './paths/types.js';

export const MAX_BODY = 8 * 1024 * 1024;

/**
 * How long an idle connection is kept open: longer than clients keep theirs for reuse, so
 * that a request sent on a connection the server is just closing (a reset, seen as a
 * failed request) does not happen
 */
export const KEEP_ALIVE_MS = 65_000;

/** the actions limited per client address: code requests and sign-ins */
export const SIGN_IN_ACTIONS = new Set(['smscode/send', 'login/phone_login', 'login/y_phone', 'login/reg_login']);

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

/** a Host header as RFC 3986 has it: a name or address, and a port */
const HOST_HEADER = /^(?:(?:[\w\-.~!$&'()*+,;=]|%[\dA-Fa-f]{2})+|\[[\dA-Fa-f:.]+\])(?::\d{1,5})?$/;

/** the paths of the demo's back office: the shop's own side and the SMS inbox */
export function isBackOffice(path: string): boolean {
  return path === '/demo/sms' || path.startsWith('/demo/shop/');
}

/** a client on this machine */
export function isLoopback(address: string | undefined): boolean {
  return address === '::1' || /^(?:::ffff:)?127\.\d+\.\d+\.\d+$/.test(address ?? '');
}

/** the rules each action's fields are decoded by, made once */
const fieldRules = new Map<string, v.GenericSchema>();

/** an action's fields as its handler reads them: decoded by the contract's rules */
export function readFields(act: Action, form: FormRecord): unknown {
  const key = `${act.c}/${act.a}`;
  let rules = fieldRules.get(key);
  if (!rules) fieldRules.set(key, (rules = fieldsSchema(act.fields)));
  return decode(rules, form);
}

/** the reply of an action: only one of the contract is answered, its fields decoded first */
export async function answer(c: string, a: string, ctx: Ctx): Promise<Reply> {
  const key = `${c}/${a}`;
  const act = contractAction(key);
  const h = (handlers as Record<string, ((ctx: Ctx<unknown>) => Reply | Promise<Reply>) | undefined>)[key];
  if (!h || !act) return fail(404, `未知接口 ${c}/${a}`);
  return await h(Object.assign(ctx, { fields: readFields(act, ctx.fields) }));
}

function sendJson(reply: FastifyReply, status: number, body: Reply): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

const pathOf = (url: string): string => url.split('?', 1)[0];

/** whether a request reaches the back office: by the route it was matched to, or by its path
 * read as the router reads it (escapes decoded), so that "/demo/%73ms" is the inbox too */
function reachesBackOffice(req: FastifyRequest): boolean {
  const path = pathOf(req.url);
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // a malformed escape: the router answers it 400
  }
  return isBackOffice(req.routeOptions.url ?? '') || isBackOffice(path) || isBackOffice(decoded);
}
const queryOf = (url: string): string => {
  const i = url.indexOf('?');
  return i < 0 ? '' : url.slice(i + 1);
};

export interface AppOptions {
  /** settings over those of the environment */
  settings?: Partial<Settings>;
  /** the clock of the sessions' and codes' lifetimes */
  now?: () => number;
  /** a demo store of this server's own in this file (":memory:": a fresh one), not DEMO_DB's */
  db?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** what the backend keeps for its clients */
    store: Store;
    settings: Settings;
  }
}

export function createApp(root: string, o: AppOptions = {}): FastifyInstance {
  const settings: Settings = { ...settingsFrom(), ...o.settings };
  if (o.db === undefined) openDemoStore();
  else openDemoStore(o.db, true);
  const store = clientStore(settings, o.now);
  const formLimits = { depth: settings.formDepth, parameterLimit: settings.formParams };
  const app = Fastify({
    keepAliveTimeout: KEEP_ALIVE_MS,
    bodyLimit: MAX_BODY,
    // a target the router cannot decode (a bad percent-encoding, an absolute address)
    frameworkErrors: (_e, _req, reply) => sendJson(reply, 400, fail(400, 'bad request')),
  });
  app.server.headersTimeout = KEEP_ALIVE_MS + 1000;
  // a tunnel is nothing this server offers
  app.server.on('connect', (_req, socket: { end(s: string): void }) =>
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nConnection: close\r\nContent-Length: 0\r\n\r\n'),
  );
  app.decorate('store', store);
  app.decorate('settings', settings);

  let listening: string | undefined;
  /** the public origin: the setting, else the address listened on (for a wildcard one, the address the client reached) */
  function originOf(req: FastifyRequest): string {
    if (settings.publicOrigin) return settings.publicOrigin;
    if (listening) return listening;
    const a = app.server.address() as AddressInfo;
    const wildcard = a.address === '0.0.0.0' || a.address === '::';
    const host = (wildcard ? (req.socket.localAddress ?? '127.0.0.1') : a.address).replace(/^::ffff:/, '');
    const origin = `http://${host.includes(':') ? `[${host}]` : host}:${a.port}`;
    if (!wildcard) listening = origin;
    return origin;
  }

  void app.register(cookie);
  void app.register(formbody, { parser: (s) => parseForm(s, formLimits) });
  // every other body is text for its route (the payment services' JSON among them)
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  void app.register(rateLimit, { global: false, max: settings.signInsPerMinute, timeWindow: 60_000 });

  app.addHook('onRequest', (req, reply, done) => {
    const host = req.headers.host;
    if (host !== undefined && !HOST_HEADER.test(host)) sendJson(reply, 400, fail(400, 'bad host'));
    else if (!settings.openBackOffice && reachesBackOffice(req) && !isLoopback(req.socket.remoteAddress))
      reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send('the back office answers only this machine');
    else if (req.method === 'POST' && !originAllowed(req.headers.origin, host))
      sendJson(reply, 403, fail(403, '请求来源不被允许'));
    else done();
  });

  app.setErrorHandler((e: { statusCode?: number }, _req, reply) => {
    const status = e.statusCode ?? 500;
    if (status === 413) {
      reply.header('Connection', 'close');
      return sendJson(reply, 413, fail(413, '请求内容过大'));
    }
    // a folder, or a path that leaves the app's: there is no such file
    if (status === 403) return reply.callNotFound();
    if (status >= 400 && status < 500) return sendJson(reply, status, fail(status, 'bad request'));
    console.error(e);
    return sendJson(reply, 500, fail(500, 'server error'));
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(reply, 405, fail(405, 'GET only'));
    return reply
      .code(404)
      .type('text/plain')
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send('not found');
  });

  /** the fields of a body: a form as read, any other text read as a form too */
  const formOf = (body: unknown): FormRecord =>
    typeof body === 'string'
      ? parseForm(body, formLimits)
      : body && typeof body === 'object'
        ? (body as FormRecord)
        : {};

  void app.register(async (scope) => {
    const signInLimit = scope.createRateLimit();

    scope.post('/rest/index.php', async (req, reply) => {
      const query = new URLSearchParams(queryOf(req.url));
      const fields = formOf(req.body);
      for (const [k, v] of query) if (!(k in fields) && k !== 'c' && k !== 'a') fields[k] = v;
      const { c, a } = actionOf(query, fields);
      if (SIGN_IN_ACTIONS.has(`${c}/${a}`)) {
        const limit = await signInLimit(req);
        if (!limit.isAllowed && limit.isExceeded) return sendJson(reply, 200, fail(429, '操作太频繁，请稍后再试'));
      }
      const found = store.sessions.find(req.cookies[SESSION_COOKIE]);
      /** a session made by this request, whose cookie the reply hands out */
      let made: Session | undefined;
      const ctx: Ctx = {
        fields,
        query,
        session: found ?? { id: '', userId: null },
        origin: originOf(req),
        store,
        settings,
        keep() {
          if (!ctx.session.id) ctx.session = made = store.sessions.open();
          return ctx.session;
        },
        signIn(userId) {
          // a fresh session id at every sign-in
          if (ctx.session.id) store.sessions.end(ctx.session);
          ctx.session = made = store.sessions.open(userId);
        },
        signOut() {
          if (ctx.session.id) store.sessions.end(ctx.session);
        },
      };
      const r = await answer(c, a, ctx);
      // what the action kept for the client
      if (ctx.session.id) store.sessions.save(ctx.session);
      if (made && made === ctx.session)
        void reply.setCookie(SESSION_COOKIE, made.id, { path: '/', httpOnly: true, sameSite: 'lax' });
      return sendJson(reply, 200, r);
    });
    scope.route({
      method: ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      url: '/rest/index.php',
      handler: (_req, reply) => sendJson(reply, 405, fail(405, 'POST only')),
    });

    for (const route of routes)
      scope.route({
        method: route.method,
        url: route.path,
        async handler(req, reply) {
          // the route writes its own answer
          reply.hijack();
          const res = reply.raw;
          try {
            const origin = originOf(req);
            const ctx: RouteCtx = {
              req: req.raw,
              res,
              url: new URL(origin + req.url),
              body: typeof req.body === 'string' ? req.body : '',
              form: formOf(req.body),
              session: store.sessions.find(req.cookies[SESSION_COOKIE]) ?? { id: '', userId: null },
              origin,
              store,
            };
            await route.handle(ctx);
          } catch (e) {
            console.error(e);
            if (res.headersSent) res.destroy();
            else {
              res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
              res.end(JSON.stringify(fail(500, 'server error')));
            }
          }
        },
      });
  });

  // the app's own files
  const toApp = (_req: FastifyRequest, reply: FastifyReply) => reply.redirect('/src/index.html', 302);
  app.get('/', toApp);
  app.get('/index.html', toApp);
  void app.register(fastifyStatic, {
    root: resolve(root),
    index: false,
    redirect: false,
    cacheControl: false,
    setHeaders(reply, path) {
      const html = path.endsWith('.html');
      reply.header('Cache-Control', html ? 'no-store' : 'public, max-age=3600');
      reply.header('X-Content-Type-Options', 'nosniff');
      // the app's pages are shown only in frames of the app itself
      if (html) reply.header('Content-Security-Policy', "frame-ancestors 'self'");
    },
  });
  return app;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = createApp(root);
  app.listen({ port, host }).then(
    () => {
      const shown = app.settings.publicOrigin ?? `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
      console.log(`Tavrin demo backend: open ${shown}/`);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
