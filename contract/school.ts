// The school: articles by category and their search, the article detail and its share
// counter, the daily picks and the promotion material with their share data and
// counters, the newcomer guide article and the offline promotion material.

/** one school item; which fields are set depends on the action (see each action) */
export interface CircleItem {
  id: number | string;
  title?: string;
  /** publication date (articles) */
  ctime?: string;
  /** publication date (search results, material, daily picks) */
  times?: string;
  image?: string;
  comm_num?: number | string;
  like_num?: number | string;
  comm_count?: number | string;
  like_count?: number | string;
  headimg?: string;
  user_name?: string;
  /** goods picture of a daily pick */
  pic?: string;
  /** shares so far */
  is_share?: number | string;
  /** the item's text: rich text */
  content?: string;
  /** the copy text offered with the item */
  remark?: string;
  goods_id?: string;
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo */
  goods_type?: number | string;
}

export interface CirclePage {
  arr: CircleItem[];
  page_page?: number | string;
}

/** the daily picks and the material also quote the app's link and the user's code */
export interface PostPage extends CirclePage {
  link: string;
  user_code: string;
}

export interface ArticleComment {
  head_img: string;
  nickname: string;
  times: string;
  content: string;
}

export interface ArticleDetail {
  detail: { title: string; ctime: string; content: string; like_count: number | string; is_like: number | string };
  count: number | string;
  arr: ArticleComment[];
}

/** `circle/flan_everday_goods`: the goods behind a daily pick */
export interface PickShare {
  goods_id: string;
  goods_type: number | string;
  title: string;
  content: string;
}

/** `circle/flan_school`: the post to share */
export interface MaterialShare {
  title: string;
  content: string;
}

export interface OfflineMaterial {
  dtwl_link: string;
  r1: { image: string }[];
  r2: { image: string }[];
  r3: { image: string }[];
}

export interface SchoolActions {
  'circle/shop_school': { fields: { cate_id: number | string; page?: number }; data: CirclePage };
  'circle/school_seach': { fields: { title: string }; data: { arr: CircleItem[] } };
  'circle/school_detail': { fields: { circle_id: string }; data: ArticleDetail };
  /** counts a share of an article or a material item */
  'circle/flan': { fields: { circle_id: string }; data: unknown };
  'circle/everyday': { fields: { goods_type: string; page?: number }; data: PostPage };
  'circle/flan_everday_goods': { fields: { id: string }; data: PickShare };
  /** counts a share of a daily pick */
  'circle/flan_everday': { fields: { id: string }; data: unknown };
  'circle/material': { fields: { cate_id: number | string; page?: number }; data: PostPage };
  'circle/flan_school': { fields: { id: string }; data: MaterialShare };
  'mine/new_hand_detail': { fields: { article_id: string }; data: { title: string; ctime: string; content: string } };
  'user/zv_dtwl': { fields: Record<string, never>; data: OfflineMaterial };
}
