// The ledger's seed: every user's favourites, commission orders of the user and the team,
// gift-package orders, team members and past withdrawals, worked out from
// data/ledger.json and the catalogue and dated back from the ledger's day. It fills a new
// store (and resetLedger fills the ledger afresh).
import { catalogue, fenOf, rng, type Goods } from '../../catalogue.js';
import { users, type User } from '../../users.js';
import { now } from '../../clock.js';
import { choiceOf, GIFT, GIFT_ID, unitFen } from '../../shop/gift.js';
import { tx } from '../db.js';
import {
  clearLedger,
  daysAgo,
  FIRST_FAVOURITE,
  insertGiftOrder,
  insertOrder,
  insertPerson,
  insertWithdrawal,
  seed,
  seedFavourite,
  setLedgerDay,
  type Favourite,
  type Person,
  type SeedUser,
} from './records.js';
import { moneyState, ORDER_PLATFORMS, ORDER_STATES, type OrderPlatform } from './states.js';
import { teamShare, vipOf } from './team.js';
import { wallet } from './figures.js';

/** the counters of one seeding */
interface Run {
  today: number;
  orders: number;
  giftOrders: number;
  favourite: number;
  person: number;
}

function seedOrders(
  run: Run,
  buyerId: number,
  platform: OrderPlatform,
  n: number,
  r: () => number,
  inviterVip: number,
): void {
  const goods: Goods[] = platform === 4 ? [] : catalogue.filter((g) => g.platform === platform);
  const states = ORDER_STATES[platform];
  const vip = vipOf(buyerId);
  for (let i = 0; i < n; i++) {
    // the first orders are recent ones, one in each state; older ones are mostly settled
    const age = i < states.length ? i : Math.floor(r() * 90);
    const drawn = states[(i + buyerId) % states.length];
    // an order a month old has been settled unless it was lost
    const status = age > 25 && moneyState(platform, drawn) === 'pending' ? 88 : drawn;
    let amountFen = 0;
    let predictFen: number;
    let goodsId = '';
    let cardName = '';
    if (platform === 4) {
      const c = seed.cards[Math.floor(r() * seed.cards.length)];
      cardName = c.name;
      predictFen = fenOf(c.commission) as number;
    } else {
      const g = goods[Math.floor(r() * goods.length)];
      goodsId = g.numIid;
      amountFen = g.afterFen;
      predictFen = vip >= 2 ? g.vipZigouFen : g.zigouFen;
    }
    const prefix = { 1: '3', 2: '2', 3: '2', 4: '9' }[platform];
    const k = run.orders++;
    insertOrder({
      orderNum:
        platform === 3
          ? `${261200 + (buyerId % 100)}-${String(100000000 + k * 7919).slice(0, 9)}`
          : `${prefix}${String(buyerId).padStart(5, '0')}${String(1000000 + k * 7331).slice(0, 7)}${platform}`,
      platform,
      buyerId,
      goodsId,
      cardName,
      status,
      amountFen,
      predictFen,
      teamFen: Math.round(predictFen * teamShare(inviterVip)),
      at: daysAgo(age, Math.floor(r() * 600), run.today),
    });
  }
}

/** the gift package as its orders are seeded: one gift box, at the price of the level the
 * buyer had, against the package's list price */
const GIFT_CHOICE = choiceOf('单瓶礼盒,礼袋装');
const GIFT_LIST_FEN = fenOf(String(GIFT.price3)) as number;

/** `start`: where in the states the buyer's run begins (the buyer's id unless given).
 * The first order was bought at level 1, the later ones at the level it brought. */
function seedGiftOrders(run: Run, buyerId: number, n: number, inviterVip: number, start = buyerId): void {
  const states = [4, 2, 3, 1, 6];
  if (!GIFT_CHOICE) throw new Error('ledger: the gift package has no gift box');
  for (let i = 0; i < n; i++) {
    const priceFen = unitFen(GIFT_CHOICE, i === 0 ? 1 : 2);
    const savingFen = GIFT_LIST_FEN - priceFen;
    insertGiftOrder({
      orderNumber: `HV${String(buyerId).padStart(5, '0')}${String(++run.giftOrders).padStart(4, '0')}`,
      buyerId,
      goodsId: String(GIFT_ID),
      type: states[(i + start) % states.length],
      priceFen,
      savingFen,
      teamFen: Math.round(savingFen * teamShare(inviterVip) * 0.5),
    });
  }
}

function seedFavourites(run: Run, u: User, s: SeedUser | undefined): Favourite[] {
  const list: Favourite[] = [];
  if (!s) return list;
  // a mix of the three marketplaces, as a user would have marked them
  const mix = [
    ...catalogue.filter((g) => g.platform === 1).filter((_, i) => i % 9 === 3),
    ...catalogue.filter((g) => g.platform === 2).filter((_, i) => i % 17 === 2),
    ...catalogue.filter((g) => g.platform === 3).filter((_, i) => i % 19 === 4),
  ];
  for (let k = 0; list.length < s.favourites && k < mix.length * 5; k++) {
    const g = mix[(k * 5 + Math.floor(k / mix.length) + u.id) % mix.length];
    if (!list.some((f) => f.goodsId === g.numIid))
      list.push({ id: run.favourite++, goodsId: g.numIid, goodsType: g.platform });
  }
  for (const id of s.gifts)
    list.splice(Math.min(2, list.length), 0, { id: run.favourite++, goodsId: id, goodsType: 4 });
  return list;
}

/** (re)build every ledger from the seed, dated back from the instant `at` */
export function resetLedger(at = now()): void {
  tx(() => seedLedger(at));
}

/** the ledger's records from the seed (inside the caller's transaction) */
export function seedLedger(at = now()): void {
  clearLedger();
  setLedgerDay(at);
  const run: Run = { today: at, orders: 0, giftOrders: 0, favourite: FIRST_FAVOURITE, person: 5001 };
  for (const u of users) {
    const s = seed.users[String(u.id)];
    seedFavourites(run, u, s).forEach((f, pos) => seedFavourite(u.id, f, pos));
    if (!s) continue;
    const r = rng(u.id * 7919);
    const inviterVip = typeof u.inviter === 'number' ? vipOf(u.inviter) : 1;
    for (const p of ORDER_PLATFORMS) seedOrders(run, u.id, p, s.orders[String(p)] ?? 0, r, inviterVip);
    seedGiftOrders(run, u.id, s.giftOrders, inviterVip);
    s.team.forEach((m, k) => {
      const member: Person = {
        id: run.person++,
        nickname: m.nickname,
        head_img: `/pic/avatar/m${u.id}-${k}.svg?t=${encodeURIComponent(m.nickname.slice(0, 1))}`,
        phone: `139${String(u.id).slice(-2)}${String(100000 + k * 4321).slice(0, 6)}`,
        vip: m.vip,
        inviter: u.id,
      };
      insertPerson(member);
      // a member's orders go round the four platforms, and each platform's run goes through
      // its states, so that the team lists show orders of every state
      for (const p of ORDER_PLATFORMS)
        seedOrders(
          run,
          member.id,
          p,
          Math.floor((m.orders + ORDER_PLATFORMS.length - p) / ORDER_PLATFORMS.length),
          r,
          u.vip,
        );
      // a member above level 1 bought the gift package once per level; the team's gift
      // orders go on through the states from member to member
      if (m.vip >= 2) seedGiftOrders(run, member.id, m.vip, u.vip, run.giftOrders);
      for (let i = 0; i < m.invites; i++) {
        const id = run.person++;
        insertPerson({
          id,
          nickname: `${m.nickname.slice(0, 1)}的朋友${i + 1}`,
          head_img: `/pic/avatar/f${id}.svg?t=${encodeURIComponent(m.nickname.slice(0, 1))}`,
          phone: `137${String(id).padStart(8, '0')}`,
          vip: 1,
          inviter: member.id,
        });
      }
    });
    // the past withdrawals: paid out, leaving the seeded balance; one rejected beside them
    const target = fenOf(s.balance) as number;
    const out = wallet(u).settledFen - target;
    if (out < 0) throw new Error(`ledger: user ${u.id} has settled less than the balance ${s.balance}`);
    const parts = out >= 3000 ? [Math.floor(out / 2), out - Math.floor(out / 2)] : out > 0 ? [out] : [];
    parts.forEach((amountFen, k) =>
      insertWithdrawal(
        {
          requestId: `seed-${u.id}-${k}`,
          userId: u.id,
          amountFen,
          account: u.phone,
          name: typeof u.realname === 'string' ? u.realname : u.nickname,
          ctime: daysAgo(40 - k * 25, 30, at),
          is_true: 1,
        },
        true,
      ),
    );
    if (out > 0)
      insertWithdrawal(
        {
          requestId: `seed-${u.id}-rejected`,
          userId: u.id,
          amountFen: 5000,
          account: 'wrong@account',
          name: u.nickname,
          ctime: daysAgo(30, 10, at),
          is_true: 2,
        },
        true,
      );
  }
}
