/*
 * Fuzzes the school frame and a scanner page. The second gets a fake scanner plugin that keeps the
 * callback passed to openView, so its drive can later deliver a scan result through it.
 */
import { fuzzPage } from '../kit/fuzz/harness';

fuzzPage({
  page: 'frame/school',
  load: () => import('../../src/frame/school'),
  options: { winName: 'school' },
  actions: { 'conf/addisplay': {} },
});

fuzzPage({
  page: 'account/opensc',
  load: () => import('../../src/account/opensc'),
  // A function rather than an object, so each call starts with its own unset emit.
  options: () => {
    let emit: ((e: { eventType: string; content: string }) => void) | undefined;
    return {
      winName: 'opensc',
      answers: { confirm: [1] },
      plugins: {
        scanner: {
          // Until the page has called openView, emit is undefined and the optional call below
          // drops the scan silently.
          openView: (_o: unknown, cb: typeof emit) => void (emit = cb),
          pauseView: () => undefined,
          resumeView: () => undefined,
          closeView: () => undefined,
          // the test reaches the emitter through the plugin
          emit: (content: string) => emit?.({ eventType: 'success', content }),
        } as never,
      },
    };
  },
  actions: {
    'velk_user/search_del': {
      drive: async (p) => {
        (p.shell.plugin('scanner') as unknown as { emit(c: string): void }).emit(
          '{"referral_code":"TV1002","user_id":1002}',
        );
      },
    },
  },
});
