// The goods search of the search pages over the demo catalogue (its search and sort
// orders), a page at a time; the hot words and each user's search history.
import { catalogue, searchGoods, sorted, type Goods, type Platform } from './catalogue.js';
import { currentUser } from './users.js';
import { capped } from './settings.js';
import type { Ctx } from './actions/types.js';

export const SEARCH_PAGE_SIZE = 20;
export const HISTORY_SIZE = 10;
export const HOT_WORDS = 10;

/** the goods of a platform that a keyword finds (the catalogue's search) */
export function findGoods(platform: Platform, keyword: string): Goods[] {
  return searchGoods(platform, keyword);
}

/** the goods in the order of a sort code; an unknown code keeps the overall order */
export function sortGoods(list: Goods[], sort: string): Goods[] {
  return sorted(list, sort.trim()) ?? [...list];
}

/** one page (1-based) of the results; past the last page none */
export function resultPage(list: Goods[], page: number): Goods[] {
  const p = Math.max(1, Math.floor(page) || 1);
  return list.slice((p - 1) * SEARCH_PAGE_SIZE, p * SEARCH_PAGE_SIZE);
}

/** the hot words: the brands (a title's first word) that sell most over all marketplaces */
export function hotWords(): string[] {
  const sales = new Map<string, number>();
  for (const g of catalogue) {
    const w = g.title.split(' ')[0];
    if (w) sales.set(w, (sales.get(w) ?? 0) + g.volume);
  }
  return [...sales.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, HOT_WORDS)
    .map(([w]) => w);
}

/** the search history of the request's user, or of its session when nobody is signed in */
function historyHolder(ctx: Ctx<unknown>): Record<string, unknown> {
  return currentUser(ctx) ?? ctx.session;
}

export function historyOf(ctx: Ctx<unknown>): string[] {
  const h = historyHolder(ctx).search_history;
  return Array.isArray(h) ? h.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * a searched term (its first characters, as many as the stored texts' cap) goes first in
 * the history (once), the oldest beyond HISTORY_SIZE dropped; without a user it is kept in
 * the client's session, made for it when there is none
 */
export function remember(ctx: Ctx<unknown>, keyword: string): void {
  const term = capped(keyword.trim(), ctx.settings.textMax).trim();
  if (!term) return;
  const holder = currentUser(ctx) ?? ctx.keep();
  holder.search_history = [term, ...historyOf(ctx).filter((t) => t !== term)].slice(0, HISTORY_SIZE);
}

export function forget(ctx: Ctx<unknown>): void {
  historyHolder(ctx).search_history = [];
}
