// The wallet, the income report, the team and the invitations.

/** `user/withdraw_index` data.user: the wallet's figures, yuan as texts */
export interface WalletSummary {
  /** withdrawable now */
  zv_many_ktx: string;
  /** settled */
  zv_many_yjs: string;
  /** waiting for settlement */
  zv_many_djs: string;
  /** total saved through the app (the income report's headline) */
  zv_many_gz: string;
  /** what "全部提现" writes into the amount field */
  amount: string;
  /** the Alipay account on file */
  payment: string;
  /** the legal name on file */
  realname: string;
  /** the withdrawal fee */
  with_fee: string;
  zong_price: string;
  corp_wx: string;
}

/** `user/withdraw`: the three fields as typed, and the id of this payout request */
export type WithdrawFields = {
  with_code: string;
  username: string;
  amount: string;
  /**
   * one id per payout request: the same id sent again (a lost reply, a retry) answers the
   * first outcome and pays nothing more
   */
  request_id: string;
};

/** one withdrawal request as the records list it; `is_true` 0 waiting, 1 paid out, 2 rejected */
export interface WithdrawalRecord {
  ctime: string;
  amount: string;
  is_true: number | string;
}

/** `user/mymi` */
export interface SavingsTotals {
  xm: string;
  xsm: string;
  ti: number | string;
  yt: number | string;
}

/** one platform row of the income report; `pingtai` 1 Taobao, 2 JD, 3 Pinduoduo, 4 credit card */
export interface IncomeRow {
  pingtai: number | string;
  tb_price: string;
  tb_count: number | string;
  /** the bar's fill, percent of its width */
  zong_count: number | string;
}

/** `velk_order/index` */
export interface IncomeSummary {
  zong_price: string;
  zong_price1: string;
  zong_num: number | string;
  /** the user's own rows */
  arr: IncomeRow[];
  /** the team's rows (not shown) */
  lists: IncomeRow[];
}

/** one member the user invited */
export interface TeamMember {
  head_img: string;
  vip: number | string;
  nickname: string;
  phone: string;
  paygoodsnum: number | string;
  ren_num: number | string;
}

/** `user/my_team` */
export interface TeamSummary {
  user: { head_img: string; vip: number | string; nickname: string; details: string };
  zong_num: number | string;
}

/** a poster template of the invitations page */
export interface PosterTemplate {
  id: number | string;
  image: string;
}

export interface WalletActions {
  'user/withdraw_index': { fields: Record<string, never>; data: { user: WalletSummary } };
  'user/withdraw': { fields: WithdrawFields; data: unknown };
  'user/with_lists': { fields: Record<string, never>; data: { arr: WithdrawalRecord[]; page_page: number | string } };
  'user/mymi': { fields: Record<string, never>; data: SavingsTotals };
  /** `times`: 1 today, 2 yesterday, 3 this month, 4 last month */
  'velk_order/index': { fields: { times: number }; data: IncomeSummary };
  'user/my_team': { fields: Record<string, never>; data: TeamSummary };
  /** `type` 11: the members the user invited */
  'user/my_team_user': { fields: { type: number }; data: TeamMember[] };
  'mine/yaoqing': { fields: Record<string, never>; data: { arr: PosterTemplate[]; user: { user_code: string } } };
}
