// Every controller's actions. Add a controller module to the list.
import { conf } from './conf.js';
import { login } from './login.js';
import { user_account } from './user_account.js';
import { velk_user_account } from './velk_user_account.js';
import { index_account } from './index_account.js';
import { login_logout } from './login_logout.js';
import { massage } from './massage.js';
import { mine_account } from './mine_account.js';
import { upfile } from './upfile.js';
import { user_settings } from './user_settings.js';
import { usernew } from './usernew.js';
import { velk_tk_goods_detail } from './velk_tk_goods_detail.js';
import { velk_jd_goods_detail } from './velk_jd_goods_detail.js';
import { velk_ddk_goods_detail } from './velk_ddk_goods_detail.js';
import { user_taobao } from './user_taobao.js';
import { user_goods } from './user_goods.js';
import { velk_user_detail } from './velk_user_detail.js';
import { index_home } from './index_home.js';
import { velk_tk_goods_home } from './velk_tk_goods_home.js';
import { user_home } from './user_home.js';
import { order_home } from './order_home.js';
import { velk_tk_goods_share } from './velk_tk_goods_share.js';
import { shop_checkout } from './shop_checkout.js';
import { shop_address } from './shop_address.js';
import type { Handlers } from './types.js';

/**
 * Merges the handler records of the controller modules into one table, keyed by action path such
 * as 'login/logout', when the module loads. Keys must be unique across the modules: in an object
 * spread a later entry silently replaces an earlier one with the same key, so a clash raises no
 * error and the order of the list decides the winner. A controller's actions may be split between
 * modules: 'yx_order/wx_code' comes from shop_checkout and 'yx_order/user_addr' from shop_address.
 * Importing shop_checkout also registers its onPaid callback, which raises the buyer's level.
 */
export const handlers: Handlers = {
  ...velk_tk_goods_share,
  ...conf,
  ...login,
  ...user_account,
  ...velk_user_account,
  ...index_account,
  ...login_logout,
  ...massage,
  ...mine_account,
  ...upfile,
  ...user_settings,
  ...usernew,
  ...velk_tk_goods_detail,
  ...velk_jd_goods_detail,
  ...velk_ddk_goods_detail,
  ...user_taobao,
  ...user_goods,
  ...velk_user_detail,
  ...index_home,
  ...velk_tk_goods_home,
  ...user_home,
  ...order_home,
  ...shop_checkout,
  ...shop_address,
};
