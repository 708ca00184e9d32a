/*
 * Checks the QR scanner plugin at two levels. The decoding tests feed generated RGBA pixels
 * straight to the decoder, without a canvas, and one of them counts the loads of a mocked jsqr
 * module. The camera view tests build a window element in the DOM and drive the plugin through a
 * hand-made host and page, which read shared variables that are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { decodePixels, scannerPlugin } from './scanner';
import type { ScanEvent } from '../plugin_api';
import type { FileEntry, HostApi, PageInfo, SheetAnswer } from '../host/api';

/** a QR code of the text as RGBA pixels: `px` pixels a module, 4 modules of quiet zone */
function qrPixels(text: string, px = 4, dark = 0, light = 255): { data: Uint8ClampedArray; width: number } {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // The 8 extra modules are 4 on either side: a code of 21 modules at 4 pixels each gives (21 + 8)
  // * 4 = 116 pixels a side.
  const width = (m.size + 8) * px;
  const data = new Uint8ClampedArray(width * width * 4);
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      const r = Math.floor(y / px) - 4;
      const c = Math.floor(x / px) - 4;
      // Pixels of the quiet zone fall outside the matrix and take the light value without a
      // lookup. With px 4, x = 15 gives c = -1 and x = 16 gives c = 0.
      const on = r >= 0 && c >= 0 && r < m.size && c < m.size && m.get(r, c);
      const i = (y * width + x) * 4;
      // The end index is exclusive, so this sets red, green and blue and leaves alpha to the next
      // line.
      data.fill(on ? dark : light, i, i + 3);
      data[i + 3] = 255;
    }
  return { data, width };
}

describe('QR decoding', () => {
  it.each([
    ['an invitation', '{"referral_code":"TV1001","user_id":1001}'],
    ['an address', 'https://www.example.com/activity?id=8&x=<b>'],
    ['Chinese text', '欢迎使用Tavrin，邀请码TV1002'],
  ])('a generated QR code of %s decodes to the same text', async (_, text) => {
    const { data, width } = qrPixels(text);
    expect(await decodePixels(data, width, width)).toBe(text);
  });

  it('an inverted code decodes too; a picture without a code gives null', async () => {
    // Dark and light are swapped, which turns the quiet zone black as well; decodePixels copes
    // because it has jsQR attempt both polarities.
    const inv = qrPixels('TV1003', 4, 255, 0);
    expect(await decodePixels(inv.data, inv.width, inv.width)).toBe('TV1003');
    const blank = new Uint8ClampedArray(120 * 120 * 4).fill(255);
    expect(await decodePixels(blank, 120, 120)).toBeNull();
  });

  it('the decoder is loaded only when a picture is first decoded, once, and again after a failed load', async () => {
    // The decoder promise lives at module level and earlier tests may have filled it, so the
    // scanner is imported anew below to start without one.
    vi.resetModules();
    let loads = 0;
    let fail = true;
    // doMock is not hoisted, so the factory can use the local variables above, and it affects only
    // imports made after this call.
    vi.doMock('jsqr', async (real) => {
      loads++;
      if (fail) throw new Error('offline');
      return real();
    });
    try {
      const sc = await import('./scanner');
      const page: PageInfo = {
        winName: 'w',
        frameName: '',
        iframe: document.createElement('div') as unknown as HTMLIFrameElement,
        alive: () => true,
        winElement: () => document.body,
      };
      // Opening and closing the view uses no host member but log, so a host with just that is
      // enough.
      const plugin = sc.scannerPlugin({ log: () => undefined } as unknown as HostApi, page);
      plugin.openView({}, () => undefined);
      plugin.closeView();
      expect(loads).toBe(0);
      const { data, width } = qrPixels('TV1004');
      await expect(sc.decodePixels(data, width, width)).rejects.toThrow();
      fail = false;
      expect(await sc.decodePixels(data, width, width)).toBe('TV1004');
      expect(await sc.decodePixels(data, width, width)).toBe('TV1004');
      // The failed load cleared the stored promise and the second load was kept, so the third
      // decode added none.
      expect(loads).toBe(2);
    } finally {
      vi.doUnmock('jsqr');
      vi.resetModules();
    }
  });
});

describe('the camera view', () => {
  let winEl: HTMLElement;
  let iframe: HTMLIFrameElement;
  let alive: boolean;
  let answers: SheetAnswer[];
  let files: FileEntry[];
  const log = vi.fn();

  // Answers and files are looked up at call time, so a test may assign them after building the
  // plugin. Sheets take the answers in order and count as cancelled once none is left.
  const host = (): HostApi => ({
    device: () => ({ systemType: 'android', appName: 'Tavrin', appVersion: '1.0.0', deviceId: 'D', appId: 'A' }),
    log,
    sheet: vi.fn(async () => answers.shift() ?? { button: 'cancel' }),
    isInstalled: () => false,
    files: {
      put: () => undefined,
      get: (p) => files.find((f) => f.path === p),
      url: (p) => `blob:${p}`,
      list: () => files,
    },
    toast: () => undefined,
  });
  // Pages made here differ only in frameName; they share one window element, the key under which
  // the plugin keeps its view.
  const page = (frameName = ''): PageInfo => ({
    winName: 'opensc',
    frameName,
    iframe,
    alive: () => alive,
    winElement: () => winEl,
  });

  beforeEach(() => {
    document.body.innerHTML = '';
    // A new element also means no view is left over from an earlier test. The iframe has to be its
    // direct child for the camera to be placed right after it.
    winEl = document.createElement('div');
    // a stand-in for the window's page iframe (happy-dom loads no iframes)
    iframe = document.createElement('div') as unknown as HTMLIFrameElement;
    winEl.append(iframe);
    document.body.append(winEl);
    alive = true;
    answers = [];
    files = [];
    log.mockClear();
  });

  // Needs an open view, since the field is looked up inside winEl. While paused, the button is
  // disabled and the handler checks the flag too.
  const scan = (text: string): void => {
    const input = winEl.querySelector<HTMLInputElement>('.sh-scan-input') as HTMLInputElement;
    input.value = text;
    winEl.querySelector<HTMLButtonElement>('.sh-scan-go')?.click();
  };

  it('reports each text as a success; the view stays open', () => {
    const got: ScanEvent[] = [];
    scannerPlugin(host(), page()).openView({ autorotation: false }, (e) => got.push(e));
    // Child 0 is the iframe, child 1 the camera and child 2 the controls.
    expect(winEl.children[1]?.className).toBe('sh-scan-cam');
    scan('{"referral_code":"TV1001"}');
    scan('hello');
    scan('');
    expect(got).toEqual([
      { eventType: 'success', content: '{"referral_code":"TV1001"}' },
      { eventType: 'success', content: 'hello' },
    ]);
  });

  it('reports nothing while paused, again after resume, and nothing to a closed page', () => {
    const got: string[] = [];
    const sc = scannerPlugin(host(), page());
    sc.openView({}, (e) => got.push(e.content));
    sc.pauseView();
    scan('a');
    sc.resumeView();
    scan('b');
    // The page is asked at each scan, not when the view opens, so the change takes effect on the
    // view already open.
    alive = false;
    scan('c');
    expect(got).toEqual(['b']);
  });

  it("the overlay frame's torch reaches the window's view", () => {
    scannerPlugin(host(), page()).openView({}, () => undefined);
    // This second plugin never opens a view itself; it finds the first one's through the shared
    // window element.
    const overlay = scannerPlugin(host(), page('openlayer'));
    overlay.switchLight(true);
    const torch = winEl.querySelector<HTMLElement>('.sh-scan-torch');
    expect(torch?.style.display).toBe('block');
    overlay.switchLight(false);
    expect(torch?.style.display).toBe('none');
    expect(log.mock.calls.map((c) => c[1])).toContain('torch on');
  });

  it('the album: a cancelled choice and a missing picture both report no success', async () => {
    // One answer per decodeImg call: the first stops at the button, the second names a path absent
    // from the empty file area, the third has another origin and is turned down before any fetch.
    answers = [
      { button: 'cancel' },
      { button: 'choose', value: 'fs://nothing.png' },
      { button: 'choose', value: 'https://evil.example/x.png' },
    ];
    const sc = scannerPlugin(host(), page('openlayer'));
    expect(await sc.decodeImg()).toEqual({ status: false, content: '' });
    expect(await sc.decodeImg()).toEqual({ status: false, content: '' });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await sc.decodeImg()).toEqual({ status: false, content: '' });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
