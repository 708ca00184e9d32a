import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FormRecord, Session } from '../protocol.js';
import type { Store } from '../store/index.js';

export interface RouteCtx {
  req: IncomingMessage;
  res: ServerResponse;
  /** the request's address on the public origin */
  url: URL;
  /** the request body as text (POST), unless it was a form */
  body: string;
  /** the fields of a form body (POST) */
  form: FormRecord;
  /** the request's session; a passing one when the client has none (routes keep nothing in it) */
  session: Session;
  /** the backend's public origin */
  origin: string;
  store: Store;
}

/** a page or picture the backend serves besides the REST endpoint */
export interface Route {
  method: 'GET' | 'POST';
  /**
   * the path: exact, or a router pattern whose parameters match by regular expression
   * ("/pic/qr/:code(^[\\w-]+).png"), or a prefix ending in "*"
   */
  path: string;
  handle(ctx: RouteCtx): void | Promise<void>;
}

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(body);
}

/**
 * a landing page of the demo site (a shared link's page): HTML that may load nothing but
 * this site's own pictures, with its styles inline and no script
 */
export function sendLanding(ctx: RouteCtx, html: string): void {
  ctx.res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:",
  });
  ctx.res.end(html);
}

/** escape a text for HTML of the demo pages */
export function esc(s: unknown): string {
  return String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
