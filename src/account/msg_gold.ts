// 佣金通知: the commission notices in three tabs, each with its own page keys.
import { html, nothing } from 'lit-html';
import { api, definePage, type Page } from '../shell/page';
import { post } from '../script/api';
import { massage_comm_index, type CommissionMessage } from '../../contract/settings';
import { userinfo } from '../script/user';
import { ripple, setCurrentSlide } from '../script/zv';
import type { Pager } from '../script/list';
import type { StoreKey } from '../script/store';
import { commissionRow, messagePager, onBottom, pagesView, withPage, type CommissionTab } from '../ui/msg_list';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

const TABS: CommissionTab[] = [2, 1, 3];
const LABELS: Record<CommissionTab, string> = { 2: 'Halvor酱酒省钱', 1: '普通佣金', 3: '售后扣除' };
const KEYS: Record<CommissionTab, [StoreKey, StoreKey]> = {
  2: ['page_vip', 'page_page_vip'],
  1: ['page_sys', 'page_page_sys'],
  3: ['page_old', 'page_page_old'],
};

interface Gold {
  /** each tab's pages of rows */
  pages: Record<CommissionTab, CommissionMessage[][]>;
  shown: CommissionTab;
  /** the lists' box height: that of the tab shown, once measured */
  height: string;
  // not drawn:
  pagers: Map<CommissionTab, Pager>;
  /** the sideways swipe settles before its tab is selected */
  settle: ReturnType<typeof setTimeout> | undefined;
}

const slide = (t: CommissionTab): HTMLElement | null => document.querySelector(`.ml-slide[data-type="${t}"]`);
const tab = (t: CommissionTab): HTMLElement => document.querySelector(`.ml-tab[data-type="${t}"]`) as HTMLElement;
const slidesBox = (): HTMLElement => document.getElementById('slides') as HTMLElement;

// the tab strip: its selection is moved by setCurrentSlide
const STRIP = html`<nav class="ml-tabs" role="tablist">
  <button type="button" class="ml-tab zv-tap selected" role="tab" aria-selected="true" data-type="2">
    Halvor酱酒省钱
  </button>
  <button type="button" class="ml-tab zv-tap" role="tab" aria-selected="false" data-type="1">普通佣金</button>
  <button type="button" class="ml-tab zv-tap" role="tab" aria-selected="false" data-type="3">售后扣除</button>
</nav>`;

function view(s: Gold): unknown {
  return html`${titleBar({ title: '佣金通知', look: reading })}${STRIP}
    <main
      class="ml-slides"
      id="slides"
      style=${s.height ? `height: ${s.height}` : nothing}
      @scroll=${() => {
        clearTimeout(s.settle);
        s.settle = setTimeout(swiped, 120);
      }}
    >
      ${TABS.map(
        (t) =>
          html`<section class="ml-slide" role="tabpanel" aria-label=${LABELS[t]} data-type=${t}>
            ${pagesView(s.pages[t], (m) => commissionRow(t, m))}
          </section>`,
      )}
    </main>`;
}

function select(t: CommissionTab): void {
  current().set({ shown: t });
  setCurrentSlide(tab(t));
  fitHeight();
}

/** the lists' box takes the height of the tab shown */
export function fitHeight(): void {
  const p = current();
  const el = slide(p.state.shown);
  if (el) p.set({ height: `${el.offsetHeight}px` });
}

/** a tap on a tab: select it, slide to its list and load its first page anew */
export function choose(t: CommissionTab): Promise<void> {
  select(t);
  const slides = slidesBox();
  slides.scrollTo?.({ left: TABS.indexOf(t) * slides.clientWidth, behavior: 'smooth' });
  return current().state.pagers.get(t)?.first() ?? Promise.resolve();
}

/** the lists swiped sideways: the tab now shown is selected, nothing is loaded */
function swiped(): void {
  const slides = slidesBox();
  const w = slides.clientWidth;
  if (!w) return;
  const t = TABS[Math.round(slides.scrollLeft / w)];
  if (t && t !== current().state.shown) select(t);
}

/** the tab shown now */
export const shownTab = (): CommissionTab => current().state.shown;

const first = (t: CommissionTab) => (): Promise<void> => current().state.pagers.get(t)?.first() ?? Promise.resolve();
const next = (t: CommissionTab) => (): Promise<void> => current().state.pagers.get(t)?.next() ?? Promise.resolve();

export const vip_massage = first(2);
export const system_massage = first(1);
export const old_massage = first(3);
export const vip_massage_up = next(2);
export const system_massage_up = next(1);
export const old_massage_up = next(3);

function start(p: Page<Gold>): void {
  for (const t of TABS) {
    p.state.pagers.set(
      t,
      messagePager<CommissionMessage>({
        keys: KEYS[t],
        request: (page) =>
          post(massage_comm_index, page ? { page, is_type: t } : { is_type: t }, { placement: 'body' }),
        take: (rows, isFirst) => p.set((s) => void (s.pages[t] = withPage(s.pages[t], rows, isFirst))),
        // only the ordinary commission closes the message centre beneath
        closesCentre: t === 1,
      }),
    );
    tab(t).addEventListener('click', () => void choose(t));
  }
  ripple();
  // the strip is as tall as the tab shown, so a short tab does not scroll on into the
  // blank space a longer neighbour leaves
  if (typeof ResizeObserver !== 'undefined') {
    const watch = new ResizeObserver(fitHeight);
    for (const t of TABS) {
      const el = slide(t);
      if (el) watch.observe(el);
    }
  }
  onBottom(() => void p.state.pagers.get(p.state.shown)?.next());
  void userinfo();
  void vip_massage();
}

export const { loaded, ready, current } = definePage<Gold>({
  state: () => ({
    pages: { 2: [], 1: [], 3: [] },
    shown: 2,
    height: '',
    pagers: new Map(),
    settle: undefined,
  }),
  view,
  loaded: start,
  ready: () => api().setStatusBarStyle('dark'),
});
