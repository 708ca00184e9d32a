// The order book: every shop order of every user, of any type (the gift package, the own
// shop), with its state. Amounts are integer fen, priced by the backend from its own
// records when the order is made; an order becomes paid only when a payment service
// reports a payment of its whole amount (markPaid). The book lives in the store; every
// change of an order is kept there (saveOrder), and an order that takes stock, its
// payment, its cancel and its expiry (which give the stock back) are each one transaction.

import { chinaDigits, now as clockNow } from '../clock.js';
import { onOpen, tx } from '../store/db.js';
import { lastOrderId, loadOrderDocs, writeOrder } from '../store/shop.js';
import { giveBackUnits, takeUnits } from '../store/stock.js';

export type OrderType = 'gift' | 'shop';
export type OrderState = 'unpaid' | 'paid' | 'cancelled';
export type PaidBy = 'alipay' | 'wxpay';

export interface OrderAddress {
  name: string;
  phone: string;
  /** region and detail as one text */
  addr: string;
}

/** the minutes an order may stay unpaid */
export const PAY_MINUTES = 30;

/** a courier's shipment of goods: to the buyer, or the buyer's goods sent back */
export interface Shipment {
  /** the courier's code (SF, ZTO, ...) */
  courier: string;
  number: string;
  /** when it was handed to the courier */
  at: number;
}

/** an after-sales case of an order */
export interface AfterSales {
  /** 1 an exchange, 2 a refund with the goods sent back */
  kind: 1 | 2;
  content: string;
  images: string[];
  /** review: asked; agreed: the shop agreed; returning: the buyer sent the goods back; done; declined */
  state: 'review' | 'agreed' | 'returning' | 'done' | 'declined';
  at: number;
  agreedAt: number | null;
  /** the buyer's shipment of the goods back */
  back: Shipment | null;
}

export interface Order {
  id: number;
  /** the order number the payments and the app name it by */
  number: string;
  userId: number;
  type: OrderType;
  state: OrderState;
  /** the goods id: 1 the gift package, "g801" a gift-shop goods, "301" an own-shop goods */
  goodsId: number | string;
  title: string;
  shortTitle: string;
  img: string;
  intro: string;
  /** the chosen option texts joined by "," */
  options: string;
  num: number;
  unitFen: number;
  shipFen: number;
  totalFen: number;
  address: OrderAddress;
  /** the method chosen at the checkout: 1 Alipay, 2 WeChat Pay */
  payMethod: 1 | 2;
  createdAt: number;
  paidAt: number | null;
  paidBy: PaidBy | null;
  /** the payment deadline (ms) */
  deadline: number;
  /** the buyer asked the shop to ship */
  reminded: boolean;
  /** the shipment to the buyer, once shipped */
  shipment: Shipment | null;
  receivedAt: number | null;
  afterSales: AfterSales | null;
  /** the buyer removed it from the lists */
  removed: boolean;
  /** the stock the order took ("gift:97", "shop:301"), given back if it ends unpaid */
  stockKey?: string;
}

type Later = 'deadline' | 'reminded' | 'shipment' | 'receivedAt' | 'afterSales' | 'removed';

export type NewOrderInput = Omit<
  Order,
  'id' | 'number' | 'state' | 'totalFen' | 'createdAt' | 'paidAt' | 'paidBy' | Later
>;

/** the orders of the store, loaded when it opens */
const orders: Order[] = [];
const paidHooks: ((o: Order) => void)[] = [];
const FIRST_ID = 7001;

onOpen(() => {
  orders.splice(0, orders.length, ...loadOrderDocs<Order>());
});

/** keep an order's changes in the store */
export function saveOrder(o: Order): void {
  writeOrder(o);
}

export function createOrder(input: NewOrderInput, now = clockNow()): Order {
  const id = Math.max(FIRST_ID, (lastOrderId() ?? 0) + 1);
  // the order's sequence number since the first
  const seq = id - FIRST_ID + 1;
  const o: Order = {
    ...input,
    id,
    number: `TV${chinaDigits(now)}${String(seq % 10000).padStart(4, '0')}`,
    state: 'unpaid',
    totalFen: input.unitFen * input.num + input.shipFen,
    createdAt: now,
    paidAt: null,
    paidBy: null,
    deadline: now + PAY_MINUTES * 60_000,
    reminded: false,
    shipment: null,
    receivedAt: null,
    afterSales: null,
    removed: false,
  };
  orders.push(o);
  saveOrder(o);
  return o;
}

/** an order that takes its units of stock, in one transaction: null when too few are left */
export function placeOrder(input: NewOrderInput, stockKey: string, now = clockNow()): Order | null {
  return tx(() => {
    if (!takeUnits(stockKey, input.num)) return null;
    return createOrder({ ...input, stockKey }, now);
  });
}

/** an unpaid order ends: cancelled, and the stock it took back on sale */
export function cancelUnpaid(o: Order): void {
  if (o.state !== 'unpaid') return;
  tx(() => {
    o.state = 'cancelled';
    if (o.stockKey) giveBackUnits(o.stockKey, o.num);
    saveOrder(o);
  });
}

/**
 * an unpaid order is cancelled once its deadline has come, by the whole second the lists
 * announce it in (`stimes`): a list asked again the moment the countdown reaches zero
 * finds the order cancelled
 */
function expire(o: Order, now = clockNow()): Order {
  if (o.state === 'unpaid' && now >= Math.floor(o.deadline / 1000) * 1000) cancelUnpaid(o);
  return o;
}

export function orderByNumber(number: string): Order | undefined {
  const o = number ? orders.find((x) => x.number === number) : undefined;
  return o && expire(o);
}

/** an order of the user by its id */
export function userOrderById(userId: number, id: string): Order | undefined {
  const o = id ? orders.find((x) => String(x.id) === id && x.userId === userId) : undefined;
  return o && expire(o);
}

/** an order of the user by its number; another user's order is none of theirs */
export function userOrder(userId: number, number: string): Order | undefined {
  const o = orderByNumber(number);
  return o && o.userId === userId ? o : undefined;
}

/** the user's orders, newest first, of one type or all */
export function ordersOf(userId: number, type?: OrderType): Order[] {
  return orders
    .filter((o) => o.userId === userId && (!type || o.type === type))
    .map((o) => expire(o))
    .reverse();
}

/** run when an order has become paid */
export function onPaid(hook: (o: Order) => void): void {
  paidHooks.push(hook);
}

/**
 * A payment service reports a payment. It counts only for an unpaid order and only for
 * its whole amount; a second report of a paid order changes nothing.
 */
export function markPaid(
  number: string,
  amountFen: number,
  by: PaidBy,
  now = clockNow(),
): { ok: true; order: Order } | { ok: false; reason: string } {
  const o = orderByNumber(number);
  if (!o) return { ok: false, reason: 'no such order' };
  if (o.state === 'paid') return o.paidBy === by ? { ok: true, order: o } : { ok: false, reason: 'paid already' };
  if (o.state !== 'unpaid') return { ok: false, reason: `order ${o.state}` };
  if (amountFen !== o.totalFen) return { ok: false, reason: 'amount differs from the order' };
  tx(() => {
    o.state = 'paid';
    o.paidAt = now;
    o.paidBy = by;
    saveOrder(o);
    for (const h of paidHooks) h(o);
  });
  return { ok: true, order: o };
}

/** yuan with two decimals, as the backend sends amounts: 39800 -> "398.00" */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
