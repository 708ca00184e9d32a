// The buyer's shipment of goods back after the shop agreed to an exchange or a return:
// `me_viporder_replace` and `me_viporder_th` (the gift-package shop: the return address
// and a courier sheet) and `yx_order_replace` (the own shop: the order's address and a
// drop-down of couriers). The order is the one in `zv_order_id`. The shipment is sent
// once: while it is under way nothing more is sent, and after its success the list opens.
import { html, nothing, render } from 'lit-html';
import {
  velk_order_vip_order_detail,
  velk_order_vip_order_true,
  velk_yx_order_vip_order_detail,
  velk_yx_order_vip_order_true,
  type Courier,
  type ShopOrderDetail,
} from '../../contract/shop_orders';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { returnAddress } from '../script/config';
import { userinfo } from '../script/user';
import { zv_jump, zv_msg } from '../script/zv';
import { api } from '../shell/page';
import './order_form.css';
import './return_shipment.css';

/** the own shop's first drop-down entry: no courier chosen */
export const NO_COURIER = '请选择快递公司';

export interface ReturnFormSpec {
  shop: 'vip' | 'yx';
  title: string;
  heading: string;
  button: string;
}

let spec: ReturnFormSpec;
let orderId = '';
let d: Partial<ShopOrderDetail> | null = null;
let couriers: Courier[] = [];
/** the chosen courier's index (-1 none) */
let chosen = -1;
let sheet = false;
let busy = false;

const gift = (): boolean => spec.shop === 'vip';

export async function startReturnForm(s: ReturnFormSpec): Promise<void> {
  spec = s;
  d = null;
  couriers = [];
  chosen = -1;
  sheet = false;
  busy = false;
  orderId = getKey('zv_order_id') ?? '';
  draw();
  void userinfo();
  const r = await post(
    gift() ? velk_order_vip_order_detail : velk_yx_order_vip_order_detail,
    { order_id: orderId },
    { placement: 'query' },
  );
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  d = r.data ?? {};
  couriers = (d.arr ?? []).filter((c) => c.id !== '');
  chosen = spec.shop === 'vip' && couriers.length ? 0 : -1;
  draw();
}

/** what goes as `log_name`: the chosen courier's id (the own shop's first entry: its own text) */
function logName(): string {
  if (chosen >= 0) return couriers[chosen]?.id ?? '';
  return spec.shop === 'yx' ? NO_COURIER : '';
}

/** "确认换货" / "确认退货": the shipment as entered; the backend checks it */
export async function sendShipment(): Promise<void> {
  if (busy) return;
  void userinfo();
  const num = document.querySelector<HTMLInputElement>('.rf-num')?.value ?? '';
  busy = true;
  draw();
  const r = await post(
    gift() ? velk_order_vip_order_true : velk_yx_order_vip_order_true,
    { order_id: orderId, log_name: logName(), log_num: num },
    { placement: 'query' },
  );
  if (r?.errorCode === 200) {
    zv_msg(r.description, () => zv_jump(spec.shop === 'vip' ? 'me_viporder_list' : 'yx_order_list'));
    return;
  }
  busy = false;
  draw();
  if (r) refused(r);
}

function choose(i: number): void {
  chosen = i;
  sheet = false;
  draw();
}

function courierRow() {
  if (spec.shop === 'yx')
    return html`<label class="rf-row"
      ><span>快递公司</span>
      <select class="rf-select" @change=${(e: Event) => (chosen = (e.target as HTMLSelectElement).selectedIndex - 1)}>
        <option>${NO_COURIER}</option>
        ${couriers.map((c, i) => html`<option ?selected=${i === chosen}>${c.title}</option>`)}
      </select></label
    >`;
  return html`<button type="button" class="rf-row" @click=${() => ((sheet = true), draw())}>
    <span>快递公司</span><span class="rf-courier">${chosen >= 0 ? couriers[chosen]?.title : ''}</span
    ><span class="arrow">›</span>
  </button>`;
}

function courierSheet() {
  if (!sheet) return nothing;
  // with couriers the sheet closes only through a choice; with none a tap beside it closes it
  const beside = (): void => {
    if (!couriers.length) {
      sheet = false;
      draw();
    }
  };
  return html`<div class="rf-mask" @click=${beside}></div>
    <section class="rf-sheet" role="dialog" aria-label="选择快递公司">
      ${couriers.map(
        (c, i) =>
          html`<button
            type="button"
            class="rf-tile${i === chosen ? ' on' : ''}"
            aria-pressed=${i === chosen ? 'true' : 'false'}
            @click=${() => choose(i)}
          >
            ${c.title}
          </button>`,
      )}
    </section>`;
}

function draw(): void {
  const root = document.getElementById('app');
  if (!root) return;
  const src = d?.img;
  const ret = returnAddress();
  const who =
    spec.shop === 'vip'
      ? { name: ret.name, phone: ret.phone, addr: ret.address }
      : { name: d?.u_name, phone: d?.u_phone, addr: d?.u_addr };
  render(
    html`<header class="page-head">
        <button type="button" class="back" aria-label="返回" @click=${() => api().closeWin()}>‹</button>
        <h1>${spec.title}</h1>
      </header>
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
        ${courierRow()}
        <label class="rf-row"><span>物流单号</span><input class="rf-num" placeholder="请输入物流单号" /></label>
      </section>
      <button
        type="button"
        class="rf-send${busy ? ' busy' : ''}"
        aria-disabled=${busy ? 'true' : 'false'}
        @click=${() => void sendShipment()}
      >
        ${spec.button}
      </button>
      ${courierSheet()}`,
    root,
  );
}
