// One well-formed reply per backend action, typed against the action table: the fuzzer
// starts from these and mutates them, draws its replies of an action with a schema with
// their values preferred, and answers every action it is not fuzzing with them. A new
// action in contract/ fails the typecheck here until it has its sample; the unit test of
// the contract holds each to its schema's shape (every field it requires there, none it does not declare).
import type { ActionName, DataOf, Reply } from '../../../contract/index';
import type { GoodsCard } from '../../../contract/home';
import type { GoodsDetail } from '../../../contract/goods';
import type { FavouriteItem } from '../../../contract/settings';
import type { UserProfile } from '../../../contract/account';
import type { Wire, WireObj } from '../../../contract/read';
import { article as articleRow, foundArticle, materialItem, pick } from '../../../contract/school';
import type { address as addressRow, WxPayOrder } from '../../../contract/shop';
import type { logisticsTrace, payableOrder, shopOrderDetail, shopOrderRow } from '../../../contract/shop_orders';

/**
 * The row descriptions behind these five aliases come in through import type, so they are used
 * here for their types alone and nothing of them is loaded at run time. The school rows are
 * imported as values instead, because shaped reads their entries while the samples are being
 * built. Moving one of those to import type would break shaped.
 */
type Address = Wire<typeof addressRow>;
type ShopOrderRow = Wire<typeof shopOrderRow>;
type ShopOrderDetail = Wire<typeof shopOrderDetail>;
type LogisticsTrace = Wire<typeof logisticsTrace>;
type PayableOrder = Wire<typeof payableOrder>;

/**
 * Mapping over ActionName makes the table exact in both directions: a missing action and a
 * misspelt or dropped one are both compile errors, and each reply is checked against the data type
 * of its own action. Reply also admits an answer without data, which the two errorCode 500 entries
 * of SAMPLES rely on.
 */
export type Samples = { [N in ActionName]: Reply<DataOf<N>> };

/**
 * Wraps data in the envelope of a successful reply. The data goes in by reference, so samples
 * built from one constant share that object; answerOf clones a sample before it changes anything
 * in it, and that keeps a broken value from leaking into another action. The description is a real
 * text so that changes and hostile vectors have something to replace there.
 */
const ok = <D>(data: D): Reply<D> => ({ errorCode: 200, data, description: '操作成功' });

/**
 * One goods card, told apart by i: card(1) has numIid '600000001001' and the picture
 * /pic/goods/600000001001-1.svg, so two cards with different i never share an id. The amounts
 * agree with each other: 39.90 less the coupon of 10.00 is 29.90, written as the pair ['29',
 * '90']. As extra is spread last it wins over the defaults: card(21, { couponPrice: '19.9' })
 * swaps the pair for a single text, the other form the type allows.
 */
const card = (i: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({
  numIid: String(600000001000 + i),
  title: `样品商品${i} 夏季新款纯棉短袖T恤`,
  pic: `/pic/goods/${600000001000 + i}-1.svg`,
  price: '39.90',
  couponPrice: ['29', '90'],
  couponAmount: '10.00',
  volume: 856,
  zigou: '1.20',
  fenxiang: '1.20',
  vip_zigou: '2.40',
  fenxiang_vip: '2.40',
  fid: 1,
  oldtitle: `样品商品${i}`,
  ...extra,
});

/**
 * A goods detail built around the id it is given, which arrives as text and goes unchanged into
 * the pictures and the link. For '600000001041' both pic and img1 are
 * /pic/goods/600000001041-1.svg, and imgs holds that picture and the -2 one. The prices hang
 * together as on a card: 39.90 less 10.00 gives the pair 29 and 90, and maxsave 12.40 equals the
 * coupon's 10.00 plus the commission's 2.40. Change one and the others have to follow.
 */
const detail = (numIid: string): GoodsDetail => ({
  goods: {
    numIid,
    title: '样品商品 夏季新款纯棉短袖T恤',
    pic: `/pic/goods/${numIid}-1.svg`,
    imgs: [`/pic/goods/${numIid}-1.svg`, `/pic/goods/${numIid}-2.svg`],
    couponPrice: ['29', '90'],
    couponAmount: '10.00',
    startTime: '2024-06-01',
    endTime: '2024-06-30',
    price: '39.90',
    volume: 856,
    commission: '2.40',
    zigou: '1.20',
    fenxiang: '1.20',
    zigou_vip: '2.40',
    fenxiang_vip: '2.40',
    user_code: 'TV1001',
    link_down: '/h5/down.html',
    maxsave: '12.40',
    img1: `/pic/goods/${numIid}-1.svg`,
    img2: `/pic/goods/${numIid}-2.svg`,
  },
  link: `https://uland.taobao.com/coupon/edetail?itemId=${numIid}`,
});

/**
 * Numbers are written as text here, such as id '1001', vip '1' and hd_num '2', while
 * 'user/u_index' gives the same user with id 1001, vip 1 and hd_num 2 as numbers. Keep both
 * spellings, since each follows its own action's type. The amount 12.50 and zong_price 96.30 come
 * back in 'user/withdraw_index', so the samples tell one story about this user.
 */
const profile: UserProfile = {
  user: {
    id: '1001',
    vip: '1',
    nickname: '林小夏',
    head_img: '/pic/avatar/1001.svg',
    referral_code: 'TV1001',
    erweima: '/pic/qr/TV1001.png',
    amount: '12.50',
    co_num: '3',
    totalmi: '56.80',
    dsfshouyi: '1.20',
    today_price: '0.80',
    oldday_price: '1.60',
    month_price: '8.40',
    zong_price: '96.30',
    banner2: '/pic/banner/me.svg',
    realname: '林小夏',
    sex: '女',
    phone: '13800000001',
    version_num: '1.2.0',
    version_content: '修复了一些问题',
    service_phone: '400-000-0000',
  },
  system: { hd_num: '2' },
};

/**
 * The goods_id has the same base as the numIid of card, so favourite(1, 1) points at
 * '600000001001', the id of card(1). Both i and goods_type are passed as numbers and sent as text.
 * 'user/collect_list' calls this with goods_type 1 to 4, so one reply holds a row of each of those
 * types.
 */
const favourite = (i: number, goods_type: number): FavouriteItem => ({
  id: String(i),
  goods_id: String(600000001000 + i),
  goods_type: String(goods_type),
  title: `收藏商品${i}`,
  content: `收藏商品${i} 说明`,
  pic: `/pic/goods/${600000001000 + i}-1.svg`,
  couponPrice: '19.90',
  price: '29.90',
  couponAmount: '10.00',
  vip_zigou: '3.20',
  fenxiang_vip: '3.20',
  zigou: '2.00',
  fenxiang: '2.00',
});

/**
 * Shared by 'login/phone_login' and 'login/y_phone'. The avatar is under headimg here, whereas
 * 'login/reg_login' and 'user/u_index' use head_img, so this object can't simply be reused for
 * them. It has no type of its own and is checked only where SAMPLES uses it; a field too many in a
 * constant like this is not reported by the compiler.
 */
const signedIn = {
  openid: 'oTv1001',
  phone: '13800000001',
  headimg: '/pic/avatar/1001.svg',
  nickname: '林小夏',
  token: 'f3a1c2d4e5b6a7980f1e2d3c4b5a6978',
  vip: 1,
  id: 1001,
};

/**
 * The pool of fields that shaped picks from, never served whole: each school list takes just the
 * fields its row description names. A field added to one of those rows must be added here too.
 * shaped looks fields up by name behind a cast, so the compiler stays silent about a missing one;
 * its value would be undefined, and JSON.stringify would leave the field out of the reply.
 */
const article = (i: number) => ({
  id: i,
  title: `学院文章${i}`,
  ctime: '2024-06-01',
  times: '2024-06-01 10:00',
  image: `/pic/school/${i}.svg`,
  comm_num: 3,
  like_num: 12,
  comm_count: 3,
  like_count: 12,
  headimg: '/pic/avatar/1001.svg',
  user_name: '林小夏',
  pic: `/pic/goods/${600000001000 + i}-1.svg`,
  is_share: 5,
  content: '<p>今天的<b>好物</b>推荐</p>',
  remark: '好物推荐，快来看看',
  goods_id: String(600000001000 + i),
  goods_type: 1,
});

/** a school post of one list's row: only the fields that row has */
const shaped = <E extends object>(row: { entries: E }, i: number): Wire<{ '~wire'?: WireObj<E> }> =>
  Object.fromEntries(Object.keys(row.entries).map((k) => [k, (article(i) as Record<string, unknown>)[k]])) as never;

/**
 * Each call returns a new object, so the address inside checkout and the one inside payable are
 * separate even though both are address(1, 1). 'order/addr_index' lists address(1, 1) and
 * address(2, 0), which puts both values of type in one reply.
 */
const address = (i: number, type: number): Address => ({
  id: i,
  name: '林小夏',
  phone: '13800000001',
  addr: '浙江省 杭州市 西湖区 西溪街道',
  address: `文三路${i}号`,
  type,
});

/**
 * Served for both 'order/goods_order' and 'yx_order/goods_order'. Here price2 is the number 0,
 * while payable and the order rows carry it as the text '0.00'; the difference follows the types
 * of the actions.
 */
const checkout = {
  user: address(1, 1),
  goods: { img: '/pic/shop/gift.svg', intro: '会员大礼包', price2: 0 },
};

/**
 * One category list for five actions: the three cate2 ones, 'activity/getfenlei' and
 * 'velk_user/cate'. An edit here changes the reply of all five, so a field that only one of them
 * has needs a list of its own.
 */
const cates = [
  { id: 1, name: '女装' },
  { id: 2, name: '男装' },
  { id: 3, name: '美食' },
];

/**
 * Answers both 'activity/goodslist' and 'activity/getfenleigoods'. The goods are written out
 * rather than made with card, as they have fewer fields and a couponPrice that is one text. The
 * two rows differ in fid, 1 and 2, so a page that treats goods by fid meets two cases in one list.
 */
const activity = {
  img: { title: '夏日活动', img2: '/pic/act/head.svg', img1: '/pic/act/title.svg' },
  goodslist: [
    {
      numIid: '600000001091',
      title: '活动商品1',
      pic: '/pic/goods/1.svg',
      price: '29.90',
      fid: 1,
      couponPrice: '19.9',
      oldtitle: '活动商品1',
    },
    {
      numIid: '600000001092',
      title: '活动商品2',
      pic: '/pic/goods/2.svg',
      price: '39.90',
      fid: 2,
      couponPrice: '29.9',
      oldtitle: '活动商品2',
    },
  ],
};

/**
 * The order number is a fixed prefix followed by i, so orderRow(1, 1) gets 'TV20240601001'; an i
 * of two digits would make the number one digit longer. The lists call it with type 1, 2 and 3 in
 * vip_order and 4 in vip_order_old, so between them a page is given rows of four types. The return
 * type makes a missing field an error here instead of at each use in SAMPLES.
 */
const orderRow = (i: number, type: number): ShopOrderRow => ({
  id: i,
  type,
  order_number: `TV2024060100${i}`,
  image: '/pic/shop/gift.svg',
  goods_title: '会员大礼包',
  num: 1,
  price: '399.00',
  price2: '0.00',
  times: '2024-06-01 10:00',
  times1: '2024-06-02 10:00',
  stimes: 1800,
  is_type: 0,
  log_code: 'SF',
  log_num: 'SF1234567890',
  log_u_code: '',
  log_u_num: '',
});

/**
 * One fixed detail, whichever order was asked for. Its order number is that of orderRow(1, 1), its
 * logistics number is the log_num of the rows and the nu of trace, and the first courier id in
 * arr, 'SF', is the log_code of the rows. Keep these equal, so that going from list to detail to
 * tracking shows the same parcel.
 */
const orderDetail: ShopOrderDetail = {
  type: 2,
  u_name: '林小夏',
  u_phone: '13800000001',
  u_addr: '浙江省 杭州市 西湖区 文三路1号',
  img: '/pic/shop/gift.svg',
  title: '会员大礼包',
  many: 1,
  num: 1,
  order_number: 'TV20240601001',
  ctime: '2024-06-01 10:00',
  is_pay: 1,
  is_type: 0,
  logistics: 'SF1234567890',
  goods_price: '399.00',
  price2: '0.00',
  price: '399.00',
  attr_value: '一盒',
  times: '2024-06-01 10:00',
  arr: [
    { id: 'SF', title: '顺丰速运' },
    { id: 'YTO', title: '圆通速递' },
  ],
};

/**
 * This reply has a second layer: ok puts the whole object under data, so the list of steps sits at
 * data.data, and returnCode stands apart from the envelope's errorCode. A fuzzed reply of kind
 * 'code' changes errorCode and leaves this returnCode at 200; only a change aimed at the data can
 * break it.
 */
const trace: LogisticsTrace = {
  returnCode: 200,
  img: '/pic/courier/sf.svg',
  log_name: '顺丰速运',
  nu: 'SF1234567890',
  u_addr: '浙江省 杭州市 西湖区 文三路1号',
  state: 0,
  data: [{ context: '已揽收', time: '2024-06-01 12:00' }],
};

/**
 * Answers 'order/vip_order_goods' and 'yx_order/vip_order_goods'. The total agrees with the parts:
 * num 1 times price1 399.00 is price_zong 399.00. The order number is again that of orderRow(1,
 * 1), and also the order_num that 'order/order_index' returns.
 */
const payable: PayableOrder = {
  user: address(1, 1),
  goods: {
    num: 1,
    goods_img: '/pic/shop/gift.svg',
    intro: '会员大礼包',
    short_title: '大礼包',
    price1: '399.00',
    price_zong: '399.00',
    order_goods_num: 'TV20240601001',
    price2: '0.00',
  },
};

/** a WeChat Pay order: its fields stand at the reply's top level */
const wxOrder: WxPayOrder = {
  prepayid: 'wx20240601100000a1b2c3d4e5f60718',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1717207200,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Used for 'shop_goods/detail' and 'velk_shop_goods/detail'. The similarly named
 * 'shop_goods/details' has its own literal, with price3 and short_title in place of price1 and the
 * sharing fields. The picture fields img2 to img5 are all present, so the paths of the sample
 * include them and a hostile text can land in each.
 */
const gift = {
  img: '/pic/shop/gift.svg',
  img1: '/pic/shop/gift-1.svg',
  img2: '',
  img3: '',
  img4: '',
  img5: '',
  title: '会员大礼包',
  intro: '礼包说明',
  detail: '<p>礼包详情</p>',
  price1: '399.00',
  sold: 1200,
  share_amount: '40.00',
  is_conllect: 0,
  link_down: '/h5/down.html',
  user_code: 'TV1001',
  user_id: 1001,
};

/**
 * Goods of 'yx_order/index': number 1 is the day_goods and 2 and 3 fill the list, so no id or
 * picture repeats within the reply. The prices 59.00 and 79.00 and the sold count 120 are those of
 * 'yx_order/detail', which also shows the picture of number 1.
 */
const ownCard = (i: number) => ({
  id: i,
  img: `/pic/shop/own-${i}.svg`,
  title: `自营好物${i}`,
  price1: '59.00',
  price3: '79.00',
  sold: 120,
});

/**
 * A row of the commission lists, with the status passed in so that one list can mix several. The
 * numbers 1 to 3 go to ownOrders and 4 and 5 to teamOrders, so commission(4, 12) has order_num
 * '20261226004' and no order appears in both.
 */
const commission = (i: number, status: number) => ({
  order_num: `2026122600${i}`,
  order_status: status,
  goods_thumbnail_url: `/pic/goods/${i}.png`,
  goods_name: `佣金订单商品${i}`,
  order_amount: '59.90',
  predict: '3.20',
});
/**
 * Already a full reply, envelope included, so SAMPLES uses it as it is; another ok around it would
 * bury the list one level too deep. Four actions share it. The statuses 12, 14 and 3 differ from
 * row to row, so one reply takes a page through three cases.
 */
const ownOrders = ok({ arr: [commission(1, 12), commission(2, 14), commission(3, 3)], page_page: 3 });
/**
 * Unlike ownOrders this has no page_page, so the team lists are also answered without a page
 * count. Where an action's schema declares such a field, a change other than a removal can still
 * add it to the reply.
 */
const teamOrders = ok({ arr: [commission(4, 12), commission(5, 13)] });

/**
 * Entries are found by action name, so their order is free. Two actions, 'user/mine_wx' and
 * 'velk_tk_goods/tbk_user', answer with errorCode 500 and no data, and both wx_code actions spread
 * the payment fields beside a null data. Values must be plain data, as a sample is passed through
 * structuredClone and JSON.stringify. Even ok(null) leaves something to break: without a schema
 * its paths are errorCode, data and description, so a change with at 7 hits index 7 % 3 = 1, data.
 */
export const SAMPLES: Samples = {
  'velk_order/tb_order': ownOrders,
  'velk_order/jd_order': ownOrders,
  'velk_order/pdd_order': ownOrders,
  'velk_order/xyk_order': ownOrders,
  'velk_order/tb_team_order': teamOrders,
  'velk_order/jd_team_order': teamOrders,
  'velk_order/pdd_team_order': teamOrders,
  'velk_order/xyk_team_order': teamOrders,
  'velk_order/vip_team_order': ok({
    arr: [
      {
        order_number: 'V20261226001',
        type: 1,
        image: '/pic/shop/gift.svg',
        goods_name: '礼包',
        price: '398.00',
        user_amount: '40.00',
        user_vip: 0,
      },
      {
        order_number: 'V20261226002',
        type: 4,
        image: '/pic/shop/gift.svg',
        goods_name: '礼包',
        price: '199.00',
        user_amount: '20.00',
        user_vip: 2,
      },
    ],
  }),
  'conf/addisplay': ok(1),
  'conf/iosdisplay': ok(1),
  'index/index': ok({
    banner: [
      { image: '/pic/banner/a.svg', link: 'h5_hdy_1?id=25' },
      { image: '/pic/banner/b.svg', link: 'make_money' },
      { image: '/pic/banner/c.svg', link: '' },
    ],
    kx_arr: [
      { id: 1, content: '快讯一：新用户首单立减' },
      { id: 2, content: '快讯二：会员专享' },
    ],
    goods99: [card(1), card(2)],
    goodstime: [card(3)],
    goods24: [card(4), card(5)],
  }),
  'index/bank': ok('/demo/bank.html'),
  'velk_tk_goods/goods_index': ok({ arr: [card(11), card(12), card(13)], page_page: 3 }),
  'velk_user/zv_like': ok({
    arr: [card(21, { couponPrice: '19.9' }), card(22, { couponPrice: '9.9', fid: 2 }), card(23, { fid: 3 })],
    page_page: 3,
  }),
  'user/u_index': ok({
    user: {
      id: 1001,
      nickname: '林小夏',
      head_img: '/pic/avatar/1001.svg',
      vip: 1,
      referral_code: 'TV1001',
      token: 'f3a1c2d4e5b6a7980f1e2d3c4b5a6978',
    },
    system: { hd_num: 2 },
  }),
  'user/my_index': ok({ vip: 1 }),
  'order/conllect_out': ok(1),
  'order/is_conllect': ok(0),
  'smscode/send': ok(null),
  'login/phone_login': ok(signedIn),
  'login/y_phone': ok(signedIn),
  'login/reg_login': ok({
    openid: 'oTv2001',
    phone: '13900000009',
    head_img: '/pic/avatar/2001.svg',
    nickname: '新用户',
    id: 2001,
    token: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  }),
  'user/index': ok(profile),
  'velk_user/search_del': ok(null),
  'user/zv_sex': ok(null),
  'upfile/images': ok('/pic/upload/avatar-1.jpg'),
  'user/mine_headimg': ok(null),
  'user/mine_wx': { errorCode: 500, description: '未绑定微信' },
  'user/wx_phone': ok(null),
  'login/logout': ok(null),
  'index/checkout': ok({ zv_vesion: '1.0.0', zv_android: '/demo/tavrin.apk', zv_ios: '/demo/tavrin.ipa' }),
  'user/feedback': ok(null),
  'user/collect_list': ok({ arr: [favourite(1, 1), favourite(2, 2), favourite(3, 3), favourite(4, 4)] }),
  'user/collect_remove': ok(null),
  'massage/index': ok({
    comm: { content: '您有一笔佣金到账', com_look: 1 },
    system: { content: '系统维护通知', sys_look: 0, ma_cate_id: 3 },
    activity: { content: '618大促开始了', ac_look: 1, ma_cate_id: 2 },
    today: { content: '今日爆款推荐', to_look: 0 },
  }),
  'massage/comm_index': ok({
    massage: [
      {
        head_img: '/pic/avatar/1002.svg',
        remark: '好友下单',
        order_num: '20240601001',
        order_type: '淘宝',
        amount: '39.90',
        fee: '1.20',
      },
    ],
    page_page: 2,
  }),
  'massage/today_index': ok({
    massage: [
      {
        pic: '/pic/goods/600000001031-1.svg',
        title: '今日爆款',
        content: '限时抢购',
        ctime: '2024-06-01 10:00',
        goods_id: '600000001031',
        goods_type: 1,
      },
    ],
    page_page: 2,
  }),
  'massage/activity_index': ok({
    massage: [{ image: '/pic/banner/a.svg', title: '618活动', ctime: '2024-06-01', status: 1, link: '/demo/a.html' }],
    page_page: 2,
  }),
  'massage/system_index': ok({
    massage: [{ ctime: '2024-06-01 09:00', title: '系统维护', content: '今晚维护两小时' }],
    page_page: 2,
  }),
  'index/lianxi': ok({ image: '/pic/kefu.svg', service_phone: '400-000-0000' }),
  'mine/new_hand': ok([
    { id: 1, image: '/pic/guide/1.svg', title: '新手如何省钱' },
    { id: 2, image: '/pic/guide/2.svg', title: '如何分享赚钱' },
  ]),
  'mine/zv_proment': ok({
    arr: [
      {
        title: '常见问题',
        image: '/pic/q/1.svg',
        lists: [
          { id: 1, title: '如何提现' },
          { id: 2, title: '佣金何时到账' },
        ],
      },
    ],
  }),
  'mine/zv_proment_detail': ok({ title: '如何提现', content: '<p>在<b>我的</b>页面点击提现。</p>' }),
  'usernew/userimg': ok('/pic/rules/cash.svg'),
  'velk_tk_goods/detail': ok(detail('600000001041')),
  'velk_jd_goods/detail': ok(detail('100000001042')),
  'velk_ddk_goods/detail': ok(detail('300000001043')),
  'velk_ddk_goods/goods_index': ok({ arr: [card(51, { fid: 3 }), card(52, { fid: 3 })], page_page: 2 }),
  'velk_tk_goods/buy_goods': ok(null),
  'user/tb_openid': ok(null),
  'user/tb_user': ok(1),
  'velk_tk_goods/tbk_user': { errorCode: 500, description: '未绑定' },
  'velk_tk_goods/tbk_shouquan': ok(null),
  'velk_tk_goods/url': ok({
    goods: {
      numIid: '600000001061',
      title: '网页商品',
      zigou: '1.20',
      fenxiang: '1.20',
      zigou_vip: '2.40',
      fenxiang_vip: '2.40',
    },
    link: 'https://uland.taobao.com/coupon/edetail?itemId=600000001061',
  }),
  'velk_jd_goods/url': ok({
    goods: {
      numIid: '100000001062',
      title: '京东网页商品',
      zigou: '1.20',
      fenxiang: '1.20',
      zigou_vip: '2.40',
      fenxiang_vip: '2.40',
    },
    link: 'https://item.jd.com/100000001062.html',
  }),
  'velk_tk_goods/newdetail': ok(detail('600000001071')),
  'circle/shop_school': ok({ arr: [shaped(articleRow, 1), shaped(articleRow, 2)], page_page: 2 }),
  'circle/school_seach': ok({ arr: [shaped(foundArticle, 3)] }),
  'circle/school_detail': ok({
    detail: { title: '学院文章1', ctime: '2024-06-01', content: '<p>正文</p>', like_count: 12, is_like: 0 },
    count: 1,
    arr: [{ head_img: '/pic/avatar/1002.svg', nickname: '周一航', times: '2024-06-02', content: '写得好' }],
  }),
  'circle/flan': ok(null),
  'circle/everyday': ok({
    arr: [shaped(pick, 4), shaped(pick, 5)],
    page_page: 2,
    link: '/h5/down.html',
    user_code: 'TV1001',
  }),
  'circle/flan_everday_goods': ok({ goods_id: '600000001004', goods_type: 1, title: '每日推荐', content: '好物' }),
  'circle/flan_everday': ok(null),
  'circle/material': ok({ arr: [shaped(materialItem, 6)], page_page: 2, link: '/h5/down.html', user_code: 'TV1001' }),
  'circle/flan_school': ok({ title: '推广素材', content: '<p>素材正文</p>' }),
  'mine/new_hand_detail': ok({ title: '新手如何省钱', ctime: '2024-06-01', content: '<p>第一步</p>' }),
  'user/zv_dtwl': ok({
    dtwl_link: '/h5/dtwl.html',
    r1: [{ image: '/pic/dtwl/1.svg' }],
    r2: [{ image: '/pic/dtwl/2.svg' }],
    r3: [{ image: '/pic/dtwl/3.svg' }],
  }),
  'shop_goods/details': ok({
    img: '/pic/shop/gift.svg',
    img1: '/pic/shop/gift-1.svg',
    img2: '',
    img3: '',
    img4: '',
    img5: '',
    price3: '399.00',
    title: '会员大礼包',
    intro: '<p>礼包说明</p>',
    short_title: '大礼包',
  }),
  'order/attr_goods': ok([
    {
      id: 1,
      attr_name: '规格',
      uservip: 1,
      attr: [
        { id: 97, fid: 1, attr_name: '一盒' },
        { id: 98, fid: 1, attr_name: '五盒' },
      ],
    },
  ]),
  'order/attr_goods_name': ok([1]),
  'order/attr_goods_name_num': ok({ attr_price: '399.00' }),
  'order/goods_order': ok(checkout),
  'order/order_index': ok({ order_num: 'TV20240601001', order_id: 1, price_zong: '399.00' }),
  'zfb_pay/index': ok('app_id=2021000000000000&biz_content=%7B%7D&sign=abc'),
  'order/wx_code': { ...ok(null), ...wxOrder },
  'yx_order/wx_code': { ...ok(null), ...wxOrder },
  'order/order_back': ok(null),
  'yx_order/order_back': ok(null),
  'order/addr_index': ok([address(1, 1), address(2, 0)]),
  'order/addr_type': ok(null),
  'order/remove': ok(null),
  'order/user_addr': ok(null),
  'yx_order/goods_order': ok(checkout),
  'yx_order/user_addr': ok(null),
  'velk_tk_goods/cate2': ok(cates),
  'velk_jd_goods/cate2': ok(cates),
  'velk_ddk_goods/cate2': ok(cates),
  'velk_tk_goods/index_24': ok([card(81), card(82)]),
  'velk_tk_goods/index_99': ok({ arr: [card(83), card(84)], page_page: 3 }),
  'velk_user/zv_like_tb': ok({
    arr: [card(85, { couponPrice: '19.9' }), card(86, { couponPrice: '9.9' })],
    page_page: 3,
  }),
  'velk_jd_goods/goods_index': ok({ arr: [card(87, { fid: 2 }), card(88, { fid: 2 })], page_page: 3 }),
  'velk_jd_goods/jd_banner': ok(null),
  'velk_jd_goods/pdd_banner': ok(null),
  'velk_tk_goods/now': ok({ type: 3 }),
  'velk_tk_goods/zv_time': ok({ times: { times: 1717200000, year: 2024, month: 5, day: 1 } }),
  'velk_tk_goods/index_time': ok({ arr: [card(89), card(90)], page_page: 2 }),
  'activity/goodslist': ok(activity),
  'activity/getfenlei': ok(cates),
  'activity/getfenleigoods': ok(activity),
  'velk_order/vip_order': ok({ arr: [orderRow(1, 1), orderRow(2, 2), orderRow(3, 3)] }),
  'velk_order/vip_order_old': ok({ arr: [orderRow(4, 4)] }),
  'velk_order/vip_order_cancel': ok(null),
  'velk_order/vip_order_tx': ok(null),
  'velk_order/vip_order_sh': ok(null),
  'velk_order/vip_order_remove': ok(null),
  'velk_order/vip_order_detail': ok(orderDetail),
  'velk_order/logistics': ok(trace),
  'velk_order/vip_order_true': ok(null),
  'velk_order/vip_order_ss': ok(null),
  'velk_yx_order/vip_order': ok({ arr: [orderRow(1, 1), orderRow(2, 2), orderRow(3, 3)] }),
  'velk_yx_order/vip_order_old': ok({ arr: [orderRow(4, 4)] }),
  'velk_yx_order/vip_order_cancel': ok(null),
  'velk_yx_order/vip_order_tx': ok(null),
  'velk_yx_order/vip_order_sh': ok(null),
  'velk_yx_order/vip_order_remove': ok(null),
  'velk_yx_order/vip_order_detail': ok(orderDetail),
  'velk_yx_order/vip_order_true': ok(null),
  'velk_yx_order/vip_order_ss': ok(null),
  'order/vip_order_goods': ok(payable),
  'yx_order/vip_order_goods': ok(payable),
  'mine/return_vadio': ok({ image: '/pic/help/video.svg' }),
  'shop_goods/detail': ok(gift),
  'order/conllect': ok(0),
  'yx_order/banner': ok([{ image: '/pic/shop/banner-1.svg' }, { image: '/pic/shop/banner-2.svg' }]),
  'yx_order/index': ok({ day_goods: ownCard(1), goods: [ownCard(2), ownCard(3)] }),
  'yx_order/yx_user': ok({ user: { vip: 1, inveset: 0 } }),
  'yx_order/detail': ok({
    img: '/pic/shop/own-1.svg',
    img1: '/pic/shop/own-2.svg',
    img2: '',
    img3: '',
    img4: '',
    img5: '',
    title: '自营好物',
    detail: '<p>商品详情</p>',
    price1: '59.00',
    price3: '79.00',
    sold: 120,
    is_conllect: 0,
    service_phone: '400-000-0000',
  }),
  'yx_order/attr_goods': ok([
    { id: 1, attr_name: '规格', uservip: 1, attr: [{ id: 11, fid: 1, attr_name: '标准装' }] },
  ]),
  'yx_order/attr_goods_name': ok([1]),
  'yx_order/attr_goods_name_num': ok({ attr_price: '59.00' }),
  'yx_order/conllect': ok(1),
  'yx_order/order_index': ok({ order_num: 'YX20240601001', order_id: 2, price_zong: '59.00' }),
  'velk_shop_goods/detail': ok(gift),
  'user/tgtj': ok({
    num1: 2,
    num2: 5,
    long: '40%',
    user: { vip: 1, viptimes: '2024-12-31' },
    users: [{ head_img: '/pic/avatar/1002.svg' }, { head_img: '/pic/avatar/1003.svg' }],
  }),
  'velk_jd_goods/zvtk_order': ok([
    { title: '京东商品', img: '/pic/goods/1.svg', price1: '29.90', price2: '19.90', price3: '39.90', fee: '1.20' },
  ]),
  'user/withdraw_index': ok({
    user: {
      zv_many_ktx: '12.50',
      zv_many_yjs: '3.00',
      zv_many_djs: '1.20',
      zv_many_gz: '0.00',
      amount: '12.50',
      payment: 'lin@example.com',
      realname: '林小夏',
      with_fee: '0.00',
      zong_price: '96.30',
      corp_wx: 'tavrin-kefu',
    },
  }),
  'user/withdraw': ok(null),
  'user/with_lists': ok({ arr: [{ ctime: '2024-06-01 10:00', amount: '10.00', is_true: 1 }], page_page: 2 }),
  'user/mymi': ok({ xm: '12.50', xsm: '3.20', ti: 2, yt: 5 }),
  'velk_order/index': ok({
    zong_price: '96.30',
    zong_price1: '12.00',
    zong_num: 8,
    arr: [{ pingtai: 1, tb_price: '12.00', tb_count: 3, zong_count: 8 }],
    lists: [{ pingtai: 2, tb_price: '3.00', tb_count: 1, zong_count: 2 }],
  }),
  'user/my_team': ok({
    user: { head_img: '/pic/avatar/1001.svg', vip: 1, nickname: '林小夏', details: '推荐人：周一航' },
    zong_num: 3,
  }),
  'user/my_team_user': ok([
    { head_img: '/pic/avatar/1002.svg', vip: 1, nickname: '周一航', phone: '138****0002', paygoodsnum: 2, ren_num: 1 },
  ]),
  'mine/yaoqing': ok({ arr: [{ id: 1, image: '/pic/poster/1.svg' }], user: { user_code: 'TV1001' } }),
  'velk_user/search': ok({ my: [{ str: '连衣裙' }], all: [{ str: '手机' }, { str: '零食' }] }),
  'velk_tk_goods/search': ok([card(95), card(96)]),
  'velk_jd_goods/search': ok([card(97, { fid: 2 })]),
  'velk_ddk_goods/search': ok([card(98, { fid: 3 })]),
  'velk_tk_goods/tm': ok({
    pindao: [[{ name: '天猫超市', pic: '/pic/tm/1.svg', src: 'https://www.tmall.com/' }]],
    dapai: [{ name: '大牌', dianpu: [{ name: '品牌店', pic: '/pic/tm/2.svg', src: 'https://www.tmall.com/' }] }],
    baihuo: [{ name: '百货', dianpu: [{ name: '百货店', pic: '/pic/tm/3.svg', src: 'https://www.tmall.com/' }] }],
  }),
  'velk_user/cate': ok(cates),
  'velk_user/cate1': ok([
    {
      name: '美食',
      pic: '/pic/life/1.svg',
      lists: [
        { id: 1, name: '外卖', pic: '/pic/life/2.svg', keywords: '外卖', src: 'https://h5.waimai.example/', open: 1 },
      ],
    },
  ]),
  'velk_user/kc_detail': ok({ description: '<p>课程说明</p>' }),
  'velk_tk_goods/gou_index': ok({
    youxiao: [
      {
        id: 1,
        pic: '/pic/goods/1.svg',
        title: '0元购商品',
        price: '0.00',
        price1: '19.90',
        x_num: 10,
        end_time: '2024-06-30',
      },
    ],
    wuxiao: [{ id: 2, pic: '/pic/goods/2.svg', title: '已抢完', price: '0.00', price1: '9.90' }],
  }),
  'velk_tk_goods/index_0_gou': ok({ referral_code: 'TV1001', ewm: '/pic/qr/TV1001.png' }),
  'velk_tk_goods/gou_detail': ok('https://uland.taobao.com/coupon/edetail?itemId=600000001001'),
  'velk_order/order_bangding': ok(null),
  'order/order_youxiao': ok({ num: 2, price: '19.90' }),
  'index/mt_url': ok({ mt_url: 'https://i.meituan.com/' }),
  'index/fyjc': ok({ image: '/pic/help/fyjc.svg' }),
};
