// The shop's own side of its orders, which the demo plays by hand: the warehouse ships a
// paid order (/demo/shop/ship), the after-sales desk reviews a case or takes the goods
// back in (/demo/shop/review), and an unpaid order's time to pay is cut short
// (/demo/shop/due: its deadline so many seconds from now, so that its expiry can be seen
// without waiting half an hour). Each takes a JSON body naming the order by its number.
import { send, type Route } from './types.js';
import { orderByNumber, PAY_MINUTES, saveOrder, type Order } from '../shop/orders.js';
import { review, ship, type Outcome } from '../shop/fulfilment.js';
import { now as clockNow } from '../clock.js';

const JSON_TYPE = 'application/json; charset=utf-8';

function body(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function answer(ctx: Parameters<Route['handle']>[0], step: (b: Record<string, unknown>) => Outcome | null): void {
  const r = step(body(ctx.body));
  const out = r ?? { ok: false, say: 'no such order' };
  send(ctx.res, out.ok ? 200 : 409, JSON_TYPE, JSON.stringify({ ok: out.ok, reason: out.ok ? undefined : out.say }));
}

/** an unpaid order's deadline `seconds` from now (0 to the half hour it has at most) */
function due(o: Order, seconds: unknown, now = clockNow()): Outcome {
  const n = Number(seconds ?? 0);
  if (o.state !== 'unpaid') return { ok: false, say: 'order not awaiting its payment' };
  if (!Number.isFinite(n) || n < 0 || n > PAY_MINUTES * 60) return { ok: false, say: 'seconds out of range' };
  o.deadline = Math.min(o.deadline, now + Math.round(n * 1000));
  saveOrder(o);
  return { ok: true, say: 'due' };
}

export const shopOrderRoutes: Route[] = [
  {
    method: 'POST',
    path: '/demo/shop/ship',
    handle: (ctx) =>
      answer(ctx, (b) => {
        const o = orderByNumber(String(b.order_num ?? ''));
        const hours = Number(b.hours ?? 0);
        return o ? ship(o, Number.isFinite(hours) && hours >= 0 && hours <= 240 ? hours : 0) : null;
      }),
  },
  {
    method: 'POST',
    path: '/demo/shop/review',
    handle: (ctx) =>
      answer(ctx, (b) => {
        const o = orderByNumber(String(b.order_num ?? ''));
        const d = b.decision === 'decline' ? 'decline' : b.decision === 'done' ? 'done' : 'agree';
        return o ? review(o, d) : null;
      }),
  },
  {
    method: 'POST',
    path: '/demo/shop/due',
    handle: (ctx) =>
      answer(ctx, (b) => {
        const o = orderByNumber(String(b.order_num ?? ''));
        return o ? due(o, b.seconds) : null;
      }),
  },
];
