/*
 * Runs the shared goods detail fuzz for search_type '2', with velk_ddk_goods/detail as its detail
 * action.
 */
import { fuzzDetail } from './goods_detail';

fuzzDetail('2');
