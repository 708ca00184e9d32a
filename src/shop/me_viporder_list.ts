// Halvor酱酒订单: the gift-package shop's orders by state, with the payment countdown of
// the unpaid ones and the actions of each state.
import { orderList, STATE_TABS } from '../ui/shop_orders';

export const { loaded, ready, current } = orderList({
  shop: 'vip',
  controller: 'velk_order',
  title: 'Halvor酱酒订单',
  tabs: STATE_TABS,
  countdown: true,
  pages: { pay: 'vip_order_submint', detail: 'me_viporder_detail' },
});
