// The option and quantity sheet (`spec_sheet`): one option per group, a quantity
// within the limits of the option, the backend's stock and price check, and the hand-off
// of the choice to a checkout (`attr_nums`, `zv_num`, `price1`).
//
//   const sheet = specSheet({ goodsId: 1, checkout: 'order_submint', root: () => $('#spec') });
//   void sheet.load();            // S1: the groups (order/attr_goods)
//   sheet.setHead(img, title);    // the goods' picture and short title
//   sheet.setLevelPrice('398.00');
//   void sheet.show();
//
// Quantity modes: 0 from 1 to 9, 1 from 5 to 999 (the option with id 98 is bought at
// least 5 at a time). Only the reply of the latest price check counts, and the level
// price does not replace a price that a good check has given.
//
// The goods variant (the gift shop's and the own shop's goods pages, `variant: 'goods'`):
// the first option of each group is chosen at start when it is shown; an option never
// changes the quantity; "-" and "+" step a count from 1 to 999 and the field also takes a
// typed quantity, which must be a whole number from 1 to 999 before any request carries
// it; the price shown and handed on is the goods' own (`setPrice`), never the check's; the
// heading shows the sales; a tap on the dimmed page does not close the sheet. The buy also
// names the goods for the checkout: `order_goods_id` (controller `order`) or `yx_id`
// (controller `yx_order`), so the checkout orders the goods shown.
//
// Here are the groups (S1, asked for at load), the choice and the setters. The sheet's
// drawing and its taps (the option taps, the quantity, the buy: S2 to S4, which only an
// open sheet takes) are src/ui/spec_sheet_view.ts, loaded with its styles when the sheet is
// first shown: most visits never open it.
import { render } from 'lit-html';
import { order_attr_goods, type SpecGroup, type SpecOption } from '../../contract/shop';
import { yx_order_attr_goods } from '../../contract/shop_goods';
import { post, toLogin, type Reply } from '../script/api';
import { once } from '../script/once';
import { zv_msg } from '../script/zv';

export interface SpecSheetOptions {
  goodsId: number | string;
  /** the checkout window "立即购买" opens */
  checkout: string;
  root: () => HTMLElement | null;
  /** the controller of the sheet's requests: the gift shop's `order` (default) or the own shop's `yx_order` */
  controller?: 'order' | 'yx_order';
  /** 'level' (the make-money tab, default) or 'goods' (the shops' goods pages) */
  variant?: 'level' | 'goods';
  /** 403 to the groups and the buy's group count: ignored (default) or its description, then sign-in */
  on403?: 'ignore' | 'login';
  /** runs after every draw (a page's own controls that follow the buy button) */
  onChange?: () => void;
}

export interface Row {
  id: string;
  name: string;
  options: { id: string; name: string }[];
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
  readonly state: Readonly<SheetState>;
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

/** what the sheet's drawing and its taps work on */
export interface SheetCore {
  readonly o: SpecSheetOptions;
  /** the controller of the requests */
  readonly c: 'order' | 'yx_order';
  readonly goods: boolean;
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

/**
 * The rows of the groups and the preselection by the level of the first group: level 1
 * chooses the option at the first position of each row; any other level chooses the first
 * option after the first position, and the sheet starts in mode 1 at 5. A row shows one
 * choice at a time (its chips are one radio group).
 */
export function drawGroups(
  groups: SpecGroup[],
  variant: 'level' | 'goods' = 'level',
): { rows: Row[]; chosen: string[]; wholesale: boolean } {
  const rows: Row[] = [];
  const chosen: string[] = [];
  // the goods variant chooses the first option of each group, as level 1 does
  const level1 = variant === 'goods' || groups[0]?.uservip === '1';
  for (const g of groups) {
    const all = g.attr;
    const pass = (o: SpecOption): boolean => o.fid === g.id && o.attr_name !== '';
    const options = all.filter(pass).map((o) => ({ id: o.id, name: o.attr_name }));
    rows.push({ id: g.id, name: g.attr_name, options });
    if (level1) chosen.push(all[0] && pass(all[0]) ? all[0].id : '');
    else {
      // every option after the first position is marked; the first marked one is the choice
      const later = all.slice(1).find(pass);
      chosen.push(later ? later.id : '');
    }
  }
  return { rows, chosen, wholesale: groups.length > 0 && !level1 };
}

type View = typeof import('./spec_sheet_view').sheetView;
const loadView = once(() => import('./spec_sheet_view').then((m) => m.sheetView));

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
    c: o.controller ?? 'order',
    goods: o.variant === 'goods',
    st,
    checks: 0,
    priced: false,
    buying: false,
    draw() {
      const root = view ? o.root() : null;
      if (view && root) render(view(core), root);
      o.onChange?.();
    },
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
      const root = o.root();
      if (!root) return;
      const open = st.open;
      st.open = false;
      render(view(core), root);
      root.getBoundingClientRect();
      st.open = open;
    });

  const sheet: SpecSheet = {
    get state() {
      return st;
    },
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
      const d = drawGroups(r.data ?? [], core.goods ? 'goods' : 'level');
      st.rows = d.rows;
      st.chosen = d.chosen;
      if (d.wholesale && !core.goods) {
        st.mode = 1;
        st.quantity = 5;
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
