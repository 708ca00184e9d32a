// The flash sale's slot table, the state words around the slot in progress and the
// countdown to the next slot on the backend's clock.
import type { ServerClock } from '../../contract/channels';

export interface FlashSlot {
  /** the hour of the day the slot starts (24: midnight at the end of the day) */
  hour: number;
  label: string;
  /** the state shown before the slot in progress is known */
  first: string;
}

export const SLOTS: readonly FlashSlot[] = [0, 10, 11, 13, 14, 15, 17, 19, 21, 22, 23, 24].map((hour, i) => ({
  hour,
  label: `${String(hour % 24).padStart(2, '0')}:00`,
  first: i === 0 ? '已开抢' : i === 1 ? '抢购中' : '即将开始',
}));

/** the slots that can be in progress: 0 to 10 (slot 11 is the next day's first, shown ahead) */
export const LAST_LIVE = 10;

/** the strip's offset for each slot 0-10; slot 11 leaves the strip where it is */
export const FLASH_OFFSETS = [0, 0, 0, -65, -125, -190, -255, -320, -385, -450, -460];

/** the slot in progress of a `now` reply: an integer 0-10, else null */
export function liveSlot(v: unknown): number | null {
  const t = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
  return Number.isInteger(t) && t >= 0 && t <= LAST_LIVE ? t : null;
}

/** the state word of every slot for the slot in progress t */
export function stateWords(t: number): string[] {
  return SLOTS.map((_, i) => (i < t ? '已结束' : i === t ? '抢购中' : '即将开始'));
}

/** a clock reply's `times`, checked: whole numbers throughout, else null */
export function clockOf(v: unknown): ServerClock | null {
  if (!v || typeof v !== 'object') return null;
  const c = v as Record<string, unknown>;
  const n = (k: string): number => (typeof c[k] === 'number' || typeof c[k] === 'string' ? Number(c[k]) : NaN);
  const out = { times: n('times'), year: n('year'), month: n('month'), day: n('day') };
  return Object.values(out).every(Number.isFinite) ? out : null;
}

export const add0 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export interface Countdown {
  /** seconds to go, never below 0 */
  left: number;
  hh: string;
  mm: string;
  ss: string;
}

/**
 * The time to the start of the slot after t, on the backend's clock: that slot's hour on
 * the clock's date (hour 24 is the next day's 00:00) in the device's time zone, less the
 * clock's instant. Whole days are not shown; past the start it stays at 00:00:00.
 */
export function countdown(clock: ServerClock, t: number): Countdown {
  const hour = SLOTS[Math.min(t + 1, SLOTS.length - 1)].hour;
  const target = Math.floor(new Date(clock.year, clock.month, clock.day, hour, 0, 0).getTime() / 1000);
  const left = Math.max(0, Math.floor(target - clock.times));
  return {
    left,
    hh: add0(Math.floor(left / 3600) % 24),
    mm: add0(Math.floor(left / 60) % 60),
    ss: add0(left % 60),
  };
}
