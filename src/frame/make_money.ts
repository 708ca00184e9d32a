// The make-money window: the tab bar over the membership gift package frame.
import { api, definePage } from '../shell/page';
import { frameRect, openTabFrame, tabBar } from '../ui/tabs';

export const { loaded, ready, current } = definePage({
  /** the frame's place, from the window's size at load */
  state: () => ({ rect: { x: 0, y: 0, w: 375, h: 762 } }),
  view: () => tabBar('make_money', 'makemoney'),
  loaded: (p) => void (p.state.rect = frameRect('make_money')),
  ready: (p) => {
    openTabFrame('make_money_main', 'make_money_main', p.state.rect);
    api().setStatusBarStyle('light');
  },
});
