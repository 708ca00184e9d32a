// The withdrawal-rules picture.
import { ok } from '../protocol.js';
import type { Handlers } from './types.js';

/**
 * Answers with one fixed picture address, whoever asks.
 */
export const usernew: Handlers = {
  'usernew/userimg': () => ok('/pic/rules/withdraw.svg'),
};
