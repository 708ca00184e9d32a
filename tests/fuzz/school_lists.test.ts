/*
 * Fuzzes the school's news, article, search and list pages. The first three have specs of their
 * own, and the other five come from a table whose rows name a list action and, where posts can be
 * shared, a pair of share actions. The same stored ids, plugin fakes and controls serve them all.
 */
import { fuzzPage, tapAll, tapEach, type FuzzAction } from '../kit/fuzz/harness';
import type { ActionName } from '../../contract/index';
import type { PageModule } from '../../src/shell/page';
import type { LoadedPage, LoadOptions } from '../kit/page';

const options = (winName: string) => (): LoadOptions => ({
  winName,
  store: { uservip: '1', article_id: '1', circle_id: '1', cate_id: '1' },
  plugins: {
    wechat: { shareImage: async () => ({ ok: true }), shareWebpage: async () => ({ ok: true }) } as never,
    qq: { installed: async () => false } as never,
  },
});
/**
 * Takes the page type from tapAll's own signature, so the two can't drift apart.
 */
const controls = (p: Parameters<typeof tapAll>[0]): Promise<void> => tapAll(p, 'button, a[href]', 20);

fuzzPage({
  page: 'school/school_news',
  load: () => import('../../src/school/school_news'),
  options: options('school_news'),
  actions: { 'circle/shop_school': {}, 'conf/addisplay': {} },
  controls,
});
fuzzPage({
  page: 'school/article_detail',
  load: () => import('../../src/school/article_detail'),
  options: options('article_detail'),
  // a share to WeChat counts one
  actions: { 'circle/school_detail': {}, 'circle/flan': { drive: (p) => tapEach(p, '#share', '.ls-wx') } },
  controls,
});
fuzzPage({
  page: 'school/article_seach',
  load: () => import('../../src/school/article_seach'),
  options: options('article_seach'),
  actions: {
    'circle/school_seach': {
      drive: async (p) => {
        const box = p.$('input') as HTMLInputElement | null;
        // Assigning value fires no event, so an input event is dispatched by hand, bubbling to
        // reach listeners higher up. Without an input box the typing is skipped, but the buttons
        // are still tapped.
        if (box) {
          box.value = '省钱';
          box.dispatchEvent(new Event('input', { bubbles: true }));
        }
        await tapAll(p, 'button', 20);
      },
    },
  },
  controls,
});
// a post's share: its share data on the share button, its count once shared to WeChat
const shares = (data: ActionName, count: ActionName): Partial<Record<ActionName, FuzzAction>> => ({
  [data]: { drive: (p: LoadedPage) => tapEach(p, '.sc-share') },
  [count]: { drive: (p: LoadedPage) => tapEach(p, '.sc-share', '.ls-wx') },
});
// For example, school/school_everyday gets circle/everyday driven by scrolling,
// circle/flan_everday_goods by tapping the share button, and circle/flan_everday by tapping the
// share button and then .ls-wx. A row with {} has its list action alone.
for (const [page, action, shared, load] of [
  ['school/article_list', 'circle/material', {}, () => import('../../src/school/article_list')],
  [
    'school/school_everyday',
    'circle/everyday',
    shares('circle/flan_everday_goods', 'circle/flan_everday'),
    () => import('../../src/school/school_everyday'),
  ],
  [
    'school/school_sucai',
    'circle/material',
    shares('circle/flan_school', 'circle/flan'),
    () => import('../../src/school/school_sucai'),
  ],
  ['school/me_material', 'user/zv_dtwl', {}, () => import('../../src/school/me_material')],
  ['school/new_hand_detail', 'mine/new_hand_detail', {}, () => import('../../src/school/new_hand_detail')],
] as [string, ActionName, Partial<Record<ActionName, FuzzAction>>, () => Promise<PageModule>][]) {
  // shared is spread last, so a share entry under the list action's own name would replace the
  // scroll drive.
  fuzzPage({
    page,
    load,
    options: options(page.split('/')[1]),
    actions: { [action]: { drive: async (p: LoadedPage) => void p.shell.fire('scrolltobottom') }, ...shared },
    controls,
  });
}
