// 我的订单: the hub of the user's own orders, the gift-shop orders and one row per commission
// order list; the credit-card row is shown until the display switch says otherwise.
import { userinfo } from '../script/user';
import { definePage } from '../shell/page';
import { iso_is_show, orderHub, type HubEntry } from '../ui/order_list/hub';

export { back_index } from '../ui/order_list';
export { iso_is_show };

export const ENTRIES: HubEntry[] = [
  { icon: 'gift', label: 'Halvor酱酒订单', opens: 'me_viporder_list' },
  { icon: 'tb', label: '淘宝订单', opens: 'me_order_tb' },
  { icon: 'jd', label: '京东订单', opens: 'me_order_jd' },
  { icon: 'pdd', label: '拼多多订单', opens: 'me_order_pdd' },
  { icon: 'xyk', label: '信用卡订单', opens: 'me_order_xyk', bySwitch: true },
];

export const { loaded, ready, current } = definePage(
  orderHub('我的订单', ENTRIES, {
    switchRowShown: true,
    // the document is ready: the sign-in check and the switch, independent of each other
    loaded: () => {
      void userinfo();
      void iso_is_show();
    },
  }),
);
