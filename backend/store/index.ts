// The demo store: opened once at the start, seeded from backend/data when it is new; and what
// the backend keeps there for its clients (sessions, SMS codes, uploaded pictures), each
// behind a small interface made for a server with its limits and clock.
import { now } from '../clock.js';
import { closeStore, openStore, setSeeder, storePath, type Db } from './db.js';
import { seedStock } from './stock.js';
import { paymentKey } from './shop.js';
import { seedUsers } from '../users.js';
import { seedLedger } from './ledger/seed.js';
import { GIFT_STOCK } from '../shop/gift.js';
import { shopStock } from '../shop/goods.js';
import { seedOrders } from '../shop/seed.js';
import type { Settings } from '../settings.js';
import { storedCodes, type CodeStore } from './codes.js';
import { storedSessions, type SessionStore } from './sessions.js';
import { storedUploads, type UploadStore } from './uploads.js';

/** a new store's content: the users, their ledgers, the shops' stock and the demo users' orders */
export function seedStore(): void {
  seedUsers();
  seedLedger(now());
  seedStock([...GIFT_STOCK.map(([id, n]): [string, number] => [`gift:${id}`, n]), ...shopStock()]);
  seedOrders();
  paymentKey();
}

setSeeder(seedStore);

/**
 * open the demo's store (DEMO_DB, or the file given), seeding it when it is new; with `own`,
 * a store of its own in place of the one open before (which is closed)
 */
export function openDemoStore(path = storePath(), own = false): Db {
  if (own) closeStore();
  return openStore(path);
}

/** what a server keeps for its clients */
export interface Store {
  sessions: SessionStore;
  codes: CodeStore;
  uploads: UploadStore;
}

/** the client store of a server with these settings, over the open demo store */
export function clientStore(s: Settings, clock: () => number = Date.now): Store {
  return {
    sessions: storedSessions({ idleMs: s.sessionIdleMs, maxAnonymous: s.maxAnonSessions, now: clock }),
    codes: storedCodes({ intervalMs: s.codeIntervalMs, perDay: s.codesPerDay, tries: s.codeTries, now: clock }),
    uploads: storedUploads({ perUser: s.uploadsPerUser, totalBytes: s.uploadsTotalBytes }),
  };
}
