// Medians and ranges of repeated measurements.

export interface Stat {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function stat(xs: number[]): Stat {
  if (!xs.length || xs.some((x) => !Number.isFinite(x))) throw new Error(`not a measurement: [${xs.join(', ')}]`);
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), n: xs.length };
}

export const round = (x: number, digits = 2): number => Number(x.toFixed(digits));

/** a stat as "median [min–max]" */
export function show(s: Stat, digits = 0, unit = ''): string {
  const f = (x: number): string => x.toFixed(digits);
  return `${f(s.median)}${unit} [${f(s.min)}–${f(s.max)}]`;
}

/**
 * Runs the sides of a measurement turn about, after one discarded warm-up of each: `n`
 * values of every side, taken in alternating order so that a drift of the machine falls on
 * both alike.
 */
export async function interleaved<T>(n: number, sides: Record<string, () => Promise<T>>): Promise<Record<string, T[]>> {
  const names = Object.keys(sides);
  const out: Record<string, T[]> = Object.fromEntries(names.map((k) => [k, []]));
  for (const k of names) await sides[k]();
  for (let i = 0; i < n; i++) for (const k of i % 2 ? [...names].reverse() : names) out[k].push(await sides[k]());
  return out;
}
