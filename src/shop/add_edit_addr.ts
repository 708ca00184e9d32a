// 编辑收货地址: an address of the address book (the one stored under addr_id).
import { addressEditor } from '../ui/address_editor';

export const { loaded, ready, current } = addressEditor({
  title: '编辑收货地址',
  prefill: 'by_id',
  numericPhone: true,
  codes: true,
  checks: true,
  save: 'order',
  close: 'order_submint',
  next: 'adds_manage',
  backLight: true,
});
