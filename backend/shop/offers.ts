// The membership offer pages: the free VIP card's progress (friends invited towards 30)
// and the sample shopping list of the benefits page, by category.
import type { Wire } from '../../contract/read.js';
import type { inviteProgress as progressData, shoppingRow } from '../../contract/shop_goods.js';
import { users, type User } from '../users.js';
import { yuan } from './orders.js';
import { chinaText, now as clockNow } from '../clock.js';

/** friends a free VIP month needs */
export const FRIENDS_NEEDED = 30;

/** friends invited before the demo's start, per user */
const SEEDED_FRIENDS = new Map<number, number>([
  [1001, 12],
  [1002, 31],
]);

/** the friends a user invited: the seeded ones, then every account made with their code */
export function friendsOf(u: User): { head_img: string }[] {
  const seeded = SEEDED_FRIENDS.get(u.id) ?? 0;
  const out = Array.from({ length: seeded }, (_, i) => ({ head_img: `/pic/avatar/friend-${u.id}-${i + 1}.svg` }));
  for (const x of users) if (x.inviter === u.id) out.push({ head_img: x.head_img });
  return out;
}

export function inviteProgress(u: User, now = clockNow()): Wire<typeof progressData> {
  const friends = friendsOf(u);
  const n = friends.length;
  const months = Math.floor(n / FRIENDS_NEEDED);
  const d = chinaText(now + months * 30 * 86400_000, 'day');
  return {
    num1: n,
    num2: FRIENDS_NEEDED,
    long: `${Math.min(100, Math.round((n / FRIENDS_NEEDED) * 100))}%`,
    user: { vip: u.vip, viptimes: months > 0 ? `免费VIP权益至 ${d}` : '暂无免费VIP权益' },
    users: friends,
  };
}

interface Sample {
  title: string;
  /** price before the discount, paid, coupon saving, commission back: fen */
  fen: [number, number, number, number];
}

const LIST: Record<number, Sample[]> = {
  1: [
    { title: '维达 抽纸 3层120抽*24包', fen: [6990, 4990, 2000, 350] },
    { title: '蓝月亮 洗衣液 3kg*2瓶', fen: [9900, 5990, 3910, 420] },
    { title: '双立人 不锈钢刀具 五件套', fen: [59900, 39900, 20000, 2790] },
  ],
  2: [
    { title: '优衣库 女装 纯棉圆领T恤', fen: [9900, 7900, 2000, 550] },
    { title: '完美日记 哑光口红 3支装', fen: [15900, 8990, 6910, 630] },
  ],
  3: [
    { title: '花王 纸尿裤 L码 54片', fen: [16900, 12900, 4000, 900] },
    { title: '巴拉巴拉 儿童羽绒服', fen: [39900, 25900, 14000, 1810] },
    { title: '贝亲 宽口径玻璃奶瓶 240ml', fen: [12800, 8900, 3900, 620] },
  ],
  4: [
    { title: '三只松鼠 每日坚果 30包', fen: [12900, 8990, 3910, 630] },
    { title: '佳沛 新西兰阳光金果 22枚', fen: [19900, 14900, 5000, 1040] },
  ],
};

export function shoppingList(type: number | undefined): Wire<typeof shoppingRow>[] | null {
  const rows = type === undefined ? undefined : LIST[type];
  if (!rows) return null;
  return rows.map((r, i) => ({
    title: r.title,
    img: `/pic/misc/list-${type}-${i + 1}.svg?t=${encodeURIComponent(r.title.slice(0, 4))}`,
    price1: yuan(r.fen[0]),
    price2: yuan(r.fen[1]),
    price3: yuan(r.fen[2]),
    fee: yuan(r.fen[3]),
  }));
}
