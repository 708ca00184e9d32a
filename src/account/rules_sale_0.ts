// 天天0元购: the packaged picture of the zero-yuan purchase rules.
// The page's HTML holds the picture; the view draws the title bar above it.
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () => titleBar({ title: '天天0元购', look: reading, close: true, refresh: true }),
  ready: () => api().setStatusBarStyle('dark'),
});
