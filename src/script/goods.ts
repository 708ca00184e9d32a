// Small helpers of reply values: texts as received, picture addresses. The goods texts
// (title cut, prices) are in goods_text.ts.

/** a reply value shown as text: strings and numbers as received, anything else "" */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** a reply's list: the object rows of an array, [] for anything else */
export function objectRows<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x)) as T[]) : [];
}

/**
 * The entry of a fixed table (labels, icons) under a key read from a reply: only the
 * table's own entries count, so "__proto__", "constructor" or "toString" find nothing.
 */
export function entryOf<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * A picture address from a reply, safe for `src`: http(s) addresses and same-origin
 * relative paths pass; anything else (javascript:, data:, blob: ...) gives "".
 */
export function safeSrc(v: unknown): string {
  const s = textOf(v).trim();
  if (!s) return '';
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('//')) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return '';
  return s;
}
