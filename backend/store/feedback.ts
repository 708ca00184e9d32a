// The feedback messages the users have sent, in the order they came.
import { sql } from './db.js';

export interface Feedback {
  userId: number;
  content: string;
  /** when it came, in China time ("2026-01-02 15:04:05") */
  at: string;
}

export function addFeedback(f: Feedback): void {
  sql('INSERT INTO feedback (user_id, content, at) VALUES (?, ?, ?)').run(f.userId, f.content, f.at);
}

/** every feedback received, newest last */
export function feedbacks(): Feedback[] {
  return sql('SELECT user_id AS userId, content, at FROM feedback ORDER BY id').all() as Feedback[];
}
