// Backend request and reply: the form post to the one endpoint, the reply envelope and
// the timed cached load of the tab frames. The sign-in redirect and the refusals' toasts
// are in api.ts, which re-exports these: a page that only asks and draws starts without
// the toast and the popup.
import type { FieldValue, Fields, Reply } from '../../contract/index';
import type { Action, DataOut, SendOf } from '../../contract/action';
import { decode, textOf as readText } from '../../contract/read';
import { restApi } from './config';
import { api } from '../shell/page';
import { hideProgress, showProgress } from './zv_base';

export type { Reply } from '../../contract/index';

export interface PostOptions {
  /** "body" (c and a in the form) or "query" (c and a in the endpoint's query); body by default */
  placement?: 'body' | 'query';
  /** add the cache buster `t` */
  t?: boolean;
  /** fields sent in the query string instead of the body */
  query?: Fields;
  /** give up after this many ms (the reply then counts as failed) */
  timeout?: number;
}

/** flatten a field into form pairs: records become bracketed keys, unset values "" */
export function flatten(name: string, v: FieldValue, out: [string, string][]): void {
  if (v === null || v === undefined) out.push([name, '']);
  else if (typeof v === 'object') {
    for (const [k, inner] of Object.entries(v)) flatten(`${name}[${k}]`, inner, out);
  } else out.push([name, String(v)]);
}

export function encodePairs(fields: Fields): URLSearchParams {
  const pairs: [string, string][] = [];
  for (const [k, v] of Object.entries(fields)) flatten(k, v, pairs);
  return new URLSearchParams(pairs);
}

/** the reply text parsed as the envelope; null for a body that is not a JSON object */
export function parseReply(text: string): Reply | null {
  try {
    const r: unknown = JSON.parse(text);
    if (!r || typeof r !== 'object' || Array.isArray(r)) return null;
    const rep = r as Reply;
    rep.errorCode = Number(rep.errorCode);
    return rep;
  } catch {
    return null;
  }
}

export interface RawReply<D = unknown> {
  text: string;
  reply: Reply<D>;
}

/**
 * A reply as a page reads it: the envelope checked (`errorCode` a number, NaN when it is
 * none; `description` a text) and `data` decoded by the action's schema; a reply without
 * `data` (missing or null) has none.
 */
export type Answer<D = unknown> = { errorCode: number; description: string; data?: D };

/** a parsed reply read by its action's schema */
export function decodeReply<X extends Action>(act: X, r: Reply): Answer<DataOut<X>> {
  return {
    errorCode: Number(r.errorCode),
    description: readText(r.description),
    data: r.data === undefined || r.data === null ? undefined : (decode(act.data, r.data) as DataOut<X>),
  };
}

export interface RawAnswer<D = unknown> {
  text: string;
  reply: Answer<D>;
}

/** the request as it goes out: address and body */
export function buildRequest(
  c: string,
  a: string,
  fields: Fields,
  o: PostOptions = {},
): { url: string; body: URLSearchParams } {
  const url = new URL(restApi());
  const body = new URLSearchParams();
  const head: Fields = {};
  if (o.placement === 'query') {
    url.searchParams.set('c', c);
    url.searchParams.set('a', a);
  } else {
    head.c = c;
    head.a = a;
  }
  for (const [k, v] of encodePairs({ ...head, ...fields })) body.append(k, v);
  if (o.t) body.append('t', String(Math.random()));
  if (o.query) for (const [k, v] of encodePairs(o.query)) url.searchParams.append(k, v);
  return { url: url.href, body };
}

/** a failed request goes to the shell's native log with its action; always null */
function failed(c: string, a: string, why: string): null {
  try {
    api().log('request', `${c}/${a} failed: ${why}`);
  } catch {
    // no shell bound (a module used outside a page): there is no log to write to
  }
  return null;
}

async function send(c: string, a: string, fields: Fields, o: PostOptions): Promise<RawReply | null> {
  const { url, body } = buildRequest(c, a, fields, o);
  const ctl = o.timeout ? new AbortController() : undefined;
  const timer = ctl ? setTimeout(() => ctl.abort(), o.timeout) : undefined;
  try {
    const res = await fetch(url, {
      method: 'POST',
      body,
      credentials: 'include',
      signal: ctl?.signal,
    });
    if (!res.ok) return failed(c, a, `HTTP ${res.status}`);
    const text = await res.text();
    const reply = parseReply(text);
    return reply ? { text, reply } : failed(c, a, 'body not JSON');
  } catch {
    return failed(c, a, ctl?.signal.aborted ? `no reply in ${o.timeout} ms` : 'no reply');
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Send one request of an action; resolves with the text and the decoded reply, or null when
 * it failed (no reply, HTTP error, body not JSON), which the native log then shows.
 */
export async function postRaw<X extends Action>(
  act: X,
  fields: SendOf<X>,
  o: PostOptions = {},
): Promise<RawAnswer<DataOut<X>> | null> {
  const r = await send(act.c, act.a, fields as Fields, o);
  return r && { text: r.text, reply: decodeReply(act, r.reply) };
}

/**
 * A request of an action: post(user_index, {...}). Only that action's fields pass, and the
 * reply comes decoded by its schema (see `Answer`); an action the contract does not have does
 * not compile. Null when it failed.
 */
export async function post<X extends Action>(
  act: X,
  fields: SendOf<X>,
  o: PostOptions = {},
): Promise<Answer<DataOut<X>> | null> {
  const r = await postRaw(act, fields, o);
  return r ? r.reply : null;
}

type CacheOptions<R> = PostOptions & {
  key: string;
  draw: (r: R | null) => void;
  onReply?: (r: R) => void;
};

/**
 * The timed cached load of a tab frame: the main request with a 5000 ms timeout; a 200
 * reply is kept whole under `key`; whatever happened, the frame is drawn from the key
 * (read by the action's schema, as a fresh reply is).
 */
export async function frame_cache<X extends Action>(
  act: X,
  fields: SendOf<X>,
  o: CacheOptions<Answer<DataOut<X>>>,
): Promise<void> {
  showProgress();
  const r = await send(act.c, act.a, fields as Fields, { ...o, timeout: o.timeout ?? 5000 });
  const fresh = r && decodeReply(act, r.reply);
  if (r && r.reply.errorCode === 200) api().store.set(o.key, r.text);
  hideProgress();
  if (fresh) o.onReply?.(fresh);
  // the key holds what this action's last 200 reply was: the one just read when it was one
  let kept = fresh && fresh.errorCode === 200 ? fresh : null;
  if (!kept) {
    const stored = api().store.get(o.key);
    const parsed = stored ? parseReply(stored) : null;
    kept = parsed && decodeReply(act, parsed);
  }
  o.draw(kept);
  hideProgress();
}
