// The after-sales request, behind `me_viporder_sales` (the gift-package shop: the kind of
// service, pictures from the camera or the album) and `yx_order_sales` (the own shop:
// pictures from the file picker, resized to 720 px): a reason and up to four pictures,
// each uploaded (`upfile/images`) the moment it is chosen. The request is sent once:
// while it is under way nothing more is sent, and after its success the order list opens.
import { html, nothing, render } from 'lit-html';
import {
  velk_order_vip_order_detail,
  velk_order_vip_order_ss,
  velk_yx_order_vip_order_detail,
  velk_yx_order_vip_order_ss,
  type ShopOrderDetail,
} from '../../contract/shop_orders';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { encodeJpeg, getPicture, uploadPicture } from '../script/photo';
import { userinfo } from '../script/user';
import { zv_jump, zv_msg } from '../script/zv';
import { api } from '../shell/page';
import PLACEHOLDER from '../image/shop/gift_video_poster.svg?no-inline';
import './order_form.css';
import './after_sales.css';

/** the most pictures a request carries */
export const MAX_PHOTOS = 4;
/** the own shop's resize of a chosen picture */
export const FILE_WIDTH = 720;
export const FILE_QUALITY = 0.8;

export type SalesShop = 'vip' | 'yx';

let shop: SalesShop = 'vip';
let orderId = '';
let d: Partial<ShopOrderDetail> | null = null;
/** 1 an exchange, 2 a refund with the goods sent back (gift shop) */
let kind: 1 | 2 = 1;
let count = 0;
/** the stored pictures' addresses, in the order their uploads completed */
let photos: string[] = [];
let busy = false;

export function photoList(): readonly string[] {
  return photos;
}

/** a completed upload: appended while there is room; the list never holds more than four */
export function addPhoto(addr: string): boolean {
  if (!addr || photos.length >= MAX_PHOTOS) return false;
  photos = [...photos, addr];
  draw();
  return true;
}

export function removePhoto(i: number): void {
  photos = photos.filter((_, j) => j !== i);
  draw();
}

export async function startAfterSales(s: SalesShop): Promise<void> {
  shop = s;
  d = null;
  kind = 1;
  count = 0;
  photos = [];
  busy = false;
  orderId = getKey('zv_order_id') ?? '';
  draw();
  void userinfo();
  const r = await post(
    s === 'vip' ? velk_order_vip_order_detail : velk_yx_order_vip_order_detail,
    { order_id: orderId },
    { placement: 'query' },
  );
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  d = r.data ?? {};
  draw();
}

/** the stored picture's address of an upload's reply; "" for a refusal or no address */
async function upload(dataUrl: string, tell: boolean): Promise<void> {
  // the own shop's form sends c and a in the form body, the gift shop's in the query
  const r = await uploadPicture(dataUrl, shop === 'yx' ? 'body' : 'query');
  if (!r) return;
  if (r.errorCode !== 200) {
    if (tell) zv_msg(r.description);
    return;
  }
  addPhoto(r.data ?? '');
}

/** the add control: a picture from the camera or the album (gift shop), or a file (own shop) */
export async function addPicture(): Promise<void> {
  if (shop === 'yx') {
    const f = await api().plugin('filePicker').pick({ accept: 'image/*', width: FILE_WIDTH, quality: FILE_QUALITY });
    if (f.ok && f.data) await upload(f.data, false);
    return;
  }
  const src = await getPicture();
  if (!src) return;
  zv_msg('图片读取···');
  const jpeg = await encodeJpeg(src);
  if (jpeg) await upload(jpeg, true);
}

/** "申请售后" / "申请换货": the request as entered; the backend checks it */
export async function sendRequest(): Promise<void> {
  if (busy) return;
  const content = document.querySelector<HTMLTextAreaElement>('.as-reason')?.value ?? '';
  const image = photos.join(',');
  busy = true;
  draw();
  let r;
  if (shop === 'vip') {
    void userinfo();
    r = await post(velk_order_vip_order_ss, { order_id: orderId, content, image, type: kind }, { placement: 'query' });
  } else {
    const id = getKey('zv_order_id') ?? '';
    r = await post(velk_yx_order_vip_order_ss, { order_id: id, content, image }, { placement: 'query' });
  }
  if (r?.errorCode === 200) {
    zv_msg(r.description, () => zv_jump(shop === 'vip' ? 'me_viporder_list' : 'yx_order_list'));
    return;
  }
  busy = false;
  draw();
  if (r) zv_msg(r.description);
}

function chip(k: 1 | 2, label: string) {
  return html`<button
    type="button"
    role="radio"
    class="as-chip${kind === k ? ' on' : ''}"
    aria-checked=${kind === k ? 'true' : 'false'}
    @click=${() => ((kind = k), draw())}
  >
    ${label}
  </button>`;
}

function draw(): void {
  const root = document.getElementById('app');
  if (!root) return;
  const src = d?.img || PLACEHOLDER;
  const title = d?.title ?? '';
  render(
    html`<header class="page-head">
        <button type="button" class="back" aria-label="返回" @click=${() => api().closeWin()}>‹</button>
        <h1>售后申请</h1>
      </header>
      <section class="as-goods">
        <img class="as-pic" src=${src} alt=${title || '商品图片'} />
        <div class="as-facts">
          <p class="as-title">${title}</p>
          <p class="as-spec">规格：${d ? nothing : html`<span class="as-spec-v"></span>`}</p>
          <p class="as-price">￥${d?.price}<span>数量：${d?.num}</span></p>
        </div>
      </section>
      <p class="as-row"><span>${shop === 'vip' ? '售后金额' : '退款金额'}</span><b>${d?.price}</b></p>
      ${
        shop === 'vip'
          ? html`<div class="as-row" role="radiogroup" aria-label="售后方式">
              <span>售后方式</span><span class="as-chips">${chip(1, '我要换货')}${chip(2, '我要退款退货')}</span>
            </div>`
          : nothing
      }
      <section class="as-reason-box">
        <textarea
          class="as-reason"
          placeholder="请输入理由..."
          aria-label="售后理由"
          @change=${(e: Event) => ((count = [...(e.target as HTMLTextAreaElement).value].length), draw())}
        ></textarea>
        <span class="as-count">${count}/200</span>
      </section>
      <section class="as-photos">
        <div class="as-thumbs">
          ${photos.map(
            (p, i) =>
              html`<span class="as-thumb"
                ><img src=${p} alt=${`图片${i + 1}`} /><button
                  type="button"
                  class="as-x"
                  aria-label=${`删除图片${i + 1}`}
                  @click=${() => removePhoto(i)}
                >
                  X
                </button></span
              >`,
          )}
          ${
            photos.length < MAX_PHOTOS
              ? html`<button type="button" class="as-add" aria-label="添加图片" @click=${() => void addPicture()}>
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
        @click=${() => void sendRequest()}
      >
        ${shop === 'vip' ? '申请售后' : '申请换货'}
      </button>`,
    root,
  );
}
