// Money the app computes itself: integer fen, never floating point. Amounts arrive as
// yuan texts ("398.00", "19.9") or numbers; they are parsed into fen once, summed as
// integers and formatted once.
//
//   const t = orderTotal('19.9', 3, '0');   // { unitFen: 1990, shipFen: 0, totalFen: 5970 }
//   fenText(t.totalFen)                     // "59.7"

/** a yuan amount as fen: "398.00" -> 39800, "19.9" -> 1990, 10 -> 1000; null for no amount */
export function toFen(v: unknown): number | null {
  let s: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    s = String(v);
  } else if (typeof v === 'string') s = v.trim();
  else return null;
  const m = /^(\d+)(?:\.(\d*))?$/.exec(s);
  if (!m) return null;
  const decimals = m[2] ?? '';
  const yuan = Number(m[1]);
  let fen = yuan * 100 + Number((decimals + '00').slice(0, 2));
  // a third decimal rounds half up
  if (decimals.length > 2 && Number(decimals[2]) >= 5) fen += 1;
  return Number.isSafeInteger(fen) ? fen : null;
}

/** fen as a plain yuan number without trailing zeros: 39800 -> "398", 5970 -> "59.7", 5 -> "0.05" */
export function fenText(fen: number): string {
  const neg = fen < 0;
  const a = Math.abs(Math.round(fen));
  const yuan = Math.floor(a / 100);
  const cents = String(a % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${neg ? '-' : ''}${yuan}${cents ? `.${cents}` : ''}`;
}

export interface Total {
  unitFen: number;
  /** 0 when the fee is not above 0 ("免邮") */
  shipFen: number;
  totalFen: number;
}

/**
 * unit price × quantity, plus the shipping fee when it is above 0. Null when the unit
 * price or the quantity is no amount (a fee that is no amount counts as none).
 */
export function orderTotal(unit: unknown, quantity: unknown, shipping: unknown): Total | null {
  const unitFen = toFen(unit);
  const q = typeof quantity === 'number' ? quantity : Number(String(quantity ?? '').trim() || NaN);
  if (unitFen === null || !Number.isSafeInteger(q) || q < 0) return null;
  const fee = toFen(shipping);
  const shipFen = fee !== null && fee > 0 ? fee : 0;
  const totalFen = unitFen * q + shipFen;
  return Number.isSafeInteger(totalFen) ? { unitFen, shipFen, totalFen } : null;
}

/** an amount that reads as the number 0 (0, "0.00", ""): the tags of such an amount are hidden */
export function isZero(v: unknown): boolean {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  if (t === '') return true;
  const n = Number(t);
  return Number.isFinite(n) ? n === 0 : toFen(t) === 0;
}
