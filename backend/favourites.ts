// The users' favourites: seeded from data/favourites.json, listed and removed by the
// favourites page; the goods pages' star adds and removes single ones through
// `toggleFavourite`.
import { catalogue, goodsOf, yuan, type Goods } from './catalogue.js';
import { fixture } from './state.js';
import type { User } from './users.js';
import type { FavouriteItem } from '../contract/settings.js';

interface GiftGoods {
  goods_id: string;
  title: string;
  price: string;
  couponPrice: string;
}

interface Seed {
  /** user id -> how many marketplace favourites, and which gift-shop goods */
  users: Record<string, { goods: number; gifts: string[] }>;
  gifts: GiftGoods[];
}

const seed = fixture<Seed>('favourites.json');
let nextId = 101;
const lists = new Map<number, FavouriteItem[]>();

export function favouriteOfGoods(g: Goods): FavouriteItem {
  return {
    id: nextId++,
    goods_id: g.numIid,
    goods_type: g.platform,
    title: g.title,
    content: g.title,
    pic: g.pic,
    couponPrice: yuan(g.afterFen),
    price: yuan(g.priceFen),
    couponAmount: yuan(g.couponFen),
    vip_zigou: yuan(g.vipZigouFen),
    fenxiang_vip: yuan(g.vipFenxiangFen),
    zigou: yuan(g.zigouFen),
    fenxiang: yuan(g.fenxiangFen),
  };
}

function giftFavourite(gift: GiftGoods): FavouriteItem {
  return {
    id: nextId++,
    goods_id: gift.goods_id,
    goods_type: 4,
    title: gift.title,
    content: gift.title,
    pic: `/pic/misc/gift-${gift.goods_id}.svg?t=${encodeURIComponent(gift.title.slice(0, 6))}`,
    couponPrice: gift.couponPrice,
    price: gift.price,
    couponAmount: '0.00',
    vip_zigou: '0.00',
    fenxiang_vip: '0.00',
    zigou: '0.00',
    fenxiang: '0.00',
  };
}

function seeded(userId: number): FavouriteItem[] {
  const s = seed.users[String(userId)] ?? { goods: 0, gifts: [] };
  const mix = [...goodsOf(1).slice(3, 40), ...goodsOf(2).slice(2, 10), ...goodsOf(3).slice(4, 12)];
  const out: FavouriteItem[] = [];
  for (let i = 0; i < s.goods; i++) out.push(favouriteOfGoods(mix[(i * 5) % mix.length]));
  for (const id of s.gifts) {
    const g = seed.gifts.find((x) => x.goods_id === id);
    if (g) out.splice(Math.min(2, out.length), 0, giftFavourite(g));
  }
  return out;
}

/** the user's favourites, newest first (the list itself: changes stay) */
export function favouritesOf(u: User): FavouriteItem[] {
  let l = lists.get(u.id);
  if (!l) {
    l = seeded(u.id);
    lists.set(u.id, l);
  }
  return l;
}

/** add or remove a marketplace goods; true when it is a favourite afterwards */
export function toggleFavourite(u: User, numIid: string): boolean {
  const l = favouritesOf(u);
  const i = l.findIndex((f) => f.goods_id === numIid && Number(f.goods_type) !== 4);
  if (i >= 0) {
    l.splice(i, 1);
    return false;
  }
  const g = catalogue.find((x) => x.numIid === numIid);
  if (!g) return false;
  l.unshift(favouriteOfGoods(g));
  return true;
}

export function isFavourite(u: User, numIid: string): boolean {
  return favouritesOf(u).some((f) => f.goods_id === numIid && Number(f.goods_type) !== 4);
}
