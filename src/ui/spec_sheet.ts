// The option and quantity sheet (`spec_sheet`): one option per group, a quantity
// within the limits of the option, the backend's stock and price check, and the hand-off
// of the choice to a checkout (`attr_nums`, `zv_num`, `price1`).
//
//   const sheet = specSheet({ goodsId: 1, checkout: 'order_submint', root: () => $('#spec') });
//   void sheet.load();            // S1: the groups (order/attr_goods)
//   sheet.setHead(img, title);    // the goods' picture and short title
//   sheet.setLevelPrice('398.00');
//   sheet.show();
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
// The groups are asked for and the choice kept from the start, but the sheet is drawn
// (src/ui/spec_sheet_view.ts, with its styles) only from its first showing on: most visits
// never open it.
import { render } from 'lit-html';
import type { SpecGroup, SpecOption } from '../../contract/shop';
import { post, toLogin, type Reply } from '../script/api';
import { setKey } from '../script/store';
import { textOf } from '../script/goods';
import { objectRows } from '../script/list';
import { zv_jump, zv_msg } from '../script/zv';

export const WHOLESALE_OPTION = '98';
export const CHOOSE_TEXT = '请选择规格';
/** the goods variant's quantity bounds */
export const QTY_MIN = 1;
export const QTY_MAX = 999;
export const QTY_TEXT = `请输入${QTY_MIN}至${QTY_MAX}之间的整数`;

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
  /** the goods variant: text typed into the quantity field */
  typeQuantity(text: string): void;
  /** the price of the user's level (the frame's); kept out once a check has priced the choice */
  setLevelPrice(text: string): void;
  /** taps, for the page's own controls and tests */
  tapOption(row: number, optionId: string): Promise<void>;
  minus(): void;
  plus(): void;
  buy(): Promise<void>;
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

/** the quantity after "-" / "+" in a mode: 0 from 1 to 9, 1 from 5 to 999 */
export function stepQuantity(q: number, mode: 0 | 1, dir: -1 | 1): number {
  if (dir < 0) return mode === 1 && q <= 5 ? q : q > 1 ? q - 1 : q;
  return mode === 0 && q >= 9 ? q : q < 999 ? q + 1 : q;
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

/** the mode and quantity an option tap sets */
export function optionMode(optionId: string): { mode: 0 | 1; quantity: number } {
  return optionId === WHOLESALE_OPTION ? { mode: 1, quantity: 5 } : { mode: 0, quantity: 1 };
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
  const level1 = variant === 'goods' || String(groups[0]?.uservip ?? '') === '1';
  for (const g of groups) {
    const all = objectRows<SpecOption>(g.attr);
    const pass = (o: SpecOption): boolean => String(o.fid) === String(g.id) && textOf(o.attr_name) !== '';
    const options = all.filter(pass).map((o) => ({ id: String(o.id), name: textOf(o.attr_name) }));
    rows.push({ id: String(g.id), name: textOf(g.attr_name), options });
    if (level1) chosen.push(all[0] && pass(all[0]) ? String(all[0].id) : '');
    else {
      // every option after the first position is marked; the first marked one is the choice
      const later = all.slice(1).find(pass);
      chosen.push(later ? String(later.id) : '');
    }
  }
  return { rows, chosen, wholesale: groups.length > 0 && !level1 };
}

type View = typeof import('./spec_sheet_view').sheetView;
let viewLoad: Promise<View> | null = null;

export function specSheet(o: SpecSheetOptions): SpecSheet {
  const c = o.controller ?? 'order';
  const goods = o.variant === 'goods';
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
  let checkSeq = 0;
  let priced = false;
  let buying = false;

  let view: View | null = null;
  const draw = (): void => {
    const root = view ? o.root() : null;
    if (view && root) render(view(sheet, st, goods), root);
    o.onChange?.();
  };

  /** the drawing, loaded with the first showing; drawn closed once so that it slides up */
  const drawn = (): Promise<void> =>
    (viewLoad ??= import('./spec_sheet_view').then((m) => m.sheetView)).then((v) => {
      if (view) return;
      view = v;
      const root = o.root();
      if (!root) return;
      render(view(sheet, { ...st, open: false }, goods), root);
      root.getBoundingClientRect();
    });

  /** a 403 to the groups or the buy's group count */
  const signIn = (r: Reply): void => {
    if (o.on403 === 'login') toLogin(r);
  };

  /** the quantity the requests carry: the field's text (goods variant, checked) or the count */
  const quantityNow = (): number | null => (goods ? typedQuantity(st.qtyText) : st.quantity);

  const setCount = (n: number): void => {
    st.quantity = n;
    st.qtyText = String(n);
    draw();
  };

  /** the chosen texts, one per group in order; null when a group of the reply's count has none */
  const texts = (count: number): string[] | null => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      const row = st.rows[i];
      const opt = row?.options.find((x) => x.id === st.chosen[i]);
      if (opt) out.push(opt.name);
    }
    return out.length === count ? out : null;
  };

  const groupCount = (r: Reply): number => (Array.isArray(r.data) ? r.data.length : 0);

  const sheet: SpecSheet = {
    get state() {
      return st;
    },
    async load() {
      const r = await post(c, 'attr_goods', { goods_id: String(o.goodsId) }, { placement: 'query' });
      if (!r) return;
      if (r.errorCode === 403) return signIn(r);
      if (r.errorCode !== 200) {
        zv_msg(textOf(r.description));
        return;
      }
      const groups = Array.isArray(r.data) ? r.data.filter((g) => g && typeof g === 'object') : [];
      const d = drawGroups(groups, goods ? 'goods' : 'level');
      st.rows = d.rows;
      st.chosen = d.chosen;
      if (d.wholesale && !goods) {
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
    typeQuantity(text) {
      st.qtyText = text;
    },
    setLevelPrice(text) {
      if (priced) return;
      st.price = text;
      draw();
    },
    async tapOption(row, optionId) {
      if (!goods) {
        const m = optionMode(optionId);
        st.mode = m.mode;
        st.quantity = m.quantity;
        st.qtyText = String(m.quantity);
      }
      st.chosen[row] = optionId;
      draw();
      const my = ++checkSeq;
      const r = await post(c, 'attr_goods_name', { goods_id: String(o.goodsId) }, { placement: 'query' });
      if (!r || my !== checkSeq) return;
      if (r.errorCode === 403) return signIn(r);
      if (r.errorCode !== 200) {
        zv_msg(textOf(r.description));
        return;
      }
      const t = texts(groupCount(r));
      if (!t) {
        zv_msg(CHOOSE_TEXT);
        return;
      }
      const num = quantityNow();
      if (num === null) {
        zv_msg(QTY_TEXT);
        return;
      }
      const k = await post(
        c,
        'attr_goods_name_num',
        { goods_id: String(o.goodsId), stock: t.join(','), num },
        { placement: 'query' },
      );
      if (!k || my !== checkSeq) return;
      const price =
        k.errorCode === 200 && k.data && typeof k.data === 'object'
          ? textOf((k.data as { attr_price?: unknown }).attr_price)
          : '';
      if (k.errorCode === 200 && goods) st.buyOn = true;
      else if (k.errorCode === 200 && price !== '') {
        st.buyOn = true;
        st.price = price;
        priced = true;
      } else {
        st.buyOn = false;
        zv_msg(textOf(k.description));
      }
      draw();
    },
    minus() {
      setCount(goods ? stepCount(st.quantity, -1) : stepQuantity(st.quantity, st.mode, -1));
    },
    plus() {
      setCount(goods ? stepCount(st.quantity, 1) : stepQuantity(st.quantity, st.mode, 1));
    },
    async buy() {
      if (!st.buyOn || buying) return;
      buying = true;
      try {
        const num = quantityNow();
        if (num === null) {
          zv_msg(QTY_TEXT);
          return;
        }
        const r = await post(c, 'attr_goods_name', { goods_id: String(o.goodsId) }, { placement: 'query' });
        if (!r) return;
        if (r.errorCode === 403) return signIn(r);
        if (r.errorCode !== 200) {
          zv_msg(textOf(r.description));
          return;
        }
        const t = texts(groupCount(r));
        if (!t) {
          zv_msg(CHOOSE_TEXT);
          return;
        }
        setKey('attr_nums', t.join(','));
        setKey('zv_num', num);
        setKey('price1', st.price);
        // the checkout orders the goods this sheet was built for
        setKey(c === 'yx_order' ? 'yx_id' : 'order_goods_id', String(o.goodsId));
        zv_jump(o.checkout);
      } finally {
        buying = false;
      }
    },
  };

  return sheet;
}
