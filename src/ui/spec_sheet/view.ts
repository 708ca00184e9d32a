// The option and quantity sheet's drawing and its taps (index.ts), loaded with
// its styles when the sheet is first shown: the mask, the heading, one row of chips per
// group, the quantity stepper and the buy button; the option tap with its stock and price
// check (S2), the quantity buttons (S3) and the buy (S4). What differs between the sheets
// is the variant's (`k.v`).
import { html, type TemplateResult } from 'lit-html';
import { order_attr_goods_name, order_attr_goods_name_num } from '../../../contract/shop';
import { yx_order_attr_goods_name, yx_order_attr_goods_name_num } from '../../../contract/shop_goods';
import { post } from '../../script/api';
import { setKey } from '../../script/store';
import { zv_jump, zv_msg } from '../../script/zv';
import { QTY_TEXT, type SheetCore } from './index';
import './spec_sheet.css';

export const CHOOSE_TEXT = '请选择规格';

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
  const m = k.v.onOption(optionId);
  if (m) {
    st.mode = m.mode;
    st.quantity = m.quantity;
    st.qtyText = String(m.quantity);
  }
  st.chosen[row] = optionId;
  k.draw();
  const my = ++k.checks;
  const t = await chosenNames(k, () => my !== k.checks);
  if (!t) return;
  const num = k.v.quantity(st);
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
  st.buyOn = p.errorCode === 200 && k.v.checked(k, p.data?.attr_price || '');
  if (!st.buyOn) zv_msg(p.description);
  k.draw();
}

/** S3: "-" (dir -1) and "+" (dir 1) */
function step(k: SheetCore, dir: -1 | 1): void {
  const { st } = k;
  st.quantity = k.v.step(st, dir);
  st.qtyText = String(st.quantity);
  k.draw();
}

/** S4: the group count, then the choice handed to the checkout */
async function buy(k: SheetCore): Promise<void> {
  const { st, c } = k;
  if (!st.buyOn || k.buying) return;
  k.buying = true;
  try {
    const num = k.v.quantity(st);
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
  const { st, v } = k;
  return html`<div class="spec-mask${st.open ? ' on' : ''}" @click=${() => v.onMask(k)}></div>
    <section class="spec${st.open ? ' on' : ''}" aria-label="选择规格" aria-hidden=${st.open ? 'false' : 'true'}>
      <header class="spec-head">
        ${st.img ? html`<img class="spec-pic" src=${st.img} alt=${st.shortTitle} />` : html`<i class="spec-pic"></i>`}
        <div class="spec-facts">
          <p class="spec-title">${st.shortTitle}</p>
          <p class="spec-price">￥<b>${st.price}</b></p>
          ${v.headLine(st)}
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
            ${v.qty(k)}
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
