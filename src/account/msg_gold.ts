// 佣金通知: the commission notices in three tabs, each with its own page keys.
import { api } from '../shell/page';
import { post } from '../script/api';
import { massage_comm_index } from '../../contract/settings';
import { userinfo } from '../script/user';
import { ripple, setCurrentSlide } from '../script/zv';
import type { Pager } from '../script/list';
import type { StoreKey } from '../script/store';
import { commissionRow, messagePager, onBottom, type CommissionTab } from '../ui/msg_list';
import { wireHeader } from '../ui/reading';

const TABS: CommissionTab[] = [2, 1, 3];
const KEYS: Record<CommissionTab, [StoreKey, StoreKey]> = {
  2: ['page_vip', 'page_page_vip'],
  1: ['page_sys', 'page_page_sys'],
  3: ['page_old', 'page_page_old'],
};

const pagers = new Map<CommissionTab, Pager>();
let shown: CommissionTab = 2;

const slide = (t: CommissionTab): HTMLElement => document.querySelector(`.ml-slide[data-type="${t}"]`) as HTMLElement;
const tab = (t: CommissionTab): HTMLElement => document.querySelector(`.ml-tab[data-type="${t}"]`) as HTMLElement;

export function loaded(): void {
  wireHeader();
  shown = 2;
  for (const t of TABS) {
    pagers.set(
      t,
      messagePager({
        list: () => slide(t),
        keys: KEYS[t],
        request: (page) =>
          post(massage_comm_index, page ? { page, is_type: t } : { is_type: t }, { placement: 'body' }),
        row: (m) => commissionRow(t, m),
        // only the ordinary commission closes the message centre beneath
        closesCentre: t === 1,
      }),
    );
    tab(t).addEventListener('click', () => void choose(t));
  }
  ripple();
  const slides = document.getElementById('slides') as HTMLElement;
  let settle: ReturnType<typeof setTimeout> | undefined;
  slides.addEventListener('scroll', () => {
    clearTimeout(settle);
    settle = setTimeout(swiped, 120);
  });
  // the strip is as tall as the tab shown, so a short tab does not scroll on into the
  // blank space a longer neighbour leaves
  if (typeof ResizeObserver !== 'undefined') {
    const watch = new ResizeObserver(fitHeight);
    for (const t of TABS) watch.observe(slide(t));
  }
  onBottom(() => void pagers.get(shown)?.next());
  void userinfo();
  void vip_massage();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

function select(t: CommissionTab): void {
  shown = t;
  setCurrentSlide(tab(t));
  fitHeight();
}

/** the lists' box takes the height of the tab shown */
export function fitHeight(): void {
  const box = document.getElementById('slides');
  if (box) box.style.height = `${slide(shown).offsetHeight}px`;
}

/** a tap on a tab: select it, slide to its list and load its first page anew */
export function choose(t: CommissionTab): Promise<void> {
  select(t);
  const slides = document.getElementById('slides') as HTMLElement;
  slides.scrollTo?.({ left: TABS.indexOf(t) * slides.clientWidth, behavior: 'smooth' });
  return pagers.get(t)?.first() ?? Promise.resolve();
}

/** the lists swiped sideways: the tab now shown is selected, nothing is loaded */
function swiped(): void {
  const slides = document.getElementById('slides') as HTMLElement;
  const w = slides.clientWidth;
  if (!w) return;
  const t = TABS[Math.round(slides.scrollLeft / w)];
  if (t && t !== shown) select(t);
}

/** the tab shown now */
export const current = (): CommissionTab => shown;

export const vip_massage = (): Promise<void> => pagers.get(2)?.first() ?? Promise.resolve();
export const system_massage = (): Promise<void> => pagers.get(1)?.first() ?? Promise.resolve();
export const old_massage = (): Promise<void> => pagers.get(3)?.first() ?? Promise.resolve();
export const vip_massage_up = (): Promise<void> => pagers.get(2)?.next() ?? Promise.resolve();
export const system_massage_up = (): Promise<void> => pagers.get(1)?.next() ?? Promise.resolve();
export const old_massage_up = (): Promise<void> => pagers.get(3)?.next() ?? Promise.resolve();
