// The buy taps the demo has seen (a goods' buy button, with the keyword it was found by):
// the last few kept, for the console and tests.
import { sql, tx } from './db.js';

/** how many buy taps are kept: the older ones go */
export const BUY_TAPS_KEPT = 1000;

export interface BuyTap {
  userId: number | null;
  keyword: string;
}

export function addBuyTap(t: BuyTap): void {
  tx(() => {
    const { lastInsertRowid } = sql('INSERT INTO buy_taps (user_id, keyword) VALUES (?, ?)').run(t.userId, t.keyword);
    sql('DELETE FROM buy_taps WHERE seq <= ?').run(Number(lastInsertRowid) - BUY_TAPS_KEPT);
  });
}

/** the buy taps kept, newest last */
export function buyTaps(): BuyTap[] {
  return sql('SELECT user_id AS userId, keyword FROM buy_taps ORDER BY seq').all() as BuyTap[];
}
