// The demo's orders of two demo users (林小夏 and 周一航), in every state the order pages
// show: gift-package orders and own-shop orders, unpaid, paid, shipped, received,
// cancelled, and own-shop orders in each after-sales state. Made when a new store is seeded.
import { GIFT, GIFT_ID } from './gift.js';
import { createOrder, saveOrder, type Order, type OrderAddress, type OrderType } from './orders.js';
import { receive, requestAfterSales, review, ship, shipBack } from './fulfilment.js';
import { now as clockNow } from '../clock.js';

const pic = (id: number, t: string, s: string): string =>
  `/pic/misc/shop-${id}.svg?t=${encodeURIComponent(t)}&s=${encodeURIComponent(s)}`;

/** a few goods of the own shop, as its orders recorded them */
const SHOP_GOODS = [
  {
    id: 201,
    title: '赤水河畔 手工晒醋 500ml×2瓶',
    short: '手工晒醋',
    img: pic(201, '手工晒醋', '古法酿造'),
    fen: 5900,
    ship: 0,
  },
  {
    id: 202,
    title: '遵义红 高山红茶 礼盒装 250g',
    short: '遵义红茶',
    img: pic(202, '遵义红茶', '高山云雾'),
    fen: 12800,
    ship: 1000,
  },
  {
    id: 203,
    title: 'Halvor 酒具套装 一壶四杯',
    short: '酒具套装',
    img: pic(203, '酒具套装', '一壶四杯'),
    fen: 16800,
    ship: 0,
  },
];

const HOUR = 3_600_000;

type Step =
  'unpaid' | 'paid' | 'reminded' | 'shipped' | 'received' | 'cancelled' | 'review' | 'agreed' | 'returning' | 'done';

function make(userId: number, address: OrderAddress, type: OrderType, goods: number, step: Step, age: number): Order {
  const now = clockNow();
  const g = type === 'gift' ? null : SHOP_GOODS[goods % SHOP_GOODS.length];
  const num = 1 + (goods % 2);
  const o = createOrder(
    {
      userId,
      type,
      goodsId: g ? g.id : GIFT_ID,
      title: g ? g.title : GIFT.title,
      shortTitle: g ? g.short : GIFT.short_title,
      img: g ? g.img : GIFT.img,
      intro: g ? g.title : GIFT.intro,
      options: g ? '' : '单瓶礼盒,礼袋装',
      num,
      unitFen: g ? g.fen : 39800,
      shipFen: g ? g.ship : 0,
      address,
      payMethod: goods % 2 ? 2 : 1,
    },
    // an unpaid order is made now, so that it stays payable; the others days ago
    step === 'unpaid' ? now : now - age * HOUR,
  );
  if (step === 'unpaid') return o;
  if (step === 'cancelled') {
    o.state = 'cancelled';
    return o;
  }
  // paid as of long ago: the level a paid gift package gives is the users' own already
  o.state = 'paid';
  o.paidAt = o.createdAt + 60_000;
  o.paidBy = goods % 2 ? 'wxpay' : 'alipay';
  if (step === 'paid') return o;
  if (step === 'reminded') {
    o.reminded = true;
    return o;
  }
  ship(o, Math.min(age - 2, step === 'shipped' ? 26 : 40), now);
  if (step === 'shipped') return o;
  receive(o, now - (age / 2) * HOUR);
  if (step === 'received') return o;
  requestAfterSales(o, { kind: 1, content: '瓶身有磕碰，申请换货', images: [] }, () => true, now - 20 * HOUR);
  if (step === 'review') return o;
  review(o, 'agree', now - 18 * HOUR);
  if (step === 'agreed') return o;
  shipBack(o, 'ZTO', `ZTO${String(userId)}${String(goods).padStart(4, '0')}88`, now - 12 * HOUR);
  if (step === 'returning') return o;
  review(o, 'done', now - HOUR);
  return o;
}

// 林小夏 is a member of level 1: a paid gift package would have raised her level, so her
// gift-package orders are one cancelled and one unpaid
const PEOPLE: { id: number; address: OrderAddress; gift: Step[] }[] = [
  {
    id: 1001,
    address: { name: '林小夏', phone: '13800000001', addr: '广东省 深圳市 南山区 粤海街道 科技园路1号' },
    gift: ['cancelled', 'unpaid'],
  },
  {
    id: 1002,
    address: { name: '周一航', phone: '13800000002', addr: '浙江省 杭州市 西湖区 西溪街道 文三路90号' },
    gift: ['cancelled', 'received', 'shipped', 'paid', 'unpaid'],
  },
];

export function seedOrders(): void {
  for (const p of PEOPLE) {
    // oldest first: the lists show the newest first
    const shop: Step[] = ['done', 'returning', 'agreed', 'review', 'received', 'shipped', 'reminded', 'unpaid'];
    shop.forEach((s, i) => saveOrder(make(p.id, p.address, 'shop', i, s, 200 - i * 20)));
    p.gift.forEach((s, i) => saveOrder(make(p.id, p.address, 'gift', i, s, 150 - i * 30)));
  }
}
