// The SMS codes. A code belongs to the session that asked for it and the number it was
// sent to; a number is sent one code a minute and a few a day, whatever the session asks;
// a code lives ten minutes and dies after a few wrong tries.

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

export function memoryCodes(o: { intervalMs: number; perDay: number; tries: number; now: () => number }): CodeStore {
  const codes = new Map<string, Sent>();
  /** when each number was sent a code, within the last day */
  const sends = new Map<string, number[]>();
  /** the key of the code last sent to a number */
  const latest = new Map<string, string>();
  let swept = 0;

  const keyOf = (sessionId: string, phone: string): string => `${sessionId}|${phone}`;

  function live(key: string | undefined, now: number): Sent | undefined {
    const s = key === undefined ? undefined : codes.get(key);
    if (!s) return undefined;
    if (now - s.at > CODE_TTL_MS) {
      codes.delete(key as string);
      return undefined;
    }
    return s;
  }

  const recent = (phone: string, now: number): number[] => (sends.get(phone) ?? []).filter((t) => now - t < DAY_MS);

  function sweep(now: number): void {
    if (now - swept < 60_000) return;
    swept = now;
    for (const [k, s] of codes) if (now - s.at > CODE_TTL_MS) codes.delete(k);
    for (const [phone, times] of sends) if (now - times[times.length - 1] > DAY_MS) sends.delete(phone);
    for (const [phone, key] of latest) if (!codes.has(key)) latest.delete(phone);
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
      // only the last day's few sends count
      sends.set(phone, [...recent(phone, now), now].slice(-Math.max(1, o.perDay)));
      const key = keyOf(sessionId, phone);
      codes.set(key, { code, at: now, wrong: 0 });
      latest.set(phone, key);
    },
    check(sessionId, phone, code) {
      const key = keyOf(sessionId, phone);
      const s = live(key, o.now());
      if (!s) return 'none';
      if (s.code !== code.trim()) {
        if (++s.wrong >= o.tries) codes.delete(key);
        return 'wrong';
      }
      codes.delete(key);
      return 'ok';
    },
    last(sessionId, phone) {
      const now = o.now();
      return ((sessionId ? live(keyOf(sessionId, phone), now) : undefined) ?? live(latest.get(phone), now))?.code;
    },
  };
}
