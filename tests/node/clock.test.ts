// The backend's one clock, China time, on machines of other zones: each case runs the
// backend in a process of its own under a TZ, with its clock moved to a China time, and
// checks that what it writes in the same minute reads that minute, and that the flash
// sale's slot and countdown and the payment deadline follow the same clock.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { ZoneRun } from './zone_run.js';

const SCRIPT = fileURLToPath(new URL('./zone_run.js', import.meta.url));
const HOUR = 3600;
/** what a run may take, from its start to its last reply */
const SLACK_S = 40;

/** the backend of one case: run under the zone, its clock `at` (ms) when it starts */
function runAt(zone: string, at: number): Promise<ZoneRun> {
  const offset = String((at - Date.now()) / 1000);
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, [SCRIPT], {
      env: { ...process.env, TZ: zone, DEMO_CLOCK_OFFSET_S: offset },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    p.stdout.on('data', (b: Buffer) => (out += b.toString()));
    p.stderr.on('data', (b: Buffer) => (err += b.toString()));
    p.on('error', reject);
    p.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith('{"zoneMinutes"'));
      if (code !== 0 || !line) reject(new Error(`exit ${code}: ${err || out}`));
      else resolve(JSON.parse(line) as ZoneRun);
    });
  });
}

/** the page's countdown on a clock reply: to `hour` of the reply's date in China time */
function secondsTo(clock: ZoneRun['clock'], hour: number): number {
  return (Date.UTC(clock.year, clock.month, clock.day, hour) - 8 * HOUR * 1000) / 1000 - clock.times;
}

const cases: {
  zone: string;
  /** the zone's distance from UTC then, minutes */
  utc: number;
  /** the backend's clock, China time */
  china: string;
  slot: number;
  /** the hour the next slot starts */
  next: number;
  /** the free VIP card's last day: a month of 30 days on */
  vipUntil: string;
}[] = [
  // New York's 00:47: the machine's hour would have had 00:00 in progress
  { zone: 'America/New_York', utc: -240, china: '2026-06-15 12:47:10', slot: 2, next: 13, vipUntil: '2026-07-15' },
  { zone: 'Asia/Kolkata', utc: 330, china: '2026-06-15 10:05:10', slot: 1, next: 11, vipUntil: '2026-07-15' },
  // the machine's calendar is still at the day before
  { zone: 'America/New_York', utc: -300, china: '2027-01-04 07:20:10', slot: 0, next: 10, vipUntil: '2027-02-03' },
  { zone: 'Asia/Kolkata', utc: 330, china: '2026-12-31 23:30:10', slot: 10, next: 24, vipUntil: '2027-01-30' },
  { zone: 'UTC', utc: 0, china: '2026-03-01 00:30:10', slot: 0, next: 10, vipUntil: '2026-03-31' },
];

describe('one clock, China time, whatever the machine zone', () => {
  for (const k of cases)
    test(`${k.zone}, ${k.china} in China`, async () => {
      const at = Date.parse(`${k.china.replace(' ', 'T')}+08:00`);
      const r = await runAt(k.zone, at);
      assert.equal(r.zoneMinutes, k.utc);
      const minute = k.china.slice(0, 16);
      // a withdrawal and a shop order of the same minute read that minute
      assert.equal(r.withdrawal, minute);
      assert.equal(r.order.ctime.slice(0, 16), minute);
      assert.match(r.order.ctime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.ok(r.order.number.startsWith(`TV${minute.replace(/\D/g, '')}`), r.order.number);
      assert.equal(r.alipayTimestamp.slice(0, 16), minute);
      // the flash sale: the slot of China's hour, the clock's date China's date
      assert.equal(Number(r.slot), k.slot);
      const [y, m, d] = k.china.slice(0, 10).split('-').map(Number);
      assert.deepEqual([r.clock.year, r.clock.month + 1, r.clock.day], [y, m, d]);
      assert.ok(r.clock.times >= at / 1000 && r.clock.times < at / 1000 + SLACK_S, `${r.clock.times}`);
      const left = (Date.parse(`${k.china.slice(0, 10)}T00:00:00+08:00`) + k.next * HOUR * 1000 - at) / 1000;
      const shown = secondsTo(r.clock, k.next);
      assert.ok(shown <= left && shown > left - SLACK_S, `${shown} s to ${k.next}:00, ${left} s expected`);
      // the payment deadline is 30 minutes on the same clock
      const due = r.order.stimes - r.clock.times;
      assert.ok(due <= 30 * 60 && due > 30 * 60 - SLACK_S, `${due} s to pay`);
      assert.equal(r.vipUntil, `免费VIP权益至 ${k.vipUntil}`);
    });
});
