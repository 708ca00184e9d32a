// 联系我们: the customer-service QR code and phone.
import { api } from '../shell/page';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { index_lianxi } from '../../contract/settings';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

async function load(): Promise<void> {
  const r = await post(index_lianxi, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const d = r.data;
  if (d?.image) (document.getElementById('qr') as HTMLImageElement).src = d.image;
  (document.getElementById('service-phone') as HTMLElement).textContent = d?.service_phone ?? '';
}
