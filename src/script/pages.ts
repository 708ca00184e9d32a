// The addresses of the app's pages by their names (the build collects every
// src/<area>/<page>.html). No page service comes with it, so a page that only opens
// other pages loads nothing else.
import pages from 'virtual:pages';

/** the address of a page by its name, relative to the app root */
export function pageAddress(page: string): string {
  const path = (pages as Record<string, string>)[page];
  if (!path) throw new Error(`no page named ${page}`);
  return path;
}

export function pageExists(page: string): boolean {
  return Object.prototype.hasOwnProperty.call(pages, page);
}

/** the page's address with a fresh random query, so the web view never serves a stale copy */
export function freshAddress(page: string): string {
  return `${pageAddress(page)}?r=${Math.random()}`;
}
