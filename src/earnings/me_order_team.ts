// 订单信息: the hub of the team's orders, the gift-package orders and one row per commission
// order list; the credit-card row is hidden until the display switch shows it.
import { definePage } from '../shell/page';
import { iso_is_show, orderHub, type HubEntry } from '../ui/order_list/hub';

export { back_index } from '../ui/order_list';
export { iso_is_show };

export const ENTRIES: HubEntry[] = [
  { icon: 'gift', label: 'Halvor酱酒订单', opens: 'me_order_team_vip' },
  { icon: 'tb', label: '淘宝订单', opens: 'me_order_team_tb' },
  { icon: 'jd', label: '京东订单', opens: 'me_order_team_jd' },
  { icon: 'pdd', label: '拼多多订单', opens: 'me_order_team_pdd' },
  { icon: 'xyk', label: '信用卡订单', opens: 'me_order_team_xyk', bySwitch: true },
];

export const { loaded, ready, current } = definePage(
  orderHub('订单信息', ENTRIES, {
    switchRowShown: false,
    // the shell reports the page ready: the switch
    ready: () => void iso_is_show(),
  }),
);
