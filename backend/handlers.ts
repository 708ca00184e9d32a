// Every `c/a` action's handler: one module of actions/ per controller `c`. Add a
// controller module to the list.
import { activity } from './actions/activity.js';
import { channels } from './actions/channels.js';
import { circle } from './actions/circle.js';
import { conf } from './actions/conf.js';
import { index } from './actions/index.js';
import { login } from './actions/login.js';
import { massage } from './actions/massage.js';
import { mine } from './actions/mine.js';
import { order } from './actions/order.js';
import { upfile } from './actions/upfile.js';
import { user } from './actions/user.js';
import { usernew } from './actions/usernew.js';
import { velk_ddk_goods } from './actions/velk_ddk_goods.js';
import { velk_jd_goods } from './actions/velk_jd_goods.js';
import { velk_tk_goods } from './actions/velk_tk_goods.js';
import { velk_user } from './actions/velk_user.js';
import { shop_goods } from './actions/shop_goods.js';
import { zfb_pay } from './actions/zfb_pay.js';
import { yx_order } from './actions/yx_order.js';
import { shop_pages } from './actions/shop_pages.js';
import { velk_order } from './actions/velk_order.js';
import { velk_yx_order } from './actions/velk_yx_order.js';
import { wallet } from './actions/wallet.js';
import { searchActions } from './actions/search.js';
import { offers } from './actions/offers.js';
import type { Ctx, Handlers } from './actions/types.js';
import { currentUser, saveUser } from './users.js';

/** the signed-in user's changes of an action kept in the store once it has answered */
function keepingUser(table: Handlers): Handlers {
  // The user is looked up once the action is done, not before it, so the one saved is whoever is
  // signed in by then; with nobody signed in, nothing is written.
  const keep = (ctx: Ctx): void => {
    const u = currentUser(ctx);
    if (u) saveUser(u);
  };
  const out: Record<string, (ctx: Ctx) => unknown> = {};
  // Each wrapper goes under the same `c/a` name as the handler it wraps, so lookups by action name
  // work as before.
  for (const [name, h] of Object.entries(table) as [string, (ctx: Ctx) => unknown][])
    out[name] = (ctx) => {
      // A handler that throws leaves here before `keep`, so its changes are not saved by this
      // wrapper; one that returns a refusal is still followed by a save.
      const r = h(ctx);
      // An async handler may still be changing the user when it returns, so the save waits for its
      // promise. The comma expression saves first, then passes the reply on unchanged; a rejection
      // skips the save.
      if (r instanceof Promise) return r.then((x: unknown) => (keep(ctx), x));
      keep(ctx);
      return r;
    };
  return out as Handlers;
}

/**
 * The tables are merged before wrapping, so a name present in two modules keeps only the later
 * spread's handler.
 */
export const handlers: Handlers = keepingUser({
  ...activity,
  ...channels,
  ...circle,
  ...conf,
  ...index,
  ...login,
  ...massage,
  ...mine,
  ...order,
  ...upfile,
  ...user,
  ...usernew,
  ...velk_ddk_goods,
  ...velk_jd_goods,
  ...velk_tk_goods,
  ...velk_user,
  ...shop_goods,
  ...zfb_pay,
  ...yx_order,
  ...shop_pages,
  ...velk_order,
  ...velk_yx_order,
  ...wallet,
  ...searchActions,
  ...offers,
});
