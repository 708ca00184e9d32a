// The option and quantity sheet (`spec_sheet`): one option per group, a quantity, the
// backend's stock and price check, and the hand-off of the choice to a checkout
// (`attr_nums`, `zv_num`, `price1`, and the goods: `order_goods_id` for the controller
// `order`, `yx_id` for `yx_order`, so the checkout orders the goods the sheet was built for).
//
//   const sheet = specSheet({ variant: LEVEL_SHEET, goodsId: 1, checkout: 'order_submint', draw: () => page.draw() });
//   html`... <div id="spec">${sheet.view()}</div>`   // in the page's view
//   void sheet.load();            // S1: the groups (order/attr_goods)
//   sheet.setHead(img, title);    // the goods' picture and short title
//   sheet.setLevelPrice('398.00');
//   void sheet.show();
//
// The sheet is drawn by the page it sits on: its view is part of the page's, and every
// change of the sheet draws the page again (the page's own controls may follow the buy
// button). Its drawing and its taps (the option taps, the quantity, the buy: S2 to S4,
// which only an open sheet takes) are view.ts, loaded with its styles
// when the sheet is first shown: most visits never open it. Until then the view is empty.
//
// One core, two variants (the settings a page hands over):
// - LEVEL_SHEET, the make-money tab's: the choice at load by the member level of the
//   groups; the option decides the quantity and its limits (0 from 1 to 9, 1 from 5 to 999:
//   the option with id 98 is bought at least 5 at a time); a good check prices the choice,
//   and the level price does not replace a price that a good check has given; a tap on the
//   dimmed page closes the sheet.
// - GOODS_SHEET, the shops' goods pages': the first option of each group is chosen at load
//   when it is shown; an option never changes the quantity; "-" and "+" step a count from
//   1 to 999 and the field also takes a typed quantity, which must be a whole number from
//   1 to 999 before any request carries it; the price shown and handed on is the goods'
//   own (`setPrice`), never the check's; the heading shows the sales; a tap on the dimmed
//   page does not close the sheet.
// Only the reply of the latest price check counts.
import { html, nothing, type TemplateResult } from 'lit-html';
import { order_attr_goods, type SpecGroup, type SpecOption } from '../../../contract/shop';
import { yx_order_attr_goods } from '../../../contract/shop_goods';
import { post, toLogin, type Reply } from '../../script/api';
import { once } from '../../script/once';
import { zv_msg } from '../../script/zv';
import { fieldValue } from '../../script/dom';

export const WHOLESALE_OPTION = '98';
/** the goods variant's quantity bounds */
export const QTY_MIN = 1;
export const QTY_MAX = 999;
export const QTY_TEXT = `请输入${QTY_MIN}至${QTY_MAX}之间的整数`;

export interface Row {
  id: string;
  name: string;
  options: { id: string; name: string }[];
}

export interface SheetState {
  open: boolean;
  rows: Row[];
  /** the marked option per row ('' none) */
  chosen: string[];
  quantity: number;
  mode: 0 | 1;
  price: string;
  buyOn: boolean;
  img: string;
  shortTitle: string;
  sold: string;
  /** what the quantity field shows (the goods variant: a typed text until the next tap) */
  qtyText: string;
}

type Quantity = { mode: 0 | 1; quantity: number };

/** how one kind of sheet chooses, counts, prices and shows */
export interface SheetVariant {
  /** the option marked in each group at load, and the mode and quantity it starts at (null: as they are) */
  preselect(groups: SpecGroup[]): { chosen: string[]; start: Quantity | null };
  /** the mode and quantity an option tap sets (null: the quantity stays) */
  onOption(optionId: string): Quantity | null;
  /** the quantity after "-" (dir -1) or "+" (dir 1) */
  step(st: SheetState, dir: -1 | 1): number;
  /** the quantity the requests carry; null when the sheet holds no valid quantity */
  quantity(st: SheetState): number | null;
  /** a good price check with its `attr_price`: true when the choice can be bought (the price taken or not) */
  checked(k: SheetCore, price: string): boolean;
  /** a tap on the dimmed page */
  onMask(k: SheetCore): void;
  /** the heading's line under the price */
  headLine(st: SheetState): TemplateResult | typeof nothing;
  /** the quantity between "-" and "+" */
  qty(k: SheetCore): TemplateResult;
}

export interface SpecSheetOptions {
  variant: SheetVariant;
  goodsId: number | string;
  /** the checkout window "立即购买" opens */
  checkout: string;
  /** draws the page the sheet sits on */
  draw: () => void;
  /** the controller of the sheet's requests: the gift shop's `order` (default) or the own shop's `yx_order` */
  controller?: 'order' | 'yx_order';
  /** 403 to the groups and the buy's group count: ignored (default) or its description, then sign-in */
  on403?: 'ignore' | 'login';
}

export interface SpecSheet {
  load(): Promise<void>;
  /** shows the sheet; resolves once it is drawn */
  show(): Promise<void>;
  hide(): void;
  setHead(img: string, shortTitle: string, sold?: string): void;
  /** the goods variant: the goods' own unit price, shown and handed on */
  setPrice(text: string): void;
  /** the price of the user's level (the frame's); kept out once a check has priced the choice */
  setLevelPrice(text: string): void;
  /** the sheet's part of the page's view (nothing before its first showing) */
  view(): TemplateResult | typeof nothing;
  readonly state: Readonly<SheetState>;
}

/** what the sheet's drawing and its taps work on */
export interface SheetCore {
  readonly o: SpecSheetOptions;
  readonly v: SheetVariant;
  /** the controller of the requests */
  readonly c: 'order' | 'yx_order';
  readonly st: SheetState;
  /** the number of the latest price check: only its replies count */
  checks: number;
  /** a good check has priced the choice: the level price no longer replaces it */
  priced: boolean;
  /** a buy is under way */
  buying: boolean;
  draw(): void;
  hide(): void;
  /** a 403 to the groups or the buy's group count */
  signIn(r: Reply): void;
}

/** the quantity after "-" / "+" in a mode: 0 from 1 to 9, 1 from 5 to 999 */
export function stepQuantity(q: number, mode: 0 | 1, dir: -1 | 1): number {
  if (dir < 0) return mode === 1 && q <= 5 ? q : q > 1 ? q - 1 : q;
  return mode === 0 && q >= 9 ? q : q < 999 ? q + 1 : q;
}

/** the mode and quantity an option tap sets */
export function optionMode(optionId: string): Quantity {
  return optionId === WHOLESALE_OPTION ? { mode: 1, quantity: 5 } : { mode: 0, quantity: 1 };
}

/** the goods variant's count after "-" / "+": from 1 to 999 */
export function stepCount(q: number, dir: -1 | 1): number {
  if (dir < 0) return q > QTY_MIN ? q - 1 : q;
  return q < QTY_MAX ? q + 1 : q;
}

/** a quantity as the field shows it: a whole number from 1 to 999, else null */
export function typedQuantity(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n >= QTY_MIN && n <= QTY_MAX ? n : null;
}

const shown = (g: SpecGroup, o: SpecOption): boolean => o.fid === g.id && o.attr_name !== '';
/** the option at the first position of a group, when it is shown */
const firstOption = (g: SpecGroup): string => (g.attr[0] && shown(g, g.attr[0]) ? g.attr[0].id : '');
/** the first shown option after the first position (every later one is marked; the first counts) */
const laterOption = (g: SpecGroup): string => g.attr.slice(1).find((o) => shown(g, o))?.id ?? '';

/** the rows of the groups: the options shown, in their order (a row's chips are one radio group) */
export function rowsOf(groups: SpecGroup[]): Row[] {
  return groups.map((g) => ({
    id: g.id,
    name: g.attr_name,
    options: g.attr.filter((o) => shown(g, o)).map((o) => ({ id: o.id, name: o.attr_name })),
  }));
}

/**
 * The make-money tab's sheet. The preselection by the level of the first group: level 1
 * chooses the option at the first position of each group; any other level chooses the
 * first option after the first position, and the sheet starts in mode 1 at 5.
 */
export const LEVEL_SHEET: SheetVariant = {
  preselect(groups) {
    const level1 = groups[0]?.uservip === '1';
    return {
      chosen: groups.map(level1 ? firstOption : laterOption),
      start: groups.length > 0 && !level1 ? { mode: 1, quantity: 5 } : null,
    };
  },
  onOption: optionMode,
  step: (st, dir) => stepQuantity(st.quantity, st.mode, dir),
  quantity: (st) => st.quantity,
  checked(k, price) {
    if (price === '') return false;
    k.st.price = price;
    k.priced = true;
    return true;
  },
  onMask: (k) => k.hide(),
  headLine: () => nothing,
  qty: (k) => html`<output class="qty" aria-label="数量">${k.st.quantity}</output>`,
};

/** the goods pages' sheet */
export const GOODS_SHEET: SheetVariant = {
  preselect: (groups) => ({ chosen: groups.map(firstOption), start: null }),
  onOption: () => null,
  step: (st, dir) => stepCount(st.quantity, dir),
  quantity: (st) => typedQuantity(st.qtyText),
  checked: () => true,
  onMask: () => undefined,
  headLine: (st) => html`<p class="spec-sold">月销：${st.sold}</p>`,
  // the typed text is drawn back at once, so that a step always writes its count over it
  qty: (k) =>
    html`<input
      class="qty"
      aria-label="数量"
      inputmode="numeric"
      maxlength="4"
      .value=${k.st.qtyText}
      @input=${(e: Event) => {
        k.st.qtyText = fieldValue(e);
        k.draw();
      }}
    />`,
};

type View = typeof import('./view').sheetView;
const loadView = once(() => import('./view').then((m) => m.sheetView));

export function specSheet(o: SpecSheetOptions): SpecSheet {
  const st: SheetState = {
    open: false,
    rows: [],
    chosen: [],
    quantity: 1,
    mode: 0,
    price: '',
    buyOn: true,
    img: '',
    shortTitle: '',
    sold: '',
    qtyText: '1',
  };
  let view: View | null = null;

  const core: SheetCore = {
    o,
    v: o.variant,
    c: o.controller ?? 'order',
    st,
    checks: 0,
    priced: false,
    buying: false,
    draw: () => o.draw(),
    hide: () => sheet.hide(),
    signIn(r) {
      if (o.on403 === 'login') toLogin(r);
    },
  };
  const draw = core.draw;

  /** the drawing, loaded with the first showing; drawn closed once so that it slides up */
  const drawn = (): Promise<void> =>
    loadView().then((v) => {
      if (view) return;
      view = v;
      const open = st.open;
      st.open = false;
      draw();
      document.querySelector('.spec')?.getBoundingClientRect();
      st.open = open;
    });

  const sheet: SpecSheet = {
    get state() {
      return st;
    },
    view: () => (view ? view(core) : nothing),
    async load() {
      const r = await post(
        core.c === 'order' ? order_attr_goods : yx_order_attr_goods,
        { goods_id: String(o.goodsId) },
        { placement: 'query' },
      );
      if (!r) return;
      if (r.errorCode === 403) return core.signIn(r);
      if (r.errorCode !== 200) {
        zv_msg(r.description);
        return;
      }
      const groups = r.data ?? [];
      const p = core.v.preselect(groups);
      st.rows = rowsOf(groups);
      st.chosen = p.chosen;
      if (p.start) {
        st.mode = p.start.mode;
        st.quantity = p.start.quantity;
      }
      draw();
    },
    async show() {
      st.open = true;
      await drawn();
      draw();
    },
    hide() {
      st.open = false;
      draw();
    },
    setHead(img, shortTitle, sold = '') {
      st.img = img;
      st.shortTitle = shortTitle;
      st.sold = sold;
      draw();
    },
    setPrice(text) {
      st.price = text;
      draw();
    },
    setLevelPrice(text) {
      if (core.priced) return;
      st.price = text;
      draw();
    },
  };

  return sheet;
}
