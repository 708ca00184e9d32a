// 淘宝授权: the Taobao authorization in an embedded browser of its own, when the plugin's
// page view landed on Taobao's home page. The session key is taken from a title only on
// the backend's callback page; the title bar never shows it.
import type { ViewReport } from '../shell/plugin_api';
import { api, definePage } from '../shell/page';
import { setKey } from '../script/store';
import { isCallback, send_session_key } from '../script/taobao';
import { address, applyRule, browserWindow, setTitle, system_type, tokenRule } from '../ui/browser_core';

export { GoToHisBack, GoToRefresh, closeBrowserView, showfooter, showheader } from '../ui/browser_core';

export async function onBroserStateChange(r: ViewReport): Promise<void> {
  const rule = (r.state === 2 && system_type() === 'android') || (r.state === 4 && system_type() === 'ios');
  if (rule) applyRule(tokenRule(r.url ?? ''), r.url ?? '');
  if (r.state !== 3) return;
  const title = r.title ?? '';
  const onCallback = isCallback(address());
  setTitle(onCallback ? '淘宝授权' : title);
  if (title.length > 20 && onCallback) {
    const reply = await send_session_key(title);
    if (!reply) return;
    await api().alert({ msg: reply.description ?? '' });
    api().closeWin();
  }
}

export const { loaded, ready, current } = definePage(
  browserWindow({
    key: 'token_url',
    top: 44,
    titleWidth: 150,
    ready: () => setKey('device_id', api().device.deviceId),
    report: (r) => void onBroserStateChange(r),
  }),
);
