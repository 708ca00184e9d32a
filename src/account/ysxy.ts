// 用户协议: a fixed text; the back arrow closes the window.
// The page's HTML holds its text; the view draws the title bar above it.
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () => titleBar({ title: '用 户 协 议', look: reading }),
  ready: () => api().setStatusBarStyle('dark'),
});
