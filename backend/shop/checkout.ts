// The checkout's shared steps over the order book, used by the controllers `order`,
// `zfb_pay` and `yx_order`: the order a payment request names, the WeChat Pay order and
// the confirmation, the address save; and the level a paid gift package gives.
import { NOT_SIGNED_IN, fail, ok } from '../protocol.js';
import { currentUser, saveUser, userById, type User } from '../users.js';
import type { Ctx } from '../actions/types.js';
import type { Reply } from '../../contract/index.js';
import { GIFT_ID } from './gift.js';
import { addressRefusal, saveAddress, type AddressInput } from './addresses.js';
import { onPaid, userOrder, type Order } from './orders.js';
import { wxPrepay, type WxPayFields } from './payments.js';

/** the level a paid gift package gives a member of level 1 */
export const GIFT_LEVEL = 2;

onPaid((o) => {
  if (o.type !== 'gift') return;
  const u = userById(o.userId);
  if (u && u.vip < GIFT_LEVEL) {
    u.vip = GIFT_LEVEL;
    saveUser(u);
  }
});

/** a goods id other than the gift package's: refused */
export function giftOnly(id: string): Reply<never> | null {
  return id === '' || id === String(GIFT_ID) ? null : fail(500, '商品不存在');
}

/** the signed-in user's unpaid order of this number, or the refusal to answer */
export function payableOrder(u: User, number: string): Order | Reply<never> {
  const o = userOrder(u.id, number);
  if (!o) return fail(500, '订单不存在');
  if (o.state === 'paid') return fail(500, '订单已支付');
  if (o.state !== 'unpaid') return fail(500, '订单已取消');
  return o;
}

export const isOrder = (x: Order | Reply<never>): x is Order => 'number' in x;

/** `wx_code`: the WeChat Pay fields of an unpaid order, at the reply's top level */
export function wxCode(ctx: Ctx<{ order_num: string }>): Reply<never> & Partial<WxPayFields> {
  const u = currentUser(ctx);
  if (!u) return NOT_SIGNED_IN();
  const o = payableOrder(u, ctx.fields.order_num);
  if (!isOrder(o)) return o;
  return { errorCode: 200, description: '成功', ...wxPrepay(o) };
}

/** `order_back`: 200 only when a payment service has reported the order paid */
export function orderBack(ctx: Ctx<{ order_num: string }>): Reply<{ order_num: string }> {
  const u = currentUser(ctx);
  if (!u) return NOT_SIGNED_IN();
  const o = userOrder(u.id, ctx.fields.order_num);
  if (!o) return fail(500, '订单不存在');
  return o.state === 'paid' ? ok({ order_num: o.number }, '支付成功') : fail(500, '订单未支付');
}

/** the fields of an address save; the region codes only where the editor picks them */
export interface AddressFields {
  id: string;
  name: string;
  phone: string;
  addr: string;
  address: string;
  prv_code?: string;
  cit_code?: string;
  qu_code?: string;
  st_code?: string;
}

/** `user_addr`: save an address (with its region codes or without) as the default */
export function saveAddressAction(ctx: Ctx<AddressFields>, withCodes: boolean): Reply<null> {
  const u = currentUser(ctx);
  if (!u) return NOT_SIGNED_IN();
  const f = ctx.fields;
  const input: AddressInput = {
    id: f.id,
    name: f.name,
    phone: f.phone,
    addr: f.addr,
    address: f.address,
    codes: withCodes ? [f.prv_code ?? '', f.cit_code ?? '', f.qu_code ?? '', f.st_code ?? ''] : ['', '', '', ''],
  };
  const why = addressRefusal(input);
  if (why) return fail(500, why);
  return saveAddress(u.id, input) ? ok(null, '保存成功') : fail(500, '地址不存在');
}
