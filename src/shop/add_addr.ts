// 添加收货地址: a new address of the address book.
import { addressEditor } from '../ui/address_editor';

export const { loaded, ready, current } = addressEditor({
  title: '添加收货地址',
  prefill: 'none',
  numericPhone: true,
  codes: true,
  checks: true,
  save: 'order',
  close: 'order_submint',
  next: 'adds_manage',
  backLight: true,
});
