// The message centre and its four lists. The messages are built from data/messages.json
// on every start; a list that a user has loaded counts as read.
import { catalogue, yuan } from '../catalogue.js';
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { fixture } from '../state.js';
import { chinaInstant, chinaText } from '../clock.js';
import { currentUser, type User } from '../users.js';
import { markRead, readCategories } from '../store/reads.js';
import type { Handlers } from './types.js';
import type { Wire } from '../../contract/read.js';
import type { DataWire } from '../../contract/action.js';
import type {
  activityMessage,
  commissionMessage,
  hotMessage,
  massage_index,
  systemMessage,
} from '../../contract/settings.js';

/**
 * These row types are derived from the contract, so a field changed there fails to compile here
 * until the builders below follow.
 */
type CommissionMessage = Wire<typeof commissionMessage>;
type HotMessage = Wire<typeof hotMessage>;
type ActivityMessage = Wire<typeof activityMessage>;
type SystemMessage = Wire<typeof systemMessage>;

/**
 * The builders cycle through these arrays by index modulo length, so each one needs at least one
 * entry; with none, the lookup gives undefined and reading it throws while the module loads.
 */
interface Templates {
  buyers: string[];
  orderTypes: string[];
  hot: { content: string }[];
  activities: { title: string; status: number }[];
  system: { title: string; content: string }[];
}

const T = fixture<Templates>('messages.json');
export const PAGE_SIZE = 10;
/** the categories of the system and activity lists, as the overview names them */
export const SYSTEM_CATE = '3';
export const ACTIVITY_CATE = '2';

/**
 * Makes a repeatable time from a list index: three messages share a day, counting back from the
 * 26th, with hours from 9 to 17. For i = 4 the day is 26 - 1 = 25, the hour 9 + 4 = 13 and the
 * minute 68 % 60 = 8. The index must stay below 78, or the day drops under 1.
 */
function stamp(i: number): string {
  const day = 26 - Math.floor(i / 3);
  return chinaText(chinaInstant(2026, 12, day, 9 + (i % 9), (i * 17) % 60), 'minute');
}

/**
 * Builds the list of one is_type purely from the row index, so it comes out the same on every
 * start. A type outside the table gets no rows.
 */
function commission(isType: number): CommissionMessage[] {
  const n = { 2: 14, 1: 26, 3: 7 }[isType] ?? 0;
  return Array.from({ length: n }, (_, i) => {
    const buyer = T.buyers[i % T.buyers.length];
    // Amounts spread from 1990 to 41989 fen. Row 1 has 1990 + 7919 = 9909 fen, so its fee is 1189
    // fen at 12%, or 495 at the 5% of type 3.
    const amountFen = 1990 + ((i * 7919) % 40000);
    const feeFen = Math.round(amountFen * (isType === 3 ? 0.05 : 0.12));
    const kind = isType === 2 ? 'Halvor酱酒' : T.orderTypes[i % T.orderTypes.length];
    const remark =
      isType === 2
        ? `您的好友${buyer}购买了Halvor酱酒，您获得销售省钱`
        : isType === 1
          ? `您的好友${buyer}在${kind}下单成功，您获得普通佣金`
          : `${buyer}的${kind}订单已退款，扣除相应佣金`;
    // Every fourth row has no avatar. The type shifts the order number by a million while the row
    // adds at most 25 * 7331 = 183275, so numbers of different types cannot meet.
    return {
      head_img: i % 4 === 3 ? '' : `/pic/avatar/buyer-${i % 10}.svg?t=${encodeURIComponent(buyer.slice(0, 1))}`,
      remark,
      order_num: String(260000000000000 + isType * 1000000 + i * 7331),
      order_type: kind,
      amount: yuan(amountFen),
      fee: yuan(feeFen),
    };
  });
}

const hot: HotMessage[] = Array.from({ length: 23 }, (_, i) => {
  // Steps of 13 take goods from across the catalogue, wrapping at its end.
  const g = catalogue[(i * 13) % catalogue.length];
  const t = T.hot[i % T.hot.length];
  return {
    pic: g.pic,
    title: g.title,
    content: t.content,
    ctime: stamp(i),
    goods_id: g.numIid,
    goods_type: g.platform,
  };
});

/**
 * The first four are given status 1 whatever their template says. The link is kept as a path,
 * because the origin is known only per request.
 */
const activities: ActivityMessage[] = Array.from({ length: 14 }, (_, i) => {
  const a = T.activities[i % T.activities.length];
  return {
    image: `/pic/banner/act-${i}.svg?t=${encodeURIComponent(a.title.slice(0, 8))}`,
    title: a.title,
    ctime: stamp(i * 2),
    status: i < 4 ? 1 : a.status,
    link: `/demo/activity/${i + 1}.html`,
  };
});

/**
 * Tripling the index puts each notice on a day of its own, since stamp fits three indexes into one
 * day.
 */
const systemNotices: SystemMessage[] = Array.from({ length: 12 }, (_, i) => {
  const s = T.system[i % T.system.length];
  return { ctime: stamp(i * 3), title: s.title, content: s.content };
});

const lists = {
  comm: { 2: commission(2), 1: commission(1), 3: commission(3) } as Record<number, CommissionMessage[]>,
};

/** the sections a user has read: those the demo user starts with, and those opened since */
function read(u: User): Set<string> {
  // A fresh set for each call, so merging the starting sections with the stored ones changes
  // neither.
  return new Set([...(u.id === 1003 ? ['comm', 'system', 'activity', 'today'] : ['system']), ...readCategories(u.id)]);
}

/**
 * Pages count from 1: page 2 of 14 rows holds the last 4, with page_page 2. An empty list still
 * reports one page, and a page past the end is empty.
 */
function pageOf<M>(all: M[], page: number): { massage: M[]; page_page: number } {
  return {
    massage: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    page_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
  };
}

export const massage: Handlers = {
  'massage/index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const r = read(u);
    // Each section shows the text of its first message, so no list may be empty. The read flags
    // differ: com_look is 2 for read and 1 for unread, the other three are 0 and 1.
    const data: DataWire<typeof massage_index> = {
      comm: { content: lists.comm[1][0].remark, com_look: r.has('comm') ? 2 : 1 },
      system: { content: systemNotices[0].title, sys_look: r.has('system') ? 0 : 1, ma_cate_id: SYSTEM_CATE },
      activity: { content: activities[0].title, ac_look: r.has('activity') ? 0 : 1, ma_cate_id: ACTIVITY_CATE },
      today: { content: hot[0].content, to_look: r.has('today') ? 0 : 1 },
    };
    return ok(data);
  },
  'massage/comm_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    // Any page or is_type marks the whole commission section as read, because the mark is kept per
    // section.
    markRead(u.id, 'comm');
    const t = ctx.fields.is_type;
    // A missing or unknown is_type falls back to an empty list rather than an error.
    const all = (t !== undefined && lists.comm[t]) || [];
    return ok(pageOf(all, ctx.fields.page));
  },
  'massage/today_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    markRead(u.id, 'today');
    return ok(pageOf(hot, ctx.fields.page));
  },
  'massage/activity_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    markRead(u.id, 'activity');
    // Another category gives an empty list, yet the section has already been marked as read above.
    const all = ctx.fields.cate_id === ACTIVITY_CATE ? activities : [];
    const p = pageOf(all, ctx.fields.page);
    // the activity pages live on this server: whole addresses, as a real backend sends them
    return ok({ ...p, massage: p.massage.map((m) => ({ ...m, link: ctx.origin + m.link })) });
  },
  'massage/system_index': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    markRead(u.id, 'system');
    const all = ctx.fields.cate_id === SYSTEM_CATE ? systemNotices : [];
    return ok(pageOf(all, ctx.fields.page));
  },
};
