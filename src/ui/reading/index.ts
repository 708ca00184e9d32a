// The header of the reading and small pages: the back arrow and the close mark close the
// window; the refresh icon reloads the page in its own window (`page_reload`).
import { nothing } from 'lit-html';
import { api, type PageSpec } from '../../shell/page';

/** reload the page inside its own window: it starts over as when it was opened */
export function refresh(): void {
  location.reload();
}

export function wireHeader(o: { refresh?: () => void } = {}): void {
  document.querySelectorAll('.st-back, .st-close').forEach((b) => b.addEventListener('click', () => api().closeWin()));
  document.querySelector('.st-refresh')?.addEventListener('click', o.refresh ?? refresh);
}

/**
 * A page of a fixed text or picture that its HTML holds as it stands: the header wired, the
 * dark status bar, nothing drawn.
 *
 *   export const { loaded, ready, current } = definePage(fixedPage());
 */
export function fixedPage(): PageSpec<Record<string, never>> {
  return {
    state: () => ({}),
    view: () => nothing,
    root: () => null,
    loaded: () => wireHeader(),
    ready: () => api().setStatusBarStyle('dark'),
  };
}
