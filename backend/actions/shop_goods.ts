// The `shop_goods` controller: the membership gift package of the make-money tab.
import { ok } from '../protocol.js';
import { GIFT } from '../shop/gift.js';
import type { Handlers } from './types.js';

export const shop_goods: Handlers = {
  'shop_goods/details': () => ok(GIFT),
};
