// 系统通知: the system notices as a time line.
import { api } from '../shell/page';
import { post } from '../script/api';
import { userinfo } from '../script/user';
import { getKey, setKey } from '../script/store';
import type { Pager } from '../script/list';
import type { SystemMessage } from '../../contract/settings';
import { messagePager, onBottom, systemRow } from './msg_list';
import { wireHeader } from './reading';

let pager: Pager;

export function loaded(): void {
  wireHeader();
  pager = messagePager<SystemMessage>({
    list: () => document.getElementById('rows'),
    loading: () => document.getElementById('loading'),
    request: (page) => {
      if (!page) {
        const cate = getKey('ma_cate_id') ?? '';
        setKey('up_cate_id', cate);
        return post('massage', 'system_index', { cate_id: cate }, { placement: 'body' });
      }
      return post('massage', 'system_index', { page, cate_id: getKey('up_cate_id') ?? '' }, { placement: 'body' });
    },
    row: systemRow,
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
