// 联系我们: the customer-service QR code and phone.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { index_lianxi } from '../../contract/settings';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/**
 * Resolved against this module's own address, not the page's. It is the picture shown until a
 * reply brings another one.
 */
const QR = new URL('../image/kefu_qr.svg', import.meta.url).href;

async function load(): Promise<void> {
  const r = await post(index_lianxi, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const d = r.data;
  // A reply without an image keeps the bundled QR code, while one without a phone number leaves
  // the number blank. A failed or refused request never gets here, so the page stays as first
  // drawn.
  current().set((s) => {
    if (d?.image) s.qr = d.image;
    s.phone = d?.service_phone ?? '';
  });
}

export const { loaded, ready, current } = definePage({
  state: () => ({ qr: QR, phone: '' }),
  view: (s) =>
    html`${titleBar({ title: '联系我们', look: reading })}
      <main class="rd-contact">
        <img id="qr" src=${s.qr} alt="客服二维码" />
        <p>扫码关注Tavrin客服</p>
        <p>客服电话：<span id="service-phone">${s.phone}</span></p>
        <p>工作时间：早9:00-晚18:00</p>
      </main>`,
  // Not awaited, so the page does not wait for the contact data.
  loaded: () => void load(),
  ready: () => api().setStatusBarStyle('dark'),
});
