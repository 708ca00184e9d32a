/*
 * Drives the favourites page through its buttons, checkboxes and cards and checks the requests,
 * stored keys and opened windows that follow. `open` loads the page with a list of four
 * favourites, one for each goods type from 1 to 4, unless a test brings its own rows. Ticks are
 * read from the live checkboxes, and removal is checked by the ids sent and by the call to the
 * replaced `reload`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';

/**
 * `goods_id` is '6000' followed by `id`, so 40 gives '600040'. The two differ on purpose of the
 * checks: removal must send `id`, while opening a gift-shop favourite must store `goods_id`.
 */
const fav = (id: number, goods_type: number | string, title = `商品${id}`) => ({
  id,
  goods_id: `6000${id}`,
  goods_type,
  title,
  content: title,
  pic: `/pic/goods/${id}.svg`,
  couponPrice: '19.90',
  price: '29.90',
  couponAmount: '10.00',
  vip_zigou: '3.20',
  fenxiang_vip: '3.20',
  zigou: '2.00',
  fenxiang: '2.00',
});

async function open(o: LoadOptions & { arr?: ReturnType<typeof fav>[] } = {}) {
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
  const p = await loadPage('account/me_favorites', {
    fakeTimers: true,
    ...o,
    backend: {
      'user/collect_list': {
        errorCode: 200,
        data: { arr: o.arr ?? [fav(12, 1), fav(15, 2), fav(31, 3), fav(40, 4, 'Halvor 酱酒礼盒')] },
      },
      ...o.backend,
    },
  });
  return { ...p, reload };
}

/**
 * Queried at each call, in list order, so an index here is the row's place in the list.
 */
const ticks = () => [...document.querySelectorAll<HTMLInputElement>('#fv-list .fv-tick')];

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('favourites', () => {
  it('loads page 1 once, stores the shared page key, shows both amount rows', async () => {
    const p = await open({ store: { uservip: '1', page: '7' } });
    // The stored '7' plays no part: the page starts with `lists(0)`, which asks for 0 + 1 = 1 and
    // overwrites the key.
    expect(p.backend.sent('user/collect_list').map((r) => r.fields)).toEqual([{ page: '1' }]);
    expect(p.shell.storeData.get('page')).toBe('1');
    expect(p.$$('.fv-row')).toHaveLength(4);
    expect(p.text('.fv-row')).toContain('VIP省 ￥3.20');
    expect(p.text('.fv-row')).toContain('会员省 ￥2.00');
    expect(p.shell.listeners('scrolltobottom')).toBe(0);
  });

  it('removes the ticked favourites by their ids in list order, then reloads', async () => {
    const p = await open({ backend: { 'user/collect_remove': { errorCode: 200 } } });
    await p.click('#manage');
    expect(ticks().every((t) => !t.hidden)).toBe(true);
    // The third row is ticked before the first, yet the ids go out as '12,31', because the rows
    // are filtered in list order and not in the order of ticking.
    await p.click(ticks()[2]);
    await p.click(ticks()[0]);
    await p.click('#remove');
    expect(p.backend.last('user/collect_remove')?.fields).toEqual({ ids: '12,31' });
    expect(p.reload).toHaveBeenCalled();
  });

  it('"全选" ticks every row; with nothing ticked nothing is sent', async () => {
    const p = await open();
    await p.click('#manage');
    await p.click('#all');
    expect(ticks().every((t) => t.checked)).toBe(true);
    // The second click on "全选" clears every tick, so the removal stops at its message before any
    // request.
    await p.click('#all');
    await p.click('#remove');
    expect(p.backend.sent('user/collect_remove')).toEqual([]);
    expect(toasts()).toEqual(['请选择要删除的商品']);
  });

  it('"完成" hides the ticks and the footer; the ticks stay', async () => {
    const p = await open();
    await p.click('#manage');
    await p.click(ticks()[1]);
    await p.click('#done');
    expect(p.$('#foot')?.hidden).toBe(true);
    expect(p.$('#manage')?.hidden).toBe(false);
    expect(ticks()[1].checked).toBe(true);
  });

  // Row i has goods type i + 1 and is expected to store i as `search_type`; the window depends on
  // the user's level, with '2' opening detail_vip.
  it.each([
    [0, '1', 'detail', '0'],
    [1, '2', 'detail_vip', '1'],
    [2, '1', 'detail', '2'],
  ])('row %s of level %s opens %s with search_type %s and no goods_id', async (i, vip, win, type) => {
    const p = await open({ store: { uservip: vip } });
    await p.click(p.$$('.fv-text')[i]);
    expect(p.shell.opened.map((w) => w.name)).toEqual([win]);
    expect(p.shell.storeData.get('search_type')).toBe(type);
    expect(p.shell.storeData.has('goods_id')).toBe(false);
  });

  it('a gift-shop favourite stores goods_id and opens vip_detail', async () => {
    // The stored '1' must survive, since the gift-shop branch returns before the marketplace path
    // that sets `search_type`.
    const p = await open({ store: { uservip: '2', search_type: '1' } });
    await p.click(p.$$('.fv-text')[3]);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['vip_detail']);
    expect(p.shell.storeData.get('goods_id')).toBe('600040');
    expect(p.shell.storeData.get('numIid')).toBe('600040');
    expect(p.shell.storeData.get('goods_title')).toBe('Halvor 酱酒礼盒');
    expect(p.shell.storeData.get('search_type')).toBe('1');
  });

  // 7 merely has no icon, but the two names exist on every plain object, so a bare index into the
  // icon table would find an inherited member.
  it.each([[7], ['__proto__'], ['constructor']])(
    'goods_type %j shows no icon and leaves search_type as stored',
    async (type) => {
      const p = await open({ arr: [fav(9, type)], store: { search_type: '2' } });
      expect(p.$('.fv-icon')).toBeNull();
      await p.click('.fv-text');
      expect(p.shell.storeData.get('search_type')).toBe('2');
      expect(p.shell.opened.map((w) => w.name)).toEqual(['detail']);
    },
  );
});
