// The goods pages of the benchmark: the guess-you-like list, 20 generated goods a page of all
// three marketplaces, answered by the bench server to the app and the reference page alike.
import type { GoodsPage } from '../contract/home.js';

export const ROWS = 20;
/** appends measured after the first page */
export const APPENDS = 50;
/** the list has more pages than are ever asked for, so it never reaches its end */
export const LAST_PAGE = APPENDS + 10;
/** the start of every fixture title: what a list card is found by */
export const TITLE = '基准测试商品';

export function likePage(page: number): GoodsPage {
  const arr = Array.from({ length: ROWS }, (_, i) => {
    const n = page * ROWS + i;
    return {
      numIid: String(600000100000 + n),
      title: `${TITLE} 第${page}页 第${i + 1}件 家用 多功能 大容量`,
      pic: `/pic/banner/bench-${n % 7}.svg`,
      price: `${(n % 90) + 10}.90`,
      couponPrice: `${(n % 90) + 5}.9`,
      couponAmount: '5.00',
      volume: 1000 + n,
      zigou: '1.20',
      fenxiang: '1.20',
      vip_zigou: '2.40',
      fenxiang_vip: '2.40',
      fid: (n % 3) + 1,
    };
  });
  return { arr, page_page: LAST_PAGE };
}
