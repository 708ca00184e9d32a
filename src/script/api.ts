// Backend request and reply (request.ts, re-exported here) with the sign-in redirect and
// the refusals' toasts.
import type { Reply } from '../../contract/index';
import { zv_jump, zv_layer, zv_msg } from './zv';
import { textOf } from './goods';

export * from './request';

export type LoginWay = 'description' | 'popup' | 'text' | 'at_once';

/**
 * The sign-in redirect after a 403 reply:
 * - "description" (the usual): the reply's description for 2500 ms, then the window login;
 * - "popup": the popup "请先登录" whose one button opens login;
 * - "text": the toast "请先登录" instead of the description, then login;
 * - "at_once": login opens at once, without any text.
 */
export function toLogin(r: Reply | null, how: LoginWay = 'description'): void {
  if (how === 'popup') zv_layer(0, 110, 0, 2, popupLine('请先登录'), () => zv_jump('login'));
  else if (how === 'text') zv_msg('请先登录', () => zv_jump('login'));
  else if (how === 'at_once') zv_jump('login');
  else zv_msg(textOf(r?.description), () => zv_jump('login'));
}

export interface RefusalOptions {
  /** how a 403 leads to sign-in (see `toLogin`); its description first by default */
  login?: LoginWay;
  /** what any other code shows: its description in a toast (default), or nothing */
  others?: 'description' | 'nothing';
}

/** a refused reply (not 200): 403 leads to sign-in; any other code shows its description */
export function refused(r: Reply, o: RefusalOptions = {}): void {
  if (r.errorCode === 403) toLogin(r, o.login);
  else if (o.others !== 'nothing') zv_msg(textOf(r.description));
}

/** a one-line popup content: the line centred with 50 px above it */
export function popupLine(text: string): HTMLElement {
  const p = document.createElement('p');
  p.className = 'zv-layer-line';
  p.textContent = text;
  return p;
}
