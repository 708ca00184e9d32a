// 天天0元购 order check (window 0_index_order): a Taobao order number bound to the user,
// and the user's estimated valid orders. The number goes to the backend as typed; the
// backend tells whether it is one.
import { post } from '../script/api';
import { textOf } from '../script/goods';
import { zv_jump, zv_msg } from '../script/zv';
import { wireHeader } from '../ui/reading';

export const EMPTY_TEXT = '请填写需要绑定的淘宝订单号';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;

export function loaded(): void {
  wireHeader();
  $<HTMLFormElement>('check').addEventListener('submit', (e) => {
    e.preventDefault();
    void bangding();
  });
  $('orders').addEventListener('click', () => zv_jump('me_order_my'));
  void youxiao();
}

export function ready(): void {
  document.body.dataset.ready = '1';
}

/** the counts of the valid orders, as received */
export async function youxiao(): Promise<void> {
  const r = await post('order', 'order_youxiao', {});
  const d = r?.data && typeof r.data === 'object' ? r.data : null;
  if (!d) return;
  $('count').textContent = textOf(d.num) || '0';
  $('total').textContent = textOf(d.price) || '0.00';
}

/** the check: the number as typed (blanks count as typed) is bound; the reply's text tells the outcome */
export async function bangding(): Promise<void> {
  const order_num = $<HTMLInputElement>('num').value;
  if (order_num === '') {
    zv_msg(EMPTY_TEXT);
    return;
  }
  const r = await post('velk_order', 'order_bangding', { order_num });
  if (r) zv_msg(textOf(r.description));
}
