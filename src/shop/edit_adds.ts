// 编辑收货地址: the checkout's address; a good save opens a fresh gift checkout.
import { addressEditor } from '../ui/address_editor';

export const { loaded, ready, current } = addressEditor({
  title: '编辑收货地址',
  prefill: 'default',
  numericPhone: true,
  codes: true,
  checks: true,
  save: 'order',
  close: 'order_submint',
  next: 'order_submint',
  backLight: true,
});
