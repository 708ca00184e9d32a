// The cookie sessions, kept in the demo store: a signed-in user stays signed in across a
// restart. A session is made only when something is kept for the client (a code asked for,
// a sign-in, a search term); a signed-in session ends only by logout or idling, while the
// anonymous ones have a cap of their own, past which the one idle longest goes, so that no
// number of strangers' requests signs a user out.
import { randomBytes } from 'node:crypto';
import { sql, tx } from './db.js';

export interface Session {
  id: string;
  userId: number | null;
  /** what else the session keeps (a phone to register, the list asked first, search terms) */
  [k: string]: unknown;
}

export interface SessionStore {
  /** the live session of a cookie's id (its idle time starts again), or undefined */
  find(id: string | undefined): Session | undefined;
  /** a new session, of that user when one is given */
  open(userId?: number): Session;
  /** keep what a request changed in a session it found or opened (nothing is written when nothing changed) */
  save(s: Session): void;
  /** the session ends: its id is known no more */
  end(s: Session): void;
  /** the sessions held */
  count(): { signedIn: number; anonymous: number };
}

interface Row {
  user_id: number | null;
  seen: number;
  doc: string;
}

/** the place of a session used now in the order of use: after every other */
const NEXT_USE = '(SELECT COALESCE(MAX(used), 0) + 1 FROM sessions)';

/** what a session keeps besides its id and user, as stored */
function docOf(s: Session): string {
  return JSON.stringify(s, function (this: unknown, k, v: unknown) {
    return this === s && (k === 'id' || k === 'userId') ? undefined : v;
  });
}

export function storedSessions(o: { idleMs: number; maxAnonymous: number; now: () => number }): SessionStore {
  /** the document of each session as the store holds it */
  const kept = new WeakMap<Session, string>();

  const held = (id: string, userId: number | null, doc: string): Session => {
    const s: Session = { ...(JSON.parse(doc) as Record<string, unknown>), id, userId };
    kept.set(s, doc);
    return s;
  };

  return {
    find(id) {
      if (!id) return undefined;
      const r = sql('SELECT user_id, seen, doc FROM sessions WHERE id = ?').get(id) as Row | undefined;
      if (!r) return undefined;
      const now = o.now();
      if (now - r.seen > o.idleMs) {
        sql('DELETE FROM sessions WHERE id = ?').run(id);
        return undefined;
      }
      sql(`UPDATE sessions SET seen = ?, used = ${NEXT_USE} WHERE id = ?`).run(now, id);
      return held(id, r.user_id, r.doc);
    },
    open(userId) {
      const now = o.now();
      const s = held(randomBytes(16).toString('hex'), userId ?? null, '{}');
      tx(() => {
        sql('DELETE FROM sessions WHERE seen < ?').run(now - o.idleMs);
        sql(`INSERT INTO sessions (id, user_id, seen, used, doc) VALUES (?, ?, ?, ${NEXT_USE}, '{}')`).run(
          s.id,
          s.userId,
          now,
        );
        if (s.userId !== null) return;
        const n = (sql('SELECT COUNT(*) AS n FROM sessions WHERE user_id IS NULL').get() as { n: number }).n;
        if (n > o.maxAnonymous)
          sql(
            'DELETE FROM sessions WHERE id IN (SELECT id FROM sessions WHERE user_id IS NULL ORDER BY used LIMIT ?)',
          ).run(n - o.maxAnonymous);
      });
      return s;
    },
    save(s) {
      const doc = docOf(s);
      if (kept.get(s) === doc) return;
      // a session that has ended (or was never kept) is not made again
      sql('UPDATE sessions SET doc = ? WHERE id = ?').run(doc, s.id);
      kept.set(s, doc);
    },
    end(s) {
      sql('DELETE FROM sessions WHERE id = ?').run(s.id);
      s.userId = null;
    },
    count() {
      const r = sql(
        'SELECT COUNT(user_id) AS signedIn, COUNT(*) - COUNT(user_id) AS anonymous FROM sessions',
      ).get() as { signedIn: number; anonymous: number };
      return { signedIn: r.signedIn, anonymous: r.anonymous };
    },
  };
}
