// 优选商品订单: the own shop's orders by state and its after-sales tab "售后".
import { orderList, STATE_TABS } from '../ui/shop_orders';

export const { loaded, ready, current } = orderList({
  shop: 'yx',
  controller: 'velk_yx_order',
  title: '优选商品订单',
  tabs: [...STATE_TABS, { label: '售后', type: '7', afterSales: true }],
  countdown: false,
  pages: {
    pay: 'yx_gou_order_submint',
    detail: 'yx_order_detail',
    sales: 'yx_order_sales',
    replace: 'yx_order_replace',
  },
});
