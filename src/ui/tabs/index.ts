// The tab bar of the four tab windows and the tab functions that switch between them.
import { html, nothing, type TemplateResult } from 'lit-html';
import { api } from '../../shell/page';
import { freshAddress } from '../../script/pages';

export type TabPage = 'index' | 'make_money' | 'school' | 'me' | 'school_main';
export type Tab = 'home' | 'makemoney' | 'school' | 'me';

interface TabStep {
  close: string[];
  /** the window to open; null opens nothing */
  open: Tab | null;
  /** the opened window's scroll bar is left to the shell */
  shellScrollBar?: boolean;
}

/** which windows each tab function closes, in order, and what it opens, per tab window page */
export const TAB_STEPS: Record<TabPage, Record<Tab, TabStep>> = {
  index: {
    home: { close: ['me', 'school', 'home', 'makemoney'], open: 'home' },
    makemoney: { close: ['me', 'school', 'home', 'makemoney'], open: 'makemoney' },
    school: { close: ['me', 'makemoney'], open: 'school' },
    me: { close: ['me', 'school', 'makemoney'], open: 'me' },
  },
  make_money: {
    home: { close: ['me', 'school', 'makemoney'], open: 'home' },
    makemoney: { close: ['me', 'school', 'home'], open: 'makemoney' },
    school: { close: ['me', 'home'], open: 'school' },
    me: { close: ['me', 'school', 'home'], open: 'me' },
  },
  school: {
    home: { close: ['home', 'me', 'makemoney'], open: 'home' },
    makemoney: { close: ['me', 'home', 'makemoney'], open: 'makemoney' },
    school: { close: ['me', 'home', 'makemoney'], open: 'school' },
    me: { close: ['me', 'home', 'makemoney'], open: 'me' },
  },
  // the all-in-one school page: no entry closes the window school
  school_main: {
    home: { close: ['me', 'home', 'makemoney'], open: 'home' },
    makemoney: { close: ['me', 'home', 'makemoney'], open: 'makemoney' },
    school: { close: ['me', 'home', 'makemoney'], open: 'school' },
    me: { close: ['me', 'home', 'makemoney'], open: 'me' },
  },
  me: {
    home: { close: ['school', 'makemoney'], open: 'home', shellScrollBar: true },
    makemoney: { close: ['school', 'home', 'makemoney'], open: 'makemoney', shellScrollBar: true },
    school: { close: ['home', 'makemoney', 'school'], open: 'school' },
    me: { close: ['school', 'makemoney'], open: null },
  },
};

const TAB_WINDOW: Record<Tab, { page: string; title: string }> = {
  home: { page: 'index', title: '首页' },
  makemoney: { page: 'make_money', title: '省钱' },
  school: { page: 'school', title: '学院' },
  me: { page: 'me', title: '我的' },
};

export function runTab(page: TabPage, tab: Tab, reloadMe?: () => void): void {
  const step = TAB_STEPS[page][tab];
  const s = api();
  for (const n of step.close) s.closeWin(n);
  if (!step.open) {
    reloadMe?.();
    return;
  }
  const w = TAB_WINDOW[step.open];
  s.openWin({
    name: step.open,
    url: freshAddress(w.page),
    title: w.title,
    ...(step.shellScrollBar ? {} : { scrollBar: false }),
    animation: { type: 'none', subType: 'from_right', duration: 300 },
  });
}

const TABS: { tab: Tab; label: string }[] = [
  { tab: 'home', label: '首页' },
  { tab: 'makemoney', label: '省钱' },
  { tab: 'school', label: '商学院' },
  { tab: 'me', label: '我的' },
];

/** one tab of the bar: its icon and its label, nothing between them (the label is the button's text) */
// prettier-ignore
const tabItem = (t: (typeof TABS)[number], on: boolean, tap: () => void): TemplateResult =>
  html`<button type="button" class="tabbar-item${on ? ' on' : ''}" data-tab=${t.tab} aria-current=${on ? 'page' : nothing}
    @click=${tap}><span class="tabbar-icon tabbar-icon-${t.tab}" aria-hidden="true"></span><span>${t.label}</span></button>`;

/** the tab bar at the foot of a tab window; `own` is highlighted */
export const tabBar = (page: TabPage, own: Tab, reloadMe?: () => void): TemplateResult =>
  html`<nav class="tabbar" aria-label="主菜单">
    ${TABS.map((t) => tabItem(t, t.tab === own, () => runTab(page, t.tab, reloadMe)))}
  </nav>`;

export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** the place of a tab window's frames, from the window's size now (the windows read it at load) */
export function frameRect(page: TabPage): FrameRect {
  const { height, width } = api().winSize();
  return page === 'school' ? { x: 0, y: 68, w: width, h: height - 120 } : { x: 0, y: 0, w: width, h: height - 50 };
}

/** a frame of a tab window at its page, in its place: no scroll bar, with bounce */
export function openTabFrame(name: string, page: string, rect: FrameRect): void {
  api().openFrame({ name, url: freshAddress(page), rect, scrollBar: false, bounce: true });
}
