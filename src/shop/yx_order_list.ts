// 优选商品订单: the own shop's orders by state and its after-sales tab "售后".
import { orderList } from '../ui/shop_orders';

export const { loaded, ready, current } = orderList({
  shop: 'yx',
  controller: 'velk_yx_order',
  title: '优选商品订单',
  tabs: [
    { label: '全部', type: '' },
    { label: '待付款', type: '1' },
    { label: '待发货', type: '2' },
    { label: '已发货', type: '3' },
    { label: '已完成', type: '4' },
    { label: '售后', type: '7', afterSales: true },
  ],
  countdown: false,
  pages: {
    pay: 'yx_gou_order_submint',
    detail: 'yx_order_detail',
    sales: 'yx_order_sales',
    replace: 'yx_order_replace',
  },
});
