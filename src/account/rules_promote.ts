// 推广规则: the promotion rules picture.
// The page's HTML holds the picture; the view draws the title bar above it.
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () => titleBar({ title: '推广规则', look: reading, close: true, refresh: true }),
  ready: () => api().setStatusBarStyle('dark'),
});
