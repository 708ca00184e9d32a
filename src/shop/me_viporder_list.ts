// Halvor酱酒订单: the gift-package shop's orders by state, with the payment countdown of
// the unpaid ones and the actions of each state.
import { orderList } from '../ui/shop_orders';

export const { loaded, ready, current } = orderList({
  shop: 'vip',
  controller: 'velk_order',
  title: 'Halvor酱酒订单',
  tabs: [
    { label: '全部', type: '' },
    { label: '待付款', type: '1' },
    { label: '待发货', type: '2' },
    { label: '已发货', type: '3' },
    { label: '已完成', type: '4' },
  ],
  countdown: true,
  pages: { pay: 'vip_order_submint', detail: 'me_viporder_detail' },
});
