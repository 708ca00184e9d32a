// The me window: the tab bar over the me frame. Its own tab "我的" has the frame load
// the user's data again.
import { api, definePage } from '../shell/page';
import { freshAddress } from '../script/pages';
import { frameRect, tabBar } from '../ui/tabs';

export const { loaded, ready, current } = definePage({
  /** the frame's place, from the window's size at load */
  state: () => ({ rect: { x: 0, y: 0, w: 375, h: 762 } }),
  view: () => tabBar('me', 'me', reloadMe),
  loaded: (p) => {
    const size = api().winSize();
    p.state.rect = frameRect('me', size.height, size.width);
  },
  ready: (p) => {
    const s = api();
    s.openFrame({ name: 'me_main', url: freshAddress('me_main'), rect: p.state.rect, scrollBar: false, bounce: true });
    s.setStatusBarStyle('light');
  },
});

/** the frame me_main loads the user's data again and redraws its card */
export function reloadMe(): void {
  api().runInFrame('me_main', 'init_data');
}
