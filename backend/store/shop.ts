// The shop's records in the store: the order book (one JSON document per order), the
// payment services' key and WeChat Pay prepay orders, the address books and the own
// shop's favourites.
import { randomBytes } from 'node:crypto';
import { getMeta, setMeta, sql } from './db.js';

// The order book ----------------------------------------------------------------------

export interface OrderDoc {
  id: number;
  number: string;
  userId: number;
}

export function loadOrderDocs<T extends OrderDoc>(): T[] {
  return (sql('SELECT doc FROM shop_orders ORDER BY id').all() as { doc: string }[]).map((r) => JSON.parse(r.doc) as T);
}

export function writeOrder(o: OrderDoc): void {
  sql(
    'INSERT INTO shop_orders (id, number, user_id, doc) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET doc = excluded.doc',
  ).run(o.id, o.number, o.userId, JSON.stringify(o));
}

export function lastOrderId(): number | null {
  return (sql('SELECT MAX(id) AS m FROM shop_orders').get() as { m: number | null }).m;
}

// The payment services ----------------------------------------------------------------

/** the payment services' signing key: made once with the store and kept with it */
export function paymentKey(): Buffer {
  let k = getMeta('payment_key');
  if (!k) {
    k = randomBytes(32).toString('hex');
    setMeta('payment_key', k);
  }
  return Buffer.from(k, 'hex');
}

export interface PrepayRow {
  number: string;
  fen: number;
  body: string;
}

export function writePrepay(id: string, p: PrepayRow): void {
  sql('INSERT INTO wx_prepays (prepay_id, number, fen, body) VALUES (?, ?, ?, ?)').run(id, p.number, p.fen, p.body);
}

export function prepayById(id: string): PrepayRow | undefined {
  return sql('SELECT number, fen, body FROM wx_prepays WHERE prepay_id = ?').get(id) as PrepayRow | undefined;
}

// Address books -----------------------------------------------------------------------

export function addressDocs<T>(userId: number): T[] {
  return (sql('SELECT doc FROM addresses WHERE user_id = ? ORDER BY pos').all(userId) as { doc: string }[]).map(
    (r) => JSON.parse(r.doc) as T,
  );
}

/** write a user's whole address book, in its order */
export function writeAddressBook(userId: number, book: { id: number }[]): void {
  sql('DELETE FROM addresses WHERE user_id = ?').run(userId);
  const put = sql('INSERT INTO addresses (id, user_id, pos, doc) VALUES (?, ?, ?, ?)');
  book.forEach((a, pos) => put.run(a.id, userId, pos, JSON.stringify(a)));
}

/** the next address id: one past the largest ever given (kept in the store), `from` at first */
export function nextAddressId(from: number): number {
  const id = Math.max(from, Number(getMeta('next_address') ?? from));
  setMeta('next_address', String(id + 1));
  return id;
}

// The warehouse ---------------------------------------------------------------------------

/** the number of the next parcel the warehouse ships: 0, 1, 2, ... over the store's life */
export function nextParcel(): number {
  const n = Number(getMeta('parcels') ?? 0);
  setMeta('parcels', String(n + 1));
  return n;
}

// The own shop's favourites -------------------------------------------------------------

export function ownFavourite(userId: number, goodsId: string): boolean {
  return !!sql('SELECT 1 FROM own_favourites WHERE user_id = ? AND goods_id = ?').get(userId, goodsId);
}

export function setOwnFavourite(userId: number, goodsId: string, on: boolean): void {
  if (on) sql('INSERT OR IGNORE INTO own_favourites (user_id, goods_id) VALUES (?, ?)').run(userId, goodsId);
  else sql('DELETE FROM own_favourites WHERE user_id = ? AND goods_id = ?').run(userId, goodsId);
}
