// 确认订单: the gift package's checkout. It shows the default address and the choice that
// the specification sheet handed over (`attr_nums`, `zv_num`, `price1`), totals it in
// integer fen, and "提交订单" makes the order and pays it (`shop_payment`). While an order
// or its payment is under way "提交订单" does nothing.
import { render } from 'lit-html';
import type { Address, CheckoutData, NewOrder, PayMethod } from '../../contract/shop';
import { post, toLogin } from '../script/api';
import { getKey, setKey } from '../script/store';
import { safeSrc, textOf } from '../script/goods';
import { fenText, orderTotal } from '../script/money';
import { zv_jump, zv_msg } from '../script/zv';
import { autoData, shop_payment } from '../script/payment';
import { checkoutView } from '../ui/checkout_view';

export const GIFT_ID = 1;
export const HINT_MS = 1500;

interface View {
  options: string[];
  num: string;
  price1: string;
  address: Address | null;
  img: string;
  intro: string;
  /** the fee's text, or "免邮" */
  ship: string;
  /** the total as shown ("" until the goods reply) */
  total: string;
  method: PayMethod;
  hint: boolean;
  busy: boolean;
}

let v: View;
let hintTimer: ReturnType<typeof setTimeout> | undefined;
let stopAuto: (() => void) | undefined;

export function loaded(): void {
  v = {
    options: [],
    num: '',
    price1: '',
    address: null,
    img: '',
    intro: '',
    ship: '免邮',
    total: '',
    method: 1,
    hint: false,
    busy: false,
  };
  draw();
}

export function ready(): void {
  stopAuto?.();
  stopAuto = autoData({ controller: 'order', success: 'order_success', busy: () => v.busy });
  void order_submit();
  document.body.dataset.ready = '1';
}

/** the page load: the handed-over choice, then the address and the goods */
export async function order_submit(): Promise<void> {
  const attr = getKey('attr_nums') ?? '';
  v.options = attr ? attr.split(',') : [];
  v.num = getKey('zv_num') ?? '';
  v.price1 = getKey('price1') ?? '';
  draw();
  const r = await post('order', 'goods_order', { goods_id: GIFT_ID }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 403) return toLogin(r);
  if (r.errorCode !== 200) return zv_msg(textOf(r.description));
  const d: CheckoutData = r.data && typeof r.data === 'object' ? (r.data as CheckoutData) : {};
  const u = d.user && typeof d.user === 'object' ? d.user : null;
  v.address = u && (textOf(u.addr) || textOf(u.address) || textOf(u.name)) ? u : null;
  const g = d.goods && typeof d.goods === 'object' ? d.goods : null;
  v.img = safeSrc(g?.img);
  v.intro = textOf(g?.intro);
  const t = orderTotal(v.price1, v.num, g?.price2);
  v.ship = t && t.shipFen > 0 ? fenText(t.shipFen) : '免邮';
  v.total = t ? fenText(t.totalFen) : '';
  draw();
}

function addressText(): { name: string; phone: string; addr: string } {
  const a = v.address;
  return { name: textOf(a?.name), phone: textOf(a?.phone), addr: `${textOf(a?.addr)}${textOf(a?.address)}` };
}

function showHint(): void {
  v.hint = true;
  draw();
  clearTimeout(hintTimer);
  hintTimer = setTimeout(() => {
    v.hint = false;
    draw();
  }, HINT_MS);
}

/** "提交订单": the order, then its payment; one at a time */
export async function submit(): Promise<void> {
  if (v.busy) return;
  const a = addressText();
  if (!a.addr || !a.phone) return showHint();
  const total = v.total;
  const method = v.method;
  v.busy = true;
  draw();
  try {
    const r = await post(
      'order',
      'order_index',
      {
        goods_id: GIFT_ID,
        uid: '',
        num: v.num,
        price_zong: total,
        user_name: a.name,
        user_phone: a.phone,
        user_addr: a.addr,
        zv_val: getKey('attr_nums') ?? '',
        is_pay: method,
      },
      { placement: 'query' },
    );
    if (!r) return;
    if (r.errorCode === 403) return toLogin(r);
    const d = r.errorCode === 200 && r.data && typeof r.data === 'object' ? (r.data as Partial<NewOrder>) : null;
    const orderNum = textOf(d?.order_num);
    if (!d || !orderNum) return zv_msg(textOf(r.description));
    setKey('order_number', orderNum);
    setKey('price_zong', total);
    setKey('zv_order_id', textOf(d.order_id));
    // the payment request goes out first; the order's own toast shows meanwhile
    const paying = shop_payment({
      controller: 'order',
      method,
      orderNum,
      total,
      success: 'order_success',
      storeTotal: false,
    });
    setKey('price_zong', textOf(d.price_zong));
    zv_msg(textOf(r.description));
    await paying;
  } finally {
    v.busy = false;
    draw();
  }
}

function choose(m: PayMethod): void {
  v.method = m;
  draw();
}

function draw(): void {
  const root = document.getElementById('app');
  if (!root) return;
  render(
    checkoutView(
      {
        address: v.address,
        hint: v.hint,
        img: v.img,
        intro: v.intro,
        line: `规格：${v.options.join(' ')}`,
        num: v.num,
        tag: true,
        price1: v.price1,
        ship: v.ship,
        total: v.total,
        methods: [1, 2],
        method: v.method,
        busy: v.busy,
      },
      { address: () => zv_jump('edit_adds'), choose, submit: () => void submit() },
    ),
    root,
  );
}
