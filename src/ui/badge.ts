// The member level badges (vip_icon_1 to vip_icon_7 of the app's pictures).
const BADGES: Record<number, string> = {
  1: new URL('../image/vip_icon_1.svg', import.meta.url).href,
  2: new URL('../image/vip_icon_2.svg', import.meta.url).href,
  3: new URL('../image/vip_icon_3.svg', import.meta.url).href,
  4: new URL('../image/vip_icon_4.svg', import.meta.url).href,
  5: new URL('../image/vip_icon_5.svg', import.meta.url).href,
  6: new URL('../image/vip_icon_6.svg', import.meta.url).href,
  7: new URL('../image/vip_icon_7.svg', import.meta.url).href,
};

/** the packaged picture of a level badge, or null for a value outside 1 to 7 */
export function badgeOf(vip: unknown): string | null {
  const n = typeof vip === 'number' || typeof vip === 'string' ? Number(vip) : NaN;
  return Number.isInteger(n) && BADGES[n] ? BADGES[n] : null;
}
