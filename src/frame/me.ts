// The me window: the tab bar over the me frame. Its own tab "我的" has the frame load
// the user's data again.
import { api } from '../shell/page';
import { freshAddress } from '../script/pages';
import { frameRect, tabBar } from '../ui/tabs';

let rect = { x: 0, y: 0, w: 375, h: 762 };

export function loaded(): void {
  const size = api().winSize();
  rect = frameRect('me', size.height, size.width);
  tabBar('me', 'me', reloadMe);
}

export function ready(): void {
  const s = api();
  s.openFrame({ name: 'me_main', url: freshAddress('me_main'), rect, scrollBar: false, bounce: true });
  s.setStatusBarStyle('light');
}

/** the frame me_main loads the user's data again and redraws its card */
export function reloadMe(): void {
  api().runInFrame('me_main', 'init_data');
}
