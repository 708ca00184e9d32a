// Small helpers of reply values: texts as received, picture addresses. The goods texts
// (title cut, prices) are in goods_text.ts.

// a value as text and a picture address safe for `src`: the reply readers' own rules
export { safeSrc, textOf } from '../../contract/read';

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
