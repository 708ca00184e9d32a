// 返佣规则: three questions and answers on commission orders, a fixed text.
// The page's HTML holds its text; the view draws the title bar above it.
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () => titleBar({ title: '返佣规则', look: reading, close: true, refresh: true }),
  ready: () => api().setStatusBarStyle('dark'),
});
