// The Taobao plugin: sign-in and sign-out of the phone's Taobao account (a simulated
// account sheet) and Taobao pages in the plugin's own web view, which reports the title
// of every page that finishes loading.
import type { HostApi, PageInfo } from '../host/api';
import { createView, webAddress, type ViewHandle } from './browserview';
import type { PageFinished, TaobaoPlugin } from '../plugin_api';

/** the Taobao accounts that the simulated phone can sign in with */
export const TAOBAO_ACCOUNTS: { openId: string; nick: string }[] = [
  { openId: 'tbopen-1001', nick: '夏天的风' },
  { openId: 'tbopen-1002', nick: '航海家2019' },
  { openId: 'tbopen-1003', nick: '果果酱' },
  { openId: 'tbopen-1004', nick: '岚岚的小店' },
  { openId: 'tbopen-7788', nick: '路过的买家' },
];

/** the id of an account signed in by its name on the "其他账号" sheet: the same name, the same account */
export function otherAccount(name: string): { openId: string; nick: string } | null {
  const nick = name.trim().slice(0, 32);
  if (!nick) return null;
  if (/^[A-Za-z0-9_-]+$/.test(nick)) return { openId: `tbopen-${nick}`, nick };
  // FNV-1a over the name's characters
  let h = 0x811c9dc5;
  for (const ch of nick) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return { openId: `tbopen-u${h.toString(16).padStart(8, '0')}`, nick };
}

export function taobaoPlugin(host: HostApi, page: PageInfo): TaobaoPlugin {
  let listener: ((r: PageFinished) => void) | null = null;
  let view: ViewHandle | null = null;
  const closePage = (): void => {
    if (!view) return;
    view.close();
    view = null;
    host.log('taobao', 'close page');
  };
  return {
    init() {
      host.log('taobao', 'init');
      return Promise.resolve(true);
    },
    logout() {
      host.log('taobao', 'logout');
      return Promise.resolve(true);
    },
    async login() {
      if (!host.isInstalled('taobao')) host.log('taobao', 'login in the web sign-in (no Taobao app)');
      const a = await host.sheet({
        kind: 'taobaoLogin',
        title: '淘宝 — 授权登录',
        body: ['Tavrin 申请使用您的淘宝账号登录', '选择要登录的淘宝账号：'],
        buttons: [
          ...TAOBAO_ACCOUNTS.map((t) => ({ id: t.openId, label: t.nick })),
          { id: 'other', label: '其他账号' },
          { id: 'cancel', label: '取消' },
        ],
      });
      let acc = TAOBAO_ACCOUNTS.find((t) => t.openId === a.button) ?? null;
      if (a.button === 'other') {
        // an account of the person's own choosing, known to no demo user yet
        const o = await host.sheet({
          kind: 'taobaoLoginOther',
          title: '淘宝 — 其他账号登录',
          input: { label: '淘宝账号名' },
          buttons: [
            { id: 'cancel', label: '取消' },
            { id: 'login', label: '登录' },
          ],
        });
        acc = o.button === 'login' ? otherAccount(o.value ?? '') : null;
      }
      if (!acc || !page.alive()) {
        host.log('taobao', 'login cancelled');
        return { ok: false };
      }
      host.log('taobao', `login ${acc.nick} (${acc.openId})`);
      return {
        ok: true,
        result: {
          status: '1',
          openId: acc.openId,
          nick: acc.nick,
          avatarUrl: `/pic/avatar/${acc.openId}.svg`,
          openSid: `sid-${Math.random().toString(16).slice(2, 14)}`,
        },
      };
    },
    onPageFinished(cb) {
      listener = cb;
    },
    showPage(o) {
      const url = webAddress(o.url);
      if (!url) {
        host.log('taobao', 'refused a page that is not http(s)');
        return false;
      }
      closePage();
      host.log('taobao', `show page ${url}`);
      let title = '';
      view = createView(host, page, { url, rect: o.rect, label: 'taobao', closeButton: closePage }, (r) => {
        if (r.state === 3) title = r.title ?? '';
        if (r.state === 0) title = '';
        if (r.state === 2) listener?.({ ok: true, title, url: r.url ?? '' });
      });
      return true;
    },
    closePage,
  };
}
