// The make-money window: the tab bar over the membership gift package frame.
import { api, definePage } from '../shell/page';
import { freshAddress } from '../script/pages';
import { frameRect, tabBar } from '../ui/tabs';

export const { loaded, ready, current } = definePage({
  /** the frame's place, from the window's size at load */
  state: () => ({ rect: { x: 0, y: 0, w: 375, h: 762 } }),
  view: () => tabBar('make_money', 'makemoney'),
  loaded: (p) => {
    const size = api().winSize();
    p.state.rect = frameRect('make_money', size.height, size.width);
  },
  ready: (p) => {
    const s = api();
    s.openFrame({
      name: 'make_money_main',
      url: freshAddress('make_money_main'),
      rect: p.state.rect,
      scrollBar: false,
      bounce: true,
    });
    s.setStatusBarStyle('light');
  },
});
