// The feedback messages the users have sent, in the order they came: the last few kept.
import { sql, tx } from './db.js';

/** how many feedback messages are kept: the older ones go */
export const FEEDBACK_KEPT = 1000;

export interface Feedback {
  userId: number;
  content: string;
  /** when it came, in China time ("2026-01-02 15:04:05") */
  at: string;
}

export function addFeedback(f: Feedback): void {
  tx(() => {
    const { lastInsertRowid } = sql('INSERT INTO feedback (user_id, content, at) VALUES (?, ?, ?)').run(
      f.userId,
      f.content,
      f.at,
    );
    sql('DELETE FROM feedback WHERE id <= ?').run(Number(lastInsertRowid) - FEEDBACK_KEPT);
  });
}

/** the feedback kept, newest last */
export function feedbacks(): Feedback[] {
  return sql('SELECT user_id AS userId, content, at FROM feedback ORDER BY id').all() as Feedback[];
}
