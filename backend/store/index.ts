// The demo store: opened once at the start, seeded from backend/data when it is new.
import { now } from '../clock.js';
import { openStore, setSeeder, storePath, type Db } from './db.js';
import { seedStock } from './stock.js';
import { paymentKey } from './shop.js';
import { seedUsers } from '../users.js';
import { seedLedger } from './ledger/seed.js';
import { GIFT_STOCK } from '../shop/gift.js';
import { shopStock } from '../shop/goods.js';
import { seedOrders } from '../shop/seed.js';

/** a new store's content: the users, their ledgers, the shops' stock and the demo users' orders */
export function seedStore(): void {
  seedUsers();
  seedLedger(now());
  seedStock([...GIFT_STOCK.map(([id, n]): [string, number] => [`gift:${id}`, n]), ...shopStock()]);
  seedOrders();
  paymentKey();
}

setSeeder(seedStore);

/** open the demo's store (DEMO_DB), seeding it when it is new */
export function openDemoStore(path = storePath()): Db {
  return openStore(path);
}
