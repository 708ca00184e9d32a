// 订单详情: one gift-package order (the order in zv_order_id).
import { orderDetail } from '../ui/shop_order_detail';

export const { loaded, ready, current } = orderDetail('vip');
