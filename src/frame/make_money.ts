// The make-money window: the tab bar over the membership gift package frame.
import { api } from '../shell/page';
import { freshAddress } from '../script/pages';
import { frameRect, tabBar } from '../ui/tabs';

let rect = { x: 0, y: 0, w: 375, h: 762 };

export function loaded(): void {
  const size = api().winSize();
  rect = frameRect('make_money', size.height, size.width);
  tabBar('make_money', 'makemoney');
}

export function ready(): void {
  const s = api();
  s.openFrame({ name: 'make_money_main', url: freshAddress('make_money_main'), rect, scrollBar: false, bounce: true });
  s.setStatusBarStyle('light');
}
