/*
 * Fuzzes the settings page, its name and feedback forms, and five help and rule pages. Actions
 * with an empty entry must be sent on load, while the others are reached by a tap or by typing
 * first. The controls run after each reply that left no problem, and what they send must be listed
 * among the actions too.
 */
import { fuzzPage, tapAll, type } from '../kit/fuzz/harness';
import type { ActionName } from '../../contract/index';
import type { PageModule } from '../../src/shell/page';

// the settings page and its edit pages
fuzzPage({
  page: 'account/me_user',
  load: () => import('../../src/account/me_user'),
  // As a function this gives every run fresh plugin fakes. The options of user/u_index hold only a
  // backend answer, which is merged over the samples, so this store and these plugins apply to its
  // runs as well.
  options: () => ({
    winName: 'me_user',
    store: { uservip: '1', ver: '1.0.0' },
    plugins: {
      taobao: { init: async () => true, logout: async () => true } as never,
      wheelPicker: { open: async () => ({ ok: true, value: '男' }) } as never,
      wechat: { auth: async () => ({ ok: false, code: '' }) } as never,
    },
  }),
  actions: {
    'conf/iosdisplay': {},
    'user/tb_user': {},
    'user/index': {},
    // the sign-in check follows a refused profile
    'user/u_index': { options: { backend: { 'user/index': { errorCode: 403, description: '请先登录' } } } },
    'user/zv_sex': { drive: (p) => p.click('#sex-row') },
    'login/logout': { drive: (p) => p.click('#logout') },
    'index/checkout': { drive: (p) => p.click('#ver-row') },
    'user/mine_wx': { drive: (p) => p.click('#wx-row') },
  },
  controls: async (p) => {
    await p.click('#sex-row');
    await p.click('#ver-row');
    await p.click('.tb-back');
  },
});

fuzzPage({
  page: 'account/me_user_name',
  load: () => import('../../src/account/me_user_name'),
  options: { winName: 'me_user_name' },
  actions: {
    'user/u_index': {},
    'user/index': {},
    'user/zv_sex': {
      drive: async (p) => {
        type(p, '#nickname', '夏天');
        await p.click('#save');
      },
    },
  },
  // In the runs of the two load actions nothing was typed before this tap; user/zv_sex runs save a
  // second time.
  controls: (p) => p.click('#save'),
});

fuzzPage({
  page: 'account/me_user_feedback',
  load: () => import('../../src/account/me_user_feedback'),
  options: { winName: 'me_user_feedback' },
  actions: {
    'user/u_index': {},
    'user/index': {},
    'user/feedback': {
      drive: async (p) => {
        // more than the 10 characters the page asks for
        type(p, '#content', '商品页面打不开了，一直在转圈');
        await p.click('#submit');
      },
    },
  },
  controls: (p) => p.click('#submit'),
});

// the help and rule pages: what each asks on load
for (const [page, onLoad, load] of [
  ['account/me_about_us', ['index/lianxi'], () => import('../../src/account/me_about_us')],
  ['account/me_guide', ['mine/new_hand'], () => import('../../src/account/me_guide')],
  ['account/me_question', ['user/u_index', 'mine/zv_proment'], () => import('../../src/account/me_question')],
  ['account/me_question_detail', ['mine/zv_proment_detail'], () => import('../../src/account/me_question_detail')],
  ['account/rules_gold', ['usernew/userimg'], () => import('../../src/account/rules_gold')],
] as [string, ActionName[], () => Promise<PageModule>][]) {
  // For account/me_question this gives winName "me_question" and the actions user/u_index and
  // mine/zv_proment, both without a drive.
  fuzzPage({
    page,
    load,
    options: { winName: page.split('/')[1], store: { article_id: '1' } },
    actions: Object.fromEntries(onLoad.map((a) => [a, {}])),
    // One selector serves all five pages; tapAll takes at most 12 visible matches and skips those
    // an earlier tap removed.
    controls: (p) => tapAll(p, '.ml-tab, #content button, .tb-refresh'),
  });
}
