// 每日爆款: the daily hot goods; "查看详情" opens the goods detail.
import { api } from '../shell/page';
import { post } from '../script/api';
import { massage_today_index } from '../../contract/settings';
import { detail_jump } from '../script/user';
import { fromHotType, searchType } from '../script/platform';
import type { Pager } from '../script/list';
import { hotRow, singleList } from '../ui/msg_list';

let pager: Pager;

export function loaded(): void {
  // the daily-hot list has no sign-in check of its own
  pager = singleList({
    request: (page) => post(massage_today_index, page ? { page } : {}, { placement: 'body' }),
    row: (m) => hotRow(m, (x) => link_detail(x.title, x.goods_id, x.goods_type)),
    signIn: false,
  });
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

export const massage = (): Promise<void> => pager.first();
export const massage_up = (): Promise<void> => pager.next();

/** the platform of a daily-hot goods: 1 Taobao, 2 JD, anything else Pinduoduo */
export function hotType(goods_type: string): string {
  return searchType(fromHotType(goods_type));
}

export function link_detail(title: string, goods_id: string, goods_type: string): void {
  detail_jump(goods_id, title, hotType(goods_type));
}
