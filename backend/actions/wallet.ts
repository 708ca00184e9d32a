// The wallet, the income report, the team and the invitations: every figure comes from
// the user's ledger, so the me tab, the income report and the withdrawal page agree.
import { randomBytes } from 'node:crypto';
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import {
  incomeReport,
  savingsTotals,
  teamMembers,
  teamSummary,
  walletSummary,
  withdraw,
  withdrawalRecords,
} from '../ledger.js';
import { INVITE_TEMPLATES, templatePicture } from '../paths/invite.js';
import type { Handlers } from './types.js';

/** the list type of the members the user invited */
const DIRECT = '11';

export const wallet: Handlers = {
  'user/withdraw_index': (ctx) => {
    const u = currentUser(ctx);
    return u ? ok({ user: walletSummary(u) }) : NOT_SIGNED_IN();
  },
  'user/withdraw': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // a request without an id (an older app) is a request of its own, never taken for another
    const f = ctx.fields;
    const id = f.request_id.slice(0, 64);
    const out = withdraw(u, {
      requestId: id || `none-${randomBytes(12).toString('hex')}`,
      account: f.with_code,
      name: f.username,
      amount: f.amount,
    });
    return out.ok ? ok(null, out.description) : fail(300, out.description);
  },
  'user/with_lists': (ctx) => {
    const u = currentUser(ctx);
    return u ? ok(withdrawalRecords(u)) : NOT_SIGNED_IN();
  },
  'user/mymi': (ctx) => {
    const u = currentUser(ctx);
    return u ? ok(savingsTotals(u)) : NOT_SIGNED_IN();
  },
  'velk_order/index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const times = ctx.fields.times;
    if (times === undefined || ![1, 2, 3, 4].includes(times)) return fail(300, '统计时间不正确');
    return ok(incomeReport(u, times));
  },
  'user/my_team': (ctx) => {
    const u = currentUser(ctx);
    return u ? ok(teamSummary(u)) : NOT_SIGNED_IN();
  },
  'user/my_team_user': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    if (ctx.fields.type !== DIRECT) return ok([]);
    return ok(teamMembers(u));
  },
  'mine/yaoqing': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    return ok({
      arr: INVITE_TEMPLATES.map((t) => ({ id: t.id, image: templatePicture(t.id) })),
      user: { user_code: u.referral_code },
    });
  },
};
