// The two order hubs: a title bar and a list of entry rows (icon, label, right arrow), each
// opening its order list. The credit-card row of each hub follows `conf/iosdisplay`.
//
//   export const { loaded, ready, current } = definePage(orderHub('我的订单', ENTRIES, { switchRowShown: true }));
import { conf_iosdisplay } from '../../../contract/frame';
import { html } from 'lit-html';
import { post } from '../../script/api';
import { zv_jump } from '../../script/zv';
import type { OrderPlatform } from '../../script/order_status';
import type { Page, PageSpec } from '../../shell/page';
import { back_index, iconOf } from './index';
import './orders.css';
import { titleBar } from '../title_bar';
import { plain } from '../title_bar/light';

export interface HubEntry {
  icon: OrderPlatform | 'gift';
  label: string;
  /** the window the row opens */
  opens: string;
  /** the credit-card row, shown by the display switch */
  bySwitch?: boolean;
}

export interface HubState {
  switchRowShown: boolean;
}

/** the hub of this window */
let hub: Page<HubState> | null = null;

/**
 * A hub page: the switch row starts shown or hidden; `loaded` and `ready` are the page's own
 * steps (when it asks the switch).
 */
export function orderHub(
  title: string,
  entries: HubEntry[],
  o: { switchRowShown: boolean; loaded?: () => void; ready?: () => void },
): PageSpec<HubState> {
  return {
    state: () => ({ switchRowShown: o.switchRowShown }),
    view: (s) =>
      html`${titleBar({ title: title, back: back_index, look: plain })}
        <ul class="od-entries">
          ${entries.map(
            (e) =>
              html`<li ?hidden=${!!e.bySwitch && !s.switchRowShown} data-switch=${e.bySwitch ? '1' : ''}>
                <button type="button" class="od-entry" @click=${() => zv_jump(e.opens)}>
                  <img src=${iconOf(e.icon)} alt="" /><span>${e.label}</span>
                </button>
              </li>`,
          )}
        </ul>`,
    loaded: (p) => {
      hub = p;
      o.loaded?.();
    },
    ready: () => o.ready?.(),
  };
}

/**
 * `conf/iosdisplay`: a reply whose `data` is 1 shows the credit-card row, any other value hides
 * it (the reply's errorCode plays no part); no reply leaves the row as it is.
 */
export async function iso_is_show(): Promise<void> {
  const p = hub;
  const r = await post(conf_iosdisplay, {}, { placement: 'body' });
  if (!r) return;
  p?.set({ switchRowShown: Number(r.data) === 1 });
}
