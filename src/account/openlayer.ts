// The scanner's overlay: back arrow, album and torch over the camera view of opensc.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { scanResult } from '../script/scan';
import { titleBar } from '../ui/title_bar';
import { camera } from '../ui/title_bar/bare';

/** "闪光灯": the torch on when it is off, off when it is on */
export function torch(): void {
  const p = current();
  const on = !p.state.torchOn;
  p.set({ torchOn: on });
  api().plugin('scanner').switchLight(on);
}

/** "相册": decode a picture from the album; a failure or a cancel does nothing */
export async function album(): Promise<void> {
  const r = await api().plugin('scanner').decodeImg();
  if (r.status) await scanResult(r.content);
}

const ALBUM_ICON = html`<svg
  width="24"
  height="24"
  viewBox="0 0 24 24"
  fill="none"
  stroke="currentColor"
  stroke-width="1.8"
>
  <rect x="3" y="4" width="18" height="16" rx="2.5" />
  <circle cx="9" cy="10" r="2" />
  <path d="M4 18l5.5-5 4 3.5 3-2.5L21 17.5" stroke-linejoin="round" />
</svg>`;

const TORCH_ICON = html`<svg
  width="24"
  height="24"
  viewBox="0 0 24 24"
  fill="none"
  stroke="currentColor"
  stroke-width="1.8"
>
  <path d="M8 3h8l-1.5 5H16l-7 13 1.5-9H8z" stroke-linejoin="round" />
</svg>`;

export const { loaded, ready, current } = definePage({
  state: () => ({ torchOn: false }),
  view: (s) =>
    html`${titleBar({ title: '扫一扫', look: camera, back: () => api().closeWin('opensc'), sticky: false })}
      <p class="scan-tip">将二维码放入框内，即可自动扫描</p>
      <div class="scan-tools">
        <button type="button" class="scan-tool" id="album" @click=${() => void album()}>
          <i aria-hidden="true">${ALBUM_ICON}</i>相册
        </button>
        <button
          type="button"
          class="scan-tool${s.torchOn ? ' on' : ''}"
          id="torch"
          aria-pressed=${String(s.torchOn)}
          @click=${torch}
        >
          <i aria-hidden="true">${TORCH_ICON}</i>闪光灯
        </button>
      </div>`,
});
