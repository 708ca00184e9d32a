// Stock: the units left of each thing the shops sell, by a key ("gift:97" an option of the
// gift package, "shop:g801" a shop goods). Units never go below none.
import { sql } from './db.js';

export function unitsOf(key: string): number {
  return (sql('SELECT units FROM stock WHERE key = ?').get(key) as { units: number } | undefined)?.units ?? 0;
}

/** take units; false (and nothing taken) when fewer are left */
export function takeUnits(key: string, n: number): boolean {
  return sql('UPDATE stock SET units = units - ? WHERE key = ? AND units >= ?').run(n, key, n).changes === 1;
}

export function giveBackUnits(key: string, n: number): void {
  sql('UPDATE stock SET units = units + ? WHERE key = ?').run(n, key);
}

export function seedStock(entries: [string, number][]): void {
  const put = sql(
    'INSERT INTO stock (key, units) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET units = excluded.units',
  );
  for (const [k, n] of entries) put.run(k, n);
}
