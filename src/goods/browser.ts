// 浏览器: an outside page in the embedded browser view, with the coupon lookup frames on
// marketplace goods pages.
import type { ViewReport } from '../shell/plugins/browserview';
import { getKey, setKey } from '../script/store';
import {
  applyRule,
  browserRule,
  measure,
  readyWindow,
  setTitle,
  showBrowserView,
  system_type,
  titleRule,
  wireBar,
} from './browser_core';

export { GoToHisBack, GoToRefresh, closeBrowserView, showfooter, showheader } from './browser_core';

let home = '';

export function loaded(): void {
  home = getKey('b_url') ?? '';
  measure(66);
  wireBar();
}

export function ready(): void {
  readyWindow();
  if (!showBrowserView(home, onBroserStateChange)) {
    const p = document.getElementById('no-page');
    if (p) p.hidden = false;
  }
}

export function onBroserStateChange(r: ViewReport): void {
  const url = r.url ?? '';
  if (r.state === 2) {
    setKey('b_url', url);
    if (system_type() === 'android') applyRule(browserRule(url, 'android'), url);
  } else if (r.state === 3) setTitle(titleRule(getKey('b_url'), r.title ?? ''));
  else if (r.state === 4 && system_type() === 'ios') applyRule(browserRule(url, 'ios'), url);
}
