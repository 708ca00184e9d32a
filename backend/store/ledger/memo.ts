// The figures worked out from a user's ledger, kept until the ledger changes. Every write
// of the ledger's records (and of a user, whose inviter makes the teams) counts as a
// change and drops what is kept; a figure asked for inside a transaction is worked out
// afresh and not kept, so what a transaction that is rolled back saw never outlives it.
import { onOpen, store } from '../db.js';

let version = 0;
const kept = new Map<string, { version: number; value: unknown }>();
/** more than this many kept figures: they are dropped and kept anew as they are asked for */
const MAX_KEPT = 10_000;

/** the ledger changed: every kept figure is old */
export function ledgerChanged(): void {
  version++;
  kept.clear();
}

// another store, another ledger
onOpen(ledgerChanged);

/** the figure `key` as `work` gives it, worked out once for each state of the ledger */
export function memo<T>(key: string, work: () => T): T {
  if (store().inTransaction) return work();
  const k = kept.get(key);
  if (k && k.version === version) return k.value as T;
  const at = version;
  const value = work();
  if (kept.size >= MAX_KEPT) kept.clear();
  kept.set(key, { version: at, value });
  return value;
}
