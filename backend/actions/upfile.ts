// Picture uploads (`upfile/images`): a JPEG data URL in, the address of the stored
// picture out. Pictures are kept in the store and served under /pic/upload/.
import { fail, NOT_SIGNED_IN, ok, text } from '../protocol.js';
import { currentUser } from '../users.js';
import type { Handlers } from './types.js';
import { uploadBytes, writeUpload } from '../store/uploads.js';

/** the largest picture taken, decoded */
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;

/** the stored picture of an upload address's name ("u1-7.jpg"), or undefined */
export function uploaded(name: string): Buffer | undefined {
  return uploadBytes(name);
}

/** an address that `upfile/images` gave out */
export function isUploadAddress(addr: string): boolean {
  const m = /^\/pic\/upload\/(u\d+-\d+\.jpg)$/.exec(addr);
  return !!m && uploadBytes(m[1]) !== undefined;
}

/** the bytes of a JPEG data URL, or null when it is not one */
export function jpegOf(dataUrl: string): Buffer | null {
  const m = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl.trim());
  if (!m) return null;
  const buf = Buffer.from(m[1], 'base64');
  // a JPEG starts with the SOI marker and an APPn/DQT/SOF segment marker
  if (buf.length < 4 || buf[0] !== 0xff || buf[1] !== 0xd8 || buf[2] !== 0xff) return null;
  return buf;
}

export const upfile: Handlers = {
  'upfile/images': (ctx) => {
    const u = currentUser(ctx);
    if (!u) return NOT_SIGNED_IN();
    const img = text(ctx.fields, 'img');
    const buf = jpegOf(img);
    if (!buf) return fail(300, '图片格式不正确，请上传JPG图片');
    if (buf.length > MAX_UPLOAD_BYTES) return fail(300, '图片太大，请换一张');
    const name = writeUpload(u.id, buf);
    return ok(`/pic/upload/${name}`, '上传成功');
  },
};
