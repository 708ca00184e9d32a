// The member level badges (vip_icon_1 to vip_icon_7 of the app's pictures), files of their own.
import vip1 from '../image/vip_icon_1.svg?no-inline';
import vip2 from '../image/vip_icon_2.svg?no-inline';
import vip3 from '../image/vip_icon_3.svg?no-inline';
import vip4 from '../image/vip_icon_4.svg?no-inline';
import vip5 from '../image/vip_icon_5.svg?no-inline';
import vip6 from '../image/vip_icon_6.svg?no-inline';
import vip7 from '../image/vip_icon_7.svg?no-inline';

const BADGES: Record<number, string> = { 1: vip1, 2: vip2, 3: vip3, 4: vip4, 5: vip5, 6: vip6, 7: vip7 };

/** the packaged picture of a level badge, or null for a value outside 1 to 7 */
export function badgeOf(vip: unknown): string | null {
  const n = typeof vip === 'number' || typeof vip === 'string' ? Number(vip) : NaN;
  return Number.isInteger(n) && BADGES[n] ? BADGES[n] : null;
}
