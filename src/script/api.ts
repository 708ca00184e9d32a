// Backend request and reply: the form post to the one endpoint, the reply envelope,
// the sign-in redirect and the timed cached load of the tab frames.
import type { ActionName, ControllerOf, DataOf, FieldValue, Fields, FieldsOf, Reply } from '../../contract/index';
import { restApi } from './config';
import { api } from '../shell/page';
import { hideProgress, showProgress, zv_jump, zv_layer, zv_msg } from './zv';
import { textOf } from './goods';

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

export interface RawReply {
  text: string;
  reply: Reply;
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

/** send one request; resolves with the text and parsed reply, or null when it failed */
export async function postRaw(
  c: string,
  a: string,
  fields: Fields = {},
  o: PostOptions = {},
): Promise<RawReply | null> {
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
    if (!res.ok) return null;
    const text = await res.text();
    const reply = parseReply(text);
    return reply ? { text, reply } : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** a typed request through the action table: post('user', 'u_index', {...}) */
export async function post<N extends ActionName>(
  c: ControllerOf<N>,
  a: N extends `${string}/${infer A}` ? A : never,
  fields: FieldsOf<N>,
  o?: PostOptions,
): Promise<Reply<DataOf<N>> | null> {
  const r = await postRaw(c, a, fields as Fields, o);
  return r ? (r.reply as Reply<DataOf<N>>) : null;
}

/**
 * The sign-in redirect after a 403 reply:
 * - "description" (the usual): the reply's description for 2500 ms, then the window login;
 * - "popup": the popup "请先登录" whose one button opens login;
 * - "text": the toast "请先登录" instead of the description, then login;
 * - "at_once": login opens at once, without any text.
 */
export function toLogin(r: Reply | null, how: 'description' | 'popup' | 'text' | 'at_once' = 'description'): void {
  if (how === 'popup') zv_layer(0, 110, 0, 2, popupLine('请先登录'), () => zv_jump('login'));
  else if (how === 'text') zv_msg('请先登录', () => zv_jump('login'));
  else if (how === 'at_once') zv_jump('login');
  else zv_msg(textOf(r?.description), () => zv_jump('login'));
}

/** a one-line popup content: the line centred with 50 px above it */
export function popupLine(text: string): HTMLElement {
  const p = document.createElement('p');
  p.className = 'zv-layer-line';
  p.textContent = text;
  return p;
}

/**
 * The timed cached load of a tab frame: the main request with a 5000 ms timeout; a 200
 * reply is kept whole under `key`; whatever happened, the frame is drawn from the key.
 */
export async function frame_cache(
  c: string,
  a: string,
  fields: Fields,
  o: PostOptions & { key: string; draw: (r: Reply | null) => void; onReply?: (r: Reply) => void },
): Promise<void> {
  showProgress();
  const r = await postRaw(c, a, fields, { ...o, timeout: o.timeout ?? 5000 });
  if (r && r.reply.errorCode === 200) api().store.set(o.key, r.text);
  hideProgress();
  if (r) o.onReply?.(r.reply);
  const stored = api().store.get(o.key);
  o.draw(stored ? parseReply(stored) : null);
  hideProgress();
}
