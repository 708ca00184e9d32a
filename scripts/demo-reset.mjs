// Removes the demo's store (DEMO_DB, by default data/demo.sqlite) with its journal files,
// so that the next start seeds it afresh from backend/data.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const db = process.env.DEMO_DB || resolve(import.meta.dirname, '..', 'data', 'demo.sqlite');
if (db !== ':memory:') {
  for (const f of [db, `${db}-wal`, `${db}-shm`]) rmSync(f, { force: true });
  console.log(`Removed the demo store ${db}; it is seeded afresh at the start.`);
}
