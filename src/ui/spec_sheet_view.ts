// The drawing of the option and quantity sheet (src/ui/spec_sheet.ts) and its styles,
// loaded when the sheet is first shown: the mask, the heading, one row of chips per group,
// the quantity stepper (the goods variant: a field that also takes a typed quantity) and
// the buy button.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { safeSrc } from '../script/goods';
import type { SheetState, SpecSheet } from './spec_sheet';
import './spec_sheet.css';

export function sheetView(sheet: SpecSheet, st: Readonly<SheetState>, goods: boolean): TemplateResult {
  return html`<div class="spec-mask${st.open ? ' on' : ''}" @click=${() => !goods && sheet.hide()}></div>
    <section class="spec${st.open ? ' on' : ''}" aria-label="选择规格" aria-hidden=${st.open ? 'false' : 'true'}>
      <header class="spec-head">
        ${st.img ? html`<img class="spec-pic" src=${safeSrc(st.img)} alt=${st.shortTitle} />` : html`<i class="spec-pic"></i>`}
        <div class="spec-facts">
          <p class="spec-title">${st.shortTitle}</p>
          <p class="spec-price">￥<b>${st.price}</b></p>
          ${goods ? html`<p class="spec-sold">月销：${st.sold}</p>` : nothing}
        </div>
        <button type="button" class="spec-close" aria-label="关闭" @click=${() => sheet.hide()}>×</button>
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
                      @click=${() => void sheet.tapOption(i, opt.id)}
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
            <button type="button" class="minus" aria-label="减少" @click=${() => sheet.minus()}>-</button>
            ${
              goods
                ? html`<input
                    class="qty"
                    aria-label="数量"
                    inputmode="numeric"
                    maxlength="4"
                    .value=${live(st.qtyText)}
                    @input=${(e: Event) => sheet.typeQuantity((e.target as HTMLInputElement).value)}
                  />`
                : html`<output class="qty" aria-label="数量">${st.quantity}</output>`
            }
            <button type="button" class="plus" aria-label="增加" @click=${() => sheet.plus()}>+</button>
          </span>
        </div>
      </div>
      <button
        type="button"
        class="spec-buy${st.buyOn ? '' : ' off'}"
        aria-disabled=${st.buyOn ? 'false' : 'true'}
        @click=${() => void sheet.buy()}
      >
        立即购买
      </button>
    </section>`;
}
