// Home feed: the feed, its category and guess-you-like lists, the user summary, the
// favourite toggle and the credit-card entry; and the goods card of every goods list.
// A record's type is what a well-formed reply sends (the backend and the tests write it);
// a page reads the decoded shape (`r.Out` of the schema, `DataOut` of the action).
import * as v from 'valibot';
import { action, type SendOf } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/**
 * One goods of any list; amounts are yuan as texts (or numbers). `couponPrice` is
 * [integer part, decimals part] in most lists and one value in the guess-you-like, activity
 * and favourite lists: the card reads it by its own rule (couponPriceText).
 */
export const goodsCard = r.obj({
  numIid: r.text,
  title: r.text,
  pic: r.src,
  price: r.text,
  couponPrice: r.raw,
  couponAmount: r.text,
  volume: r.text,
  zigou: r.text,
  fenxiang: r.text,
  vip_zigou: r.text,
  fenxiang_vip: r.text,
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo (lists that mix platforms) */
  fid: r.maybeText,
  oldtitle: r.maybeText,
});
/** a goods card as a well-formed reply sends it (what the backend and the tests write) */
export type GoodsCard = r.Wire<typeof goodsCard>;
/** a goods card as a page reads it */
export type GoodsRow = r.Out<typeof goodsCard>;

/** one page of a goods list and the page count */
export const goodsPage = r.maybeObj({ arr: r.list(goodsCard), page_page: r.text });
export type GoodsPage = r.Wire<typeof goodsPage>;

/**
 * A list that a reply may leave out: its rows as `r.list` reads them, undefined where the
 * reply has no array (the feed keeps what it drew then). `W` is what a well-formed reply
 * sends there.
 */
/* @__NO_SIDE_EFFECTS__ */
export function maybeList<S extends r.Schema, W = r.Wire<S>[]>(row: S) {
  const rows = r.list(row);
  const read = v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (Array.isArray(x) ? r.decode(rows, x) : undefined)),
    ),
  );
  return Object.assign(read as r.Tagged<typeof read, W>, { read: 'list' as const, row });
}

const srcOrNone = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x): string | undefined => (x === undefined || x === null ? undefined : r.safeSrc(x))),
  ),
);
/** a picture address safe for `src` (as `r.src` reads it), undefined where the reply has none */
export const maybeSrc = /* @__PURE__ */ Object.assign(srcOrNone, { read: 'src' as const }) as r.Tagged<
  typeof srcOrNone,
  string
>;

export const bannerItem = r.obj({
  image: r.src,
  /** "" or a page name, or a page name with one query parameter ("h5_hdy_1?id=25") */
  link: r.text,
});
export type BannerItem = r.Wire<typeof bannerItem>;

export const homeFeed = r.maybeObj({
  banner: r.list(bannerItem),
  kx_arr: r.list(r.obj({ id: r.maybeText, content: r.text })),
  goods99: r.list(goodsCard),
  goodstime: maybeList(goodsCard),
  goods24: r.list(goodsCard),
});
export type HomeFeed = r.Wire<typeof homeFeed>;

export const index_index = action('index', 'index', { fields: {}, data: homeFeed });
/** the credit-card application page's address */
export const index_bank = action('index', 'bank', { fields: {}, data: r.text });

export const velk_tk_goods_goods_index = action('velk_tk_goods', 'goods_index', {
  fields: { cate_id: f.num, sort_type: f.text, page: f.page },
  data: goodsPage,
});

/**
 * The guess-you-like goods (couponPrice one value, fid the platform): a first page sends
 * `type` (sent empty by the success pages) or the goods `numIid` of a detail page; a next
 * page sends `page` alone.
 */
export const velk_user_zv_like = action('velk_user', 'zv_like', {
  fields: { type: f.maybe(f.text), page: f.page, numIid: f.maybe(f.text) },
  data: goodsPage,
});

export const userSummary = r.maybeObj({
  user: r.maybeObj({
    id: r.text,
    nickname: r.text,
    head_img: r.src,
    vip: r.text,
    referral_code: r.text,
    token: r.text,
  }),
  system: r.obj({ hd_num: r.text }),
});
export type UserSummary = r.Wire<typeof userSummary>;

export const user_u_index = action('user', 'u_index', { fields: {}, data: userSummary });
export const user_my_index = action('user', 'my_index', { fields: {}, data: r.maybeObj({ vip: r.text }) });

/** toggles the favourite; data 1 when it is a favourite now */
export const order_conllect_out = action('order', 'conllect_out', {
  fields: {
    goods_id: f.text,
    title: f.text,
    pic: f.text,
    /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo */
    type: f.text,
    couponAmount: f.text,
    price: f.text,
    couponPrice: f.text,
    commission: f.text,
  },
  data: r.text,
});
export type FavouriteFields = SendOf<typeof order_conllect_out>;

/** data 1 when the goods is a favourite */
export const order_is_conllect = action('order', 'is_conllect', { fields: { goods_id: f.text }, data: r.text });
