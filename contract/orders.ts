// Commission orders of the user and of the user's team, and the team's gift-package orders.

/** one commission order as the order lists get it; amounts are yuan, shown as received */
export interface CommissionOrder {
  order_num: string;
  /** a CommissionStatus code of the platform, a number or numeric text */
  order_status: number | string;
  goods_thumbnail_url?: string;
  goods_name: string;
  order_amount: string | number;
  predict: string | number;
}

/** a page of the user's own orders; the page count is read from first pages only */
export interface CommissionPage {
  arr: CommissionOrder[];
  page_page?: number | string;
}

/** one gift-package order of a team member */
export interface GiftTeamOrder {
  order_number: string;
  /** a ShopOrderType code */
  type: number | string;
  image: string;
  goods_name: string;
  price: string | number;
  user_amount: string | number;
  /** 0: the amount is still expected; any other value: it is a settled commission */
  user_vip: number | string;
}

/** the own lists: a tab's first page (`type`), its next pages (`type`, `page`), or a search (`jd_num`) */
type OwnFields = { type: string; page?: number } | { jd_num: string };
/** the team lists: a tab (`type`) or a search (`jd_num`) */
type TeamFields = { type: string } | { jd_num: string };

type Own = { fields: OwnFields; data: CommissionPage };
type Team = { fields: TeamFields; data: { arr: CommissionOrder[] } };

export interface OrderActions {
  'velk_order/tb_order': Own;
  'velk_order/jd_order': Own;
  'velk_order/pdd_order': Own;
  'velk_order/xyk_order': Own;
  'velk_order/tb_team_order': Team;
  'velk_order/jd_team_order': Team;
  'velk_order/pdd_team_order': Team;
  'velk_order/xyk_team_order': Team;
  'velk_order/vip_team_order': { fields: Record<string, never> | { jd_num: string }; data: { arr: GiftTeamOrder[] } };
}
