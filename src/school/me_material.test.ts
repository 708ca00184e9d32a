import { describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';
import { slot } from './me_material';

const DTWL = {
  errorCode: 200,
  data: {
    dtwl_link: 'https://pan.example/s/dtwl',
    r1: [{ image: '/pic/misc/r1-1.svg' }, { image: '/pic/misc/r1-2.svg' }, { image: '/pic/misc/r1-3.svg' }],
    r2: [{ image: '/pic/misc/r2-1.svg' }],
    r3: [],
  },
};

async function open(o: LoadOptions = {}) {
  return loadPage('school/me_material', {
    fakeTimers: true,
    winName: 'me_material',
    ...o,
    backend: { 'user/zv_dtwl': DTWL, ...o.backend },
  });
}

describe('offline promotion material', () => {
  it('fills the three carousels in reply order; an empty list leaves its heading and note', async () => {
    const p = await open();
    expect(p.backend.last('user/zv_dtwl')?.placement).toBe('query');
    const sec = (k: string) => p.$(`.mt-sec[data-key="${k}"]`) as HTMLElement;
    expect([...sec('r1').querySelectorAll('.mt-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      '/pic/misc/r1-1.svg',
      '/pic/misc/r1-2.svg',
      '/pic/misc/r1-3.svg',
    ]);
    // With three slides and the first current, the last has offset 2, which is n - 1, so it waits
    // on the left as -1.
    expect([...sec('r1').querySelectorAll('.mt-slide')].map((s) => s.getAttribute('data-slot'))).toEqual([
      '0',
      '1',
      '-1',
    ]);
    // The third dot makes slide 2 current: slide 0 then has offset (0 - 2 + 3) % 3 = 1, on the
    // right, and slide 1 has offset 2, on the left.
    await p.click(sec('r1').querySelectorAll<HTMLElement>('.mt-dot')[2]);
    expect([...sec('r1').querySelectorAll('.mt-slide')].map((s) => s.getAttribute('data-slot'))).toEqual([
      '1',
      '-1',
      '0',
    ]);
    expect(sec('r3').querySelectorAll('.mt-slide')).toHaveLength(0);
    expect(sec('r3').textContent).toContain('使用方法：放置于工牌里面');
  });

  // Of two slides the other one has offset 1, which is also n - 1; it must count as right, not
  // left. Among five slides, offset 2 is neither neighbour and gives 2, out of view.
  it.each([
    [0, 0, 1, 0],
    [0, 0, 2, 0],
    [1, 0, 2, 1],
    [3, 0, 4, -1],
    [2, 0, 5, 2],
  ])('slide %i with %i current of %i stands at %i', (i, cur, n, want) => {
    expect(slot(i, cur, n)).toBe(want);
  });

  it('the cloud button opens the browser at dtwl_link, at its page address with no fresh query', async () => {
    const p = await open();
    await p.click('.mt-yun');
    expect(p.shell.storeData.get('b_url')).toBe('https://pan.example/s/dtwl');
    expect(p.shell.storeData.has('dp_type')).toBe(false);
    expect(p.shell.opened.map((w) => [w.name, w.url])).toEqual([['browser', 'src/goods/browser.html']]);
  });

  it('a refused load: the toast; the cloud button then opens the browser with an empty address', async () => {
    const p = await open({ backend: { 'user/zv_dtwl': { errorCode: 500, description: '系统繁忙' } } });
    expect(toasts()).toEqual(['系统繁忙']);
    await p.click('.mt-yun');
    // dtwl_link still has its initial empty value, and an empty link is stored without going
    // through webAddress.
    expect(p.shell.storeData.get('b_url')).toBe('');
  });

  it('the banner opens the promotion guide', async () => {
    const p = await open();
    await p.click('.mt-banner');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['rules_promate2']);
  });

  it('"保存到手机": the album gets the file only once its download has finished; two saves, two files', async () => {
    const p = await open();
    await p.click('.mt-app');
    // The file name takes Date.now(), so the clock is pinned; ewm_2.svg is the last 9 characters
    // of gou_ewm_2.svg.
    vi.setSystemTime(1770000000000);
    const order: string[] = [];
    // Holds the resolver of the pending download, so the test decides when it finishes; the first
    // check of order runs while it is still open.
    let finish: (v: { ok: boolean; savePath: string; size: number }) => void = () => undefined;
    p.shell.download = (d) => {
      order.push(`download ${d.savePath}`);
      return new Promise((ok) => (finish = ok));
    };
    p.shell.saveToAlbum = (path) => {
      order.push(`album ${path}`);
      return Promise.resolve(true);
    };
    await p.click('.mt-save');
    expect(order).toEqual(['download fs://dtwl_1770000000000_ewm_2.svg']);
    finish({ ok: true, savePath: 'fs://dtwl_1770000000000_ewm_2.svg', size: 10 });
    await p.settle();
    expect(order[1]).toBe('album fs://dtwl_1770000000000_ewm_2.svg');
    expect(toasts()).toEqual(['图片保存到手机相册']);
    expect(p.$('.mt-pop')).toBeNull();
    await p.click('.mt-app');
    // Half a second later is enough for a different name, so the second save does not reuse the
    // first file's path.
    vi.setSystemTime(1770000000500);
    await p.click('.mt-save');
    finish({ ok: true, savePath: 'fs://dtwl_1770000000500_ewm_2.svg', size: 10 });
    await p.settle();
    expect(order.filter((o) => o.startsWith('album'))).toHaveLength(2);
  });

  it('a failed download saves nothing and keeps the popup; a failed album save says "保存失败"', async () => {
    const p = await open({ downloadFails: true });
    await p.click('.mt-app');
    await p.click('.mt-save');
    expect(p.shell.callsOf('saveToAlbum')).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(p.$('.mt-pop')).not.toBeNull();
    // A second page in the same test, with its own module state: here the download works and the
    // album refuses.
    const q = await open();
    q.shell.saveToAlbum = () => Promise.resolve(false);
    await q.click('.mt-app');
    await q.click('.mt-save');
    expect(toasts()).toEqual(['保存失败']);
    expect(q.$('.mt-pop')).not.toBeNull();
    // the close mark hides it; a tap on the dimmed area does not
    await q.click('.mt-mask');
    // The popup survives because the mask has no click handler of its own.
    expect(q.$('.mt-pop')).not.toBeNull();
    await q.click('.mt-pop-close');
    expect(q.$('.mt-pop')).toBeNull();
  });
});
