// The address book and its editors: `order/addr_index`, `order/addr_type`, `order/remove`,
// `order/user_addr`, and the own-shop checkout's `yx_order/goods_order` and
// `yx_order/user_addr`. A saved address becomes the user's default one.
import { NOT_SIGNED_IN, fail, ok, text } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Ctx, Handlers } from './types.js';
import type { Reply } from '../../contract/index.js';
import {
  addressById,
  addressRefusal,
  bookOf,
  defaultAddress,
  makeDefault,
  removeAddress,
  saveAddress,
  shown,
  type AddressInput,
} from '../shop/addresses.js';

/**
 * Serves the signed-in user's address book, passing the session user's id to each lookup and
 * change, so a request cannot name another user. Both user_addr actions share this function, which
 * runs addressRefusal first so that refused input never reaches saveAddress. With withCodes false,
 * posted codes are ignored and four empty strings are passed.
 */
function save(ctx: Ctx, withCodes: boolean): Reply {
  const u = currentUser(ctx);
  if (!u) return NOT_SIGNED_IN();
  const f = (k: string): string => text(ctx.fields, k);
  const input: AddressInput = {
    id: f('id'),
    name: f('name'),
    phone: f('phone'),
    addr: f('addr'),
    address: f('address'),
    codes: withCodes ? [f('prv_code'), f('cit_code'), f('qu_code'), f('st_code')] : ['', '', '', ''],
  };
  const why = addressRefusal(input);
  if (why) return fail(500, why);
  return saveAddress(u.id, input) ? ok(null, '保存成功') : fail(500, '地址不存在');
}

export const shop_address: Handlers = {
  'order/addr_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // The default address in yx_order/goods_order goes through shown too, so both replies give an
    // address the same shape.
    return ok(bookOf(u.id).map(shown));
  },
  'order/addr_type': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // The lookup must succeed before makeDefault, which takes the found address rather than its
    // id.
    const a = addressById(u.id, text(ctx.fields, 'id'));
    if (!a) return fail(500, '地址不存在');
    makeDefault(u.id, a);
    return ok(null, '设置成功');
  },
  'order/remove': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return removeAddress(u.id, text(ctx.fields, 'id')) ? ok(null, '删除成功') : fail(500, '地址不存在');
  },
  'order/user_addr': (ctx) => save(ctx, true),
  'yx_order/goods_order': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const a = defaultAddress(u.id);
    // Having no default address is still a success: the reply is an empty object without the user
    // key.
    return ok(a ? { user: shown(a) } : {});
  },
  'yx_order/user_addr': (ctx) => save(ctx, false),
};
