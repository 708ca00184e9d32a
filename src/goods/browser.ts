// 浏览器: an outside page in the embedded browser view, with the coupon lookup frames on
// marketplace goods pages.
import type { ViewReport } from '../shell/plugin_api';
import { definePage } from '../shell/page';
import { getKey, setKey } from '../script/store';
import { isCallback } from '../script/taobao';
import { address, applyRule, browserRule, browserWindow, setTitle, system_type, titleRule } from '../ui/browser_core';

export { GoToHisBack, GoToRefresh, closeBrowserView, showfooter, showheader } from '../ui/browser_core';

export function onBroserStateChange(r: ViewReport): void {
  const url = r.url ?? '';
  if (r.state === 2) {
    setKey('b_url', url);
    if (system_type() === 'android') applyRule(browserRule(url, 'android'), url);
  } else if (r.state === 3) {
    // the backend's callback page carries the Taobao session key as its title: never shown
    setTitle(isCallback(address()) ? '淘宝授权' : titleRule(getKey('b_url'), r.title ?? ''));
  } else if (r.state === 4 && system_type() === 'ios') applyRule(browserRule(url, 'ios'), url);
}

export const { loaded, ready, current } = definePage(
  browserWindow({ key: 'b_url', top: 66, titleWidth: 180, report: onBroserStateChange }),
);
