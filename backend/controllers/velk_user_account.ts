// The signed-in user's search history: cleared by the search page and the scanner.
import { ok } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Handlers } from './types.js';

export const velk_user_account: Handlers = {
  'velk_user/search_del': (ctx) => {
    const u = currentUser(ctx);
    if (u) u.search_history = [];
    return ok(null, '已清空');
  },
};
