/*
 * Fuzzes account/login_code1 with a phone already in the store; typing #code and tapping #done
 * must send its one action.
 */
import { fuzzPage, type } from '../kit/fuzz/harness';

fuzzPage({
  page: 'account/login_code1',
  load: () => import('../../src/account/login_code1'),
  options: { winName: 'login_code1', store: { phone: '13900000009' } },
  actions: {
    'login/reg_login': {
      drive: async (p) => {
        type(p, '#code', 'TV1001');
        await p.click('#done');
      },
    },
  },
  controls: async (p) => {
    await p.click('#done');
    await p.click('.tb-back');
  },
});
