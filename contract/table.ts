// Every action of the contract by "c/a": what the demo backend decodes its fields by, and
// what the tests and the reply fuzzer walk. Pages import the actions they call, never this.
import type { Action } from './action.js';
import * as frame from './frame.js';
import * as goods from './goods.js';
import * as home from './home.js';
import * as search from './search.js';
import * as share from './share.js';

const modules: Record<string, unknown>[] = [frame, home, goods, share, search];

const table = new Map<string, Action>();
for (const m of modules)
  for (const x of Object.values(m))
    if (x && typeof x === 'object' && 'c' in x && 'a' in x && 'data' in x) {
      const act = x as Action;
      const key = `${act.c}/${act.a}`;
      if (table.has(key)) throw new Error(`two actions ${key}`);
      table.set(key, act);
    }

/** the action of "c/a", if the contract has it */
export function contractAction(key: string): Action | undefined {
  return table.get(key);
}

/** every action of the contract */
export function allActions(): Action[] {
  return [...table.values()];
}
