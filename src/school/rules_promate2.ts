// 地推攻略 (rules_promate2): the offline promotion guide, one packaged picture.
import { nothing } from 'lit-html';
import { api, definePage } from '../shell/page';
import { wireHeader } from '../ui/reading';

// the picture is the page's own markup: nothing is drawn
export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () => nothing,
  loaded: () => wireHeader(),
  ready: () => api().setStatusBarStyle('dark'),
});
