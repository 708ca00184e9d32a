// 系统通知: the system notices as a time line.
import { api } from '../shell/page';
import type { Pager } from '../script/list';
import { post } from '../script/api';
import { massage_system_index } from '../../contract/settings';
import { categoryRequest, singleList, systemRow } from '../ui/msg_list';

let pager: Pager;

export function loaded(): void {
  pager = singleList({
    request: categoryRequest((f) => post(massage_system_index, f, { placement: 'body' })),
    row: systemRow,
    signIn: true,
  });
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

export const massage = (): Promise<void> => pager.first();
export const massage_up = (): Promise<void> => pager.next();
