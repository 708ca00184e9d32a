// The after-sales request, behind `me_viporder_sales` (the gift-package shop: the kind of
// service, pictures from the camera or the album) and `yx_order_sales` (the own shop:
// pictures from the file picker, resized to 720 px): a reason and up to four pictures,
// each uploaded (`upfile/images`) the moment it is chosen. The request is sent once:
// while it is under way nothing more is sent, and after its success the order list opens.
//
//   export const { loaded, ready, current } = afterSales('vip');   // or 'yx'
import { html, nothing } from 'lit-html';
import {
  velk_order_vip_order_ss,
  velk_yx_order_vip_order_ss,
  type ShopOrderDetail,
} from '../../../contract/shop_orders';
import { post } from '../../script/api';
import { askOrderDetail } from '../shop_order_ask';
import { getKey } from '../../script/store';
import { encodeJpeg, getPicture, uploadPicture } from '../../script/photo';
import { userinfo } from '../../script/user';
import { zv_jump, zv_msg } from '../../script/zv';
import { api, definePage, type Page } from '../../shell/page';
import PLACEHOLDER from '../../image/shop/gift_video_poster.svg?no-inline';
import '../order_form/order_form.css';
import './after_sales.css';
import { titleBar } from '../title_bar';
import { shop as shopLook } from '../title_bar/shop';
import { fieldValue } from '../../script/dom';

/** the most pictures a request carries */
export const MAX_PHOTOS = 4;
/** the own shop's resize of a chosen picture */
export const FILE_WIDTH = 720;
export const FILE_QUALITY = 0.8;

export type SalesShop = 'vip' | 'yx';

interface State {
  orderId: string;
  d: Partial<ShopOrderDetail> | null;
  /** 1 an exchange, 2 a refund with the goods sent back (gift shop) */
  kind: 1 | 2;
  /** the reason's length as last committed */
  count: number;
  /** the stored pictures' addresses, in the order their uploads completed */
  photos: string[];
  busy: boolean;
}

type P = Page<State>;

export function afterSales(shop: SalesShop): { loaded: () => void; ready: () => void; current: () => P } {
  const gift = shop === 'vip';

  async function load(p: P): Promise<void> {
    void userinfo();
    const d = await askOrderDetail(shop, p.state.orderId);
    if (d) p.set({ d });
  }

  /** a completed upload: appended while there is room; the list never holds more than four */
  function addPhoto(p: P, addr: string): boolean {
    if (!addr || p.state.photos.length >= MAX_PHOTOS) return false;
    p.set((s) => void (s.photos = [...s.photos, addr]));
    return true;
  }

  /** an upload, its stored picture added; a refusal told (when `tell`), no address added */
  async function upload(p: P, dataUrl: string, tell: boolean): Promise<void> {
    // the own shop's form sends c and a in the form body, the gift shop's in the query
    const r = await uploadPicture(dataUrl, gift ? 'query' : 'body');
    if (!r) return;
    if (r.errorCode !== 200) {
      if (tell) zv_msg(r.description);
      return;
    }
    addPhoto(p, r.data ?? '');
  }

  /** the add control: a picture from the camera or the album (gift shop), or a file (own shop) */
  async function addPicture(p: P): Promise<void> {
    if (!gift) {
      const f = await api().plugin('filePicker').pick({ accept: 'image/*', width: FILE_WIDTH, quality: FILE_QUALITY });
      if (f.ok && f.data) await upload(p, f.data, false);
      return;
    }
    const src = await getPicture();
    if (!src) return;
    zv_msg('图片读取···');
    const jpeg = await encodeJpeg(src);
    if (jpeg) await upload(p, jpeg, true);
  }

  /** "申请售后" / "申请换货": the request as entered; the backend checks it */
  async function sendRequest(p: P): Promise<void> {
    const st = p.state;
    if (st.busy) return;
    const content = document.querySelector<HTMLTextAreaElement>('.as-reason')?.value ?? '';
    const image = st.photos.join(',');
    p.set({ busy: true });
    let r;
    if (gift) {
      void userinfo();
      r = await post(
        velk_order_vip_order_ss,
        { order_id: st.orderId, content, image, type: st.kind },
        { placement: 'query' },
      );
    } else {
      const id = getKey('zv_order_id') ?? '';
      r = await post(velk_yx_order_vip_order_ss, { order_id: id, content, image }, { placement: 'query' });
    }
    if (r?.errorCode === 200) {
      zv_msg(r.description, () => zv_jump(gift ? 'me_viporder_list' : 'yx_order_list'));
      return;
    }
    p.set({ busy: false });
    if (r) zv_msg(r.description);
  }

  function chip(st: State, p: P, k: 1 | 2, label: string) {
    return html`<button
      type="button"
      role="radio"
      class="as-chip${st.kind === k ? ' on' : ''}"
      aria-checked=${st.kind === k ? 'true' : 'false'}
      @click=${() => p.set({ kind: k })}
    >
      ${label}
    </button>`;
  }

  function view(st: State, p: P) {
    const { d, photos, busy } = st;
    const src = d?.img || PLACEHOLDER;
    const title = d?.title ?? '';
    return html`${titleBar({ title: '售后申请', look: shopLook })}
      <section class="as-goods">
        <img class="as-pic" src=${src} alt=${title || '商品图片'} />
        <div class="as-facts">
          <p class="as-title">${title}</p>
          <p class="as-spec">规格：${d ? nothing : html`<span class="as-spec-v"></span>`}</p>
          <p class="as-price">￥${d?.price}<span>数量：${d?.num}</span></p>
        </div>
      </section>
      <p class="as-row"><span>${gift ? '售后金额' : '退款金额'}</span><b>${d?.price}</b></p>
      ${
        gift
          ? html`<div class="as-row" role="radiogroup" aria-label="售后方式">
              <span>售后方式</span
              ><span class="as-chips">${chip(st, p, 1, '我要换货')}${chip(st, p, 2, '我要退款退货')}</span>
            </div>`
          : nothing
      }
      <section class="as-reason-box">
        <textarea
          class="as-reason"
          placeholder="请输入理由..."
          aria-label="售后理由"
          @change=${(e: Event) => p.set({ count: [...fieldValue(e)].length })}
        ></textarea>
        <span class="as-count">${st.count}/200</span>
      </section>
      <section class="as-photos">
        <div class="as-thumbs">
          ${photos.map(
            (ph, i) =>
              html`<span class="as-thumb"
                ><img src=${ph} alt=${`图片${i + 1}`} /><button
                  type="button"
                  class="as-x"
                  aria-label=${`删除图片${i + 1}`}
                  @click=${() => p.set((s) => void (s.photos = s.photos.filter((_, j) => j !== i)))}
                >
                  X
                </button></span
              >`,
          )}
          ${
            photos.length < MAX_PHOTOS
              ? html`<button type="button" class="as-add" aria-label="添加图片" @click=${() => void addPicture(p)}>
                  +
                </button>`
              : nothing
          }
        </div>
        <p class="as-add-label">添加图片</p>
      </section>
      <button
        type="button"
        class="as-send${busy ? ' busy' : ''}"
        aria-disabled=${busy ? 'true' : 'false'}
        @click=${() => void sendRequest(p)}
      >
        ${gift ? '申请售后' : '申请换货'}
      </button>`;
  }

  return definePage<State>({
    state: () => ({ orderId: getKey('zv_order_id') ?? '', d: null, kind: 1, count: 0, photos: [], busy: false }),
    view,
    ready: (p) => void load(p),
  });
}
