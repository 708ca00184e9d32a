// 联系我们: the customer-service QR code and phone.
import { api } from '../shell/page';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { safeSrc, textOf } from '../script/goods';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

/**
 * Without a reply the page stays as it was, and a code other than 200 only shows the description.
 */
async function load(): Promise<void> {
  const r = await post('index', 'lianxi', {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(textOf(r.description));
    return;
  }
  const d = r.data;
  // With no usable address the image keeps the src it had; the phone text is set either way.
  const src = safeSrc(d?.image);
  if (src) (document.getElementById('qr') as HTMLImageElement).src = src;
  (document.getElementById('service-phone') as HTMLElement).textContent = textOf(d?.service_phone);
}
