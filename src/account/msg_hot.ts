// 每日爆款: the daily hot goods; "查看详情" opens the goods detail.
import { html } from 'lit-html';
import { definePage } from '../shell/page';
import { post } from '../script/api';
import { massage_today_index } from '../../contract/settings';
import { detail_jump } from '../script/user';
import { fromHotType, searchType } from '../script/platform';
import { hotRow, singleList } from '../ui/msg_list';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/** the platform of a daily-hot goods: 1 Taobao, 2 JD, anything else Pinduoduo */
export function hotType(goods_type: string): string {
  return searchType(fromHotType(goods_type));
}

export function link_detail(title: string, goods_id: string, goods_type: string): void {
  detail_jump(goods_id, title, hotType(goods_type));
}

const list = singleList({
  request: (page) => post(massage_today_index, page ? { page } : {}, { placement: 'body' }),
  row: (m) => hotRow(m, (x) => link_detail(x.title, x.goods_id, x.goods_type)),
  // the daily-hot list has no sign-in check of its own
  signIn: false,
});

export const { loaded, ready, current } = definePage({
  ...list,
  view: (s, p) => html`${titleBar({ title: '每日爆款', look: reading })}${list.view(s, p)}`,
});

export const massage = (): Promise<void> => current().state.pager?.first() ?? Promise.resolve();
export const massage_up = (): Promise<void> => current().state.pager?.next() ?? Promise.resolve();
