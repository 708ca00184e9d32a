// Profile settings, version check, profile edit pages, favourites, the message centre
// and its lists, and the help and rule pages.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/** `index/checkout`: the backend's current app version and where its packages are */
export const versionInfo = r.maybeObj({ zv_vesion: r.text, zv_android: r.text, zv_ios: r.text });
export type VersionInfo = NonNullable<r.Out<typeof versionInfo>>;

/** one favourite of `user/collect_list` */
export const favourite = r.obj({
  id: r.text,
  goods_id: r.text,
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo, 4 gift-shop goods; a card without one carries none */
  goods_type: r.maybeText,
  title: r.text,
  content: r.text,
  pic: r.src,
  couponPrice: r.text,
  price: r.text,
  couponAmount: r.text,
  vip_zigou: r.text,
  fenxiang_vip: r.text,
  zigou: r.text,
  fenxiang: r.text,
});
export type FavouriteItem = r.Out<typeof favourite>;

/**
 * One section of the message centre's overview: its latest text, its unread flag (each
 * section has its own) and, for the system and activity lists, their category.
 */
export const messageSection = r.obj({
  content: r.text,
  com_look: r.maybeText,
  sys_look: r.maybeText,
  ac_look: r.maybeText,
  to_look: r.maybeText,
  ma_cate_id: r.maybeText,
});
export type MessageSection = r.Out<typeof messageSection>;

export const messageOverview = r.maybeObj({
  comm: messageSection,
  system: messageSection,
  activity: messageSection,
  today: messageSection,
});
export type MessageOverview = NonNullable<r.Out<typeof messageOverview>>;

export const commissionMessage = r.obj({
  head_img: r.src,
  remark: r.text,
  order_num: r.text,
  order_type: r.text,
  amount: r.text,
  fee: r.text,
});
export type CommissionMessage = r.Out<typeof commissionMessage>;

export const hotMessage = r.obj({
  pic: r.src,
  title: r.text,
  content: r.text,
  ctime: r.text,
  goods_id: r.text,
  goods_type: r.text,
});
export type HotMessage = r.Out<typeof hotMessage>;

export const activityMessage = r.obj({
  image: r.src,
  title: r.text,
  ctime: r.text,
  /** 2 = ended */
  status: r.text,
  link: r.text,
});
export type ActivityMessage = r.Out<typeof activityMessage>;

export const systemMessage = r.obj({ ctime: r.text, title: r.text, content: r.text });
export type SystemMessage = r.Out<typeof systemMessage>;

/* @__NO_SIDE_EFFECTS__ */
function messagePage<S extends r.Schema>(row: S) {
  return r.maybeObj({ massage: r.list(row), page_page: r.text });
}
/** a page of a message list as read: its rows and the page count as received */
export type MessagePage<M> = { massage: M[]; page_page: string };

export const guideArticle = r.obj({ id: r.text, image: r.src, title: r.text });
export type GuideArticle = r.Out<typeof guideArticle>;

export const questionCategory = r.obj({
  title: r.text,
  image: r.src,
  lists: r.list(r.obj({ id: r.text, title: r.text })),
});
export type QuestionCategory = r.Out<typeof questionCategory>;

/** saves one profile field: the sex (`zv_sex`) or the nickname */
export const user_zv_sex = action('user', 'zv_sex', {
  fields: { zv_sex: f.maybe(f.text), nickname: f.maybe(f.text) },
  data: r.raw,
});

/** stores a picture sent as a JPEG data URL; data is its address */
export const upfile_images = action('upfile', 'images', { fields: { img: f.text }, data: r.src });

export const user_mine_headimg = action('user', 'mine_headimg', { fields: { images: f.text }, data: r.raw });

/** 200 when a WeChat account is bound already */
export const user_mine_wx = action('user', 'mine_wx', { fields: {}, data: r.raw });

/** 200 bound now, 500 bound before */
export const user_wx_phone = action('user', 'wx_phone', {
  fields: { openid: f.text, headimg: f.text, nickname: f.text },
  data: r.raw,
});

export const login_logout = action('login', 'logout', { fields: {}, data: r.raw });

export const index_checkout = action('index', 'checkout', { fields: {}, data: versionInfo });

export const user_feedback = action('user', 'feedback', { fields: { content: f.text }, data: r.raw });

export const user_collect_list = action('user', 'collect_list', {
  fields: { page: f.page },
  data: r.maybeObj({ arr: r.list(favourite) }),
});

export const user_collect_remove = action('user', 'collect_remove', { fields: { ids: f.text }, data: r.raw });

export const massage_index = action('massage', 'index', { fields: {}, data: messageOverview });

export const massage_comm_index = action('massage', 'comm_index', {
  fields: { is_type: f.num, page: f.page },
  data: messagePage(commissionMessage),
});

export const massage_today_index = action('massage', 'today_index', {
  fields: { page: f.page },
  data: messagePage(hotMessage),
});

export const massage_activity_index = action('massage', 'activity_index', {
  fields: { cate_id: f.text, page: f.page },
  data: messagePage(activityMessage),
});

export const massage_system_index = action('massage', 'system_index', {
  fields: { cate_id: f.text, page: f.page },
  data: messagePage(systemMessage),
});

export const index_lianxi = action('index', 'lianxi', {
  fields: {},
  data: r.maybeObj({ image: r.src, service_phone: r.text }),
});

export const mine_new_hand = action('mine', 'new_hand', { fields: { type: f.text }, data: r.list(guideArticle) });

export const mine_zv_proment = action('mine', 'zv_proment', {
  fields: {},
  data: r.maybeObj({ arr: r.list(questionCategory) }),
});

/** the answer's content is rich text (HTML) */
export const mine_zv_proment_detail = action('mine', 'zv_proment_detail', {
  fields: { cate_id: f.num },
  data: r.maybeObj({ title: r.text, content: r.text }),
});

/** data is the address of the withdrawal-rules picture */
export const usernew_userimg = action('usernew', 'userimg', { fields: {}, data: r.src });

/** the commission tutorial picture */
export const mine_return_vadio = action('mine', 'return_vadio', { fields: {}, data: r.maybeObj({ image: r.src }) });
