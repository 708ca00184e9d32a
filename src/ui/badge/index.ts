// The member level badges (vip_icon_1 to vip_icon_7 of the app's pictures): files of their
// own, by their whole address (what an img's src reads back).
import vip1 from '../../image/vip_icon_1.svg?no-inline';
import vip2 from '../../image/vip_icon_2.svg?no-inline';
import vip3 from '../../image/vip_icon_3.svg?no-inline';
import vip4 from '../../image/vip_icon_4.svg?no-inline';
import vip5 from '../../image/vip_icon_5.svg?no-inline';
import vip6 from '../../image/vip_icon_6.svg?no-inline';
import vip7 from '../../image/vip_icon_7.svg?no-inline';

const whole = (src: string): string => new URL(src, location.href).href;
const BADGES: Record<number, string> = {
  1: whole(vip1),
  2: whole(vip2),
  3: whole(vip3),
  4: whole(vip4),
  5: whole(vip5),
  6: whole(vip6),
  7: whole(vip7),
};

/** the packaged picture of a level badge, or null for a value outside 1 to 7 */
export function badgeOf(vip: unknown): string | null {
  const n = typeof vip === 'number' || typeof vip === 'string' ? Number(vip) : NaN;
  return Number.isInteger(n) && BADGES[n] ? BADGES[n] : null;
}
