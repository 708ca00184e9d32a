// Search and top-up: the goods search of each marketplace (the top-up results search
// Taobao too), and the search page's word lists.
import type { GoodsCard } from './home.js';

/** one chip of the search page: a history term or a hot word */
export interface SearchWord {
  str: string;
}

export interface SearchWords {
  /** the user's own earlier search terms, newest first */
  my: SearchWord[];
  /** the words that everybody searches */
  all: SearchWord[];
}

export type SearchFields = {
  keyword: string;
  /** 1 overall, 4 commission, 6 sales, 7 price rising, 8 price falling */
  sort_type: string | number;
  /** 2 and up; the first page sends none */
  page?: number;
};

/** a plain list of goods in display order (no page count); null when nothing is found */
export type SearchData = GoodsCard[] | null;

export interface SearchActions {
  'velk_user/search': { fields: Record<string, never>; data: SearchWords };
  'velk_tk_goods/search': { fields: SearchFields; data: SearchData };
  'velk_jd_goods/search': { fields: SearchFields; data: SearchData };
  'velk_ddk_goods/search': { fields: SearchFields; data: SearchData };
}
