// The ledger's order lists: the user's own commission orders and the team's, a page of a
// filter or an order number search, and the team's gift-package orders.
import { GIFT } from '../../shop/gift.js';
import { goodsById, yuan } from '../../catalogue.js';
import type { User } from '../../users.js';
import { giftOrdersOfBuyers, ordersOfBuyers, type Order } from './records.js';
import { filterStates, type OrderPlatform } from './states.js';
import { invitedBy, vipOf } from './team.js';

/** a CommissionOrder row of the order lists; `predict` is what the viewing user gets */
export interface OrderRow {
  order_num: string;
  order_status: number;
  goods_thumbnail_url: string;
  goods_name: string;
  order_amount: string;
  predict: string;
}

function rowOf(o: Order, team: boolean): OrderRow {
  const g = o.goodsId ? goodsById(o.goodsId) : undefined;
  return {
    order_num: o.orderNum,
    order_status: o.status,
    // a credit card has a picture only for some banks
    goods_thumbnail_url: g ? g.pic : o.cardName.startsWith('招商') ? '/pic/misc/card-cmb.svg?t=%E6%8B%9B%E5%95%86' : '',
    goods_name: g ? g.title : o.cardName,
    order_amount: yuan(o.amountFen),
    predict: yuan(team ? o.teamFen : o.predictFen),
  };
}

/** newest first */
const byTime = (a: Order, b: Order): number => (a.at < b.at ? 1 : a.at > b.at ? -1 : a.orderNum < b.orderNum ? 1 : -1);

export function ownOrdersOf(u: User): Order[] {
  return ordersOfBuyers([u.id]);
}

export function teamOrdersOf(u: User): Order[] {
  return ordersOfBuyers(invitedBy(u.id).map((p) => p.id));
}

export function teamGiftOrdersOf(u: User) {
  return giftOrdersOfBuyers(invitedBy(u.id).map((p) => p.id));
}
/** an order number search: the part typed (blanks around it ignored); nothing for no text */
function matches(orderNum: string, q: string): boolean {
  const t = q.trim();
  return t !== '' && orderNum.includes(t);
}

export const ORDER_PAGE_SIZE = 10;

/** the user's own orders of a platform: one page of a filter (`type`; `page` a whole number
 * from 1), or the orders an order number search finds (`jd_num`, unpaged); null for an
 * unknown filter */
export function ownOrders(
  u: User,
  platform: OrderPlatform,
  q: { type?: string; page?: number; jd_num?: string },
): { arr: OrderRow[]; page_page: number } | null {
  const mine = ownOrdersOf(u)
    .filter((o) => o.platform === platform)
    .sort(byTime);
  if (q.jd_num !== undefined) {
    const t = q.jd_num;
    const arr = mine.filter((o) => matches(o.orderNum, t)).map((o) => rowOf(o, false));
    return { arr, page_page: 1 };
  }
  const pick = filterStates(platform, q.type ?? '');
  if (!pick) return null;
  const all = mine.filter((o) => pick(o.status));
  const size = ORDER_PAGE_SIZE;
  const page = q.page ?? 1;
  return {
    arr: all.slice((page - 1) * size, page * size).map((o) => rowOf(o, false)),
    page_page: Math.max(1, Math.ceil(all.length / size)),
  };
}

/** the orders of the user's team on a platform: a whole filter or a search; null for an unknown filter */
export function teamOrders(u: User, platform: OrderPlatform, q: { type?: string; jd_num?: string }): OrderRow[] | null {
  const team = teamOrdersOf(u)
    .filter((o) => o.platform === platform)
    .sort(byTime);
  const t = q.jd_num;
  if (t !== undefined) return team.filter((o) => matches(o.orderNum, t)).map((o) => rowOf(o, true));
  const pick = filterStates(platform, q.type ?? '');
  return pick ? team.filter((o) => pick(o.status)).map((o) => rowOf(o, true)) : null;
}

export interface GiftOrderRow {
  order_number: string;
  type: number;
  image: string;
  goods_name: string;
  price: string;
  user_amount: string;
  user_vip: number;
}

/** the gift-package orders of the user's team, or the ones a search by order number finds */
export function teamGiftOrders(u: User, jd_num?: string): GiftOrderRow[] {
  return teamGiftOrdersOf(u)
    .filter((o) => jd_num === undefined || matches(o.orderNumber, jd_num))
    .map((o) => {
      return {
        order_number: o.orderNumber,
        type: o.type,
        image: o.type === 6 ? '' : GIFT.img,
        goods_name: GIFT.title,
        price: yuan(o.priceFen),
        user_amount: yuan(o.teamFen),
        user_vip: o.type === 4 ? vipOf(o.buyerId) : 0,
      };
    });
}
