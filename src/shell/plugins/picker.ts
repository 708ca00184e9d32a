// The one-column wheel picker and the camera / album picture picker of the stand-in.
//
//   const r = await api().plugin('wheelPicker').open({ title: '性别', items: ['男', '女'] });
//   if (r.ok) save(r.value);
//   const p = await api().plugin('picturePicker').getPicture({ source: 'album', quality: 100 });
//   if (p.ok && p.data) show(api().fileUrl(p.data));     // p.data: a path of the file area
//
// Tests preset the sheets: preset('wheelPicker', { button: 'ok', value: '女' }),
// preset('picturePicker', { button: 'sample-2' }) or { button: 'cancel' }.
import type { HostApi, PageInfo } from '../host/api';
import type { WheelPickerPlugin, PicturePickerPlugin } from '../plugin_api';

export function wheelPickerPlugin(host: HostApi, page: PageInfo): WheelPickerPlugin {
  return {
    async open(o) {
      // Texts from here on: the preset answer is compared strictly, so a numeric item 2 would
      // never match "2" without this.
      const items = o.items.map(String);
      const list = document.createElement('div');
      list.className = 'sh-wheel';
      list.setAttribute('role', 'listbox');
      list.style.cssText =
        'max-height:180px;overflow:auto;margin:8px 0;border-top:1px solid #eee;border-bottom:1px solid #eee;text-align:center';
      // Keeps the start position inside the list: with three items, 7 becomes 2 and -1 becomes 0.
      let chosen = Math.min(Math.max(o.selected ?? 0, 0), Math.max(items.length - 1, 0));
      const opts = items.map((label, i) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'sh-wheel-item';
        b.setAttribute('role', 'option');
        b.textContent = label;
        b.style.cssText = 'display:block;width:100%;height:40px;border:0;background:none;font-size:17px;color:#999';
        b.addEventListener('click', () => {
          chosen = i;
          // mark is defined further down, which works because a click can come only after open has
          // assigned it.
          mark();
        });
        list.append(b);
        return b;
      });
      // Repaints every option instead of just the new one, so the earlier choice loses its
      // highlight and aria-selected.
      const mark = (): void =>
        opts.forEach((b, i) => {
          b.setAttribute('aria-selected', String(i === chosen));
          b.style.color = i === chosen ? '#111' : '#999';
          b.style.fontWeight = i === chosen ? '600' : '400';
          b.style.background = i === chosen ? '#f4f4f4' : 'none';
        });
      mark();
      const a = await host.sheet({
        kind: 'wheelPicker',
        title: o.title ?? '请选择',
        body: list,
        buttons: [
          { id: 'cancel', label: '取消' },
          { id: 'ok', label: '确定' },
        ],
      });
      // The page may have closed while the sheet was open, so it is checked only now; even "ok"
      // then counts as cancelled.
      if (!page.alive() || a.button !== 'ok') {
        host.log('picker', 'wheel picker cancelled');
        return { ok: false };
      }
      // a preset answer names the item by its text
      const index = a.value !== undefined ? items.indexOf(a.value) : chosen;
      // A preset text that is not on offer gives -1. Among equal texts the first one is taken.
      if (index < 0) return { ok: false };
      host.log('picker', `wheel picker: ${items[index]}`);
      return { ok: true, index, value: items[index] };
    },
  };
}

/**
 * The position here sets the button id, sample-1 being the first entry. Both picture pickers read
 * that id with a one-digit pattern, so a tenth entry would get a button that yields no picture.
 */
export const SAMPLES = [
  { label: '风景', from: '#36d1dc', to: '#5b86e5' },
  { label: '日落', from: '#f7971e', to: '#ffd200' },
  { label: '花朵', from: '#ff2960', to: '#ff9a9e' },
];

/** a sample picture drawn on a canvas, as PNG */
export function samplePicture(i: number): Promise<Blob | null> {
  const s = SAMPLES[i];
  const c = document.createElement('canvas');
  c.width = 480;
  c.height = 480;
  const g = c.getContext('2d');
  if (!g) return Promise.resolve(null);
  const grad = g.createLinearGradient(0, 0, 480, 480);
  grad.addColorStop(0, s.from);
  grad.addColorStop(1, s.to);
  g.fillStyle = grad;
  g.fillRect(0, 0, 480, 480);
  // Half-transparent white lets the gradient show through the disc and the hills.
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.beginPath();
  g.arc(330, 150, 70, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgba(255,255,255,0.55)';
  g.beginPath();
  g.moveTo(0, 380);
  // Canvas y grows downwards, so the left peak sits 20 pixels lower with each sample: 200, 220,
  // 240. That tells the pictures apart by shape as well as colour.
  g.lineTo(150, 200 + i * 20);
  g.lineTo(300, 330);
  g.lineTo(480, 220);
  g.lineTo(480, 480);
  g.lineTo(0, 480);
  g.fill();
  g.textAlign = 'center';
  g.font = 'bold 48px sans-serif';
  g.fillStyle = '#fff';
  g.fillText(s.label, 240, 400);
  // toBlob reports through a callback and may pass null, so callers must be ready for no picture.
  return new Promise((ok) => c.toBlob((b) => ok(b), 'image/png'));
}

/**
 * Shared by all pages, so two pictures stored within the same millisecond still get different
 * paths.
 */
let picSeq = 0;

export function picturePickerPlugin(host: HostApi, page: PageInfo): PicturePickerPlugin {
  return {
    async getPicture(o) {
      const body = document.createElement('div');
      body.className = 'sh-picker';
      const thumbs = document.createElement('div');
      thumbs.style.cssText = 'display:flex;gap:8px;justify-content:center;margin:8px 0';
      // Object URLs hold their blobs in memory until revoked, so they are collected here for
      // release once the sheet closes.
      const urls: string[] = [];
      for (let i = 0; i < SAMPLES.length; i++) {
        // Drawn one after another, which keeps the thumbnails in button order; the sheet opens
        // only when all are ready. A sample that can't be drawn still shows its alt text.
        const blob = await samplePicture(i);
        const img = document.createElement('img');
        img.alt = `示例图片${i + 1}：${SAMPLES[i].label}`;
        img.style.cssText = 'width:72px;height:72px;border-radius:6px;object-fit:cover';
        if (blob) {
          const u = URL.createObjectURL(blob);
          urls.push(u);
          img.src = u;
        }
        thumbs.append(img);
      }
      const file = document.createElement('input');
      file.type = 'file';
      file.accept = 'image/*';
      file.className = 'sh-picker-file';
      file.setAttribute('aria-label', '选择文件');
      // Picking a file presses the sheet's own "file" button, saving a second tap. The button is
      // looked up at that moment because the body is not inside a sheet yet when this handler is
      // attached.
      file.addEventListener('change', () => {
        const b = body.closest('.sh-sheet')?.querySelector<HTMLButtonElement>('[data-btn="file"]');
        if (file.files?.length) b?.click();
      });
      body.append(thumbs, file);
      const camera = o.source === 'camera';
      const a = await host.sheet({
        kind: 'picturePicker',
        title: camera ? '相机 — 拍照' : '相册 — 选择图片',
        body,
        buttons: [
          ...SAMPLES.map((s, i) => ({ id: `sample-${i + 1}`, label: `示例${i + 1} ${s.label}` })),
          { id: 'file', label: '使用所选文件' },
          { id: 'cancel', label: '取消' },
        ],
      });
      // Comes before the page check, so the thumbnails are released even when the page is gone.
      urls.forEach((u) => URL.revokeObjectURL(u));
      if (!page.alive()) return { ok: false };
      let blob: Blob | null = null;
      const m = /^sample-(\d)$/.exec(a.button);
      // Ids count from 1 and SAMPLES from 0: "sample-2" draws index 1, 日落.
      if (m) blob = await samplePicture(Number(m[1]) - 1);
      else if (a.button === 'file') {
        const f = file.files?.[0];
        // The accept attribute only guides the file dialog, so the type is checked again; a file
        // of another or unknown type counts as no picture.
        blob = f && f.type.startsWith('image/') ? f : null;
      }
      if (!blob) {
        host.log('picker', 'picture picker: no picture');
        return { ok: false };
      }
      const ext = blob.type === 'image/jpeg' ? 'jpg' : blob.type === 'image/gif' ? 'gif' : 'png';
      const path = `fs://picture/pick_${Date.now()}_${++picSeq}.${ext}`;
      // Stored before the path is returned, so the caller gets a path that has already been handed
      // to the file area.
      host.files.put(path, blob, camera ? 'camera' : 'album');
      host.log('picker', `picture from the ${o.source}: ${path} (${blob.size} bytes)`);
      if (camera && o.saveToPhotoAlbum) host.log('album', `saved ${path}`);
      return { ok: true, data: path };
    },
  };
}
