// 活动公告: the activity announcements; "去看看" opens the activity's page in the browser.
import { api } from '../shell/page';
import { post } from '../script/api';
import { browser_jump, userinfo } from '../script/user';
import { getKey, setKey } from '../script/store';
import type { Pager } from '../script/list';
import type { ActivityMessage } from '../../contract/settings';
import { activityRow, messagePager, onBottom } from './msg_list';
import { wireHeader } from './reading';

let pager: Pager;

export function loaded(): void {
  wireHeader();
  pager = messagePager<ActivityMessage>({
    list: () => document.getElementById('rows'),
    loading: () => document.getElementById('loading'),
    request: (page) => {
      if (!page) {
        const cate = getKey('ma_cate_id') ?? '';
        setKey('up_cate_id', cate);
        return post('massage', 'activity_index', { cate_id: cate }, { placement: 'body' });
      }
      return post('massage', 'activity_index', { page, cate_id: getKey('up_cate_id') ?? '' }, { placement: 'body' });
    },
    row: (m) => activityRow(m, link_detail),
    closesCentre: true,
  });
  onBottom(massage_up);
  void userinfo();
  void massage();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

export const massage = (): Promise<void> => pager.first();
export const massage_up = (): Promise<void> => pager.next();

/**
 * "去看看": the activity's web page opens in the browser window; only http(s) addresses,
 * so a link of the reply can never run script in the app's own window.
 */
export function link_detail(link: string): void {
  let u: URL;
  try {
    u = new URL(link);
  } catch {
    return;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return;
  browser_jump(u.href);
}
