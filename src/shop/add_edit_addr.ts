// 编辑收货地址: an address of the address book (the one stored under addr_id).
import { editorReady, startEditor } from '../ui/address_editor';

export function loaded(): void {
  startEditor({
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
}

export function ready(): void {
  editorReady();
}
