// The embedded browser windows: `browser` (outside pages with the coupon lookup on goods
// pages) and `token_browser` (the Taobao authorization when it lands on Taobao's home).
// Both show the view under a title bar of their own and lay the frames `browserHeader`
// and `browserFooter` over goods pages. A page gives its start key, the hint frame's top,
// the width of its title and what it does with the view's reports:
//
//   export const { loaded, ready, current } = definePage(browserWindow({ key: 'b_url', ... }));
import { html, type TemplateResult } from 'lit-html';
import type { SystemType } from '../../shell/types';
import type { BrowserViewPlugin, ViewReport } from '../../shell/plugin_api';
import { api, type Page, type PageSpec } from '../../shell/page';
import { pageAddress } from '../../script/zv';
import { getKey, setKey } from '../../script/store';
import { titleBar } from '../title_bar';
import { browser } from '../title_bar/browser';

export type Rule = 'show' | 'hide' | null;

/** the goods-page rules of the window `browser`: the first row that matches decides */
export function browserRule(url: string, system: SystemType): Rule {
  const android = system !== 'ios';
  if (url.includes('m?id=') || url.includes('l?id=')) return 'show';
  if (url.includes('&id=')) return android && url.includes('icardfinancial') ? 'hide' : 'show';
  if (url.includes('product')) return android && url.includes('shop') ? 'hide' : 'show';
  if (url.includes('icardfinancial') || url.includes('shop')) return 'hide';
  return null;
}

/** the goods-page rule of `token_browser`: goods addresses show the frames, others change nothing */
export function tokenRule(url: string): Rule {
  return ['m?id=', 'l?id=', '&id=', 'product'].some((s) => url.includes(s)) ? 'show' : null;
}

const TITLES: [string, string][] = [
  ['suning', '苏宁易购'],
  ['wangyiyanxuan', '网易严选'],
  ['dangdang', '当当网'],
  ['weipin', '唯品会'],
  ['zhongqinglv', '中青旅'],
  ['yunpan', '360安全云盘-分享'],
];

/** the title shown for the page: by the address last stored under b_url, else the page's own */
export function titleRule(stored: string | null, title: string): string {
  const hit = TITLES.find(([k]) => (stored ?? '').includes(k));
  return hit ? hit[1] : title;
}

/** what the window draws: the title of the page in view, and the note when no view opened */
export interface BrowserState {
  title: string;
  noPage: boolean;
  // not drawn:
  /** the start address, from the store */
  home: string;
  /** the address the view last reported */
  address: string;
}

export interface BrowserWindow {
  /** the store key of the start address */
  key: 'b_url' | 'token_url';
  /** the top of the hint frame over goods pages */
  top: number;
  /** the title's width in the bar */
  titleWidth: number;
  /** at page ready, before the view opens */
  ready?: () => void;
  /** a report of the view (its address already kept as `address()`) */
  report: (r: ViewReport) => void;
}

let page: Page<BrowserState> | null = null;
let view: BrowserViewPlugin | null = null;
let open = false;
let system: SystemType = 'android';
let footerTop = 0;
let headerTop = 66;

function bar(s: BrowserState, width: number): TemplateResult {
  return html`${titleBar({
      look: browser,
      sticky: false,
      back: () => void GoToHisBack(),
      backLabel: '后退',
      close: true,
      middle: html`<h1 id="title" style="width: ${width}px">${s.title}</h1>`,
      refresh: () => GoToRefresh(),
    })}
    <p id="no-page" class="no-page" ?hidden=${!s.noPage}>无法打开该页面</p>`;
}

/** the window's page: the start address read when the content has loaded, the view opened at page ready */
export function browserWindow(o: BrowserWindow): PageSpec<BrowserState> {
  return {
    state: () => ({ title: '', noPage: false, home: '', address: '' }),
    view: (s) => bar(s, o.titleWidth),
    loaded: (p) => {
      page = p;
      view = null;
      open = false;
      measure(o.top);
      p.state.home = getKey(o.key) ?? '';
    },
    ready: (p) => {
      readyWindow();
      o.ready?.();
      const onState = (r: ViewReport): void => {
        if (r.url) p.state.address = r.url;
        o.report(r);
      };
      if (!showBrowserView(p.state.home, onState)) p.set({ noPage: true });
    },
  };
}

/** the address the view last reported */
export function address(): string {
  return page?.state.address ?? '';
}

export function system_type(): SystemType {
  return system;
}

/** when the content has loaded: the footer's top edge */
export function measure(top: number): void {
  headerTop = top;
  footerTop = (window.innerHeight || api().winSize().height) - 50;
}

/** page ready: system type, the view plugin, the back key closes the window */
function readyWindow(): void {
  // dark status bar text over the white title bar
  api().setStatusBarStyle('dark');
  system = api().device.systemType === 'ios' ? 'ios' : 'android';
  view = api().plugin('browserview');
  api().on('keyback', () => api().closeWin());
}

export function showBrowserView(home: string, onState: (r: ViewReport) => void): boolean {
  if (!view) return false;
  const { width } = api().winSize();
  const height = window.innerHeight || api().winSize().height;
  open = view.open({ url: home, rect: { x: 0, y: 66, w: width, h: height - 66 }, progressColor: '#F0F' }, onState);
  return open;
}

export function closeBrowserView(): void {
  open = false;
  view?.close();
}

export function isOpen(): boolean {
  return open;
}

export function showheader(): void {
  api().openFrame({
    name: 'browserHeader',
    url: pageAddress('browserHeader'),
    rect: { x: 0, y: headerTop, w: api().winSize().width, h: 44 },
    bounce: false,
  });
}

export function showfooter(): void {
  api().openFrame({
    name: 'browserFooter',
    url: pageAddress('browserFooter'),
    rect: { x: 0, y: footerTop, w: api().winSize().width, h: 50 },
    bounce: false,
    reload: true,
  });
}

export function hideFrames(): void {
  api().closeFrame('browserFooter');
  api().closeFrame('browserHeader');
}

/** apply a rule's outcome: the address goes to goods_url before the footer reads it */
export function applyRule(rule: Rule, url: string): void {
  if (!rule) return;
  setKey('goods_url', url);
  if (rule === 'show') {
    showheader();
    showfooter();
  } else hideFrames();
}

export async function GoToHisBack(): Promise<void> {
  hideFrames();
  if (!open || !view) {
    api().closeWin();
    return;
  }
  const went = await view.historyBack();
  if (!went) {
    api().closeWin();
    closeBrowserView();
  }
}

export function GoToRefresh(): void {
  if (!open || !view) {
    api().toast({ msg: '还未openView！' });
    return;
  }
  view.reload();
}

export function setTitle(text: string): void {
  page?.set({ title: text });
}
