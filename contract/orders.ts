// Commission orders of the user and of the user's team, and the team's gift-package orders.
import { action, type DataOut } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/** one commission order as the order lists get it; amounts are yuan, shown as received */
export const commissionOrder = r.obj({
  order_num: r.text,
  /** a CommissionStatus code of the platform, a number or numeric text */
  order_status: r.num,
  goods_thumbnail_url: r.src,
  goods_name: r.text,
  order_amount: r.text,
  predict: r.text,
});
export type CommissionOrder = r.Out<typeof commissionOrder>;

/**
 * The own lists: a tab's first page (`type`), its next pages (`type`, `page`), or a search
 * (`jd_num`); a page of orders, its page count read from first pages only.
 */
/* @__NO_SIDE_EFFECTS__ */
function own<const A extends string>(a: A) {
  return action('velk_order', a, {
    fields: { type: f.maybe(f.text), page: f.page, jd_num: f.maybe(f.text) },
    data: r.maybeObj({ arr: r.list(commissionOrder), page_page: r.text }),
  });
}

/** the team lists: a tab (`type`) or a search (`jd_num`), each whole */
/* @__NO_SIDE_EFFECTS__ */
function team<const A extends string>(a: A) {
  return action('velk_order', a, {
    fields: { type: f.maybe(f.text), jd_num: f.maybe(f.text) },
    data: r.maybeObj({ arr: r.list(commissionOrder) }),
  });
}

export const velk_order_tb_order = own('tb_order');
export const velk_order_jd_order = own('jd_order');
export const velk_order_pdd_order = own('pdd_order');
export const velk_order_xyk_order = own('xyk_order');
export const velk_order_tb_team_order = team('tb_team_order');
export const velk_order_jd_team_order = team('jd_team_order');
export const velk_order_pdd_team_order = team('pdd_team_order');
export const velk_order_xyk_team_order = team('xyk_team_order');

export type CommissionPage = NonNullable<DataOut<typeof velk_order_tb_order>>;

/** one gift-package order of a team member */
export const giftTeamOrder = r.obj({
  order_number: r.text,
  /** a ShopOrderType code */
  type: r.text,
  image: r.src,
  goods_name: r.text,
  price: r.text,
  user_amount: r.text,
  /** 0: the amount is still expected; any other value: it is a settled commission */
  user_vip: r.num,
});
export type GiftTeamOrder = r.Out<typeof giftTeamOrder>;

/** the team's gift-package orders: all of them, or a search (`jd_num`) */
export const velk_order_vip_team_order = action('velk_order', 'vip_team_order', {
  fields: { jd_num: f.maybe(f.text) },
  data: r.maybeObj({ arr: r.list(giftTeamOrder) }),
});
