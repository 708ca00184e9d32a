// The me window: the tab bar over the me frame. Its own tab "我的" has the frame load
// the user's data again.
import { api, definePage } from '../shell/page';
import { frameRect, openTabFrame, tabBar } from '../ui/tabs';

export const { loaded, ready, current } = definePage({
  /** the frame's place, from the window's size at load */
  state: () => ({ rect: { x: 0, y: 0, w: 375, h: 762 } }),
  view: () => tabBar('me', 'me', reloadMe),
  loaded: (p) => void (p.state.rect = frameRect('me')),
  ready: (p) => {
    openTabFrame('me_main', 'me_main', p.state.rect);
    api().setStatusBarStyle('light');
  },
});

/** the frame me_main loads the user's data again and redraws its card */
export function reloadMe(): void {
  api().runInFrame('me_main', 'init_data');
}
