// The teams: the people a user brought in (app users first, then the seed's demo
// members) and the share of their commission that goes to the inviter.
import { users, type User } from '../../users.js';
import { peopleInvitedBy, personById, type Person } from './records.js';
import { teamOrdersOf } from './orders.js';
import { moneyState } from './states.js';
import { ordersOfBuyers } from './records.js';

/** share of a team member's commission that goes to the member's inviter, by the inviter's level */
export function teamShare(inviterVip: number): number {
  return inviterVip >= 2 ? 0.2 : 0.1;
}

export function vipOf(id: number): number {
  return users.find((u) => u.id === id)?.vip ?? personById(id)?.vip ?? 1;
}

function personOf(u: User): Person {
  return {
    id: u.id,
    nickname: u.nickname,
    head_img: u.head_img,
    phone: u.phone,
    vip: u.vip,
    inviter: typeof u.inviter === 'number' ? u.inviter : null,
  };
}

/** the people a person brought in, app users first */
export function invitedBy(id: number): Person[] {
  return [...users.filter((u) => u.inviter === id).map(personOf), ...peopleInvitedBy(id)];
}

export interface TeamMember {
  head_img: string;
  vip: number;
  nickname: string;
  phone: string;
  paygoodsnum: number;
  ren_num: number;
}

/** the members the user invited (list type 11) */
export function teamMembers(u: User): TeamMember[] {
  return invitedBy(u.id).map((p) => ({
    head_img: p.head_img,
    vip: p.vip,
    nickname: p.nickname,
    phone: p.phone,
    paygoodsnum: ordersOfBuyers([p.id]).filter((o) => o.platform !== 4 && moneyState(o.platform, o.status) !== 'failed')
      .length,
    ren_num: invitedBy(p.id).length,
  }));
}

export function teamSummary(u: User): {
  user: { head_img: string; vip: number; nickname: string; details: string };
  zong_num: number;
} {
  const direct = invitedBy(u.id);
  const teamOrders = teamOrdersOf(u).length;
  return {
    user: {
      head_img: u.head_img,
      vip: u.vip,
      nickname: u.nickname,
      details: `直邀${direct.length}人 · 团队订单${teamOrders}笔`,
    },
    zong_num: direct.length,
  };
}
