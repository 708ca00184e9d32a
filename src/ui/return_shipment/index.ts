// The buyer's shipment of goods back after the shop agreed to an exchange or a return:
// `me_viporder_replace` and `me_viporder_th` (the gift-package shop: the return address
// and a courier sheet) and `yx_order_replace` (the own shop: the order's address and a
// drop-down of couriers). The order is the one in `zv_order_id`. The shipment is sent
// once: while it is under way nothing more is sent, and after its success the list opens.
//
//   export const { loaded, ready, current } = returnForm({ shop: 'vip', title: '换货物流信息', ... });
import { html, nothing } from 'lit-html';
import {
  velk_order_vip_order_true,
  velk_yx_order_vip_order_true,
  type Courier,
  type ShopOrderDetail,
} from '../../../contract/shop_orders';
import { post, refused } from '../../script/api';
import { askOrderDetail } from '../shop_order_ask';
import { getKey } from '../../script/store';
import { returnAddress } from '../../script/config';
import { userinfo } from '../../script/user';
import { zv_jump, zv_msg } from '../../script/zv';
import { definePage, type Page } from '../../shell/page';
import '../order_form/order_form.css';
import './return_shipment.css';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

/** the own shop's first drop-down entry: no courier chosen */
export const NO_COURIER = '请选择快递公司';

export interface ReturnFormSpec {
  shop: 'vip' | 'yx';
  title: string;
  heading: string;
  button: string;
}

interface State {
  orderId: string;
  d: Partial<ShopOrderDetail> | null;
  couriers: Courier[];
  /** the chosen courier's index (-1 none) */
  chosen: number;
  /** the gift shop's courier sheet is up */
  sheet: boolean;
  busy: boolean;
}

type P = Page<State>;

export function returnForm(spec: ReturnFormSpec): { loaded: () => void; ready: () => void; current: () => P } {
  const gift = spec.shop === 'vip';

  async function load(p: P): Promise<void> {
    void userinfo();
    const d = await askOrderDetail(spec.shop, p.state.orderId);
    if (!d) return;
    const couriers = (d.arr ?? []).filter((c) => c.id !== '');
    p.set({ d, couriers, chosen: gift && couriers.length ? 0 : -1 });
  }

  /** what goes as `log_name`: the chosen courier's id (the own shop's first entry: its own text) */
  function logName(st: State): string {
    if (st.chosen >= 0) return st.couriers[st.chosen]?.id ?? '';
    return gift ? '' : NO_COURIER;
  }

  /** "确认换货" / "确认退货": the shipment as entered; the backend checks it */
  async function sendShipment(p: P): Promise<void> {
    if (p.state.busy) return;
    void userinfo();
    const num = document.querySelector<HTMLInputElement>('.rf-num')?.value ?? '';
    p.set({ busy: true });
    const r = await post(
      gift ? velk_order_vip_order_true : velk_yx_order_vip_order_true,
      { order_id: p.state.orderId, log_name: logName(p.state), log_num: num },
      { placement: 'query' },
    );
    if (r?.errorCode === 200) {
      zv_msg(r.description, () => zv_jump(gift ? 'me_viporder_list' : 'yx_order_list'));
      return;
    }
    p.set({ busy: false });
    if (r) refused(r);
  }

  function courierRow(st: State, p: P) {
    if (!gift)
      return html`<label class="rf-row"
        ><span>快递公司</span>
        <select
          class="rf-select"
          @change=${(e: Event) => (st.chosen = (e.target as HTMLSelectElement).selectedIndex - 1)}
        >
          <option>${NO_COURIER}</option>
          ${st.couriers.map((c, i) => html`<option ?selected=${i === st.chosen}>${c.title}</option>`)}
        </select></label
      >`;
    return html`<button type="button" class="rf-row" @click=${() => p.set({ sheet: true })}>
      <span>快递公司</span><span class="rf-courier">${st.chosen >= 0 ? st.couriers[st.chosen]?.title : ''}</span
      ><span class="arrow">›</span>
    </button>`;
  }

  function courierSheet(st: State, p: P) {
    if (!st.sheet) return nothing;
    // with couriers the sheet closes only through a choice; with none a tap beside it closes it
    const beside = (): void => {
      if (!st.couriers.length) p.set({ sheet: false });
    };
    return html`<div class="rf-mask" @click=${beside}></div>
      <section class="rf-sheet" role="dialog" aria-label="选择快递公司">
        ${st.couriers.map(
          (c, i) =>
            html`<button
              type="button"
              class="rf-tile${i === st.chosen ? ' on' : ''}"
              aria-pressed=${i === st.chosen ? 'true' : 'false'}
              @click=${() => p.set({ chosen: i, sheet: false })}
            >
              ${c.title}
            </button>`,
        )}
      </section>`;
  }

  function view(st: State, p: P) {
    const { d } = st;
    const src = d?.img;
    const ret = returnAddress();
    const who = gift
      ? { name: ret.name, phone: ret.phone, addr: ret.address }
      : { name: d?.u_name, phone: d?.u_phone, addr: d?.u_addr };
    return html`${titleBar({ title: spec.title, look: shop })}
      <section class="rf-goods">
        ${src ? html`<img class="rf-pic" src=${src} alt=${d?.title} />` : html`<i class="rf-pic"></i>`}
        <div class="rf-facts">
          <p class="rf-title">${d?.title}</p>
          <p class="rf-price">￥${d?.many}<span>数量：${d?.num}</span></p>
          <p class="rf-agreed">同意换货 ${d?.times}</p>
        </div>
      </section>
      <section class="rf-addr">
        <h2>${spec.heading}</h2>
        <p><span>收货人：${who.name}</span><span>${who.phone}</span></p>
        <p>${who.addr}</p>
      </section>
      <section class="rf-form">
        ${courierRow(st, p)}
        <label class="rf-row"><span>物流单号</span><input class="rf-num" placeholder="请输入物流单号" /></label>
      </section>
      <button
        type="button"
        class="rf-send${st.busy ? ' busy' : ''}"
        aria-disabled=${st.busy ? 'true' : 'false'}
        @click=${() => void sendShipment(p)}
      >
        ${spec.button}
      </button>
      ${courierSheet(st, p)}`;
  }

  return definePage<State>({
    state: () => ({
      orderId: getKey('zv_order_id') ?? '',
      d: null,
      couriers: [],
      chosen: -1,
      sheet: false,
      busy: false,
    }),
    view,
    ready: (p) => void load(p),
  });
}
