// Search and top-up: the goods search of each marketplace (the top-up results search
// Taobao too), and the search page's word lists.
import { action, type SendOf } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';
import { goodsCard, maybeList, type GoodsCard } from './home.js';

/** one chip of the search page: a history term or a hot word */
export const searchWord = r.obj({ str: r.text });
export type SearchWord = r.Wire<typeof searchWord>;

export const searchWords = r.maybeObj({
  /** the user's own earlier search terms, newest first */
  my: r.list(searchWord),
  /** the words that everybody searches */
  all: r.list(searchWord),
});
export type SearchWords = r.Wire<typeof searchWords>;

const searchFields = {
  keyword: f.text,
  /** 1 overall, 4 commission, 6 sales, 7 price rising, 8 price falling */
  sort_type: f.text,
  /** 2 and up; the first page sends none */
  page: f.page,
};

/**
 * A plain list of goods in display order (no page count); null when nothing is found, and
 * a reply without a list reads as none.
 */
export const searchData = maybeList<typeof goodsCard, GoodsCard[] | null>(goodsCard);
/** what the backend answers */
export type SearchData = GoodsCard[] | null;

export const velk_user_search = action('velk_user', 'search', { fields: {}, data: searchWords });
export const velk_tk_goods_search = action('velk_tk_goods', 'search', { fields: searchFields, data: searchData });
export const velk_jd_goods_search = action('velk_jd_goods', 'search', { fields: searchFields, data: searchData });
export const velk_ddk_goods_search = action('velk_ddk_goods', 'search', { fields: searchFields, data: searchData });

export type SearchFields = SendOf<typeof velk_tk_goods_search>;
