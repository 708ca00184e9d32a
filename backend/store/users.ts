// The users' records: one JSON document per user, as the controllers keep a user.
import { sql } from './db.js';
import { ledgerChanged } from './ledger/memo.js';

export interface UserDoc {
  id: number;
  phone: string;
}

export function loadUserDocs<T extends UserDoc>(): T[] {
  return (sql('SELECT doc FROM users ORDER BY rowid').all() as { doc: string }[]).map((r) => JSON.parse(r.doc) as T);
}

/** write a user's document; false when it is what the store holds already */
export function writeUser(u: UserDoc, doc = JSON.stringify(u)): void {
  // a user's inviter makes the inviter's team, whose orders are in the inviter's figures
  ledgerChanged();
  sql(
    'INSERT INTO users (id, phone, doc) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET phone = excluded.phone, doc = excluded.doc',
  ).run(u.id, u.phone, doc);
}

/** the id after the largest one of the users at or above `from` */
export function nextUserId(from: number): number {
  const r = sql('SELECT MAX(id) AS m FROM users WHERE id >= ?').get(from) as { m: number | null };
  return r.m === null ? from : r.m + 1;
}
