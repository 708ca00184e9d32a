// 消息: the message centre. The four sections with their latest message and unread dot;
// each row opens its list.
import { html, type TemplateResult } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { userinfo } from '../script/user';
import { massage_index, type MessageSection } from '../../contract/settings';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

type Kind = 'comm' | 'system' | 'activity' | 'today';

/**
 * The window each section opens. The order of the entries is also the order of the rows on the
 * page, since the kinds are taken from these keys.
 */
const LISTS: Record<Kind, string> = {
  comm: 'msg_gold',
  system: 'msg_system',
  activity: 'msg_notice',
  today: 'msg_hot',
};

const KINDS = Object.keys(LISTS) as Kind[];

/** whether a section's dot shows: commission unread unless 2, the others unread when 1 */
export function unread(kind: Kind, s: MessageSection): boolean {
  // Flags are compared as strings. With no flag at all the commission counts as unread, whereas a
  // section below counts as read.
  if (kind === 'comm') return s.com_look !== '2';
  return (kind === 'system' ? s.sys_look : kind === 'activity' ? s.ac_look : s.to_look) === '1';
}

interface Centre {
  /** each section's latest text; '' until the overview answers */
  latest: Record<Kind, string>;
  /** the sections whose dot shows */
  dots: Set<Kind>;
  /** the categories of the system and activity lists, from the overview */
  cats: { system: string; activity: string };
}

/**
 * The label, background colour and white drawing of each row. The ribbon in the activity icon
 * repeats that row's background colour so that it looks cut out; change the two together.
 */
const ICONS: Record<Kind, { label: string; color: string; svg: TemplateResult }> = {
  comm: {
    label: '佣金通知',
    color: '#ff9f43',
    svg: html`<svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      stroke-width="2.2"
      stroke-linecap="round"
    >
      <path d="M6 4l6 7 6-7M12 11v9M7 12h10M7 16h10" />
    </svg>`,
  },
  system: {
    label: '系统通知',
    color: '#2d8cf0',
    svg: html`<svg width="24" height="24" viewBox="0 0 24 24" fill="#fff">
      <path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0z" />
    </svg>`,
  },
  activity: {
    label: '活动公告',
    color: '#ff2960',
    svg: html`<svg width="24" height="24" viewBox="0 0 24 24" fill="#fff">
      <rect x="3" y="8" width="18" height="4" rx="1" />
      <rect x="5" y="12" width="14" height="8" rx="1" />
      <path d="M12 8c-2-4-6-4-6-1.5S10 8 12 8c2 0 6 1 6-1.5S14 4 12 8z" fill="none" stroke="#fff" stroke-width="1.6" />
      <path d="M11 8h2v12h-2z" fill="#ff2960" />
    </svg>`,
  },
  today: {
    label: '每日爆款',
    color: '#ff6a00',
    svg: html`<svg width="24" height="24" viewBox="0 0 24 24" fill="#fff">
      <path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-4-1-6 1-9z" />
    </svg>`,
  },
};

function row(s: Centre, kind: Kind): TemplateResult {
  const i = ICONS[kind];
  return html`<button type="button" class="mc-row" data-kind=${kind} @click=${() => open(kind)}>
    <span class="mc-icon" style="background: ${i.color}" aria-hidden="true"
      >${i.svg}<i class="mc-dot" ?hidden=${!s.dots.has(kind)}></i
    ></span>
    <span class="mc-text"
      ><span class="mc-label">${i.label}</span><span class="mc-latest">${s.latest[kind]}</span></span
    >
  </button>`;
}

/** `massage/index`: the latest text and unread dot of each section */
export async function massage(): Promise<void> {
  const r = await post(massage_index, {}, { placement: 'body' });
  // No answer, a refusal and an answer without data all end the same way: nothing is set and the
  // page keeps what it showed.
  const d = r?.errorCode === 200 ? r.data : undefined;
  if (!d) return;
  // Texts, dots and categories are set in one step, so they always come from the same answer. The
  // dots are a new set, so another load brings back a dot cleared by a tap if the backend still
  // reports it unread.
  current().set({
    latest: textsOf(d),
    dots: new Set(KINDS.filter((k) => unread(k, d[k]))),
    cats: { system: d.system.ma_cate_id ?? '', activity: d.activity.ma_cate_id ?? '' },
  });
}

function textsOf(d: Record<Kind, MessageSection>): Record<Kind, string> {
  // An empty content gets the placeholder as well as a missing one, which is why this is || and
  // not ??.
  return Object.fromEntries(KINDS.map((k) => [k, d[k].content || '暂无数据'])) as Record<Kind, string>;
}

/**
 * The one path for opening a section, shared by the rows and the exported functions below.
 */
function open(kind: Kind): void {
  const p = current();
  // The dot goes at once, without waiting for the backend; nothing is posted here. The set is
  // changed in place, and void keeps the boolean from delete out of the updater's result.
  p.set((s) => void s.dots.delete(kind));
  const { cats } = p.state;
  // The category is stored before the jump, so it is in place when the list page starts.
  // Commission and today leave the stored value alone; before the overview has answered, '' is
  // stored.
  if (kind === 'system') setKey('ma_cate_id', cats.system);
  if (kind === 'activity') setKey('ma_cate_id', cats.activity);
  zv_jump(LISTS[kind]);
}

export const massage_detail = (): void => open('comm');
export const massage_detail1 = (): void => open('system');
export const massage_detail2 = (): void => open('activity');
export const massage_detail3 = (): void => open('today');

/**
 * The state is built by a function, so each page gets its own set of dots to change. Until the
 * overview answers there are no dots and the texts are empty.
 */
export const { loaded, ready, current } = definePage<Centre>({
  state: () => ({
    latest: { comm: '', system: '', activity: '', today: '' },
    dots: new Set(),
    cats: { system: '', activity: '' },
  }),
  view: (s) =>
    html`${titleBar({ title: '消息', look: reading })}
      <main>${KINDS.map((k) => row(s, k))}</main>`,
  // Neither request is awaited: they run side by side, and the rows can already be tapped while
  // the overview is on its way.
  loaded: () => {
    void userinfo();
    void massage();
  },
  ready: () => api().setStatusBarStyle('dark'),
});
