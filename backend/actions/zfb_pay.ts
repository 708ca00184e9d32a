// The `zfb_pay` controller: the Alipay order string of an unpaid order, signed for the
// simulated Alipay service with the amount the order book recorded (the posted total is
// never read).
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import { isOrder, payableOrder } from '../shop/checkout.js';
import { alipayOrderString } from '../shop/payments.js';
import type { Handlers } from './types.js';

export const zfb_pay: Handlers = {
  'zfb_pay/index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const o = payableOrder(u, ctx.fields.order_number);
    return isOrder(o) ? ok(alipayOrderString(o)) : o;
  },
};
