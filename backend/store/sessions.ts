// The cookie sessions. A session is made only when something is kept for the client (a
// code asked for, a sign-in, a search term); a signed-in session ends only by logout or
// idling, while the anonymous ones have a cap of their own, past which the one idle
// longest goes, so that no number of strangers' requests signs a user out.
import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  userId: number | null;
  [k: string]: unknown;
}

export interface SessionStore {
  /** the live session of a cookie's id (its idle time starts again), or undefined */
  find(id: string | undefined): Session | undefined;
  /** a new session, of that user when one is given */
  open(userId?: number): Session;
  /** the session ends: its id is known no more */
  end(s: Session): void;
  /** the sessions held */
  count(): { signedIn: number; anonymous: number };
}

interface Held {
  session: Session;
  seen: number;
}

export function memorySessions(o: { idleMs: number; maxAnonymous: number; now: () => number }): SessionStore {
  // each map in the order of last use: the one idle longest first
  const signedIn = new Map<string, Held>();
  const anonymous = new Map<string, Held>();
  const mapOf = (s: Session) => (s.userId === null ? anonymous : signedIn);

  function dropIdle(map: Map<string, Held>, now: number): void {
    for (const [id, h] of map) {
      if (now - h.seen <= o.idleMs) break;
      map.delete(id);
      h.session.userId = null;
    }
  }

  return {
    find(id) {
      if (!id) return undefined;
      const map = signedIn.has(id) ? signedIn : anonymous;
      const h = map.get(id);
      if (!h) return undefined;
      const now = o.now();
      map.delete(id);
      if (now - h.seen > o.idleMs) {
        h.session.userId = null;
        return undefined;
      }
      h.seen = now;
      map.set(id, h);
      return h.session;
    },
    open(userId) {
      const now = o.now();
      dropIdle(signedIn, now);
      dropIdle(anonymous, now);
      const session: Session = { id: randomBytes(16).toString('hex'), userId: userId ?? null };
      const map = mapOf(session);
      map.set(session.id, { session, seen: now });
      if (map === anonymous)
        for (const [id, h] of anonymous) {
          if (anonymous.size <= o.maxAnonymous) break;
          anonymous.delete(id);
          h.session.userId = null;
        }
      return session;
    },
    end(s) {
      signedIn.delete(s.id);
      anonymous.delete(s.id);
      s.userId = null;
    },
    count: () => ({ signedIn: signedIn.size, anonymous: anonymous.size }),
  };
}
