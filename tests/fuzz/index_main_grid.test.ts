/*
 * Fuzzes the two home feed actions that are driven by tapping the grid.
 */
import { fuzzPage } from '../kit/fuzz/harness';
import { HOME } from './index_main.spec';

fuzzPage(HOME, { only: ['index/bank', 'user/u_index'], whole: false });
