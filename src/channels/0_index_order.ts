// 天天0元购 order check (window 0_index_order): a Taobao order number bound to the user,
// and the user's estimated valid orders. The number goes to the backend as typed; the
// backend tells whether it is one.
import { order_order_youxiao, velk_order_order_bangding } from '../../contract/offers';
import { post } from '../script/api';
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
  const d = (await post(order_order_youxiao, {}))?.data;
  if (!d) return;
  $('count').textContent = d.num || '0';
  $('total').textContent = d.price || '0.00';
}

/** the check: the number as typed (blanks count as typed) is bound; the reply's text tells the outcome */
export async function bangding(): Promise<void> {
  const order_num = $<HTMLInputElement>('num').value;
  if (order_num === '') {
    zv_msg(EMPTY_TEXT);
    return;
  }
  const r = await post(velk_order_order_bangding, { order_num });
  if (r) zv_msg(r.description);
}
