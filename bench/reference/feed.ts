// The reference page's data: pages of the guess-you-like list from the backend endpoint.
import type { GoodsCard, GoodsPage } from '../../contract/home';

export type { GoodsCard };

export interface FeedPage {
  rows: GoodsCard[];
  /** the number of pages there are */
  pages: number;
}

export async function loadPage(page: number): Promise<FeedPage> {
  const body = new URLSearchParams({ c: 'velk_user', a: 'zv_like', page: String(page) });
  if (page === 1) body.set('type', '2');
  const res = await fetch('/rest/index.php', { method: 'POST', body, credentials: 'include' });
  if (!res.ok) throw new Error(`zv_like answered ${res.status}`);
  const reply = (await res.json()) as { errorCode: number; data?: GoodsPage };
  if (reply.errorCode !== 200 || !reply.data) throw new Error(`zv_like answered errorCode ${reply.errorCode}`);
  return { rows: reply.data.arr, pages: Number(reply.data.page_page) || page };
}

/** the price after coupon as shown: one value, or [integer part, decimals part] */
export function couponPrice(g: GoodsCard): string {
  const v = g.couponPrice;
  return Array.isArray(v) ? `${v[0]}.${v[1]}` : String(v);
}
