// The shops' goods: the gift shop's goods (the favourites of goods type 4 open them) and
// the own shop's goods with its banners, its goods of the day, its access gate (a member
// above level 1 who holds shopping vouchers) and the own-shop favourites. Every goods has
// its option groups; an option never changes the price: the unit price is the goods'
// price1. Amounts are integer fen.
import type { Wire } from '../../contract/read.js';
import type { giftGoods as giftGoodsRow, ownShopCard, ownShopGoods } from '../../contract/shop_goods.js';

type GiftGoods = Wire<typeof giftGoodsRow>;
import { fail } from '../protocol.js';
import type { Reply } from '../../contract/index.js';
import type { User } from '../users.js';
import { yuan } from './orders.js';
import type { SpecGroupData } from './gift.js';
import { unitsOf } from '../store/stock.js';
import { ownFavourite, setOwnFavourite } from '../store/shop.js';

export interface ShopGoods {
  id: string;
  title: string;
  shortTitle: string;
  intro: string;
  /** rich text */
  detail: string;
  priceFen: number;
  /** the list price (own shop) */
  listFen: number;
  /** the shipping fee */
  shipFen: number;
  shareFen: number;
  sold: number;
  pictures: string[];
  groups: { id: number; name: string; options: { id: number; name: string }[] }[];
  stock: number;
  servicePhone?: string;
}

/** the quantities a shop goods sells per order */
export const SHOP_QTY: [number, number] = [1, 999];

const pic = (id: string, n: number, t: string, s: string): string =>
  `/pic/misc/shop-${id}-${n}.svg?t=${encodeURIComponent(t)}&s=${encodeURIComponent(s)}`;

const richText = (lines: string[], id: string): string =>
  lines.map((l) => `<p>${l}</p>`).join('') + `<p><img src="${pic(id, 9, '细节展示', '品质看得见')}" alt="细节"></p>`;

/** the gift shop's goods, by the ids its favourites carry */
export const GIFT_GOODS: ShopGoods[] = [
  {
    id: 'g801',
    title: 'Halvor 酱香型白酒 53度 500ml 礼盒装 会员专享',
    shortTitle: 'Halvor酱酒礼盒',
    intro: '赤水河畔坤沙工艺，窖藏五年，会员专享礼盒装。',
    detail: richText(['<b>产地</b>：贵州仁怀', '<b>香型</b>：酱香型 53度', '一瓶好酒，五年光阴。'], 'g801'),
    priceFen: 39800,
    listFen: 59800,
    shipFen: 0,
    shareFen: 4500,
    sold: 1288,
    pictures: [pic('g801', 1, 'Halvor酱酒', '会员专享礼盒'), '', pic('g801', 3, '窖藏五年', '坤沙工艺'), '', '', ''],
    groups: [
      {
        id: 31,
        name: '规格',
        options: [
          { id: 311, name: '礼盒装' },
          { id: 312, name: '简装' },
        ],
      },
    ],
    stock: 500,
  },
  {
    id: 'g802',
    title: 'Halvor 珍藏酱酒 53度 500ml*2 双支礼盒',
    shortTitle: 'Halvor珍藏双支',
    intro: '珍藏年份酒，双支礼盒，宴请送礼更体面。',
    detail: richText(['<b>规格</b>：500ml × 2', '双支礼盒，附手提袋。'], 'g802'),
    priceFen: 89900,
    listFen: 128800,
    shipFen: 0,
    shareFen: 0,
    sold: 356,
    pictures: [pic('g802', 1, '珍藏酱酒', '双支礼盒'), pic('g802', 2, '年份佳酿', '宴请送礼'), '', '', '', ''],
    groups: [
      { id: 33, name: '规格', options: [{ id: 331, name: '双支礼盒' }] },
      {
        id: 34,
        name: '赠品',
        options: [
          { id: 341, name: '酒具套装' },
          { id: 342, name: '不要赠品' },
        ],
      },
    ],
    stock: 200,
  },
];

const PHONE = '400-820-6688';

/** the own shop's goods; the first one is the goods of the day */
export const OWN_GOODS: ShopGoods[] = [
  {
    id: '301',
    title: 'Halvor 酱香白酒 53度 100ml 品鉴装',
    shortTitle: 'Halvor品鉴装',
    intro: '小瓶品鉴，一口识酱香。',
    detail: richText(['<b>净含量</b>：100ml', '品鉴装，适合初次尝鲜。'], '301'),
    priceFen: 5900,
    listFen: 9900,
    shipFen: 0,
    shareFen: 800,
    sold: 2315,
    pictures: [pic('301', 1, '品鉴装', '100ml 小酒版'), pic('301', 2, '一口识酱香', '坤沙工艺'), '', '', '', ''],
    groups: [
      {
        id: 41,
        name: '规格',
        options: [
          { id: 411, name: '单瓶' },
          { id: 412, name: '三瓶装' },
        ],
      },
    ],
    stock: 800,
    servicePhone: PHONE,
  },
  {
    id: '302',
    title: '赤水河畔 有机红缨子高粱米 2.5kg',
    shortTitle: '有机高粱米',
    intro: '酿酒同款原粮，煮粥蒸饭皆宜。',
    detail: richText(['<b>产地</b>：赤水河谷', '有机认证，颗粒饱满。'], '302'),
    priceFen: 4990,
    listFen: 6900,
    shipFen: 0,
    shareFen: 500,
    sold: 864,
    pictures: [pic('302', 1, '有机高粱', '2.5kg 家庭装'), '', '', '', '', ''],
    groups: [{ id: 42, name: '规格', options: [{ id: 421, name: '2.5kg' }] }],
    stock: 300,
    servicePhone: PHONE,
  },
  {
    id: '303',
    title: '手工紫砂酒具 六件套 礼盒',
    shortTitle: '紫砂酒具',
    intro: '宜兴紫砂手作，一壶五杯。',
    detail: richText(['<b>材质</b>：宜兴紫砂', '手工拉坯，每套略有不同。'], '303'),
    priceFen: 12800,
    listFen: 19900,
    shipFen: 1000,
    shareFen: 1500,
    sold: 219,
    pictures: [
      pic('303', 1, '紫砂酒具', '六件套'),
      pic('303', 2, '手工拉坯', '宜兴紫砂'),
      pic('303', 3, '礼盒包装', '送礼佳品'),
      '',
      '',
      '',
    ],
    groups: [
      {
        id: 43,
        name: '颜色',
        options: [
          { id: 431, name: '朱泥红' },
          { id: 432, name: '段泥黄' },
        ],
      },
    ],
    stock: 100,
    servicePhone: PHONE,
  },
  {
    id: '304',
    title: '黔北古法红糖 500g 罐装',
    shortTitle: '古法红糖',
    intro: '甘蔗原汁，柴火慢熬。',
    detail: richText(['<b>净含量</b>：500g', '古法熬制，无添加。'], '304'),
    priceFen: 2990,
    listFen: 4500,
    shipFen: 0,
    shareFen: 300,
    sold: 1502,
    pictures: [pic('304', 1, '古法红糖', '500g 罐装'), '', '', '', '', ''],
    groups: [{ id: 44, name: '规格', options: [{ id: 441, name: '500g' }] }],
    stock: 600,
    // this goods has no service number of its own
    servicePhone: '',
  },
];

/** the shopping vouchers each user holds; nobody else has any */
const VOUCHERS = new Map<number, number>([[1002, 5]]);

export function vouchersOf(u: User): number {
  return VOUCHERS.get(u.id) ?? 0;
}

export const GATE_LEVEL_TEXT = '暂无权限购买,去升级';
export const GATE_VOUCHER_TEXT = '暂无购物券,请联系管理员';

/** the access gate of the own shop: null lets the user in, else the refusal */
export function gateRefusal(u: User): Reply<never> | null {
  if (!(u.vip > 1)) return fail(500, GATE_LEVEL_TEXT);
  if (!(vouchersOf(u) > 0)) return fail(500, GATE_VOUCHER_TEXT);
  return null;
}

export const giftGoods = (id: string): ShopGoods | undefined => GIFT_GOODS.find((g) => g.id === id);
export const ownGoods = (id: string): ShopGoods | undefined => OWN_GOODS.find((g) => g.id === id);

export function groupsOf(g: ShopGoods): SpecGroupData[] {
  return g.groups.map((x) => ({
    id: x.id,
    attr_name: x.name,
    attr: x.options.map((o) => ({ id: o.id, fid: x.id, attr_name: o.name })),
  }));
}

/** the option texts, one per group in group order, named by a choice text; null when that is no choice */
export function choiceText(g: ShopGoods, texts: string): string | null {
  const names = texts.split(',');
  if (names.length !== g.groups.length) return g.groups.length === 0 && texts === '' ? '' : null;
  for (let i = 0; i < names.length; i++) if (!g.groups[i].options.some((o) => o.name === names[i])) return null;
  return names.join(',');
}

/** why a choice and quantity of a shop goods cannot be sold, or null */
export function shopRefusal(g: ShopGoods, texts: string, numText: string): string | null {
  if (choiceText(g, texts) === null) return '请选择规格';
  const [lo, hi] = SHOP_QTY;
  if (!/^\d+$/.test(numText.trim())) return `每单可购${lo}至${hi}件`;
  const n = Number(numText);
  if (n < lo || n > hi) return `每单可购${lo}至${hi}件`;
  if (n > shopStockOf(g)) return '库存不足';
  return null;
}

/** the store's key of a shop goods' stock */
export const shopStockKey = (g: ShopGoods): string => `shop:${g.id}`;

/** the units of a shop goods left (its `stock` is what a new store starts with) */
export function shopStockOf(g: ShopGoods): number {
  return unitsOf(shopStockKey(g));
}

/** the stock a new store has of every shop goods */
export function shopStock(): [string, number][] {
  return [...GIFT_GOODS, ...OWN_GOODS].map((g) => [shopStockKey(g), g.stock]);
}

/** the picture fields: img, img1 ... img5 */
function pictureFields(g: ShopGoods): Pick<GiftGoods, 'img' | 'img1' | 'img2' | 'img3' | 'img4' | 'img5'> {
  const p = (i: number): string => g.pictures[i] ?? '';
  return { img: p(0), img1: p(1), img2: p(2), img3: p(3), img4: p(4), img5: p(5) };
}

export function giftGoodsData(g: ShopGoods, u: User, favourite: boolean, origin: string): GiftGoods {
  return {
    ...pictureFields(g),
    title: g.title,
    intro: g.intro,
    detail: g.detail,
    price1: yuan(g.priceFen),
    sold: g.sold,
    share_amount: yuan(g.shareFen),
    is_conllect: favourite ? 1 : 2,
    link_down: `${origin}/html/registe/index.html?user_id=${u.id}`,
    user_code: u.referral_code,
    user_id: u.id,
  };
}

export function ownGoodsData(g: ShopGoods, favourite: boolean): Wire<typeof ownShopGoods> {
  return {
    ...pictureFields(g),
    title: g.title,
    detail: g.detail,
    price1: yuan(g.priceFen),
    price3: yuan(g.listFen),
    sold: g.sold,
    is_conllect: favourite ? 1 : 2,
    service_phone: g.servicePhone ?? '',
  };
}

export function ownCard(g: ShopGoods): Wire<typeof ownShopCard> {
  return {
    id: g.id,
    img: g.pictures[0] ?? '',
    title: g.title,
    price1: yuan(g.priceFen),
    price3: yuan(g.listFen),
    sold: g.sold,
  };
}

export const OWN_BANNERS = [
  { image: `/pic/banner/yx-1.svg?t=${encodeURIComponent('Halvor优选')}&s=${encodeURIComponent('自营好物 品质保障')}` },
  { image: `/pic/banner/yx-2.svg?t=${encodeURIComponent('酱香品鉴季')}&s=${encodeURIComponent('购物券专享')}` },
];

/** toggle an own-shop favourite; true when it is one afterwards */
export function toggleOwnFavourite(u: User, id: string): boolean {
  const on = !ownFavourite(u.id, id);
  setOwnFavourite(u.id, id, on);
  return on;
}

export function isOwnFavourite(u: User, id: string): boolean {
  return ownFavourite(u.id, id);
}
