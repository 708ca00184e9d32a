// 扫一扫: the camera view of the QR scanner fills the window; the overlay frame
// openlayer brings the header, the album and the torch.
import { nothing } from 'lit-html';
import { api, definePage } from '../shell/page';
import { freshAddress } from '../script/zv';
import { scanResult } from '../script/scan';

export const OVERLAY_DELAY_MS = 500;

export const { loaded, ready, current } = definePage({
  state: () => ({}),
  // the camera view is the shell's, under the page
  view: () => nothing,
  ready: () => {
    const s = api();
    const sc = s.plugin('scanner');
    // light status-bar text over the dark camera view
    s.setStatusBarStyle('light');
    sc.openView({ autorotation: false }, (e) => {
      if (e.eventType === 'success') void scanResult(e.content);
    });
    s.on('pause', () => sc.pauseView());
    s.on('resume', () => sc.resumeView());
    setTimeout(() => {
      const { width, height } = s.winSize();
      s.openFrame({
        name: 'openlayer',
        url: freshAddress('openlayer'),
        rect: { x: 0, y: 0, w: width, h: height },
        bounce: false,
      });
    }, OVERLAY_DELAY_MS);
  },
});
