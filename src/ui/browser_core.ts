// The embedded browser windows: `browser` (outside pages with the coupon lookup on goods
// pages) and `token_browser` (the Taobao authorization when it lands on Taobao's home).
// Both show the view under a title bar of their own and lay the frames `browserHeader`
// and `browserFooter` over goods pages.
import type { SystemType } from '../shell/types';
import type { BrowserViewPlugin, ViewReport } from '../shell/plugin_api';
import { api } from '../shell/page';
import { pageAddress } from '../script/zv';
import { getKey, setKey } from '../script/store';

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

let view: BrowserViewPlugin | null = null;
let open = false;
let system: SystemType = 'android';
let footerTop = 0;
let headerTop = 66;

export function system_type(): SystemType {
  return system;
}

/** when the content has loaded: the footer's top edge */
export function measure(top: number): void {
  headerTop = top;
  footerTop = (window.innerHeight || api().winSize().height) - 50;
}

/** page ready: system type, the view plugin, the back key closes the window */
export function readyWindow(): void {
  // dark status bar text over the white title bar
  api().setStatusBarStyle('dark');
  system = api().device.systemType === 'ios' ? 'ios' : 'android';
  view = api().plugin('browserview');
  api().on('keyback', () => api().closeWin());
}

/** when the content has loaded: the start address from the store, the header frame's top, the bar */
export function loadedWindow(key: 'b_url' | 'token_url', top: number): string {
  measure(top);
  wireBar();
  return getKey(key) ?? '';
}

/** open the view at the start address; without a view the page says there is nothing to show */
export function openView(home: string, onState: (r: ViewReport) => void): void {
  if (showBrowserView(home, onState)) return;
  const p = document.getElementById('no-page');
  if (p) p.hidden = false;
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

/** the title bar's buttons */
export function wireBar(): void {
  document.getElementById('his-back')?.addEventListener('click', () => void GoToHisBack());
  document.getElementById('close')?.addEventListener('click', () => api().closeWin());
  document.getElementById('refresh')?.addEventListener('click', () => GoToRefresh());
}

export function setTitle(text: string): void {
  const t = document.getElementById('title');
  if (t) t.textContent = text;
}
