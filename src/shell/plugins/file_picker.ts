// The system file picker of the stand-in, for pictures: the sheet offers the sample
// pictures and a file of the computer; the chosen picture is resized on the device to the
// asked width (a narrower picture keeps its own) and returned as a JPEG data address.
//
//   const r = await api().plugin('filePicker').pick({ accept: 'image/*', width: 720, quality: 0.8 });
//   if (r.ok && r.data) upload(r.data);
//
// Tests preset the sheet: preset('filePicker', { button: 'sample-2' }) or { button: 'cancel' }.
import type { HostApi, PageInfo } from '../host/api';
import type { FilePickerPlugin } from '../plugin_api';
import { SAMPLES, samplePicture } from './picker';

/** a picture resized to `width` (never enlarged) as a JPEG data address; null when it can't be read */
export function resizeToJpeg(blob: Blob, width: number, quality: number): Promise<string | null> {
  return new Promise((done) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      const w = Math.min(width, img.naturalWidth);
      const h = Math.round((img.naturalHeight * w) / (img.naturalWidth || 1));
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      if (!g || !w || !h) return done(null);
      // JPEG has no transparency: transparent parts become white
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w, h);
      g.drawImage(img, 0, 0, w, h);
      const data = c.toDataURL('image/jpeg', quality);
      done(data.startsWith('data:image/jpeg') ? data : null);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      done(null);
    };
    img.src = url;
  });
}

export function filePickerPlugin(host: HostApi, page: PageInfo): FilePickerPlugin {
  return {
    async pick(o) {
      const body = document.createElement('div');
      body.className = 'sh-picker';
      const file = document.createElement('input');
      file.type = 'file';
      file.accept = o.accept;
      file.className = 'sh-picker-file';
      file.setAttribute('aria-label', '选择文件');
      file.addEventListener('change', () => {
        const b = body.closest('.sh-sheet')?.querySelector<HTMLButtonElement>('[data-btn="file"]');
        if (file.files?.length) b?.click();
      });
      const note = document.createElement('p');
      note.textContent = `选择一张图片（宽度缩放至 ${o.width ?? '原尺寸'}）`;
      body.append(note, file);
      const a = await host.sheet({
        kind: 'filePicker',
        title: '文件 — 选择图片',
        body,
        buttons: [
          ...SAMPLES.map((s, i) => ({ id: `sample-${i + 1}`, label: `示例${i + 1} ${s.label}` })),
          { id: 'file', label: '使用所选文件' },
          { id: 'cancel', label: '取消' },
        ],
      });
      if (!page.alive()) return { ok: false };
      let blob: Blob | null = null;
      const m = /^sample-(\d)$/.exec(a.button);
      if (m) blob = await samplePicture(Number(m[1]) - 1);
      else if (a.button === 'file') {
        const f = file.files?.[0];
        blob = f && f.type.startsWith('image/') ? f : null;
      }
      if (!blob) {
        host.log('filePicker', 'file picker: no picture');
        return { ok: false };
      }
      const data = await resizeToJpeg(blob, o.width ?? Number.MAX_SAFE_INTEGER, o.quality ?? 0.92);
      if (!data) {
        host.log('filePicker', 'file picker: the picture could not be read');
        return { ok: false };
      }
      host.log('filePicker', `picture chosen, resized to width ${o.width ?? 'its own'} (${data.length} characters)`);
      return { ok: true, data };
    },
  };
}
