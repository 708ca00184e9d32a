// 添加收货地址: a new address of the address book.
import { editorReady, startEditor } from '../ui/address_editor';

export function loaded(): void {
  startEditor({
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
}

export function ready(): void {
  editorReady();
}
