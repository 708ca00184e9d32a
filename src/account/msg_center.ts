// 消息: the message centre. The four sections with their latest message and unread dot;
// each row opens its list.
import { api } from '../shell/page';
import { post } from '../script/api';
import { zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { userinfo } from '../script/user';
import { massage_index, type MessageSection } from '../../contract/settings';
import { wireHeader } from '../ui/reading';

type Kind = 'comm' | 'system' | 'activity' | 'today';

const LISTS: Record<Kind, string> = {
  comm: 'msg_gold',
  system: 'msg_system',
  activity: 'msg_notice',
  today: 'msg_hot',
};

/** whether a section's dot shows: commission unread unless 2, the others unread when 1 */
export function unread(kind: Kind, s: MessageSection): boolean {
  if (kind === 'comm') return s.com_look !== '2';
  return (kind === 'system' ? s.sys_look : kind === 'activity' ? s.ac_look : s.to_look) === '1';
}

/** the categories of the system and activity lists, from the overview */
let cats: { system: string; activity: string } = { system: '', activity: '' };

const row = (kind: Kind): HTMLElement => document.querySelector(`.mc-row[data-kind="${kind}"]`) as HTMLElement;

export function loaded(): void {
  cats = { system: '', activity: '' };
  wireHeader();
  (Object.keys(LISTS) as Kind[]).forEach((k) => row(k).addEventListener('click', () => open(k)));
  void userinfo();
  void massage();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

/** `massage/index`: the latest text and unread dot of each section */
export async function massage(): Promise<void> {
  const r = await post(massage_index, {}, { placement: 'body' });
  const d = r?.errorCode === 200 ? r.data : undefined;
  if (!d) return;
  for (const k of Object.keys(LISTS) as Kind[]) {
    const s = d[k];
    (row(k).querySelector('.mc-latest') as HTMLElement).textContent = s.content || '暂无数据';
    (row(k).querySelector('.mc-dot') as HTMLElement).hidden = !unread(k, s);
  }
  cats = { system: d.system.ma_cate_id ?? '', activity: d.activity.ma_cate_id ?? '' };
}

function open(kind: Kind): void {
  (row(kind).querySelector('.mc-dot') as HTMLElement).hidden = true;
  if (kind === 'system') setKey('ma_cate_id', cats.system);
  if (kind === 'activity') setKey('ma_cate_id', cats.activity);
  zv_jump(LISTS[kind]);
}

export const massage_detail = (): void => open('comm');
export const massage_detail1 = (): void => open('system');
export const massage_detail2 = (): void => open('activity');
export const massage_detail3 = (): void => open('today');
