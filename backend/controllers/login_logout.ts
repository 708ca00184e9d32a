// Logout: ends the sign-in of the session.
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Handlers } from './types.js';

export const login_logout: Handlers = {
  'login/logout': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    ctx.signOut();
    return ok(null, '退出成功');
  },
};
