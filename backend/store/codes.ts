// The SMS codes, kept in the demo store with the counts of their limits. A code belongs to
// the session that asked for it and the number it was sent to; a number is sent one code a
// minute and a few a day, whatever the session asks; a code lives ten minutes and dies
// after a few wrong tries.
import { sql, tx } from './db.js';

/** a code is accepted this long after it was sent */
export const CODE_TTL_MS = 10 * 60_000;
const DAY_MS = 24 * 3600_000;

export type CodeRefusal = { waitSeconds: number } | { dailyCapReached: true };

export interface CodeStore {
  /** why the number may not be sent a code now, or null when it may */
  refusal(phone: string): CodeRefusal | null;
  /** a code sent to the number, asked for in a session (its limits are not asked again) */
  issue(sessionId: string, phone: string, code: string): void;
  /** a try of a code in a session: 'ok' uses it up; a wrong try counts, and the last one allowed kills it */
  check(sessionId: string, phone: string, code: string): 'ok' | 'none' | 'wrong';
  /** the demo inbox: the live code sent to the number in that session, else the live one sent to it last */
  last(sessionId: string | undefined, phone: string): string | undefined;
}

interface Sent {
  code: string;
  at: number;
  wrong: number;
}

export function storedCodes(o: { intervalMs: number; perDay: number; tries: number; now: () => number }): CodeStore {
  let swept = 0;

  const drop = (sessionId: string, phone: string): void => {
    sql('DELETE FROM sms_codes WHERE session_id = ? AND phone = ?').run(sessionId, phone);
  };

  /** the code of a session and number while it lives */
  function live(sessionId: string | undefined, phone: string, now: number): Sent | undefined {
    if (sessionId === undefined) return undefined;
    const s = sql('SELECT code, at, wrong FROM sms_codes WHERE session_id = ? AND phone = ?').get(sessionId, phone) as
      Sent | undefined;
    if (!s) return undefined;
    if (now - s.at > CODE_TTL_MS) {
      drop(sessionId, phone);
      return undefined;
    }
    return s;
  }

  /** when the number was sent a code within the last day, oldest first */
  const recent = (phone: string, now: number): number[] =>
    (
      sql('SELECT at FROM sms_sends WHERE phone = ? AND at > ? ORDER BY at').all(phone, now - DAY_MS) as {
        at: number;
      }[]
    ).map((r) => r.at);

  function sweep(now: number): void {
    if (now - swept < 60_000) return;
    swept = now;
    tx(() => {
      sql('DELETE FROM sms_codes WHERE at < ?').run(now - CODE_TTL_MS);
      sql('DELETE FROM sms_sends WHERE at <= ?').run(now - DAY_MS);
    });
  }

  return {
    refusal(phone) {
      const now = o.now();
      sweep(now);
      const times = recent(phone, now);
      const lastAt = times[times.length - 1];
      if (lastAt !== undefined && now - lastAt < o.intervalMs)
        return { waitSeconds: Math.ceil((o.intervalMs - (now - lastAt)) / 1000) };
      return times.length >= o.perDay ? { dailyCapReached: true } : null;
    },
    issue(sessionId, phone, code) {
      const now = o.now();
      tx(() => {
        sql('INSERT INTO sms_sends (phone, at, session_id) VALUES (?, ?, ?)').run(phone, now, sessionId);
        sql(
          `INSERT INTO sms_codes (session_id, phone, code, at, wrong) VALUES (?, ?, ?, ?, 0)
           ON CONFLICT (session_id, phone) DO UPDATE SET code = excluded.code, at = excluded.at, wrong = 0`,
        ).run(sessionId, phone, code, now);
      });
    },
    check(sessionId, phone, code) {
      const s = live(sessionId, phone, o.now());
      if (!s) return 'none';
      if (s.code !== code.trim()) {
        if (s.wrong + 1 >= o.tries) drop(sessionId, phone);
        else sql('UPDATE sms_codes SET wrong = wrong + 1 WHERE session_id = ? AND phone = ?').run(sessionId, phone);
        return 'wrong';
      }
      drop(sessionId, phone);
      return 'ok';
    },
    last(sessionId, phone) {
      const now = o.now();
      const latest = sql('SELECT session_id FROM sms_sends WHERE phone = ? ORDER BY at DESC, rowid DESC LIMIT 1').get(
        phone,
      ) as { session_id: string } | undefined;
      return (live(sessionId, phone, now) ?? live(latest?.session_id, phone, now))?.code;
    },
  };
}
