/*
 * Runs the shared goods detail fuzz for search_type '0', with velk_tk_goods/detail as its detail
 * action.
 */
import { fuzzDetail } from './goods_detail';

fuzzDetail('0');
