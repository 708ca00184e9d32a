// The QR scanner of the stand-in: a camera view laid over the page's window, with its
// pause, resume and torch, and the decoding of a picture chosen from the album.
//
//   const sc = api().plugin('scanner');
//   sc.openView({ autorotation: false }, (e) => { if (e.eventType === 'success') use(e.content); });
//   sc.pauseView(); sc.resumeView(); sc.switchLight(true);
//   const r = await sc.decodeImg();           // { status: true, content } or { status: false }
//
// The simulated camera has a text field where a person types (or picks) what the camera
// "sees"; "识别" reports it. The album sheet lists the pictures of the app's file area and
// takes a picture file; the picture is decoded with a real QR decoder.
// Tests fill the camera's field (.sh-scan-input) and tap .sh-scan-go, and preset the album
// sheet: preset('scannerAlbum', { button: 'choose', value: 'fs://x.png' | '/pic/qr/TV1001.png' })
// or { button: 'cancel' }.
// The decoder is loaded the first time the album is opened, not with the host.
import type { HostApi, PageInfo } from '../host/api';
import type { ScannerPlugin } from '../plugin_api';

type Decoder = (typeof import('jsqr'))['default'];
let decoder: Promise<Decoder> | null = null;

/** the QR decoder, loaded on first use; a failed load is tried again at the next use */
export function qrDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (e: unknown) => {
      decoder = null;
      throw e;
    },
  );
  return decoder;
}

/** the QR code's text in RGBA pixels, or null when there is none */
export async function decodePixels(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const jsQR = await qrDecoder();
  const r = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return r ? r.data : null;
}

/** draw a picture (PNG, JPEG, SVG ...) on a canvas and decode the QR code in it */
export async function decodePicture(blob: Blob): Promise<string | null> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    // large photos are scaled down: the decoder needs no more than this
    const scale = Math.min(1, 1200 / Math.max(img.naturalWidth || 1, img.naturalHeight || 1));
    const w = Math.max(1, Math.round((img.naturalWidth || 300) * scale));
    const h = Math.max(1, Math.round((img.naturalHeight || 300) * scale));
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    if (!g) return null;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, w, h);
    g.drawImage(img, 0, 0, w, h);
    return await decodePixels(g.getImageData(0, 0, w, h).data, w, h);
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** the picture an album answer names: a file of the file area or a same-origin address */
async function pictureOf(host: HostApi, value: string): Promise<Blob | null> {
  const v = value.trim();
  if (!v) return null;
  if (v.startsWith('fs://')) return host.files.get(v)?.blob ?? null;
  let u: URL;
  try {
    u = new URL(v, location.href);
  } catch {
    return null;
  }
  // pictures the user picked from disk arrive as data: addresses; others come from the app
  if (u.protocol !== 'data:' && u.origin !== location.origin) return null;
  try {
    const res = await fetch(u.href);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

interface View {
  cam: HTMLElement;
  ctl: HTMLElement;
  input: HTMLInputElement;
  go: HTMLButtonElement;
  status: HTMLElement;
  torch: HTMLElement;
  paused: boolean;
}

/** one camera view per window: the overlay frame's torch reaches the window's view */
const views = new WeakMap<HTMLElement, View>();

export const SAMPLES: { label: string; text: string }[] = [
  { label: '邀请码 TV1001', text: '{"referral_code":"TV1001","user_id":1001}' },
  { label: '邀请码 TV1002', text: '{"referral_code":"TV1002","user_id":1002}' },
  { label: '网址', text: 'https://www.example.com/activity?id=8' },
  { label: '文字', text: '欢迎使用Tavrin' },
];

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

function ensureStyle(): void {
  if (document.getElementById('sh-scan-style')) return;
  const s = document.createElement('style');
  s.id = 'sh-scan-style';
  s.textContent =
    '@keyframes sh-scan-line{0%{top:4%}50%{top:92%}100%{top:4%}}' +
    '.sh-scan-cam[data-paused="true"] .sh-scan-line{animation-play-state:paused;opacity:.3}';
  document.head.append(s);
}

function buildView(host: HostApi, page: PageInfo, onScan: () => void): View {
  ensureStyle();
  const cam = el('div', 'position:absolute;inset:0;background:radial-gradient(circle at 50% 35%,#4a4f57,#15171a 70%);');
  cam.className = 'sh-scan-cam';
  cam.setAttribute('aria-label', 'Camera view');
  const box = el(
    'div',
    'position:absolute;left:50%;top:140px;width:220px;height:220px;margin-left:-110px;border:1px solid rgba(255,255,255,.35);box-shadow:0 0 0 999px rgba(0,0,0,.35);',
  );
  for (const [v, h] of [
    ['top', 'left'],
    ['top', 'right'],
    ['bottom', 'left'],
    ['bottom', 'right'],
  ])
    box.append(
      el(
        'span',
        `position:absolute;${v}:-3px;${h}:-3px;width:22px;height:22px;border-${v}:4px solid #ff2960;border-${h}:4px solid #ff2960;`,
      ),
    );
  const line = el(
    'span',
    'position:absolute;left:6%;right:6%;height:2px;background:linear-gradient(90deg,transparent,#ff2960,transparent);animation:sh-scan-line 2.4s ease-in-out infinite;',
  );
  line.className = 'sh-scan-line';
  box.append(line);
  const torch = el(
    'div',
    'position:absolute;left:50%;top:100px;transform:translateX(-50%);color:#ffe58a;font:12px sans-serif;display:none;',
    '● Torch on',
  );
  torch.className = 'sh-scan-torch';
  cam.append(box, torch);

  // the simulated camera's controls sit above the overlay frame, between its header and buttons
  const ctl = el(
    'div',
    'position:absolute;left:24px;right:24px;top:400px;z-index:5;padding:10px;border-radius:10px;background:rgba(255,255,255,.94);font:12px/1.4 sans-serif;color:#333;box-shadow:0 4px 14px rgba(0,0,0,.3);',
  );
  ctl.className = 'sh-scan-ctl';
  ctl.setAttribute('role', 'group');
  ctl.setAttribute('aria-label', 'Simulated camera');
  const status = el('div', 'margin-bottom:6px;color:#666;', 'Simulated camera: type what the camera sees');
  status.className = 'sh-scan-status';
  const row = el('div', 'display:flex;gap:6px;');
  const input = el(
    'input',
    'flex:1;min-width:0;height:30px;padding:0 8px;border:1px solid #ccc;border-radius:6px;font-size:13px;',
  );
  input.className = 'sh-scan-input';
  input.setAttribute('aria-label', 'Decoded text');
  input.placeholder = 'decoded text';
  const go = el(
    'button',
    'height:30px;padding:0 12px;border:0;border-radius:6px;background:#ff2960;color:#fff;',
    '识别',
  );
  go.type = 'button';
  go.className = 'sh-scan-go';
  go.addEventListener('click', onScan);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') onScan();
  });
  row.append(input, go);
  const samples = el('div', 'display:flex;flex-wrap:wrap;gap:4px;margin-top:6px;');
  for (const s of SAMPLES) {
    const b = el(
      'button',
      'padding:2px 6px;border:1px solid #ddd;border-radius:10px;background:#fff;font-size:11px;',
      s.label,
    );
    b.type = 'button';
    b.className = 'sh-scan-sample';
    b.addEventListener('click', () => {
      input.value = s.text;
      input.focus();
    });
    samples.append(b);
  }
  ctl.append(status, row, samples);
  const winEl = page.winElement();
  // the camera lies right above the window's own page, under its frames
  if (page.iframe.parentElement === winEl) page.iframe.after(cam);
  else winEl.append(cam);
  winEl.append(ctl);
  host.log('scanner', `camera view opened in ${page.winName || '(first)'}`);
  return { cam, ctl, input, go, status, torch, paused: false };
}

export function scannerPlugin(host: HostApi, page: PageInfo): ScannerPlugin {
  const myView = (): View | undefined => views.get(page.winElement());
  const setPaused = (paused: boolean): void => {
    const v = myView();
    if (!v || v.paused === paused) return;
    v.paused = paused;
    v.cam.dataset.paused = String(paused);
    v.input.disabled = paused;
    v.go.disabled = paused;
    v.status.textContent = paused ? 'Camera paused' : 'Simulated camera: type what the camera sees';
    host.log('scanner', paused ? 'camera paused' : 'camera resumed');
  };
  return {
    openView(o, onResult) {
      const winEl = page.winElement();
      views.get(winEl)?.cam.remove();
      views.get(winEl)?.ctl.remove();
      const view = buildView(host, page, () => {
        const text = view.input.value;
        if (view.paused || !text) return;
        host.log('scanner', `decoded ${text.slice(0, 80)}`);
        if (page.alive()) onResult({ eventType: 'success', content: text });
      });
      if (o.autorotation) host.log('scanner', 'auto-rotation on');
      views.set(winEl, view);
    },
    closeView() {
      const v = myView();
      if (!v) return;
      v.cam.remove();
      v.ctl.remove();
      views.delete(page.winElement());
      host.log('scanner', 'camera view closed');
    },
    pauseView: () => setPaused(true),
    resumeView: () => setPaused(false),
    switchLight(on) {
      const v = myView();
      if (v) v.torch.style.display = on ? 'block' : 'none';
      host.log('scanner', on ? 'torch on' : 'torch off');
    },
    async decodeImg() {
      // the decoder loads while the user chooses
      qrDecoder().catch(() => undefined);
      const pics = el('div', 'display:flex;flex-wrap:wrap;gap:8px;margin:8px 0;');
      pics.className = 'sh-album-pics';
      const choose = (value: string): void => {
        const input = pics.closest('.sh-sheet')?.querySelector<HTMLInputElement>('.sh-sheet-input input');
        if (input) input.value = value;
      };
      const thumb = (src: string, value: string, label: string): void => {
        const b = el(
          'button',
          'width:72px;padding:2px;border:1px solid #ddd;border-radius:6px;background:#fff;font-size:10px;',
        );
        b.type = 'button';
        b.className = 'sh-album-pic';
        const img = el('img', 'display:block;width:66px;height:66px;object-fit:cover;');
        img.src = src;
        img.alt = label;
        b.append(img, label);
        b.addEventListener('click', () => choose(value));
        pics.append(b);
      };
      for (const f of host.files.list().filter((x) => x.blob.type.startsWith('image/')))
        thumb(host.files.url(f.path), f.path, f.path.slice(-16));
      thumb('/pic/qr/TV1001.png', '/pic/qr/TV1001.png', '邀请码 TV1001');
      const file = el('input', 'display:block;margin-top:4px;font-size:12px;');
      file.type = 'file';
      file.accept = 'image/*';
      file.className = 'sh-album-file';
      file.setAttribute('aria-label', 'A picture from this computer');
      file.addEventListener('change', () => {
        const f = file.files?.[0];
        if (!f) return;
        const rd = new FileReader();
        rd.onload = () => choose(String(rd.result));
        rd.readAsDataURL(f);
      });
      const body = el('div', '');
      body.append(pics, file);
      const a = await host.sheet({
        kind: 'scannerAlbum',
        title: '相册 — 选择含二维码的图片',
        body,
        input: { label: 'Picture', value: '' },
        buttons: [
          { id: 'cancel', label: '取消' },
          { id: 'choose', label: '识别' },
        ],
      });
      if (a.button !== 'choose') {
        host.log('scanner', 'album cancelled');
        return { status: false, content: '' };
      }
      const blob = await pictureOf(host, a.value ?? '');
      const text = blob ? await decodePicture(blob) : null;
      host.log('scanner', text === null ? 'album picture: no QR code found' : `album decoded ${text.slice(0, 80)}`);
      return text === null ? { status: false, content: '' } : { status: true, content: text };
    },
  };
}
