// Every action of the contract by "c/a": what the demo backend decodes its fields by, and
// what the tests and the reply fuzzer walk. Pages import the actions they call, never this.
import type { Action } from './action.js';
import * as account from './account.js';
import * as channels from './channels.js';
import * as frame from './frame.js';
import * as goods from './goods.js';
import * as home from './home.js';
import * as offers from './offers.js';
import * as orders from './orders.js';
import * as school from './school.js';
import * as search from './search.js';
import * as settings from './settings.js';
import * as share from './share.js';
import * as shop from './shop.js';
import * as shop_goods from './shop_goods.js';
import * as shop_orders from './shop_orders.js';
import * as taobao from './taobao.js';
import * as wallet from './wallet.js';

const modules: Record<string, unknown>[] = [
  frame,
  wallet,
  orders,
  shop,
  shop_goods,
  shop_orders,
  school,
  channels,
  offers,
  account,
  settings,
  home,
  goods,
  taobao,
  share,
  search,
];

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
