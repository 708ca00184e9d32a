import { fuzzShopOrders } from './shop_orders';

// the shop orders' table in three files, each a third of it, run side by side
fuzzShopOrders(0, 3);
