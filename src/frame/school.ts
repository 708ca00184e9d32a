// The school window: top tabs over the three school frames, and the tab bar.
import { conf_addisplay } from '../../contract/frame';
import { api } from '../shell/page';
import { freshAddress, setCurrentSlide } from '../script/zv';
import { post } from '../script/api';
import { frameRect, tabBar } from '../ui/tabs';

let rect = { x: 0, y: 68, w: 375, h: 692 };

/** frames closed first, then the frame opened, per top tab */
export const SCHOOL_TABS: Record<string, { close: string[]; open: string }> = {
  school_news: { close: ['school_everyday', 'school_sucai'], open: 'school_news' },
  school_everyday: { close: ['school_everyday', 'school_sucai', 'school_news'], open: 'school_everyday' },
  school_sucai: { close: ['school_everyday', 'school_news'], open: 'school_sucai' },
};

function openSchoolFrame(name: string): void {
  api().openFrame({ name, url: freshAddress(name), rect, scrollBar: false, bounce: true });
}

export function loaded(): void {
  const size = api().winSize();
  rect = frameRect('school', size.height, size.width);
  tabBar('school', 'school');
}

export function ready(): void {
  openSchoolFrame('school_news');
  void layoutReady();
}

export function schoolTab(tab: HTMLElement): void {
  const step = SCHOOL_TABS[tab.dataset.frame ?? ''];
  if (!step) return;
  setCurrentSlide(tab);
  for (const f of step.close) api().closeFrame(f);
  openSchoolFrame(step.open);
}

async function layoutReady(): Promise<void> {
  document.querySelectorAll<HTMLElement>('.school-tab').forEach((t) => t.addEventListener('click', () => schoolTab(t)));
  const r = await post(conf_addisplay, {});
  if (!r) return;
  const on = String(r.data) === '1';
  (document.querySelector('.school-tabs') as HTMLElement).hidden = !on;
  (document.querySelector('.school-title') as HTMLElement).hidden = on;
}
