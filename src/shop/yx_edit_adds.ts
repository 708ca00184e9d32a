// 编辑收货地址: the own-shop checkout's address, saved as typed.
import { addressEditor } from '../ui/address_editor';

export const { loaded, ready, current } = addressEditor({
  title: '编辑收货地址',
  prefill: 'yx_default',
  numericPhone: false,
  codes: false,
  checks: false,
  save: 'yx_order',
  close: 'yx_order_submint',
  next: 'yx_order_submint',
  backLight: false,
});
