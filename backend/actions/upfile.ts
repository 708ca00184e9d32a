// Picture uploads (`upfile/images`): a JPEG data URL in, the address of the stored
// picture out. Pictures are kept by the store (store/uploads.ts) and served under
// /pic/upload/ to their owner.
import { fail, NOT_SIGNED_IN, ok } from '../protocol.js';
import { currentUser } from '../users.js';
import { UPLOAD_PATH } from '../store/uploads.js';
import type { Ctx, Handlers } from './types.js';

/** an address that `upfile/images` gave the request's user */
export function isOwnUpload(ctx: Ctx<unknown>, address: string): boolean {
  const u = currentUser(ctx);
  return !!u && !!ctx.store.uploads.ownAt(address, u.id);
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
    const buf = jpegOf(ctx.fields.img);
    if (!buf) return fail(300, '图片格式不正确，请上传JPG图片');
    if (buf.length > ctx.settings.uploadMaxBytes) return fail(300, '图片太大，请换一张');
    const kept = ctx.store.uploads.add(u.id, buf);
    if ('refused' in kept)
      return kept.refused === 'user'
        ? fail(300, `最多保存${ctx.settings.uploadsPerUser}张图片`)
        : fail(300, '图片存储空间已满，请稍后再试');
    return ok(`${UPLOAD_PATH}${kept.name}`, '上传成功');
  },
};
