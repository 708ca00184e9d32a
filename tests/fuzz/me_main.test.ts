import { fuzzPage, tapAll } from '../kit/fuzz/harness';

// the me tab: the timed cached load of the profile and the switches
fuzzPage({
  page: 'account/me_main',
  load: () => import('../../src/account/me_main'),
  options: { winName: 'me', frameName: 'me_main', store: { uservip: '1' } },
  actions: {
    'user/index': {},
    'conf/addisplay': {},
    'conf/iosdisplay': {},
  },
  controls: async (p) => {
    p.shell.pullRefresh();
    await p.settle(100);
    await tapAll(p, '.me-copy, .me-row');
  },
});
