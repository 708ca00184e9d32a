// The school window: top tabs over the three school frames, and the tab bar.
import { html } from 'lit-html';
import { conf_addisplay } from '../../contract/frame';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { frameRect, openTabFrame, tabBar, type FrameRect } from '../ui/tabs';
import { titleBar } from '../ui/title_bar';
import { school } from '../ui/title_bar/school';

/** frames closed first, then the frame opened, per top tab */
export const SCHOOL_TABS: Record<string, { close: string[]; open: string }> = {
  school_news: { close: ['school_everyday', 'school_sucai'], open: 'school_news' },
  school_everyday: { close: ['school_everyday', 'school_sucai', 'school_news'], open: 'school_everyday' },
  school_sucai: { close: ['school_everyday', 'school_news'], open: 'school_sucai' },
};

const TOP_TABS: [frame: string, label: string][] = [
  ['school_news', '商学院'],
  ['school_everyday', '每日爆款'],
  ['school_sucai', '宣传素材'],
];

interface SchoolWindow {
  /** the frames' place, from the window's size at load */
  rect: FrameRect;
  /** the frame of the marked top tab */
  tab: string;
  /** conf/addisplay: the top tabs (true) or the title alone (false); neither before its reply */
  tabs: boolean | null;
}

const openSchoolFrame = (name: string): void => openTabFrame(name, name, current().state.rect);

const view = (s: SchoolWindow): unknown =>
  html`${titleBar({
    look: school,
    back: false,
    fixed: true,
    middle: html`<div class="school-tabs" role="tablist" ?hidden=${s.tabs !== true}>
        ${TOP_TABS.map(
          ([frame, label]) =>
            html`<button
              type="button"
              role="tab"
              class="school-tab ${frame === s.tab ? 'selected underline' : ''}"
              aria-selected=${frame === s.tab}
              data-frame=${frame}
              @click=${() => schoolTab(frame)}
            >
              ${label}
            </button>`,
        )}
      </div>
      <h1 class="school-title" ?hidden=${s.tabs !== false}>商学院</h1>`,
  })}
  ${tabBar('school', 'school')}`;

export const { loaded, ready, current } = definePage<SchoolWindow>({
  state: () => ({ rect: { x: 0, y: 68, w: 375, h: 692 }, tab: 'school_news', tabs: null }),
  view,
  loaded: (p) => void (p.state.rect = frameRect('school')),
  ready: async (p) => {
    openSchoolFrame('school_news');
    const r = await post(conf_addisplay, {});
    if (r) p.set({ tabs: String(r.data) === '1' });
  },
});

/** a top tab: its frames closed, then its own opened */
export function schoolTab(frame: string): void {
  const step = SCHOOL_TABS[frame];
  if (!step) return;
  current().set({ tab: frame });
  for (const f of step.close) api().closeFrame(f);
  openSchoolFrame(step.open);
}
