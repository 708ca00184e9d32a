/*
 * Fuzzes the login page's two actions; each drive fills the form and taps a button, as its sample
 * run fails unless the action is sent.
 */
import { fuzzPage, type } from '../kit/fuzz/harness';

fuzzPage({
  page: 'account/login',
  load: () => import('../../src/account/login'),
  options: { winName: 'login' },
  actions: {
    'smscode/send': {
      drive: async (p) => {
        type(p, '#phone', '13800000001');
        await p.click('#smsbtn');
      },
    },
    'login/phone_login': {
      drive: async (p) => {
        type(p, '#phone', '13800000001');
        type(p, '#smscode', '123456');
        await p.click('#loginbtn');
      },
    },
  },
  // Follows the drive on the same page, overwriting its phone number.
  controls: async (p) => {
    type(p, '#phone', '13800000002');
    await p.click('#smsbtn');
    await p.click('.tb-back');
  },
});
