// The texts of goods rows: the title cut by characters as a reader counts them, the price
// after coupon and its decimals.
import { textOf } from './goods';

const graphemes: ((s: string) => string[]) | null = (() => {
  const S = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!S) return null;
  const seg = new S(undefined, { granularity: 'grapheme' });
  return (s: string) => Array.from(seg.segment(s), (x) => x.segment);
})();

/** the characters of a text as a reader counts them: an emoji, a flag or a letter with its accent counts once */
export function chars(s: string): string[] {
  return graphemes ? graphemes(s) : [...s];
}

/** A title: longer than `limit` characters shows its first `keep` and "...", else whole. */
export function cutTitle(title: unknown, limit: number, keep: number): string {
  const t = textOf(title);
  const c = chars(t);
  return c.length > limit ? `${c.slice(0, keep).join('')}...` : t;
}

/** couponPrice of the lists: [integer part, decimals part] shown as "12.90"; one value as received */
export function couponPriceText(v: unknown): string {
  if (Array.isArray(v)) {
    const [i, d] = v;
    const dt = textOf(d);
    return dt === '' ? textOf(i) : `${textOf(i)}.${dt}`;
  }
  return textOf(v);
}

/** the decimals part of the price after coupon of the goods pages: "00" unless it is a number above 0 */
export function decimals(v: unknown): string {
  const t = textOf(v);
  const n = Number(t);
  return t === '' || !Number.isFinite(n) || n <= 0 ? '00' : t;
}

/** couponPrice [integer part, decimals part] of the goods pages: always with decimals ("12.00") */
export function afterCouponText(v: unknown): string {
  const cp = Array.isArray(v) ? v : [];
  return `${textOf(cp[0])}.${decimals(cp[1])}`;
}
