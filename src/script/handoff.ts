// The hand-off to a marketplace app at a goods' buy link.
//
//   marketOf(link, order)          which marketplace a link is on: its parsed host is the
//                                  marketplace's domain or ends in "." + the domain; the
//                                  caller's order decides when several could match
//   installedCheck(market)         the shell's installed check for the system (iOS scheme /
//                                  Android package), resolves true/false
//   appUrl(market, link, system)   the address that opens the app at the goods
//   app_handoff(market, link, o)   the full hand-off: installed check, the popup "请稍后"
//                                  for 1500 ms, then the app; or the "未安装…" message.
//                                  `o.now` opens at once without the popup (browser footer),
//                                  `o.missing` replaces the message, `o.installed` passes an
//                                  installed check made earlier (the Taobao buy step)
//   jdParams(link)                 the JD parameter object as JSON text
import { html, render, type TemplateResult } from 'lit-html';
import { api } from '../shell/page';
import '../style/handoff.css';
import type { SystemType } from '../shell/types';
import { zv_msg } from './zv';

export type Market = 'taobao' | 'tmall' | 'jd' | 'pinduoduo';

/** the web domains of each marketplace (Pinduoduo: the mobile shop and the promotion host) */
export const DOMAINS: Record<Market, string[]> = {
  jd: ['jd.com'],
  pinduoduo: ['yangkeduo.com', 'p.pinduoduo.com'],
  taobao: ['taobao.com'],
  tmall: ['tmall.com'],
};

/** the order in which the buy step and the browser footer test a link */
export const BUY_ORDER: Market[] = ['jd', 'pinduoduo', 'taobao', 'tmall'];
export const FOOTER_ORDER: Market[] = ['taobao', 'tmall', 'jd'];

export const HANDOFF_MS = 1500;

interface AppFacts {
  /** iOS: URL scheme of the installed check */
  ios: string;
  /** Android: package of the installed check */
  android: string;
  /** the app that is opened (Tmall goods open in the Taobao app) */
  openPkg: string;
  logo: string;
  missing: string;
}

const TB_LOGO = new URL('../image/tb_logo.svg', import.meta.url).href;

export const APPS: Record<Market, AppFacts> = {
  taobao: {
    ios: 'taobao',
    android: 'com.taobao.taobao',
    openPkg: 'com.taobao.taobao',
    logo: TB_LOGO,
    missing: '未安装淘宝，请先安装！',
  },
  tmall: {
    ios: 'tmall',
    android: 'com.tmall.wireless',
    openPkg: 'com.taobao.taobao',
    logo: TB_LOGO,
    missing: '未安装淘宝，请先安装！',
  },
  jd: {
    ios: 'openapp.jdmobile',
    android: 'com.jingdong.app.mall',
    openPkg: 'com.jingdong.app.mall',
    logo: new URL('../image/jd_logo.svg', import.meta.url).href,
    missing: '未安装京东，请先安装！',
  },
  pinduoduo: {
    ios: 'pinduoduo',
    android: 'com.xunmeng.pinduoduo',
    openPkg: 'com.xunmeng.pinduoduo',
    logo: new URL('../image/pdd_logo.svg', import.meta.url).href,
    missing: '未安装拼多多，请先安装！',
  },
};

/** the host of a link, lower case; "" when it is no absolute address */
export function hostOf(link: string): string {
  try {
    return new URL(link).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export function onDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** the first marketplace of `order` whose domain the link's host is on; null for none */
export function marketOf(link: string, order: Market[]): Market | null {
  const host = hostOf(link);
  if (!host) return null;
  return order.find((m) => DOMAINS[m].some((d) => onDomain(host, d))) ?? null;
}

/** the JD parameter object: des, category, url (the whole link), as JSON text */
export function jdParams(link: string): string {
  return JSON.stringify({ des: 'm', category: 'jump', url: link });
}

/** the address that opens the marketplace app at the goods */
export function appUrl(m: Market, link: string, system: SystemType): string {
  const s = link.slice(8);
  if (m === 'jd') return `openapp.jdmobile://virtual?params=${encodeURIComponent(jdParams(link))}`;
  if (m === 'pinduoduo')
    return system === 'ios' ? `pinduoduo://${s}` : `pinduoduo://com.xunmeng.pinduoduo/${link.slice(29)}`;
  return `taobao://${s}`;
}

export function systemOf(): SystemType {
  return api().device.systemType === 'ios' ? 'ios' : 'android';
}

/** the installed check of the marketplace's app for this system */
export function installedCheck(m: Market): Promise<boolean> {
  const a = APPS[m];
  return api()
    .appInstalled(systemOf() === 'ios' ? `${a.ios}://` : a.android)
    .catch(() => false);
}

/** open the app; resolves whether the shell could open it */
export function openMarketApp(m: Market, link: string): Promise<boolean> {
  const url = appUrl(m, link, systemOf());
  const o = systemOf() === 'ios' ? { iosUrl: url } : { androidPkg: APPS[m].openPkg, uri: url };
  return api()
    .openApp(o)
    .catch(() => false);
}

// The hand-off popup ------------------------------------------------------------------

const APP_LOGO = new URL('../image/app_logo.svg', import.meta.url).href;
const PRESS_IMG = new URL('../image/press_img.svg', import.meta.url).href;
const PRESS = new URL('../image/press.svg', import.meta.url).href;

// the popup's state: the marketplace it shows, null when it is hidden; its looks are in
// src/style/handoff.css
let popupMarket: Market | null = null;
let popupRoot: HTMLElement | null = null;

function popupView(): TemplateResult {
  const logo = APPS[popupMarket ?? 'taobao'].logo;
  return html`<div class="handoff-mask" role="dialog" aria-label="请稍后" ?hidden=${!popupMarket}>
    <div class="handoff-box">
      <div class="handoff-row">
        <img src=${APP_LOGO} width="56" class="handoff-app" alt="Tavrin" />
        <div class="handoff-mid">
          <img src=${PRESS_IMG} width="60" class="handoff-press-img" alt="" />
          <img src=${PRESS} width="80" class="handoff-press" alt="" />
        </div>
        <img src=${logo} width="56" class="handoff-logo" alt="平台" />
      </div>
      <p class="handoff-text">请稍后</p>
    </div>
  </div>`;
}

function drawPopup(): void {
  if (!popupRoot?.isConnected) {
    popupRoot = document.createElement('div');
    popupRoot.className = 'handoff-popup';
    document.body.append(popupRoot);
  }
  render(popupView(), popupRoot);
}

export function showHandoffPopup(m: Market): void {
  popupMarket = m;
  drawPopup();
}

export function hideHandoffPopup(): void {
  popupMarket = null;
  if (popupRoot?.isConnected) render(popupView(), popupRoot);
}

export interface HandoffOptions {
  /** open at once: no popup, no wait (browser footer) */
  now?: boolean;
  /** one message for a missing app instead of the platform's own */
  missing?: string;
  /** the answer of an installed check made earlier */
  installed?: boolean;
  /** a failed opening shows this message (the VIP detail's JD on iOS) */
  openFailed?: string;
}

/**
 * The hand-off. Resolves when it is done: true when the app was opened, false when it
 * was missing or declined the address.
 */
export async function app_handoff(m: Market, link: string, o: HandoffOptions = {}): Promise<boolean> {
  const installed = o.installed ?? (await installedCheck(m));
  if (!installed) {
    zv_msg(o.missing ?? APPS[m].missing);
    return false;
  }
  if (!o.now) {
    showHandoffPopup(m);
    await new Promise<void>((ok) => setTimeout(ok, HANDOFF_MS));
    hideHandoffPopup();
  }
  const opened = await openMarketApp(m, link);
  if (!opened && o.openFailed) zv_msg(o.openFailed);
  return opened;
}
