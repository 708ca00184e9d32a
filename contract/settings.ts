// Profile settings, version check, profile edit pages, favourites, the message centre
// and its lists, and the help and rule pages.
import type { Flag } from './index.js';

/** `index/checkout`: the backend's current app version and where its packages are */
export interface VersionInfo {
  zv_vesion: string;
  zv_android: string;
  zv_ios: string;
}

/** one favourite of `user/collect_list` */
export interface FavouriteItem {
  id: number | string;
  goods_id: string;
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo, 4 gift-shop goods */
  goods_type: number | string;
  title: string;
  content: string;
  pic: string;
  couponPrice: string | number;
  price: string | number;
  couponAmount: string | number;
  vip_zigou: string | number;
  fenxiang_vip: string | number;
  zigou: string | number;
  fenxiang: string | number;
}

/** one section of the message centre's overview */
export interface MessageSection {
  content?: string;
  com_look?: Flag;
  sys_look?: Flag;
  ac_look?: Flag;
  to_look?: Flag;
  ma_cate_id?: string | number;
}

export interface MessageOverview {
  comm: MessageSection;
  system: MessageSection;
  activity: MessageSection;
  today: MessageSection;
}

export interface CommissionMessage {
  head_img: string;
  remark: string;
  order_num: string;
  order_type: string;
  amount: string | number;
  fee: string | number;
}

export interface HotMessage {
  pic: string;
  title: string;
  content: string;
  ctime: string;
  goods_id: string;
  goods_type: number | string;
}

export interface ActivityMessage {
  image: string;
  title: string;
  ctime: string;
  /** 2 = ended */
  status: number | string;
  link: string;
}

export interface SystemMessage {
  ctime: string;
  title: string;
  content?: string;
}

export interface MessagePage<M> {
  massage: M[];
  page_page: number | string;
}

export interface GuideArticle {
  id: number | string;
  image: string;
  title: string;
}

export interface QuestionCategory {
  title: string;
  image: string;
  lists: { id: number | string; title: string }[];
}

export interface SettingsActions {
  /** saves one profile field: the sex (`zv_sex`) or the nickname */
  'user/zv_sex': { fields: { zv_sex: string } | { nickname: string }; data: unknown };
  /** stores a picture sent as a JPEG data URL; data is its address */
  'upfile/images': { fields: { img: string }; data: string };
  'user/mine_headimg': { fields: { images: string }; data: unknown };
  /** 200 when a WeChat account is bound already */
  'user/mine_wx': { fields: Record<string, never>; data: unknown };
  /** 200 bound now, 500 bound before */
  'user/wx_phone': { fields: { openid: string; headimg: string; nickname: string }; data: unknown };
  'login/logout': { fields: Record<string, never>; data: unknown };
  'index/checkout': { fields: Record<string, never>; data: VersionInfo };
  'user/feedback': { fields: { content: string }; data: unknown };
  'user/collect_list': { fields: { page: number }; data: { arr: FavouriteItem[] } };
  'user/collect_remove': { fields: { ids: string }; data: unknown };
  'massage/index': { fields: Record<string, never>; data: MessageOverview };
  'massage/comm_index': { fields: { is_type: number; page?: number }; data: MessagePage<CommissionMessage> };
  'massage/today_index': { fields: { page?: number }; data: MessagePage<HotMessage> };
  'massage/activity_index': { fields: { cate_id: string; page?: number }; data: MessagePage<ActivityMessage> };
  'massage/system_index': { fields: { cate_id: string; page?: number }; data: MessagePage<SystemMessage> };
  'index/lianxi': { fields: Record<string, never>; data: { image: string; service_phone: string } };
  'mine/new_hand': { fields: { type: number }; data: GuideArticle[] };
  'mine/zv_proment': { fields: Record<string, never>; data: { arr: QuestionCategory[] } };
  /** the answer's content is rich text (HTML) */
  'mine/zv_proment_detail': { fields: { cate_id: string }; data: { title: string; content: string } };
  /** data is the address of the withdrawal-rules picture */
  'usernew/userimg': { fields: Record<string, never>; data: string };
  /** the commission tutorial picture */
  'mine/return_vadio': { fields: Record<string, never>; data: { image: string } };
}
