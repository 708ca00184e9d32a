// One ledger per user: favourites, commission orders of the user and of the team (the
// three marketplaces and credit cards), gift-package orders, team members and their
// levels, withdrawals. Every figure the app shows (favourite count, savings, income,
// balance) is worked out from these records when asked for; nothing is kept as a text.
// Seeded from data/ledger.json on every start; money in integer fen.
import { catalogue, fenOf, goodsById, rng, yuan, type Goods } from './catalogue.js';
import { fixture } from './state.js';
import { users, type User } from './users.js';
import { choiceOf, GIFT, GIFT_ID, unitFen } from './shop/gift.js';
import type { FavouriteItem } from '../contract/settings.js';
import { chinaInstant, chinaParts, chinaText, now } from './clock.js';

// Records ---------------------------------------------------------------------------

/** 1 Taobao, 2 JD, 3 Pinduoduo, 4 credit card */
export type OrderPlatform = 1 | 2 | 3 | 4;
export const ORDER_PLATFORMS: OrderPlatform[] = [1, 2, 3, 4];

export interface Order {
  orderNum: string;
  platform: OrderPlatform;
  /** the user (or team member) who bought */
  buyerId: number;
  /** the marketplace goods, or "" for a credit card */
  goodsId: string;
  /** credit cards: the card's name */
  cardName: string;
  status: number;
  amountFen: number;
  /** the buyer's own commission */
  predictFen: number;
  /** what the buyer's inviter gets from the order */
  teamFen: number;
  /** yyyy-mm-dd hh:mm */
  at: string;
}

/** an order of the membership gift package (the make-money tab's goods) */
export interface GiftOrder {
  orderNumber: string;
  buyerId: number;
  goodsId: number;
  /** ShopOrderType */
  type: number;
  priceFen: number;
  /** what the buyer saves */
  savingFen: number;
  /** what the buyer's inviter gets */
  teamFen: number;
}

/** a person of a team: an app user (by id) or a demo member of the seed */
export interface Person {
  id: number;
  nickname: string;
  head_img: string;
  phone: string;
  vip: number;
  inviter: number | null;
}

export interface Withdrawal {
  id: number;
  requestId: string;
  userId: number;
  amountFen: number;
  account: string;
  name: string;
  ctime: string;
  /** 0 waiting, 1 paid out, 2 rejected */
  is_true: number;
}

interface Favourite {
  id: number;
  goodsId: string;
  /** 1-3 marketplace goods, 4 gift-shop goods */
  goodsType: number;
}

interface GiftGoods {
  goods_id: string;
  title: string;
  price: string;
  couponPrice: string;
}

interface SeedUser {
  favourites: number;
  gifts: string[];
  orders: Record<string, number>;
  giftOrders: number;
  team: { nickname: string; vip: number; orders: number; invites: number }[];
  /** the withdrawable balance that the seeded withdrawals leave */
  balance: string;
}

interface Seed {
  users: Record<string, SeedUser>;
  gifts: GiftGoods[];
  cards: { name: string; commission: string }[];
}

// Order states ----------------------------------------------------------------------

/** the states each platform's orders take, as the order lists name them */
export const ORDER_STATES: Record<OrderPlatform, number[]> = {
  1: [12, 14, 3, 88, 13, 5],
  2: [16, 17, 88, 15, 0, 6],
  3: [0, 1, 2, 3, 8, 88, -1, 4, 5],
  4: [1, 2, 3, 20, 88, 4, 5, 6, 7],
};

/** the states a list filter (`type`) selects on each platform; "" selects every state */
export function filterStates(platform: OrderPlatform, filter: string): ((s: number) => boolean) | null {
  if (filter === '') return () => true;
  const f = Number(filter);
  if (!Number.isInteger(f)) return null;
  const sets: Record<OrderPlatform, Record<number, (s: number) => boolean>> = {
    1: { 12: (s) => s === 12, 14: (s) => s === 14 || s === 3, 88: (s) => s === 88, 13: (s) => s === 13 },
    2: {
      16: (s) => s === 16,
      17: (s) => s === 17,
      88: (s) => s === 88,
      6: (s) => s !== 16 && s !== 17 && s !== 88,
    },
    3: {
      11: (s) => s === 0 || s === 1,
      2: (s) => s === 2 || s === 3 || s === 8,
      88: (s) => s === 88,
      [-1]: (s) => s === -1 || s === 4,
    },
    4: {
      1: (s) => s === 1,
      2: (s) => s === 2,
      3: (s) => s === 3 || s === 20,
      88: (s) => s === 88,
      7: (s) => s >= 4 && s <= 7,
    },
  };
  return sets[platform][f] ?? null;
}

/** what an order's income is: settled (withdrawable), pending, or lost */
export function moneyState(platform: OrderPlatform, status: number): 'settled' | 'pending' | 'failed' {
  if (status === 88) return 'settled';
  const failed: Record<OrderPlatform, (s: number) => boolean> = {
    1: (s) => s === 13,
    2: (s) => s !== 16 && s !== 17,
    3: (s) => s === -1 || s === 4,
    4: (s) => s >= 4 && s <= 7,
  };
  return failed[platform](status) ? 'failed' : 'pending';
}

/** ShopOrderType states of a gift-package order that bring its saving */
const GIFT_DONE = new Set([2, 3, 4]);
const GIFT_LOST = new Set([5, 6]);

// The demo's clock --------------------------------------------------------------------

/** the instant the ledger was seeded: its orders and withdrawals are dated back from it */
let today = now();

/** a ledger time: China time to the minute */
const stamp = (t: number): string => chinaText(t, 'minute');

/** 09:00 and some minutes, China time, n days before the ledger's day */
function daysAgo(n: number, minutes: number): string {
  const p = chinaParts(today);
  return stamp(chinaInstant(p.year, p.month, p.day - n, 9, minutes));
}

// Seeding ---------------------------------------------------------------------------

const seed = fixture<Seed>('ledger.json');

const orders: Order[] = [];
const giftOrders: GiftOrder[] = [];
const people = new Map<number, Person>();
const withdrawals: Withdrawal[] = [];
const favourites = new Map<number, Favourite[]>();
let nextFavourite = 101;
let nextPerson = 5001;
let nextWithdrawal = 1;

/** share of a team member's commission that goes to the member's inviter, by the inviter's level */
export function teamShare(inviterVip: number): number {
  return inviterVip >= 2 ? 0.2 : 0.1;
}

function vipOf(id: number): number {
  return users.find((u) => u.id === id)?.vip ?? people.get(id)?.vip ?? 1;
}

function seedOrders(buyerId: number, platform: OrderPlatform, n: number, r: () => number, inviterVip: number): void {
  const goods: Goods[] = platform === 4 ? [] : catalogue.filter((g) => g.platform === platform);
  const states = ORDER_STATES[platform];
  const vip = vipOf(buyerId);
  for (let i = 0; i < n; i++) {
    // the first orders are recent ones, one in each state; older ones are mostly settled
    const age = i < states.length ? i : Math.floor(r() * 90);
    const drawn = states[(i + buyerId) % states.length];
    // an order a month old has been settled unless it was lost
    const status = age > 25 && moneyState(platform, drawn) === 'pending' ? 88 : drawn;
    let amountFen = 0;
    let predictFen: number;
    let goodsId = '';
    let cardName = '';
    if (platform === 4) {
      const c = seed.cards[Math.floor(r() * seed.cards.length)];
      cardName = c.name;
      predictFen = fenOf(c.commission) as number;
    } else {
      const g = goods[Math.floor(r() * goods.length)];
      goodsId = g.numIid;
      amountFen = g.afterFen;
      predictFen = vip >= 2 ? g.vipZigouFen : g.zigouFen;
    }
    const prefix = { 1: '3', 2: '2', 3: '2', 4: '9' }[platform];
    orders.push({
      orderNum:
        platform === 3
          ? `${261200 + (buyerId % 100)}-${String(100000000 + orders.length * 7919).slice(0, 9)}`
          : `${prefix}${String(buyerId).padStart(5, '0')}${String(1000000 + orders.length * 7331).slice(0, 7)}${platform}`,
      platform,
      buyerId,
      goodsId,
      cardName,
      status,
      amountFen,
      predictFen,
      teamFen: Math.round(predictFen * teamShare(inviterVip)),
      at: daysAgo(age, Math.floor(r() * 600)),
    });
  }
}

/** the gift package as its orders are seeded: one gift box, at the price of the level the
 * buyer had, against the package's list price */
const GIFT_CHOICE = choiceOf('单瓶礼盒,礼袋装');
const GIFT_LIST_FEN = fenOf(String(GIFT.price3)) as number;

/** `start`: where in the states the buyer's run begins (the buyer's id unless given).
 * The first order was bought at level 1, the later ones at the level it brought. */
function seedGiftOrders(buyerId: number, n: number, inviterVip: number, start = buyerId): void {
  const states = [4, 2, 3, 1, 6];
  if (!GIFT_CHOICE) throw new Error('ledger: the gift package has no gift box');
  for (let i = 0; i < n; i++) {
    const priceFen = unitFen(GIFT_CHOICE, i === 0 ? 1 : 2);
    const savingFen = GIFT_LIST_FEN - priceFen;
    giftOrders.push({
      orderNumber: `HV${String(buyerId).padStart(5, '0')}${String(giftOrders.length + 1).padStart(4, '0')}`,
      buyerId,
      goodsId: GIFT_ID,
      type: states[(i + start) % states.length],
      priceFen,
      savingFen,
      teamFen: Math.round(savingFen * teamShare(inviterVip) * 0.5),
    });
  }
}

function seedFavourites(u: User, s: SeedUser | undefined): Favourite[] {
  const list: Favourite[] = [];
  if (!s) return list;
  // a mix of the three marketplaces, as a user would have marked them
  const mix = [
    ...catalogue.filter((g) => g.platform === 1).filter((_, i) => i % 9 === 3),
    ...catalogue.filter((g) => g.platform === 2).filter((_, i) => i % 17 === 2),
    ...catalogue.filter((g) => g.platform === 3).filter((_, i) => i % 19 === 4),
  ];
  for (let k = 0; list.length < s.favourites && k < mix.length * 5; k++) {
    const g = mix[(k * 5 + Math.floor(k / mix.length) + u.id) % mix.length];
    if (!list.some((f) => f.goodsId === g.numIid))
      list.push({ id: nextFavourite++, goodsId: g.numIid, goodsType: g.platform });
  }
  for (const id of s.gifts)
    list.splice(Math.min(2, list.length), 0, { id: nextFavourite++, goodsId: id, goodsType: 4 });
  return list;
}

/** (re)build every ledger from the seed, dated back from the instant `at` */
export function resetLedger(at = now()): void {
  today = at;
  orders.length = 0;
  giftOrders.length = 0;
  people.clear();
  withdrawals.length = 0;
  favourites.clear();
  nextFavourite = 101;
  nextPerson = 5001;
  nextWithdrawal = 1;
  for (const u of users) {
    const s = seed.users[String(u.id)];
    favourites.set(u.id, seedFavourites(u, s));
    if (!s) continue;
    const r = rng(u.id * 7919);
    const inviterVip = typeof u.inviter === 'number' ? vipOf(u.inviter) : 1;
    for (const p of ORDER_PLATFORMS) seedOrders(u.id, p, s.orders[String(p)] ?? 0, r, inviterVip);
    seedGiftOrders(u.id, s.giftOrders, inviterVip);
    s.team.forEach((m, k) => {
      const member: Person = {
        id: nextPerson++,
        nickname: m.nickname,
        head_img: `/pic/avatar/m${u.id}-${k}.svg?t=${encodeURIComponent(m.nickname.slice(0, 1))}`,
        phone: `139${String(u.id).slice(-2)}${String(100000 + k * 4321).slice(0, 6)}`,
        vip: m.vip,
        inviter: u.id,
      };
      people.set(member.id, member);
      // a member's orders go round the four platforms, and each platform's run goes through
      // its states, so that the team lists show orders of every state
      for (const p of ORDER_PLATFORMS)
        seedOrders(
          member.id,
          p,
          Math.floor((m.orders + ORDER_PLATFORMS.length - p) / ORDER_PLATFORMS.length),
          r,
          u.vip,
        );
      // a member above level 1 bought the gift package once per level; the team's gift
      // orders go on through the states from member to member
      if (m.vip >= 2) seedGiftOrders(member.id, m.vip, u.vip, giftOrders.length);
      for (let i = 0; i < m.invites; i++) {
        const id = nextPerson++;
        people.set(id, {
          id,
          nickname: `${m.nickname.slice(0, 1)}的朋友${i + 1}`,
          head_img: `/pic/avatar/f${id}.svg?t=${encodeURIComponent(m.nickname.slice(0, 1))}`,
          phone: `137${String(id).padStart(8, '0')}`,
          vip: 1,
          inviter: member.id,
        });
      }
    });
    // the past withdrawals: paid out, leaving the seeded balance; one rejected beside them
    const target = fenOf(s.balance) as number;
    const out = wallet(u).settledFen - target;
    if (out < 0) throw new Error(`ledger: user ${u.id} has settled less than the balance ${s.balance}`);
    const parts = out >= 3000 ? [Math.floor(out / 2), out - Math.floor(out / 2)] : out > 0 ? [out] : [];
    parts.forEach((amountFen, k) =>
      withdrawals.push({
        id: nextWithdrawal++,
        requestId: `seed-${u.id}-${k}`,
        userId: u.id,
        amountFen,
        account: u.phone,
        name: typeof u.realname === 'string' ? u.realname : u.nickname,
        ctime: daysAgo(40 - k * 25, 30),
        is_true: 1,
      }),
    );
    if (out > 0)
      withdrawals.push({
        id: nextWithdrawal++,
        requestId: `seed-${u.id}-rejected`,
        userId: u.id,
        amountFen: 5000,
        account: 'wrong@account',
        name: u.nickname,
        ctime: daysAgo(30, 10),
        is_true: 2,
      });
  }
}

// Team ------------------------------------------------------------------------------

function personOf(id: number): Person | undefined {
  const u = users.find((x) => x.id === id);
  if (u)
    return {
      id: u.id,
      nickname: u.nickname,
      head_img: u.head_img,
      phone: u.phone,
      vip: u.vip,
      inviter: typeof u.inviter === 'number' ? u.inviter : null,
    };
  return people.get(id);
}

/** the people a person brought in, app users first */
function invitedBy(id: number): Person[] {
  const fromUsers = users.filter((u) => u.inviter === id).map((u) => personOf(u.id) as Person);
  return [...fromUsers, ...[...people.values()].filter((p) => p.inviter === id)];
}

export interface TeamMember {
  head_img: string;
  vip: number;
  nickname: string;
  phone: string;
  paygoodsnum: number;
  ren_num: number;
}

/** the members the user invited (list type 11) */
export function teamMembers(u: User): TeamMember[] {
  return invitedBy(u.id).map((p) => ({
    head_img: p.head_img,
    vip: p.vip,
    nickname: p.nickname,
    phone: p.phone,
    paygoodsnum: orders.filter(
      (o) => o.buyerId === p.id && o.platform !== 4 && moneyState(o.platform, o.status) !== 'failed',
    ).length,
    ren_num: invitedBy(p.id).length,
  }));
}

export function teamSummary(u: User): {
  user: { head_img: string; vip: number; nickname: string; details: string };
  zong_num: number;
} {
  const direct = invitedBy(u.id);
  const teamOrders = teamOrdersOf(u).length;
  return {
    user: {
      head_img: u.head_img,
      vip: u.vip,
      nickname: u.nickname,
      details: `直邀${direct.length}人 · 团队订单${teamOrders}笔`,
    },
    zong_num: direct.length,
  };
}

// Orders ----------------------------------------------------------------------------

/** a CommissionOrder row of the order lists; `predict` is what the viewing user gets */
export interface OrderRow {
  order_num: string;
  order_status: number;
  goods_thumbnail_url: string;
  goods_name: string;
  order_amount: string;
  predict: string;
}

function rowOf(o: Order, team: boolean): OrderRow {
  const g = o.goodsId ? goodsById(o.goodsId) : undefined;
  return {
    order_num: o.orderNum,
    order_status: o.status,
    // a credit card has a picture only for some banks
    goods_thumbnail_url: g ? g.pic : o.cardName.startsWith('招商') ? '/pic/misc/card-cmb.svg?t=%E6%8B%9B%E5%95%86' : '',
    goods_name: g ? g.title : o.cardName,
    order_amount: yuan(o.amountFen),
    predict: yuan(team ? o.teamFen : o.predictFen),
  };
}

/** newest first */
const byTime = (a: Order, b: Order): number => (a.at < b.at ? 1 : a.at > b.at ? -1 : a.orderNum < b.orderNum ? 1 : -1);

function ownOrdersOf(u: User): Order[] {
  return orders.filter((o) => o.buyerId === u.id);
}

function teamOrdersOf(u: User): Order[] {
  const ids = new Set(invitedBy(u.id).map((p) => p.id));
  return orders.filter((o) => ids.has(o.buyerId));
}

/** an order number search: the part typed (blanks around it ignored); nothing for no text */
function matches(orderNum: string, q: string): boolean {
  const t = q.trim();
  return t !== '' && orderNum.includes(t);
}

export const ORDER_PAGE_SIZE = 10;

/** the user's own orders of a platform: one page of a filter (`type`), or the orders an
 * order number search finds (`jd_num`, unpaged); null for an unknown filter */
export function ownOrders(
  u: User,
  platform: OrderPlatform,
  q: { type?: string; page?: number; jd_num?: string },
): { arr: OrderRow[]; page_page: number } | null {
  const mine = ownOrdersOf(u)
    .filter((o) => o.platform === platform)
    .sort(byTime);
  if (q.jd_num !== undefined) {
    const arr = mine.filter((o) => matches(o.orderNum, q.jd_num as string)).map((o) => rowOf(o, false));
    return { arr, page_page: 1 };
  }
  const pick = filterStates(platform, q.type ?? '');
  if (!pick) return null;
  const all = mine.filter((o) => pick(o.status));
  const size = ORDER_PAGE_SIZE;
  const page = Math.max(1, Math.floor(q.page ?? 1) || 1);
  return {
    arr: all.slice((page - 1) * size, page * size).map((o) => rowOf(o, false)),
    page_page: Math.max(1, Math.ceil(all.length / size)),
  };
}

/** the orders of the user's team on a platform: a whole filter or a search; null for an unknown filter */
export function teamOrders(u: User, platform: OrderPlatform, q: { type?: string; jd_num?: string }): OrderRow[] | null {
  const team = teamOrdersOf(u)
    .filter((o) => o.platform === platform)
    .sort(byTime);
  if (q.jd_num !== undefined)
    return team.filter((o) => matches(o.orderNum, q.jd_num as string)).map((o) => rowOf(o, true));
  const pick = filterStates(platform, q.type ?? '');
  return pick ? team.filter((o) => pick(o.status)).map((o) => rowOf(o, true)) : null;
}

export interface GiftOrderRow {
  order_number: string;
  type: number;
  image: string;
  goods_name: string;
  price: string;
  user_amount: string;
  user_vip: number;
}

/** the gift-package orders of the user's team, or the ones a search by order number finds */
export function teamGiftOrders(u: User, jd_num?: string): GiftOrderRow[] {
  const ids = new Set(invitedBy(u.id).map((p) => p.id));
  return giftOrders
    .filter((o) => ids.has(o.buyerId) && (jd_num === undefined || matches(o.orderNumber, jd_num)))
    .map((o) => {
      return {
        order_number: o.orderNumber,
        type: o.type,
        image: o.type === 6 ? '' : GIFT.img,
        goods_name: GIFT.title,
        price: yuan(o.priceFen),
        user_amount: yuan(o.teamFen),
        user_vip: o.type === 4 ? vipOf(o.buyerId) : 0,
      };
    });
}

// Figures ---------------------------------------------------------------------------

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
  const ids = new Set(invitedBy(u.id).map((p) => p.id));
  let settled = 0;
  let pending = 0;
  for (const o of giftOrders)
    if (ids.has(o.buyerId)) {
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
  const withdrawnFen = withdrawals
    .filter((w) => w.userId === u.id && w.is_true !== 2)
    .reduce((s, w) => s + w.amountFen, 0);
  return {
    settledFen,
    pendingFen,
    withdrawnFen,
    balanceFen: settledFen - withdrawnFen,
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
  let giftFen = 0;
  let giftLostFen = 0;
  for (const o of giftOrders)
    if (o.buyerId === u.id) {
      if (GIFT_DONE.has(o.type)) giftFen += o.savingFen;
      else if (GIFT_LOST.has(o.type)) giftLostFen += o.savingFen;
    }
  const d0 = dayOf(daysAgo(0, 0));
  const d1 = dayOf(daysAgo(1, 0));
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
function inPeriod(at: string, times: number): boolean {
  const d0 = daysAgo(0, 0);
  if (times === 1) return dayOf(at) === dayOf(d0);
  if (times === 2) return dayOf(at) === dayOf(daysAgo(1, 0));
  const p = chinaParts(today);
  const first = chinaInstant(p.year, p.month + (times === 4 ? -1 : 0), 1);
  return at.startsWith(stamp(first).slice(0, 7));
}

function incomeRows(list: Order[], fen: (o: Order) => number, times: number): IncomeRow[] {
  const live = list.filter((o) => inPeriod(o.at, times) && moneyState(o.platform, o.status) !== 'failed');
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
export function incomeReport(u: User, times: number) {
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
    co_num: favouritesOf(u).length,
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
  return {
    xm: yuan(s.giftFen),
    xsm: yuan(s.giftLostFen),
    ti: giftOrders.filter((o) => o.buyerId === u.id && GIFT_DONE.has(o.type)).length,
    yt: giftOrders.filter((o) => o.buyerId === u.id).length,
  };
}

// Withdrawals -----------------------------------------------------------------------

export interface WithdrawRequest {
  /** the same id a second time answers the first outcome and withdraws nothing more */
  requestId: string;
  account: string;
  name: string;
  amount: string;
}

export type WithdrawOutcome =
  { ok: true; description: string; record: Withdrawal } | { ok: false; description: string };

const outcomes = new Map<string, WithdrawOutcome>();

/** a withdrawal request: checked, then the balance lowered once by the amount */
export function withdraw(u: User, req: WithdrawRequest): WithdrawOutcome {
  const key = `${u.id}|${req.requestId}`;
  const seen = outcomes.get(key);
  if (seen) return seen;
  const out = ((): WithdrawOutcome => {
    const account = req.account.trim();
    const name = req.name.trim();
    if (!/^(1\d{10}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/.test(account))
      return { ok: false, description: '请输入正确的支付宝账号（邮箱或手机号）' };
    if (!/^[\u4e00-\u9fa5·]{2,15}$/.test(name)) return { ok: false, description: '请输入真实姓名（简体汉字）' };
    const fen = fenOf(req.amount);
    if (fen === null) return { ok: false, description: '请输入正确的提现金额' };
    if (fen < WITHDRAW_MIN_FEN) return { ok: false, description: '最低提现金额10元' };
    if (fen > wallet(u).balanceFen) return { ok: false, description: '可提现金额不足' };
    const record: Withdrawal = {
      id: nextWithdrawal++,
      requestId: req.requestId,
      userId: u.id,
      amountFen: fen,
      account,
      name,
      ctime: stamp(now()),
      is_true: 0,
    };
    withdrawals.push(record);
    u.payment = account;
    u.realname = name;
    return { ok: true, description: '提现申请已提交，1-3个工作日到账', record };
  })();
  // a refusal is not kept: the same request may be sent again once it is put right
  if (out.ok) outcomes.set(key, out);
  return out;
}

/** the user's withdrawal records, newest first, one page */
export function withdrawalRecords(u: User, page = 1, size = 20) {
  const all = withdrawals
    .filter((w) => w.userId === u.id)
    .sort((a, b) => (a.ctime < b.ctime ? 1 : a.ctime > b.ctime ? -1 : b.id - a.id));
  const p = Math.max(1, Math.floor(page) || 1);
  return {
    arr: all
      .slice((p - 1) * size, p * size)
      .map((w) => ({ ctime: w.ctime, amount: yuan(w.amountFen), is_true: w.is_true })),
    page_page: Math.max(1, Math.ceil(all.length / size)),
  };
}

// Favourites ------------------------------------------------------------------------

function itemOf(f: Favourite): FavouriteItem | null {
  if (f.goodsType === 4) {
    const gift = seed.gifts.find((x) => x.goods_id === f.goodsId);
    if (!gift) return null;
    return {
      id: f.id,
      goods_id: gift.goods_id,
      goods_type: 4,
      title: gift.title,
      content: gift.title,
      pic: `/pic/misc/gift-${gift.goods_id}.svg?t=${encodeURIComponent(gift.title.slice(0, 6))}`,
      couponPrice: gift.couponPrice,
      price: gift.price,
      couponAmount: '0.00',
      vip_zigou: '0.00',
      fenxiang_vip: '0.00',
      zigou: '0.00',
      fenxiang: '0.00',
    };
  }
  const g = goodsById(f.goodsId);
  if (!g) return null;
  return {
    id: f.id,
    goods_id: g.numIid,
    goods_type: g.platform,
    title: g.title,
    content: g.title,
    pic: g.pic,
    couponPrice: yuan(g.afterFen),
    price: yuan(g.priceFen),
    couponAmount: yuan(g.couponFen),
    vip_zigou: yuan(g.vipZigouFen),
    fenxiang_vip: yuan(g.vipFenxiangFen),
    zigou: yuan(g.zigouFen),
    fenxiang: yuan(g.fenxiangFen),
  };
}

function favouriteRecords(u: User): Favourite[] {
  let l = favourites.get(u.id);
  if (!l) {
    l = [];
    favourites.set(u.id, l);
  }
  return l;
}

/** the user's favourites, newest first, with the goods' figures of the catalogue */
export function favouritesOf(u: User): FavouriteItem[] {
  return favouriteRecords(u)
    .map(itemOf)
    .filter((x): x is FavouriteItem => !!x);
}

/** remove favourites by their ids; how many went */
export function removeFavourites(u: User, ids: string[]): number {
  const l = favouriteRecords(u);
  const keep = l.filter((f) => !ids.includes(String(f.id)));
  const removed = l.length - keep.length;
  l.splice(0, l.length, ...keep);
  return removed;
}

/** add or remove a marketplace goods; true when it is a favourite afterwards */
export function toggleFavourite(u: User, numIid: string): boolean {
  const l = favouriteRecords(u);
  const i = l.findIndex((f) => f.goodsId === numIid && f.goodsType !== 4);
  if (i >= 0) {
    l.splice(i, 1);
    return false;
  }
  const g = goodsById(numIid);
  if (!g) return false;
  l.unshift({ id: nextFavourite++, goodsId: g.numIid, goodsType: g.platform });
  return true;
}

/** add or remove a gift-shop goods (goods type 4); true when it is a favourite afterwards */
export function toggleGiftFavourite(u: User, goodsId: string): boolean {
  const l = favouriteRecords(u);
  const i = l.findIndex((f) => f.goodsId === goodsId && f.goodsType === 4);
  if (i >= 0) {
    l.splice(i, 1);
    return false;
  }
  if (!seed.gifts.some((g) => g.goods_id === goodsId)) return false;
  l.unshift({ id: nextFavourite++, goodsId, goodsType: 4 });
  return true;
}

export function isGiftFavourite(u: User, goodsId: string): boolean {
  return favouriteRecords(u).some((f) => f.goodsId === goodsId && f.goodsType === 4);
}

export function isFavourite(u: User, numIid: string): boolean {
  return favouriteRecords(u).some((f) => f.goodsId === numIid && f.goodsType !== 4);
}

resetLedger();
