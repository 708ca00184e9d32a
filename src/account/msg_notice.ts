// 活动公告: the activity announcements; "去看看" opens the activity's page in the browser.
import { html } from 'lit-html';
import { webAddress } from '../shell/url';
import { definePage } from '../shell/page';
import { browser_jump } from '../script/user';
import { post } from '../script/api';
import { massage_activity_index, type ActivityMessage } from '../../contract/settings';
import { activityRow, categoryRequest, singleList } from '../ui/msg_list';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/**
 * "去看看": the activity's web page opens in the browser window; only http(s) addresses,
 * so a link of the reply can never run script in the app's own window.
 */
export function link_detail(link: string): void {
  const href = webAddress(link);
  if (href) browser_jump(href);
}

const list = singleList<ActivityMessage>({
  request: categoryRequest((f) => post(massage_activity_index, f, { placement: 'body' })),
  row: (m) => activityRow(m, link_detail),
  signIn: true,
});

export const { loaded, ready, current } = definePage({
  ...list,
  view: (s, p) => html`${titleBar({ title: '活动公告', look: reading })}${list.view(s, p)}`,
});

export const massage = (): Promise<void> => current().state.pager?.first() ?? Promise.resolve();
export const massage_up = (): Promise<void> => current().state.pager?.next() ?? Promise.resolve();
