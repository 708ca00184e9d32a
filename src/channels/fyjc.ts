// 返佣规则 (window fyjc): the commission rules, a text of the page's own.
import { nothing } from 'lit-html';
import { definePage } from '../shell/page';
import { wireHeader } from '../ui/reading';

// the rules are the page's own markup: nothing of the page changes
export const { loaded, ready, current } = definePage({
  state: () => ({}),
  view: () => nothing,
  root: () => null,
  loaded: () => wireHeader(),
});
