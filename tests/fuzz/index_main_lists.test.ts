/*
 * Fuzzes the two home feed actions whose drives end by scrolling to the bottom.
 */
import { fuzzPage } from '../kit/fuzz/harness';
import { HOME } from './index_main.spec';

fuzzPage(HOME, { only: ['velk_user/zv_like', 'velk_tk_goods/goods_index'], whole: false });
