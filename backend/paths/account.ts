// The invitation QR pictures and the demo SMS inbox.
import type { ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { send, type Route } from './types.js';
import { userByCode } from '../users.js';

/** the text an invitation QR code carries */
export function invitationText(code: string, userId: number): string {
  return JSON.stringify({ referral_code: code, user_id: userId });
}

/** the customer-service QR code of the contact page */
export const SERVICE_QR_TEXT = 'Tavrin客服 400-820-6688';

/** a picture (or the guide's clip) the browser may keep for an hour */
export function sendPicture(res: ServerResponse, type: 'image/png' | 'image/jpeg' | 'video/webm', body: Buffer): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

async function sendQr(ctx: Parameters<Route['handle']>[0], text: string): Promise<void> {
  const png = await QRCode.toBuffer(text, { type: 'png', width: 280, margin: 2, errorCorrectionLevel: 'M' });
  sendPicture(ctx.res, 'image/png', png);
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pic/qr/:code(^[\\w-]+).png',
    async handle(ctx) {
      const code = /^\/pic\/qr\/([\w-]+)\.png$/.exec(ctx.url.pathname)?.[1] ?? '';
      const u = userByCode(code);
      if (!u) return send(ctx.res, 404, 'text/plain', 'no such code');
      await sendQr(ctx, invitationText(u.referral_code, u.id));
    },
  },
  {
    method: 'GET',
    path: '/pic/qr-kefu.png',
    handle: (ctx) => sendQr(ctx, SERVICE_QR_TEXT),
  },
  {
    // the demo's stand-in for the phone's SMS inbox: the live code sent to a number in
    // the asking session, else the one sent to it last (a back-office path: this machine only)
    method: 'GET',
    path: '/demo/sms',
    handle(ctx) {
      const phone = ctx.url.searchParams.get('phone') ?? '';
      const code = ctx.store.codes.last(ctx.session.id || undefined, phone);
      send(ctx.res, code ? 200 : 404, 'application/json; charset=utf-8', JSON.stringify({ phone, code: code ?? '' }));
    },
  },
];
