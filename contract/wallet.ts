// The wallet, the income report, the team and the invitations.
import { action, type DataOut, type ReadOf } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/** `user/withdraw_index` data.user: the wallet's figures, yuan as texts */
export const walletSummary = r.obj({
  /** withdrawable now */
  zv_many_ktx: r.text,
  /** settled */
  zv_many_yjs: r.text,
  /** waiting for settlement */
  zv_many_djs: r.text,
  /** total saved through the app (the income report's headline) */
  zv_many_gz: r.text,
  /** what "全部提现" writes into the amount field */
  amount: r.text,
  /** the Alipay account on file */
  payment: r.text,
  /** the legal name on file */
  realname: r.text,
  /** the withdrawal fee */
  with_fee: r.text,
  zong_price: r.text,
  corp_wx: r.text,
});
export type WalletSummary = r.Out<typeof walletSummary>;

export const user_withdraw_index = action('user', 'withdraw_index', {
  fields: {},
  data: r.maybeObj({ user: walletSummary }),
});

/** `user/withdraw`: the three fields as typed, and the id of this payout request */
export const user_withdraw = action('user', 'withdraw', {
  fields: {
    with_code: f.text,
    username: f.text,
    amount: f.text,
    /**
     * one id per payout request: the same id sent again (a lost reply, a retry) answers the
     * first outcome and pays nothing more
     */
    request_id: f.text,
  },
  // the reply's description is all the page reads
  data: r.raw,
});
export type WithdrawFields = ReadOf<typeof user_withdraw>;

/** one withdrawal request as the records list it; `is_true` 0 waiting, 1 paid out, 2 rejected */
export const withdrawalRecord = r.obj({ ctime: r.text, amount: r.text, is_true: r.text });
export type WithdrawalRecord = r.Out<typeof withdrawalRecord>;

export const user_with_lists = action('user', 'with_lists', {
  fields: {},
  data: r.maybeObj({ arr: r.list(withdrawalRecord), page_page: r.text }),
});

/** `user/mymi` */
export const user_mymi = action('user', 'mymi', {
  fields: {},
  data: r.maybeObj({ xm: r.text, xsm: r.text, ti: r.text, yt: r.text }),
});
export type SavingsTotals = NonNullable<DataOut<typeof user_mymi>>;

/** one platform row of the income report; `pingtai` 1 Taobao, 2 JD, 3 Pinduoduo, 4 credit card */
export const incomeRow = r.obj({
  pingtai: r.text,
  tb_price: r.text,
  tb_count: r.text,
  /** the bar's fill, percent of its width */
  zong_count: r.num,
});
export type IncomeRow = r.Out<typeof incomeRow>;

/** `velk_order/index`; `times`: 1 today, 2 yesterday, 3 this month, 4 last month */
export const velk_order_index = action('velk_order', 'index', {
  fields: { times: f.num },
  data: r.maybeObj({
    zong_price: r.text,
    zong_price1: r.text,
    zong_num: r.text,
    /** the user's own rows */
    arr: r.list(incomeRow),
    /** the team's rows (not shown) */
    lists: r.list(incomeRow),
  }),
});
export type IncomeSummary = NonNullable<DataOut<typeof velk_order_index>>;

/** one member the user invited */
export const teamMember = r.obj({
  head_img: r.src,
  vip: r.text,
  nickname: r.text,
  phone: r.text,
  paygoodsnum: r.text,
  ren_num: r.text,
});
export type TeamMember = r.Out<typeof teamMember>;

/** the user's own card on the team page; no object, no card */
export const teamUser = r.maybeObj({ head_img: r.src, vip: r.text, nickname: r.text, details: r.text });
export type TeamUser = NonNullable<r.Out<typeof teamUser>>;

/** `user/my_team` */
export const user_my_team = action('user', 'my_team', {
  fields: {},
  data: r.maybeObj({ user: teamUser, zong_num: r.text }),
});
export type TeamSummary = NonNullable<DataOut<typeof user_my_team>>;

/** `type` 11: the members the user invited */
export const user_my_team_user = action('user', 'my_team_user', {
  fields: { type: f.text },
  data: r.list(teamMember),
});

/** a poster template of the invitations page */
export const posterTemplate = r.obj({ id: r.text, image: r.src });
export type PosterTemplate = r.Out<typeof posterTemplate>;

export const mine_yaoqing = action('mine', 'yaoqing', {
  fields: {},
  data: r.maybeObj({ arr: r.list(posterTemplate), user: r.obj({ user_code: r.text }) }),
});
