// Which addresses may be shown as web pages: http(s) only.

/**
 * The address as a web address, or null. Without `base` only absolute addresses count;
 * with it, relative ones are read against it.
 */
export function webAddress(url: unknown, base?: string): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = base === undefined ? new URL(url) : new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
