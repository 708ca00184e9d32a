/*
 * Fuzzes the favorites page's list and removal actions, with removeFirst serving both the removal
 * drive and the controls.
 */
import { vi } from 'vitest';
import { fuzzPage } from '../kit/fuzz/harness';
import type { LoadedPage } from '../kit/page';

async function removeFirst(p: LoadedPage): Promise<void> {
  await p.click('#manage');
  const tick = p.$('#fv-list .fv-tick');
  // A fuzzed reply may leave no rows, and #remove is then tapped with nothing ticked.
  if (tick) await p.click(tick);
  await p.click('#remove');
}

fuzzPage({
  page: 'account/me_favorites',
  load: async () => {
    // Stubbed before the import, so a reload the page asks for does nothing.
    vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    return import('../../src/account/me_favorites');
  },
  options: { winName: 'me_favorites', store: { uservip: '1' } },
  actions: {
    'user/collect_list': { drive: async (p) => void p.shell.fire('scrolltobottom') },
    'user/collect_remove': { drive: removeFirst },
  },
  controls: async (p) => {
    p.shell.fire('scrolltobottom');
    await removeFirst(p);
    await p.click('#done');
  },
});
