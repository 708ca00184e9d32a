// The ledger's records in the store: commission orders of the user and of the team (the
// three marketplaces and credit cards), gift-package orders, the team's demo members,
// withdrawals and favourites; and the ledger's day, which its seeded records are dated
// back from. Money in integer fen.
import { getMeta, setMeta, sql } from '../db.js';
import { fixture } from '../../state.js';
import { chinaInstant, chinaParts, chinaText, now } from '../../clock.js';
import type { OrderPlatform } from './states.js';
import { ledgerChanged } from './memo.js';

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

export interface GiftOrder {
  orderNumber: string;
  buyerId: number;
  goodsId: string;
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

export interface Favourite {
  id: number;
  goodsId: string;
  /** 1-3 marketplace goods, 4 gift-shop goods */
  goodsType: number;
}

export interface GiftGoods {
  goods_id: string;
  title: string;
  price: string;
  couponPrice: string;
}

export interface SeedUser {
  favourites: number;
  gifts: string[];
  orders: Record<string, number>;
  giftOrders: number;
  team: { nickname: string; vip: number; orders: number; invites: number }[];
  /** the withdrawable balance that the seeded withdrawals leave */
  balance: string;
}

export interface Seed {
  users: Record<string, SeedUser>;
  gifts: GiftGoods[];
  cards: { name: string; commission: string }[];
}

export const seed = fixture<Seed>('ledger.json');

// The ledger's day ------------------------------------------------------------------

/** the instant the ledger was seeded: its orders and withdrawals are dated back from it */
export function ledgerDay(): number {
  return Number(getMeta('ledger_day') ?? now());
}

export function setLedgerDay(at: number): void {
  ledgerChanged();
  setMeta('ledger_day', String(at));
}

/** a ledger time: China time to the minute */
export const stamp = (t: number): string => chinaText(t, 'minute');

/** 09:00 and some minutes, China time, n days before the ledger's day */
export function daysAgo(n: number, minutes: number, today = ledgerDay()): string {
  const p = chinaParts(today);
  return stamp(chinaInstant(p.year, p.month, p.day - n, 9, minutes));
}

// Commission and gift-package orders ------------------------------------------------

interface OrderRowDb {
  order_num: string;
  platform: OrderPlatform;
  buyer_id: number;
  goods_id: string;
  card_name: string;
  status: number;
  amount_fen: number;
  predict_fen: number;
  team_fen: number;
  at: string;
}

const orderOf = (r: OrderRowDb): Order => ({
  orderNum: r.order_num,
  platform: r.platform,
  buyerId: r.buyer_id,
  goodsId: r.goods_id,
  cardName: r.card_name,
  status: r.status,
  amountFen: r.amount_fen,
  predictFen: r.predict_fen,
  teamFen: r.team_fen,
  at: r.at,
});

export function insertOrder(o: Order): void {
  ledgerChanged();
  sql(
    `INSERT INTO commission_orders (order_num, platform, buyer_id, goods_id, card_name, status, amount_fen,
     predict_fen, team_fen, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(o.orderNum, o.platform, o.buyerId, o.goodsId, o.cardName, o.status, o.amountFen, o.predictFen, o.teamFen, o.at);
}

/** the orders the people bought, in the order they were recorded */
export function ordersOfBuyers(ids: number[]): Order[] {
  if (ids.length === 0) return [];
  return (
    sql('SELECT * FROM commission_orders WHERE buyer_id IN (SELECT value FROM json_each(?)) ORDER BY seq').all(
      JSON.stringify(ids),
    ) as OrderRowDb[]
  ).map(orderOf);
}

interface GiftRowDb {
  order_number: string;
  buyer_id: number;
  goods_id: string;
  type: number;
  price_fen: number;
  saving_fen: number;
  team_fen: number;
}

export function insertGiftOrder(o: GiftOrder): void {
  ledgerChanged();
  sql(
    `INSERT INTO gift_orders (order_number, buyer_id, goods_id, type, price_fen, saving_fen, team_fen)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(o.orderNumber, o.buyerId, o.goodsId, o.type, o.priceFen, o.savingFen, o.teamFen);
}

export function giftOrdersOfBuyers(ids: number[]): GiftOrder[] {
  if (ids.length === 0) return [];
  return (
    sql('SELECT * FROM gift_orders WHERE buyer_id IN (SELECT value FROM json_each(?)) ORDER BY seq').all(
      JSON.stringify(ids),
    ) as GiftRowDb[]
  ).map((r) => ({
    orderNumber: r.order_number,
    buyerId: r.buyer_id,
    goodsId: r.goods_id,
    type: r.type,
    priceFen: r.price_fen,
    savingFen: r.saving_fen,
    teamFen: r.team_fen,
  }));
}

// The team's demo members -----------------------------------------------------------

export function insertPerson(p: Person): void {
  ledgerChanged();
  sql('INSERT INTO people (id, nickname, head_img, phone, vip, inviter) VALUES (?, ?, ?, ?, ?, ?)').run(
    p.id,
    p.nickname,
    p.head_img,
    p.phone,
    p.vip,
    p.inviter,
  );
}

export function personById(id: number): Person | undefined {
  return sql('SELECT * FROM people WHERE id = ?').get(id) as Person | undefined;
}

export function peopleInvitedBy(id: number): Person[] {
  return sql('SELECT * FROM people WHERE inviter = ? ORDER BY id').all(id) as Person[];
}

// Withdrawals -----------------------------------------------------------------------

interface WithdrawalRowDb {
  id: number;
  request_id: string;
  user_id: number;
  amount_fen: number;
  account: string;
  name: string;
  ctime: string;
  is_true: number;
}

const withdrawalOf = (r: WithdrawalRowDb): Withdrawal => ({
  id: r.id,
  requestId: r.request_id,
  userId: r.user_id,
  amountFen: r.amount_fen,
  account: r.account,
  name: r.name,
  ctime: r.ctime,
  is_true: r.is_true,
});

/** record a withdrawal; its id is the store's */
export function insertWithdrawal(w: Omit<Withdrawal, 'id'>, seeded = false): Withdrawal {
  ledgerChanged();
  const r = sql(
    `INSERT INTO withdrawals (request_id, user_id, amount_fen, account, name, ctime, is_true, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(w.requestId, w.userId, w.amountFen, w.account, w.name, w.ctime, w.is_true, seeded ? 1 : 0);
  return { ...w, id: Number(r.lastInsertRowid) };
}

export function withdrawalsOf(userId: number): Withdrawal[] {
  return (sql('SELECT * FROM withdrawals WHERE user_id = ? ORDER BY id').all(userId) as WithdrawalRowDb[]).map(
    withdrawalOf,
  );
}

/** the withdrawal the app asked for with this request id, if any */
export function withdrawalByRequest(userId: number, requestId: string): Withdrawal | undefined {
  const r = sql('SELECT * FROM withdrawals WHERE user_id = ? AND request_id = ? AND seeded = 0').get(
    userId,
    requestId,
  ) as WithdrawalRowDb | undefined;
  return r && withdrawalOf(r);
}

/** what the user's withdrawals took: waiting and paid out (a rejected one gives its amount back) */
export function withdrawnFen(userId: number): number {
  return (
    sql('SELECT COALESCE(SUM(amount_fen), 0) AS s FROM withdrawals WHERE user_id = ? AND is_true != 2').get(userId) as {
      s: number;
    }
  ).s;
}

// Favourites ------------------------------------------------------------------------

/** the user's favourites, newest first */
export function favouriteRecords(userId: number): Favourite[] {
  return sql(
    'SELECT id, goods_id AS goodsId, goods_type AS goodsType FROM favourites WHERE user_id = ? ORDER BY pos, id',
  ).all(userId) as Favourite[];
}

/** put a favourite at the end of the user's list (`first`: before every other) */
export function insertFavourite(userId: number, goodsId: string, goodsType: number, first = false): void {
  ledgerChanged();
  const r = sql(
    `SELECT COALESCE(${first ? 'MIN(pos) - 1' : 'MAX(pos) + 1'}, 0) AS p FROM favourites WHERE user_id = ?`,
  ).get(userId) as { p: number };
  const id = (sql('SELECT MAX(id) AS m FROM favourites').get() as { m: number | null }).m;
  sql('INSERT INTO favourites (id, user_id, goods_id, goods_type, pos) VALUES (?, ?, ?, ?, ?)').run(
    Math.max(FIRST_FAVOURITE, (id ?? 0) + 1),
    userId,
    goodsId,
    goodsType,
    r.p,
  );
}

/** the first id of the favourites, as the seed numbers them */
export const FIRST_FAVOURITE = 101;

export function deleteFavourite(userId: number, id: number): number {
  ledgerChanged();
  return sql('DELETE FROM favourites WHERE user_id = ? AND id = ?').run(userId, id).changes;
}

export function clearLedger(): void {
  ledgerChanged();
  for (const t of ['commission_orders', 'gift_orders', 'people', 'withdrawals', 'favourites'])
    sql(`DELETE FROM ${t}`).run();
}

/** a seeded favourite, with its id and its place in the user's list */
export function seedFavourite(userId: number, f: Favourite, pos: number): void {
  ledgerChanged();
  sql('INSERT INTO favourites (id, user_id, goods_id, goods_type, pos) VALUES (?, ?, ?, ?, ?)').run(
    f.id,
    userId,
    f.goodsId,
    f.goodsType,
    pos,
  );
}
