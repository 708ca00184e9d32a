// The version check and the contact page.
import { ok } from '../protocol.js';
import type { Handlers } from './types.js';

/** the newest app version the demo offers; its package is served by routes/update.ts */
export const LATEST_VERSION = process.env.DEMO_LATEST_VERSION ?? '1.2.0';

export const index_account: Handlers = {
  'index/checkout': (ctx) =>
    ok({
      zv_vesion: LATEST_VERSION,
      zv_android: `${ctx.origin}/download/tavrin-${LATEST_VERSION}.apk`,
      zv_ios: `${ctx.origin}/download/ios.html`,
    }),
  'index/lianxi': () =>
    ok({
      image: '/pic/qr-kefu.png',
      service_phone: '400-820-6688',
    }),
};
