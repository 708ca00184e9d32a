// The two order hubs: a title bar and a list of entry rows (icon, label, right arrow), each
// opening its order list. The credit-card row of each hub follows `conf/iosdisplay`.
import { conf_iosdisplay } from '../../contract/frame';
import { html, render } from 'lit-html';
import { post } from '../script/api';
import { zv_jump } from '../script/zv';
import type { OrderPlatform } from '../script/order_status';
import { back_index, iconOf } from './order_list';
import './orders.css';

export interface HubEntry {
  icon: OrderPlatform | 'gift';
  label: string;
  /** the window the row opens */
  opens: string;
  /** the credit-card row, shown by the display switch */
  bySwitch?: boolean;
}

/** draw the hub into #app; the switch row starts shown or hidden */
export function drawHub(title: string, entries: HubEntry[], switchRowShown: boolean): void {
  const app = document.getElementById('app');
  if (!app) return;
  document.body.classList.add('od-page');
  render(
    html`<header class="od-title">
        <button type="button" class="od-back" aria-label="返回" @click=${back_index}></button>
        <h1>${title}</h1>
      </header>
      <ul class="od-entries">
        ${entries.map(
          (e) =>
            html`<li ?hidden=${!!e.bySwitch && !switchRowShown} data-switch=${e.bySwitch ? '1' : ''}>
              <button type="button" class="od-entry" @click=${() => zv_jump(e.opens)}>
                <img src=${iconOf(e.icon)} alt="" /><span>${e.label}</span>
              </button>
            </li>`,
        )}
      </ul>`,
    app,
  );
}

/**
 * `conf/iosdisplay`: a reply whose `data` is 1 shows the credit-card row, any other value hides
 * it (the reply's errorCode plays no part); no reply leaves the row as it is.
 */
export async function iso_is_show(): Promise<void> {
  const r = await post(conf_iosdisplay, {}, { placement: 'body' });
  if (!r) return;
  const on = Number(r.data) === 1;
  document.querySelectorAll<HTMLElement>('li[data-switch="1"]').forEach((li) => (li.hidden = !on));
}
