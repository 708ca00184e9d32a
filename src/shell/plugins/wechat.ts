// The WeChat plugin of the stand-in: shares (a picture or a web page, to a chat or to
// moments) and the WeChat sign-in (authorization code, token exchange, user info).
// Every call shows a simulated WeChat sheet; tests preset the answers by sheet kind:
//   wechatShare     buttons "send" | "fail" | "cancel"
//   wechatAuth      buttons "allow" | "fail" | "cancel"; value: the WeChat nickname
//   wechatToken     buttons "ok" | "fail"
//   wechatUserInfo  buttons "ok" | "fail"
// WeChat missing (device panel) makes every call fail without a sheet.
import type { HostApi, PageInfo } from '../host/api';
import type { WechatScene, WechatResult, WechatPlugin } from '../plugin_api';

const SCENES: Record<WechatScene, string> = { session: 'chat', timeline: 'moments', favorite: 'favourites' };

// what the simulated WeChat server knows: codes and tokens handed out in this session
const codes = new Map<string, { appId: string; nickname: string }>();
/**
 * Filled by getToken and read by getUserInfo. Unlike a code, a token stays after use, so one token
 * can serve several user info calls.
 */
const tokens = new Map<string, { openid: string; nickname: string }>();

/**
 * Returns 2n characters for n random bytes. padStart keeps the zero of small bytes: 5 becomes
 * "05", not "5".
 */
function hex(n: number): string {
  const b = new Uint8Array(n);
  crypto.getRandomValues(b);
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}

/** a stable open id per app and WeChat account */
function openIdOf(appId: string, nickname: string): string {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits, and >>> 0 makes it unsigned. A negative value would
  // print with a minus sign in the hex text below.
  for (const c of `${appId}|${nickname}`) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  // The length of the nickname ends the id in hex: "微信用户" has 4 characters, so its id is "oWx",
  // eight hex digits and "4".
  return `oWx${h.toString(16).padStart(8, '0')}${nickname.length.toString(16)}`;
}

/**
 * An answer that is neither an accepting button nor "fail" counts as a cancel, so an unexpected id
 * does not pass as success.
 */
function result(button: string): WechatResult {
  if (button === 'send' || button === 'ok' || button === 'allow') return { ok: true };
  return { ok: false, reason: button === 'fail' ? 'fail' : 'cancel' };
}

const SHARE_BUTTONS = [
  { id: 'cancel', label: 'Cancel' },
  { id: 'fail', label: 'Fail' },
  { id: 'send', label: 'Send' },
];

/**
 * Sign-in runs auth, getToken, getUserInfo, each needing what the one before returned. Codes and
 * tokens live in the module, not in this closure, so plugins made for different pages share them.
 */
export function wechatPlugin(host: HostApi, page: PageInfo): WechatPlugin {
  // Asked afresh on each call, so a change of the installed state takes effect without building
  // the plugin again.
  const installed = (): boolean => host.isInstalled('wechat');
  const missing = (what: string): WechatResult => {
    host.log('wechat', `${what}: WeChat is not installed`);
    return { ok: false, reason: 'not_installed' };
  };
  const from = (): string => page.winName || '(first)';

  return {
    isInstalled: () => Promise.resolve(installed()),

    async shareImage(o) {
      if (!installed()) return missing('share picture');
      // A path without a file ends as "fail" before a sheet comes up.
      const file = host.files.get(o.contentUrl);
      if (!file) {
        host.log('wechat', `share picture failed: no file ${o.contentUrl}`);
        return { ok: false, reason: 'fail' };
      }
      const a = await host.sheet({
        kind: 'wechatShare',
        title: `WeChat — share picture to ${SCENES[o.scene] ?? o.scene}`,
        picture: host.files.url(o.contentUrl),
        body: [`From ${from()}`, `File ${o.contentUrl}`, `App id ${o.appId}`],
        buttons: SHARE_BUTTONS,
      });
      const r = result(a.button);
      host.log('wechat', `share picture ${o.contentUrl} to ${o.scene}: ${r.ok ? 'sent' : r.reason}`);
      return r;
    },

    async shareWebpage(o) {
      if (!installed()) return missing('share web page');
      // An unusable thumb does not stop the share; the sheet just has no picture. http(s),
      // data:image/ and paths with a single leading slash pass: "/a.svg" is shown, "//host/a.svg"
      // is not.
      const a = await host.sheet({
        kind: 'wechatShare',
        title: `WeChat — share link to ${SCENES[o.scene] ?? o.scene}`,
        picture: o.thumb && /^(https?:\/\/|\/[^/]|data:image\/)/i.test(o.thumb) ? o.thumb : undefined,
        body: [o.title, o.description, o.webpageUrl],
        buttons: SHARE_BUTTONS,
      });
      const r = result(a.button);
      host.log('wechat', `share link ${o.webpageUrl} to ${o.scene}: ${r.ok ? 'sent' : r.reason}`);
      return r;
    },

    async auth(o) {
      if (!installed()) return missing('authorization');
      const a = await host.sheet({
        kind: 'wechatAuth',
        title: 'WeChat — sign in to Tavrin',
        body: ['Tavrin asks for your public profile (nickname, avatar).', `App id ${o.appId}`],
        input: { label: 'WeChat account ', value: '微信用户' },
        buttons: [
          { id: 'cancel', label: 'Cancel' },
          { id: 'fail', label: 'Fail' },
          { id: 'allow', label: 'Allow' },
        ],
      });
      const r = result(a.button);
      if (!r.ok) {
        host.log('wechat', `authorization: ${r.reason}`);
        return r;
      }
      const code = hex(16);
      // Trimmed before the fallback, so a name of spaces also becomes the default. The app id is
      // kept because getToken accepts the code for that app only.
      codes.set(code, { appId: o.appId, nickname: (a.value ?? '').trim() || '微信用户' });
      host.log('wechat', 'authorization: code issued');
      return { ok: true, code };
    },

    async getToken(o) {
      if (!installed()) return missing('token exchange');
      const grant = codes.get(o.code);
      // the secret is never shown nor logged
      const a = await host.sheet({
        kind: 'wechatToken',
        title: 'WeChat — exchange the sign-in code',
        body: [`App id ${o.appId}`, grant ? 'Code valid' : 'Unknown code'],
        buttons: [
          { id: 'fail', label: 'Fail' },
          { id: 'ok', label: 'Exchange' },
        ],
      });
      // The sheet's "ok" is not enough: the code must be known, belong to this app id, and come
      // with a non-empty secret.
      if (a.button !== 'ok' || !grant || grant.appId !== o.appId || !o.appSecret) {
        host.log('wechat', 'token exchange failed');
        return { ok: false, reason: 'fail' };
      }
      // Removed only on success: after a failed exchange the code can be tried again, after a good
      // one it is unknown.
      codes.delete(o.code);
      const openid = openIdOf(o.appId, grant.nickname);
      const accessToken = hex(24);
      tokens.set(accessToken, { openid, nickname: grant.nickname });
      host.log('wechat', `token exchange: open id ${openid}`);
      return { ok: true, openid, accessToken };
    },

    async getUserInfo(o) {
      if (!installed()) return missing('user info');
      const t = tokens.get(o.accessToken);
      const a = await host.sheet({
        kind: 'wechatUserInfo',
        title: 'WeChat — user info',
        body: t ? [`Nickname ${t.nickname}`, `Open id ${o.openid}`] : ['Unknown access token'],
        buttons: [
          { id: 'fail', label: 'Fail' },
          { id: 'ok', label: 'OK' },
        ],
      });
      // A token counts only together with the open id it was issued for.
      if (a.button !== 'ok' || !t || t.openid !== o.openid) {
        host.log('wechat', 'user info failed');
        return { ok: false, reason: 'fail' };
      }
      // Resolved against the origin to give an absolute address. The first character of the
      // nickname goes in t: "微信用户" gives t=%E5%BE%AE.
      const headimgurl = new URL(
        `/pic/avatar/${o.openid}.svg?t=${encodeURIComponent(t.nickname.slice(0, 1))}`,
        location.origin,
      ).href;
      host.log('wechat', `user info: ${t.nickname}`);
      return { ok: true, openid: o.openid, nickname: t.nickname, headimgurl };
    },
  };
}
