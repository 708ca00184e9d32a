// The demo backend's store: one SQLite file (the setting DEMO_DB, by default
// data/demo.sqlite in the repository; ":memory:" for a store that ends with the process).
// Opening a new file lays out its schema and seeds it from backend/data; opening one that
// exists goes on from what it holds. Every change of money or stock runs as one
// transaction (`tx`), so a process that is killed leaves each either whole or not begun.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { DATA_DIR } from '../state.js';
import { MIGRATIONS } from './migrations.js';

export type Db = Database.Database;

/** the repository's data folder, where the demo's store lives unless DEMO_DB names another file */
export const DEMO_DATA_DIR = resolve(DATA_DIR, '../../data');

export function storePath(): string {
  return process.env.DEMO_DB || resolve(DEMO_DATA_DIR, 'demo.sqlite');
}

let db: Db | null = null;
const openHooks: ((db: Db, fresh: boolean) => void)[] = [];
let seeder: ((db: Db) => void) | null = null;

/** run when the store has been opened (after a new one is seeded): the modules' caches load here */
export function onOpen(hook: (db: Db, fresh: boolean) => void): void {
  openHooks.push(hook);
  if (db) hook(db, false);
}

/** what fills a new store */
export function setSeeder(seed: (db: Db) => void): void {
  seeder = seed;
}

function migrate(d: Db): boolean {
  const at = d.pragma('user_version', { simple: true }) as number;
  d.transaction(() => {
    for (let v = at; v < MIGRATIONS.length; v++) d.exec(MIGRATIONS[v]);
    d.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  return at === 0;
}

/** open the store (once per process): the schema brought up to date, a new one seeded */
export function openStore(path = storePath()): Db {
  if (db) return db;
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const d = new Database(path);
  d.pragma('journal_mode = WAL');
  // a committed transaction is in the write-ahead log before the reply goes out
  d.pragma('synchronous = NORMAL');
  d.pragma('foreign_keys = ON');
  const fresh = migrate(d);
  db = d;
  if (fresh || !getMeta('seeded')) {
    if (!seeder) throw new Error('store: no seeder');
    const seed = seeder;
    d.transaction(() => {
      seed(d);
      setMeta('seeded', String(Date.now()));
    })();
  }
  for (const h of openHooks) h(d, fresh);
  return d;
}

/** the open store (opened on first use) */
export function store(): Db {
  return db ?? openStore();
}

/** close the store (tests that open another) */
export function closeStore(): void {
  db?.close();
  db = null;
}

/** run `fn` as one transaction: all its writes or none */
export function tx<T>(fn: () => T): T {
  return store().transaction(fn)();
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** a prepared statement of the open store, made once */
export function sql(text: string): Database.Statement {
  const d = store();
  let m = cache.get(d);
  if (!m) cache.set(d, (m = new Map()));
  let s = m.get(text);
  if (!s) m.set(text, (s = d.prepare(text)));
  return s;
}

export function getMeta(key: string): string | undefined {
  return (sql('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}

export function setMeta(key: string, value: string): void {
  sql('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
