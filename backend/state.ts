// The demo backend's in-memory state, seeded from the fixture files on every start.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
/** backend/data, from the source tree or from the compiled build/backend */
export const DATA_DIR =
  [resolve(here, 'data'), resolve(here, '../../backend/data'), resolve(process.cwd(), 'backend/data')].find((d) =>
    existsSync(d),
  ) ?? resolve(here, 'data');

export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(DATA_DIR, name), 'utf8')) as T;
}

export interface Flags {
  addisplay: number;
  iosdisplay: number;
}

export const state = {
  flags: {
    addisplay: Number(process.env.DEMO_ADDISPLAY ?? 1),
    iosdisplay: Number(process.env.DEMO_IOSDISPLAY ?? 1),
  } as Flags,
};
