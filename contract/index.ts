// The typed table of backend actions: for each "controller/action" the fields a page
// sends and the `data` it reads. Types only: imported by the pages' request helper and
// by the demo backend, so the two can't drift. Each area keeps its actions in its own
// file; add the area's interface to `Actions` below.
import type * as frame from './frame.js';
import type { ActionsOf } from './action.js';
import type * as account from './account.js';
import type * as settings from './settings.js';
import type * as shop from './shop.js';
import type * as shop_goods from './shop_goods.js';
import type * as channels from './channels.js';
import type * as wallet from './wallet.js';
import type * as shop_orders from './shop_orders.js';
import type * as school from './school.js';
import type * as offers from './offers.js';
import type * as orders from './orders.js';
import type * as home from './home.js';
import type * as goods from './goods.js';
import type * as taobao from './taobao.js';
import type * as share from './share.js';
import type * as search from './search.js';

export type FieldValue = string | number | boolean | null | undefined | FieldRecord;
export interface FieldRecord {
  [k: string]: FieldValue;
}
export type Fields = Record<string, FieldValue>;

/** the reply envelope */
export interface Reply<D = unknown> {
  errorCode: number;
  data?: D;
  description?: string;
  [extra: string]: unknown;
}

export interface ActionSpec<F extends Fields = Fields, D = unknown> {
  fields: F;
  data: D;
}

/** the actions of the areas whose contract is a module of schemas */
export type FrameActions = ActionsOf<typeof frame>;
export type WalletActions = ActionsOf<typeof wallet>;
export type OrderActions = ActionsOf<typeof orders>;
export type ShopActions = ActionsOf<typeof shop>;
export type ShopGoodsActions = ActionsOf<typeof shop_goods>;
export type ShopOrderActions = ActionsOf<typeof shop_orders>;
export type SchoolActions = ActionsOf<typeof school>;
export type ChannelActions = ActionsOf<typeof channels>;
export type OffersActions = ActionsOf<typeof offers>;
export type AccountActions = ActionsOf<typeof account>;
export type SettingsActions = ActionsOf<typeof settings>;
export type HomeActions = ActionsOf<typeof home>;
export type GoodsActions = ActionsOf<typeof goods>;
export type TaobaoActions = ActionsOf<typeof taobao>;
export type ShareActions = ActionsOf<typeof share>;
export type SearchActions = ActionsOf<typeof search>;

export interface Actions
  extends
    FrameActions,
    AccountActions,
    HomeActions,
    SettingsActions,
    GoodsActions,
    TaobaoActions,
    ShareActions,
    SchoolActions,
    ShopActions,
    ShopGoodsActions,
    ChannelActions,
    ShopOrderActions,
    WalletActions,
    SearchActions,
    OffersActions,
    OrderActions {}

export type ActionName = keyof Actions & string;
export type ControllerOf<N> = N extends `${infer C}/${string}` ? C : never;
export type FieldsOf<N extends ActionName> = Actions[N]['fields'];
export type DataOf<N extends ActionName> = Actions[N]['data'];
/** the controllers of the table: "user", "velk_tk_goods" ... */
export type Controller = ControllerOf<ActionName>;
/** the actions of one controller: `ActionOf<'conf'>` is "addisplay" | "iosdisplay" */
export type ActionOf<C extends string> = ActionName extends infer N ? (N extends `${C}/${infer A}` ? A : never) : never;
/** the table's entry of a controller and one of its actions */
export type ActionKey<C extends string, A extends string> = Extract<`${C}/${A}`, ActionName>;

/** "0"/"1" switches arrive as a number or a text */
export type Flag = number | string;
