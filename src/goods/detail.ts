// 商品详情 (level 1, or no level stored): starts as soon as its content has loaded.
import { progressLater, readyCommon, search, setLevel, wire } from '../ui/detail_core';

export { jump, link_detail, search, search2, tao_open, zv_like, zv_like_up, zv_pdd_up } from '../ui/detail_core';

export function loaded(): void {
  setLevel('member');
  wire();
  progressLater();
  search();
}

export function ready(): void {
  readyCommon();
}
