// The level refresh of the goods openers and the browser footer (`user/my_index`).
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Handlers } from './types.js';

export const user_goods: Handlers = {
  'user/my_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({ vip: u.vip });
  },
};
