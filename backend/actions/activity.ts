// The `activity` controller: the activity landing pages' head and goods, and the
// categories of the tabbed design.
import { fail, ok } from '../protocol.js';
import { activityCategories, activityCategoryPage, activityPage } from '../channels.js';
import type { Handlers } from './types.js';

export const activity: Handlers = {
  'activity/goodslist': (ctx) => {
    const a = activityPage(ctx.fields.id);
    return a ? ok(a) : fail(500, '活动不存在或已结束');
  },
  'activity/getfenlei': (ctx) => {
    const c = activityCategories(ctx.fields.id);
    return c ? ok(c) : fail(500, '活动不存在或已结束');
  },
  'activity/getfenleigoods': (ctx) => {
    const a = activityCategoryPage(ctx.fields.id);
    return a ? ok(a) : fail(500, '该分类暂无商品');
  },
};
