/*
 * Runs the shared fuzz of the goods/detail_vip page in a file of its own.
 */
import { fuzzDetailVip } from './goods_detail';

fuzzDetailVip();
