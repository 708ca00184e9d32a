// The home window: the tab bar over the home feed frame. It runs as the shell's first
// window and as the windows `home` and `index`.
import { api, definePage } from '../shell/page';
import { frameRect, openTabFrame, tabBar, type FrameRect } from '../ui/tabs';

/** how long after the first back press a second one quits */
export const QUIT_WINDOW_MS = 3000;

interface HomeWindow {
  /** the frame's place, from the window's size at load */
  rect: FrameRect;
  /** a back press came within the last QUIT_WINDOW_MS: the next one quits */
  backArmed: boolean;
  backTimer: ReturnType<typeof setTimeout> | undefined;
}

export const { loaded, ready, current } = definePage<HomeWindow>({
  state: () => ({ rect: { x: 0, y: 0, w: 375, h: 762 }, backArmed: false, backTimer: undefined }),
  view: () => tabBar('index', 'home'),
  loaded: (p) => void (p.state.rect = frameRect('index')),
  ready: (p) => {
    const s = api();
    openTabFrame('index', 'index_main', p.state.rect);
    s.setStatusBarStyle('light');
    s.store.set('ver', s.device.appVersion);
    s.on('keyback', onBack);
  },
});

/** first press: the hint; a second press within the window quits the app */
export function onBack(): void {
  const s = api();
  const w = current().state;
  if (w.backArmed) {
    clearTimeout(w.backTimer);
    w.backArmed = false;
    s.quit({ animation: { type: 'flip', subType: 'from_bottom', duration: 500 } });
    return;
  }
  w.backArmed = true;
  s.toast({ msg: `再按一次返回键退出${s.device.appName}`, duration: 2000, location: 'bottom' });
  w.backTimer = setTimeout(() => {
    w.backArmed = false;
  }, QUIT_WINDOW_MS);
}
