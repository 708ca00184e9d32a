// The simulated payment services: Alipay and WeChat Pay as the demo backend plays them.
// The shop's backend asks them for a payment order of an order (a signed Alipay order
// string, a WeChat Pay prepay order); the app's payment plugins hand it back to them when
// the payer confirms; the service checks the signature and tells the order book that the
// order is paid, for the amount it was asked. The signing key is made with the store and
// kept in it, so that an order string issued before a restart still verifies after it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { markPaid, orderByNumber, yuan, type Order } from './orders.js';
import { chinaText, now as clockNow } from '../clock.js';
import { paymentKey, prepayById, writePrepay } from '../store/shop.js';

function sign(text: string): string {
  return createHmac('sha256', paymentKey()).update(text).digest('hex');
}

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** the pairs sorted by key as "k=v&k=v", the text a signature covers */
function signed(pairs: Record<string, string>): string {
  return Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${pairs[k]}`)
    .join('&');
}

// Alipay --------------------------------------------------------------------------------

export const ALIPAY_APP_ID = process.env.DEMO_ALIPAY_APP_ID || '2021000100000001';

export function alipayOrderString(o: Order, now = clockNow()): string {
  const pairs: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'HMAC-SHA256',
    timestamp: chinaText(now),
    version: '1.0',
    biz_content: JSON.stringify({ out_trade_no: o.number, total_amount: yuan(o.totalFen), subject: o.shortTitle }),
  };
  return new URLSearchParams({ ...pairs, sign: sign(signed(pairs)) }).toString();
}

/** the payer confirmed an order string in the Alipay app */
export function alipayPay(orderInfo: string): { ok: boolean; reason?: string } {
  const p = new URLSearchParams(orderInfo);
  const pairs: Record<string, string> = {};
  for (const [k, v] of p) if (k !== 'sign') pairs[k] = v;
  if (!sameSign(p.get('sign') ?? '', sign(signed(pairs)))) return { ok: false, reason: 'bad signature' };
  let biz: { out_trade_no?: unknown; total_amount?: unknown };
  try {
    biz = JSON.parse(pairs.biz_content ?? '') as typeof biz;
  } catch {
    return { ok: false, reason: 'bad order string' };
  }
  const m = /^(\d+)\.(\d\d)$/.exec(String(biz.total_amount ?? ''));
  if (!m) return { ok: false, reason: 'bad amount' };
  const r = markPaid(String(biz.out_trade_no ?? ''), Number(m[1]) * 100 + Number(m[2]), 'alipay');
  return r.ok ? { ok: true } : { ok: false, reason: r.reason };
}

// WeChat Pay ----------------------------------------------------------------------------

/** the app id and merchant id the app is built with (the same settings as the app's) */
export const WX_APP_ID = process.env.TAVRIN_WX_APPID || 'wx7c3e9a51d2f04b68';
export const WX_MCH_ID = process.env.TAVRIN_WXPAY_MCH_ID || '1900000109';

export interface WxPayFields {
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

function wxSigned(f: Omit<WxPayFields, 'sign'>, appid: string, partnerid: string): string {
  return signed({
    appid,
    partnerid,
    prepayid: f.prepayid,
    noncestr: f.noncestr,
    timestamp: f.timestamp,
    package: f.package,
  });
}

export function wxPrepay(o: Order, now = clockNow()): WxPayFields {
  const prepayid = `wx${randomBytes(14).toString('hex')}`;
  writePrepay(prepayid, { number: o.number, fen: o.totalFen, body: o.shortTitle });
  const f = {
    prepayid,
    noncestr: randomBytes(12).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
    package: 'Sign=WXPay',
  };
  return { ...f, sign: sign(wxSigned(f, WX_APP_ID, WX_MCH_ID)) };
}

/** what the payer sees of a prepay order */
export function wxOrderFacts(prepayid: string): { amount: string; body: string } | null {
  const p = prepayById(prepayid);
  return p ? { amount: yuan(p.fen), body: p.body } : null;
}

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** the payer confirmed a prepay order in WeChat */
export function wxPay(r: Partial<WxPayRequest>): { ok: boolean; reason?: string } {
  const s = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const f = { prepayid: s(r.prepayId), noncestr: s(r.nonceStr), timestamp: s(r.timeStamp), package: s(r.package) };
  if (!sameSign(s(r.sign), sign(wxSigned(f, s(r.appId), s(r.partnerId)))))
    return { ok: false, reason: 'bad signature' };
  if (s(r.appId) !== WX_APP_ID || s(r.partnerId) !== WX_MCH_ID) return { ok: false, reason: 'wrong merchant' };
  const p = prepayById(f.prepayid);
  if (!p) return { ok: false, reason: 'no such prepay order' };
  const m = markPaid(p.number, p.fen, 'wxpay');
  return m.ok ? { ok: true } : { ok: false, reason: m.reason };
}

/** whether an order is paid: what the shop's backend asks of the service */
export function isPaid(number: string): boolean {
  return orderByNumber(number)?.state === 'paid';
}
