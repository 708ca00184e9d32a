// The demo backend's one clock. Every time the backend writes, shows or compares is China
// time (UTC+8 all year round), whatever the zone of the machine it runs on: calendar parts
// and texts are worked out from the instant moved by eight hours and read as UTC, never
// from the machine's local calendar. The setting DEMO_CLOCK_OFFSET_S runs the whole clock
// ahead (or behind, when negative) of the machine's, for demos at another hour.

/** China time's distance from UTC */
export const CHINA_OFFSET_MS = 8 * 3_600_000;

/** the backend's present instant, ms since 1970-01-01 00:00 UTC */
export function now(): number {
  const offset = Number(process.env.DEMO_CLOCK_OFFSET_S ?? 0) || 0;
  return Date.now() + Math.round(offset * 1000);
}

/** an instant's calendar and time of day in China; `month` 1-12 */
export interface ChinaParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function chinaParts(t: number): ChinaParts {
  const d = new Date(t + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/**
 * The instant of a time of day on a date in China (`month` 1-12). Parts beyond their range
 * carry over, as the calendar counts: day 0 is the last day of the month before, minute 90
 * is half past the next hour.
 */
export function chinaInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** how much of a time its text shows */
export type Precision = 'day' | 'minute' | 'second';

/** an instant as China time reads it: "2025-05-01", "2025-05-01 09:30" or "2025-05-01 09:30:00" */
export function chinaText(t: number, upTo: Precision = 'second'): string {
  const p = chinaParts(t);
  const day = `${p.year}-${two(p.month)}-${two(p.day)}`;
  if (upTo === 'day') return day;
  const minute = `${day} ${two(p.hour)}:${two(p.minute)}`;
  return upTo === 'minute' ? minute : `${minute}:${two(p.second)}`;
}

/** the digits of an instant's China time, as order numbers carry them: "20250501093000" */
export function chinaDigits(t: number): string {
  return chinaText(t).replace(/\D/g, '');
}
