// The scanner's overlay: back arrow, album and torch over the camera view of opensc.
import { api } from '../shell/page';
import { scanResult } from '../script/scan';

let torchOn = false;

export function loaded(): void {
  torchOn = false;
  document.getElementById('back')?.addEventListener('click', () => api().closeWin('opensc'));
  document.getElementById('album')?.addEventListener('click', () => void album());
  document.getElementById('torch')?.addEventListener('click', torch);
}

export function ready(): void {
  document.body.dataset.ready = '1';
}

/** "闪光灯": the torch on when it is off, off when it is on */
export function torch(): void {
  torchOn = !torchOn;
  api().plugin('scanner').switchLight(torchOn);
  const b = document.getElementById('torch');
  b?.classList.toggle('on', torchOn);
  b?.setAttribute('aria-pressed', String(torchOn));
}

/** "相册": decode a picture from the album; a failure or a cancel does nothing */
export async function album(): Promise<void> {
  const r = await api().plugin('scanner').decodeImg();
  if (r.status) await scanResult(r.content);
}
