// Favourites: marketplace goods and gift-shop goods a user marked, newest first, shown
// with the goods' figures of the catalogue.
import { goodsById, yuan } from '../../catalogue.js';
import type { User } from '../../users.js';
import type { Wire } from '../../../contract/read.js';
import type { favourite } from '../../../contract/settings.js';
import { deleteFavourite, favouriteRecords, insertFavourite, seed, type Favourite } from './records.js';
import { tx } from '../db.js';

/** a favourite as the list sends it */
type FavouriteItem = Wire<typeof favourite>;

function itemOf(f: Favourite): FavouriteItem | null {
  if (f.goodsType === 4) {
    const gift = seed.gifts.find((x) => x.goods_id === f.goodsId);
    if (!gift) return null;
    return {
      id: f.id,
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
  const g = goodsById(f.goodsId);
  if (!g) return null;
  return {
    id: f.id,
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

/** the user's favourites, newest first, with the goods' figures of the catalogue */
export function favouritesOf(u: User): FavouriteItem[] {
  return favouriteRecords(u.id)
    .map(itemOf)
    .filter((x): x is FavouriteItem => !!x);
}

/** remove favourites by their ids; how many went */
export function removeFavourites(u: User, ids: string[]): number {
  return tx(() =>
    favouriteRecords(u.id)
      .filter((f) => ids.includes(String(f.id)))
      .reduce((n, f) => n + deleteFavourite(u.id, f.id), 0),
  );
}

/** add or remove a marketplace goods; true when it is a favourite afterwards */
export function toggleFavourite(u: User, numIid: string): boolean {
  return tx(() => {
    const f = favouriteRecords(u.id).find((x) => x.goodsId === numIid && x.goodsType !== 4);
    if (f) {
      deleteFavourite(u.id, f.id);
      return false;
    }
    const g = goodsById(numIid);
    if (!g) return false;
    insertFavourite(u.id, g.numIid, g.platform, true);
    return true;
  });
}

/** add or remove a gift-shop goods (goods type 4); true when it is a favourite afterwards */
export function toggleGiftFavourite(u: User, goodsId: string): boolean {
  return tx(() => {
    const f = favouriteRecords(u.id).find((x) => x.goodsId === goodsId && x.goodsType === 4);
    if (f) {
      deleteFavourite(u.id, f.id);
      return false;
    }
    if (!seed.gifts.some((g) => g.goods_id === goodsId)) return false;
    insertFavourite(u.id, goodsId, 4, true);
    return true;
  });
}

export function isGiftFavourite(u: User, goodsId: string): boolean {
  return favouriteRecords(u.id).some((f) => f.goodsId === goodsId && f.goodsType === 4);
}

export function isFavourite(u: User, numIid: string): boolean {
  return favouriteRecords(u.id).some((f) => f.goodsId === numIid && f.goodsType !== 4);
}
