// Small helpers of goods rows: title cutting, picture addresses, amounts as received.

/**
 * A list title: longer than `limit` characters shows its first `keep` and "...", else whole.
 * Characters are counted as code points, so an emoji counts once.
 */
export function cutTitle(title: unknown, limit: number, keep: number): string {
  const t = [...textOf(title)];
  return t.length > limit ? `${t.slice(0, keep).join('')}...` : t.join('');
}

/** a reply value shown as text: strings and numbers as received, anything else "" */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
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

/** couponPrice of the lists: [integer part, decimals part] shown as "12.90"; one value as received */
export function couponPriceText(v: unknown): string {
  if (Array.isArray(v)) {
    const [i, d] = v;
    const dt = textOf(d);
    return dt === '' ? textOf(i) : `${textOf(i)}.${dt}`;
  }
  return textOf(v);
}
