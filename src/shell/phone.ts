// Phone numbers from the backend: only a text that looks like a phone number is dialled
// (the pages check before they open the call prompt, and the prompt checks again).

/** a dialable number: digits with at most one leading "+", blanks, "-" and brackets between; 3 to 20 digits */
export function dialable(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const s = String(v).trim();
  if (!/^\+?[\d\- ()]+$/.test(s)) return null;
  const digits = s.replace(/\D/g, '');
  return digits.length >= 3 && digits.length <= 20 ? s : null;
}
