// Picture upload (`photo_upload`): the camera-or-album question, the picture picker, the
// JPEG encoding and `upfile/images`. The settings page's avatar and the shop's
// after-sales photos use it.
//
//   const src = await getPicture();          // the local address of the picture, or null
//   if (src) { show(src); const r = await uploadPicture(await encodeJpeg(src)); }
import { post, type Answer } from './api';
import { upfile_images } from '../../contract/settings';
import { api } from '../shell/page';
import type { PictureSource } from '../shell/plugin_api';

/** the JPEG quality of uploads */
export const JPEG_QUALITY = 0.7;

/** the shell's question "选择图片": 拍照 camera, 相册 album, anything else null */
export async function askSource(): Promise<PictureSource | null> {
  const b = await api().confirm({ title: '提示', msg: '选择图片', buttons: ['拍照', '相册', '取消'] });
  return b === 1 ? 'camera' : b === 2 ? 'album' : null;
}

/**
 * The picture picker with a source: no editing, full quality, camera pictures saved to the
 * album too. Resolves with an address the page can show, or null for no picture.
 */
export async function openPicture(source: PictureSource): Promise<string | null> {
  const r = await api()
    .plugin('picturePicker')
    .getPicture({ source, quality: 100, allowEdit: false, saveToPhotoAlbum: true });
  if (!r.ok || !r.data) return null;
  const url = r.data.startsWith('fs://') ? api().fileUrl(r.data) : r.data;
  return url || null;
}

/** ask the source, then pick: the picture's address, or null */
export async function getPicture(): Promise<string | null> {
  const source = await askSource();
  return source ? openPicture(source) : null;
}

/**
 * The picture at its own width and height (no scaling, no cropping) as a JPEG data URL;
 * null when it can't be loaded or drawn.
 */
export function encodeJpeg(src: string, quality = JPEG_QUALITY): Promise<string | null> {
  return new Promise((done) => {
    const img = new Image();
    img.onload = () => {
      try {
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d');
        if (!g || !c.width || !c.height) return done(null);
        // JPEG has no transparency: transparent parts become white, not black
        g.fillStyle = '#fff';
        g.fillRect(0, 0, c.width, c.height);
        g.drawImage(img, 0, 0);
        const url = c.toDataURL('image/jpeg', quality);
        done(url.startsWith('data:image/jpeg') ? url : null);
      } catch {
        done(null);
      }
    };
    img.onerror = () => done(null);
    img.src = src;
  });
}

/** `upfile/images` with the JPEG data URL (c and a in the query unless said); data is the stored picture's address */
export function uploadPicture(dataUrl: string, placement: 'query' | 'body' = 'query'): Promise<Answer<string> | null> {
  return post(upfile_images, { img: dataUrl }, { placement });
}
