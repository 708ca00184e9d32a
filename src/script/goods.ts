// Small helpers of reply values: texts as received, picture addresses. The goods texts
// (title cut, prices) are in goods_text.ts.

// a value as text and a picture address safe for `src`: the reply readers' own rules
export { safeSrc, textOf } from '../../contract/read';

/**
 * The entry of a fixed table (labels, icons) under a key read from a reply: only the
 * table's own entries count, so "__proto__", "constructor" or "toString" find nothing.
 */
export function entryOf<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
