/*
 * Fuzzes the three home feed actions that have no drive of their own.
 */
import { fuzzPage } from '../kit/fuzz/harness';
import { HOME } from './index_main.spec';

fuzzPage(HOME, { only: ['index/index', 'conf/iosdisplay', 'conf/addisplay'] });
