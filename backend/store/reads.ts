// The message categories each user has opened (the message centre's unread dots).
import { sql } from './db.js';

export function readCategories(userId: number): string[] {
  return (sql('SELECT category FROM message_reads WHERE user_id = ?').all(userId) as { category: string }[]).map(
    (r) => r.category,
  );
}

export function markRead(userId: number, category: string): void {
  sql('INSERT OR IGNORE INTO message_reads (user_id, category) VALUES (?, ?)').run(userId, category);
}
