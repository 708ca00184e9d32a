// 编辑收货地址: a checkout address editor without checks (no control opens it).
import { addressEditor } from '../ui/address_editor';

export const { loaded, ready, current } = addressEditor({
  title: '编辑收货地址',
  prefill: 'default',
  numericPhone: false,
  codes: false,
  checks: false,
  save: 'order',
  next: 'order_submint',
  backLight: false,
});
