// The buy step's Taobao checks and the Taobao authorization of the account: code loaded with
// the first tap that needs them, apart from the goods detail's own actions.
import { action, type SendOf } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/** the tap report of "自购省" on the level-1 detail */
export const velk_tk_goods_buy_goods = action('velk_tk_goods', 'buy_goods', {
  fields: { keyword: f.text },
  data: r.raw,
});

/** 200: the Taobao account is accepted for this user */
export const user_tb_openid = action('user', 'tb_openid', {
  fields: {
    /** what the Taobao sign-in reports: status "1" when it succeeded, and the open id */
    values: f.record({ status: f.text, openId: f.text }),
  },
  data: r.raw,
});
/** what the Taobao sign-in reports to the backend (sent as values[...]) */
export type TaobaoSignIn = SendOf<typeof user_tb_openid>['values'];

/** data 1: the account's Taobao authorization is in place */
export const user_tb_user = action('user', 'tb_user', { fields: { uuid: f.maybe(f.text) }, data: r.text });

/** 200: the user is bound to another Taobao account; other codes: the Taobao account is someone else's */
export const velk_tk_goods_tbk_user = action('velk_tk_goods', 'tbk_user', { fields: { uuid: f.text }, data: r.raw });

/** every field (sessionKey, uuid, tb_openid) travels in the query string, the body stays empty */
export const velk_tk_goods_tbk_shouquan = action('velk_tk_goods', 'tbk_shouquan', { fields: {}, data: r.raw });
