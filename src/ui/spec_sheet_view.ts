// The option and quantity sheet's drawing and its taps (src/ui/spec_sheet.ts), loaded with
// its styles when the sheet is first shown: the mask, the heading, one row of chips per
// group, the quantity stepper (the goods variant: a field that also takes a typed quantity)
// and the buy button; the option tap with its stock and price check (S2), the quantity
// buttons (S3) and the buy (S4).
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { order_attr_goods_name, order_attr_goods_name_num } from '../../contract/shop';
import { yx_order_attr_goods_name, yx_order_attr_goods_name_num } from '../../contract/shop_goods';
import { post } from '../script/api';
import { setKey } from '../script/store';
import { zv_jump, zv_msg } from '../script/zv';
import type { SheetCore } from './spec_sheet';
import './spec_sheet.css';

export const WHOLESALE_OPTION = '98';
export const CHOOSE_TEXT = '请选择规格';
/** the goods variant's quantity bounds */
export const QTY_MIN = 1;
export const QTY_MAX = 999;
export const QTY_TEXT = `请输入${QTY_MIN}至${QTY_MAX}之间的整数`;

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

/** the quantity the requests carry: the field's text (goods variant, checked) or the count */
const quantityNow = (k: SheetCore): number | null => (k.goods ? typedQuantity(k.st.qtyText) : k.st.quantity);

/** the chosen texts, one per group in order; null when a group of the reply's count has none */
function texts(k: SheetCore, count: number): string[] | null {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const row = k.st.rows[i];
    const opt = row?.options.find((x) => x.id === k.st.chosen[i]);
    if (opt) out.push(opt.name);
  }
  return out.length === count ? out : null;
}

/**
 * The group count (`attr_goods_name`), then the name chosen in every group; null when the
 * request failed, went stale or was refused (its reason shown) or a group has no choice yet
 */
async function chosenNames(k: SheetCore, stale: () => boolean = () => false): Promise<string[] | null> {
  const own = k.c === 'yx_order';
  const r = await post(
    own ? yx_order_attr_goods_name : order_attr_goods_name,
    { goods_id: String(k.o.goodsId) },
    { placement: 'query' },
  );
  if (!r || stale()) return null;
  if (r.errorCode === 403) {
    k.signIn(r);
    return null;
  }
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return null;
  }
  const t = texts(k, r.data?.length ?? 0);
  if (!t) zv_msg(CHOOSE_TEXT);
  return t;
}

/** S2: the option chosen, then the group count and the stock and price check */
async function tapOption(k: SheetCore, row: number, optionId: string): Promise<void> {
  const { st, c } = k;
  const goodsId = String(k.o.goodsId);
  if (!k.goods) {
    const m = optionMode(optionId);
    st.mode = m.mode;
    st.quantity = m.quantity;
    st.qtyText = String(m.quantity);
  }
  st.chosen[row] = optionId;
  k.draw();
  const my = ++k.checks;
  const t = await chosenNames(k, () => my !== k.checks);
  if (!t) return;
  const num = quantityNow(k);
  if (num === null) {
    zv_msg(QTY_TEXT);
    return;
  }
  const p = await post(
    c === 'yx_order' ? yx_order_attr_goods_name_num : order_attr_goods_name_num,
    { goods_id: goodsId, stock: t.join(','), num },
    { placement: 'query' },
  );
  if (!p || my !== k.checks) return;
  const price = (p.errorCode === 200 && p.data?.attr_price) || '';
  if (p.errorCode === 200 && k.goods) st.buyOn = true;
  else if (p.errorCode === 200 && price !== '') {
    st.buyOn = true;
    st.price = price;
    k.priced = true;
  } else {
    st.buyOn = false;
    zv_msg(p.description);
  }
  k.draw();
}

/** S3: "-" (dir -1) and "+" (dir 1) */
function step(k: SheetCore, dir: -1 | 1): void {
  const { st } = k;
  st.quantity = k.goods ? stepCount(st.quantity, dir) : stepQuantity(st.quantity, st.mode, dir);
  st.qtyText = String(st.quantity);
  k.draw();
}

/** S4: the group count, then the choice handed to the checkout */
async function buy(k: SheetCore): Promise<void> {
  const { st, c } = k;
  if (!st.buyOn || k.buying) return;
  k.buying = true;
  try {
    const num = quantityNow(k);
    if (num === null) {
      zv_msg(QTY_TEXT);
      return;
    }
    const t = await chosenNames(k);
    if (!t) return;
    setKey('attr_nums', t.join(','));
    setKey('zv_num', num);
    setKey('price1', st.price);
    // the checkout orders the goods this sheet was built for
    setKey(c === 'yx_order' ? 'yx_id' : 'order_goods_id', String(k.o.goodsId));
    zv_jump(k.o.checkout);
  } finally {
    k.buying = false;
  }
}

export function sheetView(k: SheetCore): TemplateResult {
  const { st, goods } = k;
  return html`<div class="spec-mask${st.open ? ' on' : ''}" @click=${() => !goods && k.hide()}></div>
    <section class="spec${st.open ? ' on' : ''}" aria-label="选择规格" aria-hidden=${st.open ? 'false' : 'true'}>
      <header class="spec-head">
        ${st.img ? html`<img class="spec-pic" src=${st.img} alt=${st.shortTitle} />` : html`<i class="spec-pic"></i>`}
        <div class="spec-facts">
          <p class="spec-title">${st.shortTitle}</p>
          <p class="spec-price">￥<b>${st.price}</b></p>
          ${goods ? html`<p class="spec-sold">月销：${st.sold}</p>` : nothing}
        </div>
        <button type="button" class="spec-close" aria-label="关闭" @click=${() => k.hide()}>×</button>
      </header>
      <div class="spec-body">
        ${st.rows.map(
          (row, i) =>
            html`<div class="spec-group">
              <p class="spec-gname">${row.name}选择</p>
              <div class="spec-chips" role="radiogroup" aria-label=${row.name}>
                ${row.options.map(
                  (opt) =>
                    html`<button
                      type="button"
                      role="radio"
                      class="chip${st.chosen[i] === opt.id ? ' on' : ''}"
                      aria-checked=${st.chosen[i] === opt.id ? 'true' : 'false'}
                      data-id=${opt.id}
                      @click=${() => void tapOption(k, i, opt.id)}
                    >
                      ${opt.name}
                    </button>`,
                )}
              </div>
            </div>`,
        )}
        <div class="spec-qty">
          <span>购买数量</span>
          <span class="stepper">
            <button type="button" class="minus" aria-label="减少" @click=${() => step(k, -1)}>-</button>
            ${
              goods
                ? html`<input
                    class="qty"
                    aria-label="数量"
                    inputmode="numeric"
                    maxlength="4"
                    .value=${live(st.qtyText)}
                    @input=${(e: Event) => (st.qtyText = (e.target as HTMLInputElement).value)}
                  />`
                : html`<output class="qty" aria-label="数量">${st.quantity}</output>`
            }
            <button type="button" class="plus" aria-label="增加" @click=${() => step(k, 1)}>+</button>
          </span>
        </div>
      </div>
      <button
        type="button"
        class="spec-buy${st.buyOn ? '' : ' off'}"
        aria-disabled=${st.buyOn ? 'false' : 'true'}
        @click=${() => void buy(k)}
      >
        立即购买
      </button>
    </section>`;
}
