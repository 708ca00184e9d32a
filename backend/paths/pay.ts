// The simulated payment services' own addresses, which the stand-in's payment plugins
// reach when the payer confirms (a real device's SDK talks to Alipay or WeChat instead).
import { send, type Route } from './types.js';
import { alipayPay, wxOrderFacts, wxPay, type WxPayRequest } from '../shop/payments.js';

const JSON_TYPE = 'application/json; charset=utf-8';

export const payRoutes: Route[] = [
  {
    method: 'POST',
    path: '/demo/alipay/pay',
    handle(ctx) {
      const r = alipayPay(ctx.body);
      send(ctx.res, 200, JSON_TYPE, JSON.stringify(r));
    },
  },
  {
    method: 'GET',
    path: '/demo/wxpay/order',
    handle(ctx) {
      const f = wxOrderFacts(ctx.url.searchParams.get('prepayid') ?? '');
      send(ctx.res, f ? 200 : 404, JSON_TYPE, JSON.stringify(f ?? {}));
    },
  },
  {
    method: 'POST',
    path: '/demo/wxpay/pay',
    handle(ctx) {
      let req: Partial<WxPayRequest> = {};
      try {
        const v: unknown = JSON.parse(ctx.body);
        if (v && typeof v === 'object') req = v as Partial<WxPayRequest>;
      } catch {
        // refused below
      }
      send(ctx.res, 200, JSON_TYPE, JSON.stringify(wxPay(req)));
    },
  },
];
