// What the team pages share: the level badge as drawn in a row, and the list type of the
// members the user invited.
import { html, nothing } from 'lit-html';
import { badgeOf } from '../badge';

/** the list type of the members the user invited ("我的直邀") */
export const DIRECT = 11;

/** a level badge: the picture of levels 1 to 7, nothing for any other value */
export function badge(vip: string): unknown {
  const src = badgeOf(vip);
  return src ? html`<img class="wl-badge" src=${src} alt=${`V${vip.trim()}`} />` : nothing;
}
