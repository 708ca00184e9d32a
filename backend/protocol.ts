// The backend protocol: form bodies with bracketed keys, c and a from the body or the
// query, the reply envelope and the session cookie's name.
import qs from 'qs';
import type { Reply } from '../contract/index.js';
import { DEFAULTS } from './settings.js';

export type FormValue = string | FormRecord;
export interface FormRecord {
  [k: string]: FormValue;
}

/** how deep bracketed keys nest and how many fields a form may have */
export interface FormLimits {
  depth: number;
  parameterLimit: number;
}

/**
 * "values[status]=1&values[user][id]=7" -> { values: { status: "1", user: { id: "7" } } }.
 * A repeated key keeps its last value, "[0]" is a key like any other, and keys that
 * would reach an object's prototype are dropped.
 */
export function parseForm(
  text: string,
  limits: FormLimits = { depth: DEFAULTS.formDepth, parameterLimit: DEFAULTS.formParams },
): FormRecord {
  return qs.parse(text, {
    depth: limits.depth,
    parameterLimit: limits.parameterLimit,
    parseArrays: false,
    duplicates: 'last',
  }) as FormRecord;
}

/** a text field of a form ("" when absent or a record) */
export function text(f: FormRecord, k: string): string {
  const v = f[k];
  return typeof v === 'string' ? v : '';
}

export function actionOf(query: URLSearchParams, form: FormRecord): { c: string; a: string } {
  const c = text(form, 'c') || query.get('c') || '';
  const a = text(form, 'a') || query.get('a') || '';
  return { c, a };
}

export function ok<D>(data: D, description = '成功'): Reply<D> {
  return { errorCode: 200, data, description };
}

/** a refusal; the data it carries (if any) is of the action's reply type */
export function fail<D = never>(errorCode: number, description: string, data?: D): Reply<D> {
  return data === undefined ? { errorCode, description } : { errorCode, data, description };
}

export const NOT_SIGNED_IN = (): Reply<never> => fail(403, '请先登录');

// Cookie session --------------------------------------------------------------------

export type { Session } from './store/sessions.js';
export const SESSION_COOKIE = 'tvsid';
