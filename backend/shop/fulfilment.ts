// What happens to a shop order after the checkout: its state code as the order pages read
// it (ShopOrderType), the buyer's actions (cancel, shipping reminder, receipt, removal),
// the shipment and its courier trace, and the after-sales case (the request, the shop's
// review, the buyer's shipment of the goods back, the end of the case).
//
// The codes: 1 unpaid, 2 paid and waiting for the shipment, 3 shipped, 4 received,
// 6 cancelled; an after-sales case: an exchange (and every case of the own shop) 7 under
// review, 8 agreed, 9 the goods sent back under way, then 10 (own shop) or 11 (gift shop)
// done; a refund with the goods sent back (gift shop) 12 under review, 14 agreed, 13 under
// way, 15 refunded; a declined case 10 (gift shop) or back to 4 (own shop).
import type { Wire } from '../../contract/read.js';
import type { logisticsTrace, shopOrderDetail, shopOrderRow } from '../../contract/shop_orders.js';

interface TraceRow {
  context: string;
  time: string;
}

/** where a shipment is, as `logistics` answers it */
export type Trace = Wire<typeof logisticsTrace> & { state?: number; data: TraceRow[] };
import { cancelUnpaid, saveOrder, yuan, type AfterSales, type Order, type Shipment } from './orders.js';
import { chinaText, now as clockNow } from '../clock.js';
import { nextParcel } from '../store/shop.js';
import { tx } from '../store/db.js';

export const COURIERS: { id: string; title: string }[] = [
  { id: 'SF', title: '顺丰速运' },
  { id: 'ZTO', title: '中通快递' },
  { id: 'YTO', title: '圆通速递' },
  { id: 'YD', title: '韵达快递' },
  { id: 'STO', title: '申通快递' },
  { id: 'EMS', title: '中国邮政' },
  { id: 'JD', title: '京东物流' },
];

export const courierName = (code: string): string => COURIERS.find((c) => c.id === code)?.title ?? '';

/** the shop's warehouse, where shipments start and goods sent back go */
export const WAREHOUSE = {
  city: '遵义市',
  name: 'Halvor售后中心',
  phone: '0851-22880000',
  address: '贵州省 遵义市 仁怀市 茅台镇酒都大道88号',
};

const HOUR = 3_600_000;

export function orderCode(o: Order): number {
  if (o.state === 'unpaid') return 1;
  if (o.state === 'cancelled') return 6;
  const a = o.afterSales;
  if (a) {
    const refund = o.type === 'gift' && a.kind === 2;
    switch (a.state) {
      case 'review':
        return refund ? 12 : 7;
      case 'agreed':
        return refund ? 14 : 8;
      case 'returning':
        return refund ? 13 : 9;
      case 'done':
        return refund ? 15 : o.type === 'gift' ? 11 : 10;
      case 'declined':
        if (o.type === 'gift') return 10;
        break;
    }
  }
  if (!o.shipment) return 2;
  if (!o.receivedAt) return 3;
  return 4;
}

/** the codes of a list's tab: 1 to 4 one state; "" every order */
export function inTab(o: Order, type: string): boolean {
  if (o.removed) return false;
  return type === '' || String(orderCode(o)) === type;
}

/** the orders of the tab 售后: every order with an after-sales case */
export function inAfterSales(o: Order): boolean {
  return !o.removed && !!o.afterSales && orderCode(o) >= 7;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** a time as the shop's clock shows it, China time: "2025-05-01 09:30:00" */
const clock = (t: number): string => chinaText(t);

export function row(o: Order, now = clockNow()): Wire<typeof shopOrderRow> {
  const code = orderCode(o);
  const left = code === 1 ? Math.max(0, Math.floor((o.deadline - now) / 1000)) : 0;
  const back = o.afterSales?.back;
  return {
    id: o.id,
    type: code,
    order_number: o.number,
    image: o.img,
    goods_title: o.title,
    num: o.num,
    price: yuan(o.totalFen),
    price2: yuan(o.shipFen),
    times: code === 1 ? two(Math.floor(left / 60)) : '',
    times1: code === 1 ? two(left % 60) : '',
    stimes: Math.floor(o.deadline / 1000),
    is_type: o.reminded ? 1 : 0,
    log_code: o.shipment?.courier ?? '',
    log_num: o.shipment?.number ?? '',
    log_u_code: back?.courier ?? '',
    log_u_num: back?.number ?? '',
  };
}

export function detail(o: Order): Wire<typeof shopOrderDetail> {
  const method = o.state === 'unpaid' || !o.paidBy ? 0 : o.paidBy === 'alipay' ? 1 : 2;
  const agreedAt = o.afterSales?.agreedAt;
  return {
    type: orderCode(o),
    u_name: o.address.name,
    u_phone: o.address.phone,
    u_addr: o.address.addr,
    img: o.img,
    title: o.title,
    many: yuan(o.unitFen),
    num: o.num,
    order_number: o.number,
    ctime: clock(o.createdAt),
    ...(o.type === 'gift' ? { is_pay: method } : { is_type: method }),
    logistics: '快递配送',
    goods_price: yuan(o.unitFen * o.num),
    price2: yuan(o.shipFen),
    price: yuan(o.totalFen),
    attr_value: o.options,
    times: agreedAt ? clock(agreedAt) : '',
    arr: COURIERS,
  };
}

// The buyer's actions ------------------------------------------------------------------

export type Outcome = { ok: true; say: string } | { ok: false; say: string };

/** the step's change of the order kept in the store, and what the buyer is told */
const yes = (say: string, o: Order): Outcome => {
  saveOrder(o);
  return { ok: true, say };
};
const no = (say: string): Outcome => ({ ok: false, say });

export function cancel(o: Order): Outcome {
  if (o.state !== 'unpaid') return no(o.state === 'cancelled' ? '订单已取消' : '订单已支付，不能取消');
  cancelUnpaid(o);
  return { ok: true, say: '订单已取消' };
}

export function remind(o: Order): Outcome {
  if (orderCode(o) !== 2) return no('该订单不能提醒发货');
  if (o.reminded) return no('已提醒过商家，请耐心等待');
  o.reminded = true;
  return yes('已提醒商家尽快发货', o);
}

export function receive(o: Order, now = clockNow()): Outcome {
  if (orderCode(o) !== 3) return no('该订单不能确认收货');
  o.receivedAt = now;
  return yes('确认收货成功', o);
}

const REMOVABLE = new Set([4, 6, 9, 10, 11, 13, 15]);

export function remove(o: Order): Outcome {
  if (o.removed) return no('订单不存在');
  if (!REMOVABLE.has(orderCode(o))) return no('该订单不能删除');
  o.removed = true;
  return yes('删除成功', o);
}

/** an after-sales request: a received order, once; pictures only of the upload service */
export function requestAfterSales(
  o: Order,
  r: { kind: 1 | 2; content: string; images: string[] },
  isUpload: (addr: string) => boolean,
  now = clockNow(),
): Outcome {
  if (o.afterSales) return no('该订单已申请过售后');
  if (orderCode(o) !== 4) return no('确认收货后才能申请售后');
  if (!r.content.trim()) return no('请填写售后理由');
  if (r.images.length > 4) return no('最多上传4张图片');
  if (r.images.some((a) => !isUpload(a))) return no('图片无效，请重新上传');
  o.afterSales = {
    kind: r.kind,
    content: r.content,
    images: r.images,
    state: 'review',
    at: now,
    agreedAt: null,
    back: null,
  };
  return yes('提交成功，请等待审核', o);
}

/** the buyer's shipment of the goods back, after the shop agreed */
export function shipBack(o: Order, courier: string, number: string, now = clockNow()): Outcome {
  const a = o.afterSales;
  if (!a || a.state !== 'agreed') return no('售后申请尚未通过审核');
  if (!courierName(courier)) return no('请选择快递公司');
  if (!/^[A-Za-z0-9]{8,24}$/.test(number)) return no('请输入正确的物流单号');
  a.back = { courier, number: number.toUpperCase(), at: now };
  a.state = 'returning';
  return yes('提交成功，我们收到货后会尽快处理', o);
}

// The shop's side (the demo's /demo/shop/ paths) -----------------------------------------

/** the warehouse ships a paid order, as of `hoursAgo` hours ago */
export function ship(o: Order, hoursAgo = 0, now = clockNow()): Outcome {
  if (orderCode(o) !== 2) return no('order not waiting for its shipment');
  // the parcels are counted in the store, so that no tracking number comes twice; the count
  // and the order's shipment are kept together
  return tx(() => {
    const parcel = nextParcel();
    const courier = COURIERS[parcel % 3].id;
    o.shipment = {
      courier,
      number: `${courier}${String(7_730_000_000 + (((parcel + 1) * 7919) % 1e9))}`,
      at: now - hoursAgo * HOUR,
    };
    return yes('shipped', o);
  });
}

/** the shop reviews an after-sales case (agree or decline), or takes the goods back in (done) */
export function review(o: Order, decision: 'agree' | 'decline' | 'done', now = clockNow()): Outcome {
  const a: AfterSales | null = o.afterSales;
  if (!a) return no('no after-sales case');
  if (decision === 'done') {
    if (a.state !== 'returning') return no('the goods are not back');
    a.state = 'done';
    return yes('done', o);
  }
  if (a.state !== 'review') return no('not under review');
  a.state = decision === 'agree' ? 'agreed' : 'declined';
  if (a.state === 'agreed') a.agreedAt = now;
  return yes(a.state, o);
}

// The trace ---------------------------------------------------------------------------

/** the city of a region text ("广东省 深圳市 南山区 ..."): its second part */
function cityOf(addr: string): string {
  const parts = addr.split(/\s+/).filter(Boolean);
  return parts[1] ?? parts[0] ?? '目的地';
}

/** the events of a shipment from one city to another: hours after pick-up, text, state */
function legs(from: string, to: string, courier: string, receiver: string): [number, string, number][] {
  const name = courierName(courier);
  return [
    [0, `【${from}】${name}已揽收快件`, 1],
    [3, `【${from}】快件已到达【${from}转运中心】`, 0],
    [5, `【${from}】快件已从【${from}转运中心】发出，发往【${to}转运中心】`, 0],
    [20, `【${to}】快件已到达【${to}转运中心】`, 0],
    [26, `【${to}】快件已交给派送员，正在派送途中（派送员电话：13577880000）`, 5],
    [30, `【${to}】快件已签收，签收人：${receiver}，感谢使用${name}`, 3],
  ];
}

/** the events of a shipment that have happened by now, newest first, and its state */
export function traceOf(
  s: Shipment,
  from: string,
  to: string,
  receiver: string,
  now = clockNow(),
): {
  state: number;
  data: TraceRow[];
} {
  const happened = legs(from, to, s.courier, receiver).filter(([h]) => s.at + h * HOUR <= now);
  const last = happened[happened.length - 1];
  return {
    state: last ? last[2] : 0,
    data: happened.reverse().map(([h, context]) => ({ context, time: clock(s.at + h * HOUR) })),
  };
}

/** the trace of an order's latest shipment: the goods sent back, else the shipment to the buyer */
export function logistics(o: Order, now = clockNow()): Trace {
  const back = o.afterSales?.back ?? null;
  const s = back ?? o.shipment;
  const u_addr = back ? WAREHOUSE.address : o.address.addr;
  if (!s) return { returnCode: 400, message: '暂无物流信息', img: o.img, log_name: '', nu: '', u_addr, data: [] };
  const t = back
    ? traceOf(s, cityOf(o.address.addr), WAREHOUSE.city, WAREHOUSE.name, now)
    : traceOf(s, WAREHOUSE.city, cityOf(o.address.addr), '本人', now);
  return { returnCode: 200, img: o.img, log_name: courierName(s.courier), nu: s.number, u_addr, ...t };
}
