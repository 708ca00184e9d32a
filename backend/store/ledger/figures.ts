// The ledger's figures, worked out from its records when asked for: the wallet (settled,
// pending, withdrawn, balance), the savings, the income report and the summaries the
// pages show. Money in integer fen. A figure is worked out once for each state of the
// user's ledger (memo.ts): any change of it is seen by the next request.
import { fenOf, yuan } from '../../catalogue.js';
import type { User } from '../../users.js';
import { chinaInstant, chinaParts } from '../../clock.js';
import { daysAgo, giftOrdersOfBuyers, ledgerDay, stamp, withdrawnFen, type Order } from './records.js';
import { GIFT_DONE, GIFT_LOST, moneyState, ORDER_PLATFORMS, type OrderPlatform } from './states.js';
import { ownOrdersOf, teamGiftOrdersOf, teamOrdersOf } from './orders.js';
import { favouritesOf } from './favourites.js';
import { memo } from './memo.js';

interface Income {
  /** the user's income of an order */
  fen: number;
  order: Order;
}

function incomes(u: User): Income[] {
  return [
    ...ownOrdersOf(u).map((o) => ({ fen: o.predictFen, order: o })),
    ...teamOrdersOf(u).map((o) => ({ fen: o.teamFen, order: o })),
  ];
}

function teamGiftIncome(u: User): { settled: number; pending: number } {
  let settled = 0;
  let pending = 0;
  for (const o of teamGiftOrdersOf(u)) {
    if (o.type === 4) settled += o.teamFen;
    else if (GIFT_DONE.has(o.type)) pending += o.teamFen;
  }
  return { settled, pending };
}

export interface Wallet {
  /** settled income: orders of the user and the team in the settled state */
  settledFen: number;
  /** income still waiting for settlement */
  pendingFen: number;
  /** what withdrawals took (waiting and paid out; a rejected one gives its amount back) */
  withdrawnFen: number;
  /** settled less withdrawn */
  balanceFen: number;
  /** all income of orders not lost */
  totalFen: number;
}

export function wallet(u: User): Wallet {
  return { ...memo(`wallet:${u.id}`, () => walletOf(u)) };
}

function walletOf(u: User): Wallet {
  let settledFen = 0;
  let pendingFen = 0;
  for (const i of incomes(u)) {
    const s = moneyState(i.order.platform, i.order.status);
    if (s === 'settled') settledFen += i.fen;
    else if (s === 'pending') pendingFen += i.fen;
  }
  const gifts = teamGiftIncome(u);
  settledFen += gifts.settled;
  pendingFen += gifts.pending;
  const withdrawn = withdrawnFen(u.id);
  return {
    settledFen,
    pendingFen,
    withdrawnFen: withdrawn,
    balanceFen: settledFen - withdrawn,
    totalFen: settledFen + pendingFen,
  };
}

export interface Savings {
  /** saved on the user's own gift-package orders (the Halvor savings) */
  giftFen: number;
  /** the savings of own gift-package orders that were lost (failed or cancelled) */
  giftLostFen: number;
  /** saved on own marketplace and credit-card orders not lost */
  otherFen: number;
  todayFen: number;
  yesterdayFen: number;
  monthFen: number;
}

function dayOf(at: string): string {
  return at.slice(0, 10);
}

export function savings(u: User): Savings {
  return { ...memo(`savings:${u.id}:${ledgerDay()}`, () => savingsOf(u)) };
}

function savingsOf(u: User): Savings {
  let giftFen = 0;
  let giftLostFen = 0;
  for (const o of giftOrdersOfBuyers([u.id])) {
    if (GIFT_DONE.has(o.type)) giftFen += o.savingFen;
    else if (GIFT_LOST.has(o.type)) giftLostFen += o.savingFen;
  }
  const today = ledgerDay();
  const d0 = dayOf(daysAgo(0, 0, today));
  const d1 = dayOf(daysAgo(1, 0, today));
  const month = d0.slice(0, 7);
  let otherFen = 0;
  let todayFen = 0;
  let yesterdayFen = 0;
  let monthFen = 0;
  for (const o of ownOrdersOf(u)) {
    if (moneyState(o.platform, o.status) === 'failed') continue;
    otherFen += o.predictFen;
    if (dayOf(o.at) === d0) todayFen += o.predictFen;
    if (dayOf(o.at) === d1) yesterdayFen += o.predictFen;
    if (o.at.startsWith(month)) monthFen += o.predictFen;
  }
  return { giftFen, giftLostFen, otherFen, todayFen, yesterdayFen, monthFen };
}

export interface IncomeRow {
  pingtai: OrderPlatform;
  tb_price: string;
  tb_count: number;
  zong_count: number;
}

/** the period of `times`: 1 today, 2 yesterday, 3 this month, 4 last month */
function inPeriod(at: string, times: number, today: number): boolean {
  const d0 = daysAgo(0, 0, today);
  if (times === 1) return dayOf(at) === dayOf(d0);
  if (times === 2) return dayOf(at) === dayOf(daysAgo(1, 0, today));
  const p = chinaParts(today);
  const first = chinaInstant(p.year, p.month + (times === 4 ? -1 : 0), 1);
  return at.startsWith(stamp(first).slice(0, 7));
}

function incomeRows(list: Order[], fen: (o: Order) => number, times: number): IncomeRow[] {
  const today = ledgerDay();
  const live = list.filter((o) => inPeriod(o.at, times, today) && moneyState(o.platform, o.status) !== 'failed');
  const total = live.length;
  return ORDER_PLATFORMS.map((p) => {
    const of = live.filter((o) => o.platform === p);
    return {
      pingtai: p,
      tb_price: yuan(of.reduce((s, o) => s + fen(o), 0)),
      tb_count: of.length,
      zong_count: total ? Math.round((of.length * 100) / total) : 0,
    };
  });
}

/** the income report of a period: the user's own rows per platform and the team's */
export function incomeReport(u: User, times: number): IncomeReport {
  return { ...memo(`income:${u.id}:${times}:${ledgerDay()}`, () => incomeReportOf(u, times)) };
}

interface IncomeReport {
  zong_price: string;
  zong_price1: string;
  zong_num: number;
  arr: IncomeRow[];
  lists: IncomeRow[];
}

function incomeReportOf(u: User, times: number): IncomeReport {
  const arr = incomeRows(ownOrdersOf(u), (o) => o.predictFen, times);
  const lists = incomeRows(teamOrdersOf(u), (o) => o.teamFen, times);
  const sum = (rows: IncomeRow[]) => rows.reduce((s, r) => s + (fenOf(r.tb_price) as number), 0);
  return {
    zong_price: yuan(sum(arr)),
    zong_price1: yuan(sum(lists)),
    zong_num: [...arr, ...lists].reduce((s, r) => s + r.tb_count, 0),
    arr,
    lists,
  };
}

/** the figures of the me tab's profile (`user/index`) */
export function profileFigures(u: User) {
  const w = wallet(u);
  const s = savings(u);
  return {
    amount: yuan(w.balanceFen),
    co_num: memo(`favourites:${u.id}`, () => favouritesOf(u).length),
    totalmi: yuan(s.giftFen),
    dsfshouyi: yuan(s.otherFen),
    today_price: yuan(s.todayFen),
    oldday_price: yuan(s.yesterdayFen),
    month_price: yuan(s.monthFen),
    zong_price: yuan(w.totalFen),
  };
}

export const WITHDRAW_FEE_FEN = 100;
export const WITHDRAW_MIN_FEN = 1000;

/** the WalletSummary of the withdrawal page and the income report */
export function walletSummary(u: User) {
  const w = wallet(u);
  const s = savings(u);
  return {
    zv_many_ktx: yuan(w.balanceFen),
    zv_many_yjs: yuan(w.settledFen),
    zv_many_djs: yuan(w.pendingFen),
    zv_many_gz: yuan(s.giftFen + s.otherFen),
    amount: yuan(w.balanceFen),
    payment: typeof u.payment === 'string' ? u.payment : '',
    realname: typeof u.realname === 'string' ? u.realname : '',
    with_fee: yuan(WITHDRAW_FEE_FEN),
    zong_price: yuan(w.totalFen),
    corp_wx: 'Tavrin客服',
  };
}

/** the SavingsTotals of the income report */
export function savingsTotals(u: User) {
  const s = savings(u);
  const counts = memo(`gift-orders:${u.id}`, () => {
    const own = giftOrdersOfBuyers([u.id]);
    return { ti: own.filter((o) => GIFT_DONE.has(o.type)).length, yt: own.length };
  });
  return {
    xm: yuan(s.giftFen),
    xsm: yuan(s.giftLostFen),
    ti: counts.ti,
    yt: counts.yt,
  };
}
