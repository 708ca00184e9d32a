// The `index` controller: the home feed (`index/index`), the credit-card entry
// (`index/bank`), the version check (`index/checkout`) and the contact page (`index/lianxi`).
import { NOT_SIGNED_IN, ok } from '../protocol.js';
import { card, goodsOf, type Goods } from '../catalogue.js';
import { currentUser } from '../users.js';
import type { Handlers } from './types.js';
import type { HomeFeed } from '../../contract/home.js';

/** the newest app version the demo offers; its package is served by paths/settings.ts */
export const LATEST_VERSION = process.env.DEMO_LATEST_VERSION ?? '1.2.0';

/**
 * Label and sub-label are encoded because a space or an ampersand in them would break the query
 * string. The link is passed on as it stands and may be empty, as for home-3.
 */
const banner = (name: string, label: string, sub: string, link: string) => ({
  image: `/pic/banner/${name}.svg?t=${encodeURIComponent(label)}&s=${encodeURIComponent(sub)}`,
  link,
});

export const HOME_BANNERS = [
  banner('home-1', '年货节 领券狂欢', '每日10点 限量秒杀', 'h5_hdy_1?id=25'),
  banner('home-2', '升级VIP 省更多', '自购省钱 分享赚钱', 'make_money'),
  banner('home-3', '新人专享 0元购', '邀请好友 一起省', ''),
  banner('home-4', '家居焕新季', '全场好物 分类直达', 'h5_hdy_2?id=26'),
  banner('home-5', '品牌特惠周', '大牌低价 立即抢购', 'h5_hdy_3?id=27'),
  banner('home-6', 'Halvor优选', '自营好物 购物券专享', 'yx_index'),
];

export const HOME_TICKER = [
  '用户138****0021 刚刚领取了 ￥30 优惠券',
  '双12返场：天猫超市满199减30，今晚24点结束',
  '用户159****7788 邀请好友获得 ￥12.60 奖励',
  '京东家电 以旧换新 至高补贴 ￥500',
  '拼多多 百亿补贴 爆款直降 低至 ￥9.9',
];

const taobao = (): Goods[] => goodsOf(1);

/** the `n` best sellers of `pick`, led by one of each title length given (the lists' cut limits) */
function section(pick: (g: Goods) => boolean, lengths: number[], n: number): Goods[] {
  // The filter makes a new array, so sorting it leaves the order of the goods list it came from
  // untouched.
  const list = taobao()
    .filter(pick)
    .sort((a, b) => b.volume - a.volume);
  // Length is counted in code points, not UTF-16 units. Each length picks its best seller, as the
  // list is already sorted, and a length no title has is dropped.
  const ex = lengths.map((l) => list.find((g) => [...g.title].length === l)).filter((g): g is Goods => !!g);
  // The picked titles are left out of the rest so that none appears twice. With lengths 26 and 27
  // and n = 6, up to two examples lead and the next best sellers fill the other places.
  return [...ex, ...list.filter((g) => !ex.includes(g))].slice(0, n);
}

function buildFeed(): HomeFeed {
  const g99 = section((g) => g.afterFen <= 990, [26, 27], 6);
  const time = section((g) => g.couponFen >= 2000 && !g99.includes(g), [], 6);
  const g24 = section((g) => g.volume >= 30000, [28, 29], 6);
  return {
    banner: HOME_BANNERS,
    kx_arr: HOME_TICKER.map((content, i) => ({ id: i + 1, content })),
    goods99: g99.map((g) => card(g)),
    goodstime: time.map((g) => card(g)),
    goods24: g24.map((g) => card(g)),
  };
}

/** the home feed: the catalogue does not change while the server runs, so it is made once */
let feed: HomeFeed | undefined;
export function homeFeed(): HomeFeed {
  return (feed ??= buildFeed());
}

export const index: Handlers = {
  'index/checkout': (ctx) =>
    ok({
      zv_vesion: LATEST_VERSION,
      zv_android: `${ctx.origin}/download/tavrin-${LATEST_VERSION}.apk`,
      zv_ios: `${ctx.origin}/download/ios.html`,
    }),
  'index/lianxi': () =>
    ok({
      image: '/pic/qr-kefu.png',
      service_phone: '400-820-6688',
    }),
  'index/index': () => ok(homeFeed()),
  'index/bank': (ctx) => {
    if (!currentUser(ctx)) return NOT_SIGNED_IN();
    return ok(`${ctx.origin}/demo/bank/apply.html`);
  },
};
