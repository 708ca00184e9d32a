// The marketplaces of the goods, and their codes as the backend and the pages spell them:
// - `search_type` (the store key the goods pages read): "0" Taobao/Tmall, "1" JD, "2" Pinduoduo;
// - `fid` of the goods lists and `goods_type` of the favourites: 1 Taobao, 2 JD, 3 Pinduoduo
//   (the favourites also have 4, the gift-shop goods, which is no marketplace);
// - the daily-hot messages' `goods_type`: 1 Taobao, 2 JD, anything else Pinduoduo.

export type Platform = 'tb' | 'jd' | 'pdd';

export const PLATFORMS: readonly Platform[] = ['tb', 'jd', 'pdd'];

const LABEL: Record<Platform, string> = { tb: '淘宝', jd: '京东', pdd: '拼多多' };
const SEARCH_TYPE: Record<Platform, '0' | '1' | '2'> = { tb: '0', jd: '1', pdd: '2' };
const CODE: Record<Platform, 1 | 2 | 3> = { tb: 1, jd: 2, pdd: 3 };
/** the controller whose `detail` action answers a goods of the platform */
const DETAIL: Record<Platform, 'velk_tk_goods' | 'velk_jd_goods' | 'velk_ddk_goods'> = {
  tb: 'velk_tk_goods',
  jd: 'velk_jd_goods',
  pdd: 'velk_ddk_goods',
};

/** the platform of a stored search_type: "1" JD, "2" Pinduoduo, anything else (also not set) Taobao */
export function fromSearchType(search_type: unknown): Platform {
  const s = String(search_type);
  return s === '1' ? 'jd' : s === '2' ? 'pdd' : 'tb';
}

/** the platform of a list code (`fid`, the favourites' `goods_type`): 1, 2, 3; anything else none */
export function fromCode(code: unknown): Platform | null {
  const s = String(code);
  return s === '1' ? 'tb' : s === '2' ? 'jd' : s === '3' ? 'pdd' : null;
}

/** the platform of a daily-hot goods: 1 Taobao, 2 JD, anything else Pinduoduo */
export function fromHotType(goods_type: unknown): Platform {
  return fromCode(goods_type) === 'tb' ? 'tb' : String(goods_type) === '2' ? 'jd' : 'pdd';
}

export function searchType(p: Platform): '0' | '1' | '2' {
  return SEARCH_TYPE[p];
}

/** the list code (`fid`, `goods_type`) of a platform */
export function code(p: Platform): 1 | 2 | 3 {
  return CODE[p];
}

export function label(p: Platform): string {
  return LABEL[p];
}

/** the class that draws the platform's mark before a title (each page's CSS gives the picture) */
export function mark(p: Platform | null): string {
  return p ? `pm-${p}` : '';
}

export function detailController(p: Platform): 'velk_tk_goods' | 'velk_jd_goods' | 'velk_ddk_goods' {
  return DETAIL[p];
}

/** the search_type of a list code: 1, 2, 3 -> "0", "1", "2"; anything else null (leave the stored one) */
export function platformType(fid: unknown): string | null {
  const p = fromCode(fid);
  return p ? SEARCH_TYPE[p] : null;
}
