/*
 * Checks the two pure helpers, the level title and the file name, and then the whole card page
 * over canned `user/index` replies. A good reply must fill the card, store the picture's file name
 * and start one download; without a picture address the last two must not happen. The shell's
 * records show the store keys, the downloads and the windows opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable } from '../../tests/kit/page';
import { agentTitle, qrFileName } from './me_user_ewm';

const open = (backend: BackendTable) => loadPage('earnings/me_user_ewm', { backend, fakeTimers: true });

/**
 * Cast to `never` so that a partial user fits the reply table without every field of the contract.
 */
const profile = (user: Record<string, unknown>) => ({ errorCode: 200, data: { user } }) as never;

afterEach(() => vi.unstubAllGlobals());

describe('invitation QR card', () => {
  it.each([
    [1, '会员'],
    ['2', 'VIP'],
    [3, '街镇代理'],
    [4, '区县代理'],
    [5, '市级代理'],
    [6, '省级代理'],
    [7, '国总代理'],
    [0, '国总代理'],
    [9, '国总代理'],
    ['', '国总代理'],
    [undefined, '国总代理'],
    // names of what every object inherits are no levels
    ['__proto__', '国总代理'],
    ['constructor', '国总代理'],
    ['toString', '国总代理'],
  ])('level %j is titled %s', (vip, title) => {
    // Numbers and numeric strings share the table. 7, 0, an empty text and the inherited names all
    // miss it and take the top title.
    expect(agentTitle(vip)).toBe(title);
  });

  it('shows the card and saves the QR picture under the last 5 characters of its address', async () => {
    const p = await open({
      'user/index': profile({
        vip: 3,
        head_img: '/pic/avatar/u.svg',
        nickname: '林小夏',
        erweima: '/pic/qr/TV1001.png',
      }),
    });
    expect(p.text('.ewm-name')).toBe('林小夏');
    expect(p.text('.ewm-tag')).toBe('街镇代理');
    expect(p.$('.ewm-avatar')?.getAttribute('src')).toBe('/pic/avatar/u.svg');
    expect(p.$('.ewm-qr')?.getAttribute('src')).toBe('/pic/qr/TV1001.png');
    expect(p.shell.storeData.get('fs_local_img')).toBe('1.png');
    expect(p.shell.callsOf('download')).toEqual([{ url: '/pic/qr/TV1001.png', savePath: 'fs://1.png' }]);
    expect(toasts()).toEqual([]);
  });

  // An empty string counts as missing for both pictures. With no QR address the function returns
  // before the store and the download.
  it('an empty avatar shows the default one; no erweima: no QR shown and nothing saved', async () => {
    const p = await open({ 'user/index': profile({ vip: 1, head_img: '', nickname: '陈果', erweima: '' }) });
    expect(p.$('.ewm-avatar')?.getAttribute('src')).toBe(new URL('../image/me_avatar.svg', import.meta.url).href);
    expect(p.$('.ewm-qr')?.getAttribute('src')).toBe(new URL('../image/ewm_placeholder.svg', import.meta.url).href);
    expect(p.shell.callsOf('download')).toEqual([]);
    expect(p.shell.storeData.has('fs_local_img')).toBe(false);
  });

  it('two addresses ending alike share the file name; odd characters stay out of the path', () => {
    // 'AB123.png' and 'ZZ3.png' both end in '3.png', so the second picture is saved under the name
    // of the first.
    expect(qrFileName('https://a.example/qr/AB123.png')).toBe(qrFileName('/x/ZZ3.png'));
    // The last five characters here are '.%2F/', which hold a leading dot, a percent sign and a
    // slash; the result may contain none of these.
    expect(qrFileName('/q/..%2F/')).not.toMatch(/[/%]|^\./);
  });

  it('403: its description, then login', async () => {
    const p = await open({ 'user/index': { errorCode: 403, description: '请先登录' } });
    expect(toasts()).toEqual(['请先登录']);
    // Login opens some time after the toast, so the clock must run on before the window list is
    // read.
    await p.settle(2500);
    expect(p.shell.opened.map((w) => w.name)).toContain('login');
  });
});
