// The home window: the tab bar over the home feed frame. It runs as the shell's first
// window and as the windows `home` and `index`.
import { api } from '../shell/page';
import { freshAddress } from '../script/pages';
import { frameRect, tabBar } from '../ui/tabs';

let rect = { x: 0, y: 0, w: 375, h: 762 };
/** how long after the first back press a second one quits */
export const QUIT_WINDOW_MS = 3000;
let backArmed = false;
let backTimer: ReturnType<typeof setTimeout> | undefined;

export function loaded(): void {
  const size = api().winSize();
  rect = frameRect('index', size.height, size.width);
  tabBar('index', 'home');
}

export function ready(): void {
  const s = api();
  s.openFrame({ name: 'index', url: freshAddress('index_main'), rect, scrollBar: false, bounce: true });
  s.setStatusBarStyle('light');
  s.store.set('ver', s.device.appVersion);
  s.on('keyback', onBack);
}

/** first press: the hint; a second press within the window quits the app */
export function onBack(): void {
  const s = api();
  if (backArmed) {
    clearTimeout(backTimer);
    backArmed = false;
    s.quit({ animation: { type: 'flip', subType: 'from_bottom', duration: 500 } });
    return;
  }
  backArmed = true;
  s.toast({ msg: `再按一次返回键退出${s.device.appName}`, duration: 2000, location: 'bottom' });
  backTimer = setTimeout(() => {
    backArmed = false;
  }, QUIT_WINDOW_MS);
}
