/*
 * Fuzzes the message centre, then four list pages from one table whose rows differ in action,
 * module and sign-in check.
 */
import { fuzzPage, tapAll } from '../kit/fuzz/harness';

// the message centre and its four lists
fuzzPage({
  page: 'account/msg_center',
  load: () => import('../../src/account/msg_center'),
  options: { winName: 'msg_center' },
  actions: { 'massage/index': {}, 'user/u_index': {} },
  controls: (p) => tapAll(p, '#app main button, #app main a, [data-kind]'),
});

const bottom = async (p: { shell: { fire(e: 'scrolltobottom'): boolean } }): Promise<void> =>
  void p.shell.fire('scrolltobottom');

// [page, its list, whether it checks the sign-in on load]
for (const [page, action, signIn, load] of [
  ['account/msg_gold', 'massage/comm_index', true, () => import('../../src/account/msg_gold')],
  ['account/msg_hot', 'massage/today_index', false, () => import('../../src/account/msg_hot')],
  ['account/msg_notice', 'massage/activity_index', true, () => import('../../src/account/msg_notice')],
  ['account/msg_system', 'massage/system_index', true, () => import('../../src/account/msg_system')],
] as const) {
  // The row of account/msg_hot gives winName "msg_hot" and one action; user/u_index stays out, so
  // the run would fail if that page sent it.
  fuzzPage({
    page,
    load,
    options: { winName: page.split('/')[1], store: { ma_cate_id: '2' } },
    actions: { [action]: { drive: bottom }, ...(signIn ? { 'user/u_index': {} } : {}) },
    // The pause lets the first scroll's reply come before the second scroll, which then acts on
    // the list as that reply left it.
    controls: async (p) => {
      await tapAll(p, '.ml-tab');
      p.shell.fire('scrolltobottom');
      await p.settle(100);
      p.shell.fire('scrolltobottom');
    },
  });
}
