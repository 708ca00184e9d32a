// The QQ plugin of the stand-in: shares a picture to a QQ friend or to QZone, a mood
// (text and pictures) to QZone, or a web page. Every share shows a simulated QQ sheet;
// tests preset the answers by sheet kind:
//   qqShare   buttons "send" | "fail" | "cancel"
// QQ missing (device panel) makes every share fail without a sheet.
import type { HostApi, PageInfo } from '../host/api';
import type { QQTarget, QQResult, QQPlugin } from '../plugin_api';

const TARGETS: Record<QQTarget, string> = { QFriend: 'a QQ friend', QZone: 'QZone' };

const BUTTONS = [
  { id: 'cancel', label: 'Cancel' },
  { id: 'fail', label: 'Fail' },
  { id: 'send', label: 'Send' },
];

function result(button: string): QQResult {
  return button === 'send' ? { ok: true } : { ok: false, reason: button === 'fail' ? 'fail' : 'cancel' };
}

export function qqPlugin(host: HostApi, page: PageInfo): QQPlugin {
  const installed = (): boolean => host.isInstalled('qq');
  const missing = (what: string): QQResult => {
    host.log('qq', `${what}: QQ is not installed`);
    return { ok: false, reason: 'not_installed' };
  };
  const from = (): string => page.winName || '(first)';
  const done = (what: string, r: QQResult): QQResult => {
    host.log('qq', `${what}: ${r.ok ? 'sent' : r.reason}`);
    return r;
  };

  return {
    installed: () => Promise.resolve(installed()),

    async shareImage(o) {
      if (!installed()) return missing('share picture');
      if (!host.files.get(o.imgPath)) return done(`share picture: no file ${o.imgPath}`, { ok: false, reason: 'fail' });
      const a = await host.sheet({
        kind: 'qqShare',
        title: `QQ — share picture to ${TARGETS[o.type] ?? o.type}`,
        picture: host.files.url(o.imgPath),
        body: [`From ${from()}`, `File ${o.imgPath}`],
        buttons: BUTTONS,
      });
      return done(`share picture ${o.imgPath} to ${o.type}`, result(a.button));
    },

    async shareMood(o) {
      if (!installed()) return missing('share mood');
      const missingFile = o.imgs.find((p) => !host.files.get(p));
      if (missingFile !== undefined) return done(`share mood: no file ${missingFile}`, { ok: false, reason: 'fail' });
      const a = await host.sheet({
        kind: 'qqShare',
        title: 'QQ — post a mood to QZone',
        picture: o.imgs[0] ? host.files.url(o.imgs[0]) : undefined,
        body: [o.text, ...o.imgs.map((p) => `Picture ${p}`)],
        buttons: BUTTONS,
      });
      return done(`share mood to QZone (${o.imgs.join(', ')})`, result(a.button));
    },

    async shareNews(o) {
      if (!installed()) return missing('share link');
      const a = await host.sheet({
        kind: 'qqShare',
        title: `QQ — share link to ${TARGETS[o.type] ?? o.type}`,
        picture: o.imgUrl && /^(https?:\/\/|\/[^/])/i.test(o.imgUrl) ? o.imgUrl : undefined,
        body: [o.title, o.description, o.url],
        buttons: BUTTONS,
      });
      return done(`share link ${o.url} to ${o.type}`, result(a.button));
    },
  };
}
