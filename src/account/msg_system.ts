// 系统通知: the system notices as a time line.
import { html } from 'lit-html';
import { definePage } from '../shell/page';
import { post } from '../script/api';
import { massage_system_index } from '../../contract/settings';
import { categoryRequest, singleList, systemRow } from '../ui/msg_list';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/**
 * categoryRequest supplies the fields that post sends: the stored category, and the page number
 * for later pages.
 */
const list = singleList({
  request: categoryRequest((f) => post(massage_system_index, f, { placement: 'body' })),
  row: systemRow,
  signIn: true,
});

export const { loaded, ready, current } = definePage({
  ...list,
  // This view must come after the spread, since it replaces the list's own view and draws that one
  // below the title bar.
  view: (s, p) => html`${titleBar({ title: '系统通知', look: reading })}${list.view(s, p)}`,
});

/**
 * While the state has no pager there is nothing to load, and the call resolves at once.
 */
export const massage = (): Promise<void> => current().state.pager?.first() ?? Promise.resolve();
export const massage_up = (): Promise<void> => current().state.pager?.next() ?? Promise.resolve();
