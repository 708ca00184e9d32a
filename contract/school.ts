// The school: articles by category and their search, the article detail and its share
// counter, the daily picks and the promotion material with their share data and
// counters, the newcomer guide article and the offline promotion material.
import { action } from './action.js';
import * as f from './fields.js';
import * as r from './read.js';

/** an article row of a category (`circle/shop_school`) */
export const article = r.obj({
  id: r.text,
  title: r.text,
  image: r.src,
  /** publication date */
  ctime: r.text,
  comm_num: r.text,
  like_num: r.text,
});
export type Article = r.Out<typeof article>;

/** an article found by its title (`circle/school_seach`) */
export const foundArticle = r.obj({
  id: r.text,
  title: r.text,
  image: r.src,
  /** publication date */
  times: r.text,
  comm_count: r.text,
  like_count: r.text,
});
export type FoundArticle = r.Out<typeof foundArticle>;

/** a daily pick: a goods post with its copy text */
export const pick = r.obj({
  id: r.text,
  /** the goods' title */
  title: r.text,
  headimg: r.src,
  user_name: r.text,
  /** the goods' picture */
  pic: r.src,
  /** shares so far */
  is_share: r.text,
  /** the post's text: rich text */
  content: r.text,
  /** the copy text offered with the post */
  remark: r.text,
  /** publication date */
  times: r.text,
  goods_id: r.text,
  /** 1 Taobao or Tmall, 2 JD, 3 Pinduoduo */
  goods_type: r.text,
});
export type Pick = r.Out<typeof pick>;

/** a promotion material post; also listed as an article row */
export const materialItem = r.obj({
  id: r.text,
  title: r.text,
  image: r.src,
  headimg: r.src,
  user_name: r.text,
  /** shares so far */
  is_share: r.text,
  /** the post's text: rich text */
  content: r.text,
  /** the copy text offered with the post */
  remark: r.text,
  /** publication date */
  times: r.text,
  comm_count: r.text,
  like_count: r.text,
});
export type MaterialItem = r.Out<typeof materialItem>;

/** a comment under an article */
export const articleComment = r.obj({ head_img: r.src, nickname: r.text, times: r.text, content: r.text });

/** one picture of the offline material */
export const offlinePicture = r.obj({ image: r.src });

export const circle_shop_school = action('circle', 'shop_school', {
  fields: { cate_id: f.num, page: f.page },
  data: r.maybeObj({ arr: r.list(article), page_page: r.text }),
});

export const circle_school_seach = action('circle', 'school_seach', {
  fields: { title: f.text },
  data: r.maybeObj({ arr: r.list(foundArticle) }),
});

export const circle_school_detail = action('circle', 'school_detail', {
  fields: { circle_id: f.num },
  data: r.maybeObj({
    detail: r.obj({ title: r.text, ctime: r.text, content: r.text, like_count: r.text, is_like: r.text }),
    count: r.text,
    arr: r.list(articleComment),
  }),
});

/** counts a share of an article or a material post; its reply is not read */
export const circle_flan = action('circle', 'flan', { fields: { circle_id: f.num }, data: r.raw });

/** the daily picks and the material also quote the app's link and the user's code */
export const circle_everyday = action('circle', 'everyday', {
  fields: { goods_type: f.text, page: f.page },
  data: r.maybeObj({ arr: r.list(pick), page_page: r.text, link: r.text, user_code: r.text }),
});

/** the goods behind a daily pick */
export const circle_flan_everday_goods = action('circle', 'flan_everday_goods', {
  fields: { id: f.num },
  data: r.maybeObj({ goods_id: r.text, goods_type: r.text, title: r.text, content: r.text }),
});

/** counts a share of a daily pick; its reply is not read */
export const circle_flan_everday = action('circle', 'flan_everday', { fields: { id: f.num }, data: r.raw });

export const circle_material = action('circle', 'material', {
  fields: { cate_id: f.num, page: f.page },
  data: r.maybeObj({ arr: r.list(materialItem), page_page: r.text, link: r.text, user_code: r.text }),
});

/** the material post to share */
export const circle_flan_school = action('circle', 'flan_school', {
  fields: { id: f.num },
  data: r.maybeObj({ title: r.text, content: r.text }),
});

export const mine_new_hand_detail = action('mine', 'new_hand_detail', {
  fields: { article_id: f.text },
  data: r.maybeObj({ title: r.text, ctime: r.text, content: r.text }),
});

export const user_zv_dtwl = action('user', 'zv_dtwl', {
  fields: {},
  data: r.maybeObj({
    dtwl_link: r.text,
    r1: r.list(offlinePicture),
    r2: r.list(offlinePicture),
    r3: r.list(offlinePicture),
  }),
});
