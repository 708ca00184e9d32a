/*
 * Loads the make_money_main frame against fake replies and follows a purchase from the user's
 * level through the option sheet to the checkout. open() supplies a good answer for the requests
 * of the page, lets a test replace them by key, and usually opens the sheet, which chip(),
 * marked() and qty() then read from the document. The quantity tables call stepQuantity and
 * optionMode directly and need no page. Fake timers decide when delayed replies arrive, which the
 * tests on late answers depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, popup, toasts, type FakeAnswer } from '../../tests/kit/page';
import { optionMode, stepQuantity } from '../ui/spec_sheet';
import { levelRow } from './make_money_main';

const profile = (vip: number | string) => ({
  errorCode: 200,
  data: { user: { id: 1, vip, nickname: '林小夏', head_img: '/pic/avatar/1.svg' }, system: { hd_num: 1 } },
});

/**
 * Each option's fid repeats the id of its group. Option 98 is the one that moves the quantity to
 * the range from 5 up; the tests use 97 for the range from 1 to 9.
 */
const GROUPS = (vip: number | string, second = true) => ({
  errorCode: 200,
  data: [
    {
      id: 11,
      attr_name: '规格',
      uservip: vip,
      attr: [
        { id: 97, fid: 11, attr_name: '单瓶礼盒' },
        { id: 98, fid: 11, attr_name: '五瓶起批' },
      ],
    },
    ...(second
      ? [
          {
            id: 12,
            attr_name: '包装',
            uservip: vip,
            attr: [
              { id: 121, fid: 12, attr_name: '礼袋装' },
              { id: 122, fid: 12, attr_name: '简装' },
            ],
          },
        ]
      : []),
  ],
});

/**
 * The empty pictures sit between the set ones on purpose: three of the six fields remain as
 * slides, which shows that gaps are skipped and the order is kept.
 */
const GIFT = {
  errorCode: 200,
  data: {
    img: '/a.svg',
    img1: '',
    img2: '/c.svg',
    img3: '',
    img4: '',
    img5: '/f.svg',
    price3: '598.00',
    title: 'T',
    intro: 'I',
    short_title: 'S',
  },
};

/** the frame loaded and settled; with `sheet` the option sheet opened by the row "选择" "规格" */
async function open(
  vip: number | string,
  backend: Record<string, FakeAnswer> = {},
  store: Record<string, string> = {},
  sheet = true,
) {
  // A test's own `backend` is spread last, so its answer replaces the default under the same key
  // and the other defaults stay.
  const p = await loadPage('shop/make_money_main', {
    fakeTimers: true,
    winName: 'makemoney',
    frameName: 'make_money_main',
    store,
    backend: {
      'user/index': profile(vip),
      'shop_goods/details': GIFT,
      'order/attr_goods': GROUPS(vip),
      'order/attr_goods_name': { errorCode: 200, data: [11, 12] },
      'order/attr_goods_name_num': { errorCode: 200, data: { attr_price: '368.00' } },
      ...backend,
    },
  });
  // the sheet's drawing comes with its first showing: in the page's module cache, it comes at once
  await import('../ui/spec_sheet/view');
  await p.settle();
  if (sheet) await p.click('.mm-choose');
  return p;
}

/**
 * Finds an option by its trimmed label; undefined when no such chip is drawn.
 */
const chip = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.chip')].find((c) => c.textContent?.trim() === name);
/**
 * The labels come in document order, so with a choice in both groups the list reads first group,
 * then second.
 */
const marked = () => [...document.querySelectorAll('.chip.on')].map((c) => c.textContent?.trim());
const qty = () => document.querySelector('.qty')?.textContent;

async function press(p: { click: (s: string) => Promise<void> }, sel: '.plus' | '.minus', n: number) {
  // Each click is awaited before the next, so the presses are handled one after another instead of
  // as one burst.
  for (let i = 0; i < n; i++) await p.click(sel);
}

describe('the level table', () => {
  // Levels 0 and 8 have no row of their own: they take the badge of level 1, but price and button
  // stay blank instead of borrowing that level's values.
  it.each<[number | string, number, string, string]>([
    [1, 1, '398.00', '升级VIP'],
    [5, 5, '199.00', '立即批发'],
    [0, 1, '', ''],
    [8, 1, '', ''],
  ])('level %o: badge of level %i, price %o, button %o', async (vip, badge, price, button) => {
    const p = await open(vip);
    expect(p.$('.mm-badge')?.getAttribute('src')).toBe(levelRow(badge)?.badge);
    expect(p.text('.mm-level-price')).toBe(price);
    expect(p.text('.mm-level-btn')).toBe(button);
    expect(p.text('.spec-price')).toBe(`￥${price}`);
    // The level is stored as it was received: 8 is kept as '8', not as the 1 whose badge is shown.
    expect(p.shell.storeData.get('uservip')).toBe(String(vip));
  });

  it('the slides are the pictures that are set, in order; the counter reads over 5', async () => {
    const p = await open(1);
    expect(p.$$('.mm-slide img').map((i) => i.getAttribute('src'))).toEqual(['/a.svg', '/c.svg', '/f.svg']);
    // The total is a fixed 5 although three slides are drawn.
    expect(p.text('.mm-counter')).toBe('1/5');
    await vi.advanceTimersByTimeAsync(3300);
    expect(p.text('.mm-counter')).toBe('2/5');
  });

  it('signed out with an earlier good reply: the popup over the old profile', async () => {
    const p = await open(
      1,
      { 'user/index': { errorCode: 403, description: '请先登录' } },
      {
        app_makemoney_cache: JSON.stringify(profile(3)),
      },
    );
    // The stored profile has level 3 and so the price 199.00; the default reply's level 1 would
    // give 398.00, so the price proves which profile is on screen.
    expect(popup()).toContain('请先登录');
    expect(p.text('.mm-nick')).toBe('林小夏');
    expect(p.text('.mm-level-price')).toBe('199.00');
  });

  it('the level button opens the sheet only after a 200 of user/index', async () => {
    const p = await open(1, {}, {}, false);
    // Changed after the load, so the page itself started with a good profile and the refusal meets
    // just the request that the button sends.
    p.backend.set('user/index', { errorCode: 500, description: '系统繁忙' });
    await p.click('.mm-level-btn');
    expect(p.$('.spec.on')).toBeNull();
    expect(toasts()).toEqual(['系统繁忙']);
    p.backend.set('user/index', profile(1));
    await p.click('.mm-level-btn');
    expect(p.$('.spec')?.classList.contains('on')).toBe(true);
    await p.click('.spec-close');
    expect(p.$('.spec')?.classList.contains('on')).toBe(false);
  });

  it('the sheet is drawn from its first showing on, with the groups and the choice made at load', async () => {
    const p = await open(3, {}, {}, false);
    expect(p.backend.sent('order/attr_goods')).toHaveLength(1);
    // The groups have been fetched by now, yet the sheet's container is still empty. The count of
    // one request, checked again at the end, shows that opening the sheet reuses them.
    expect(p.$('#spec')?.children).toHaveLength(0);
    await p.click('.mm-choose');
    expect(p.$('.spec')?.classList.contains('on')).toBe(true);
    expect(marked()).toEqual(['五瓶起批', '简装']);
    expect(qty()).toBe('5');
    expect(p.text('.spec-price')).toBe('￥199.00');
    expect(p.backend.sent('order/attr_goods')).toHaveLength(1);
  });
});

describe('quantity limits by level and option', () => {
  // Mode 0 keeps the quantity within 1 to 9, mode 1 within 5 to 999. A step past a limit returns
  // the limit: 9 plus 1 stays 9 in mode 0 but gives 10 in mode 1.
  it.each([
    [0, 1, -1, 1],
    [0, 9, 1, 9],
    [0, 5, 1, 6],
    [1, 5, -1, 5],
    [1, 6, -1, 5],
    [1, 9, 1, 10],
    [1, 999, 1, 999],
  ] as const)('mode %i at %i, step %i -> %i', (mode, q, dir, out) => {
    expect(stepQuantity(q, mode, dir)).toBe(out);
  });

  it.each([
    ['98', 1, 5],
    ['97', 0, 1],
  ])('tapping option %s: mode %i at %i', (id, mode, quantity) => {
    expect(optionMode(id)).toEqual({ mode, quantity });
  });

  it('level 1: the first options are chosen at 1, "+" stops at 9; option 98 moves to 5 to 999', async () => {
    const p = await open(1);
    expect(marked()).toEqual(['单瓶礼盒', '礼袋装']);
    expect(qty()).toBe('1');
    // Twelve presses from 1 would reach 13, so the result 9 comes from the upper limit.
    await press(p, '.plus', 12);
    expect(qty()).toBe('9');
    // The tap sets the quantity to the new range's start, 5, whatever it was before. Two presses
    // of minus cannot go below that, and six of plus give 11, which the old limit of 9 would have
    // stopped.
    await p.click(chip('五瓶起批') as HTMLElement);
    expect(qty()).toBe('5');
    await press(p, '.minus', 2);
    expect(qty()).toBe('5');
    await press(p, '.plus', 6);
    expect(qty()).toBe('11');
  });

  it('level 3: the later options are chosen at 5; tapping the first one gives 1 to 9', async () => {
    const p = await open(3);
    expect(marked()).toEqual(['五瓶起批', '简装']);
    expect(qty()).toBe('5');
    // The option tapped decides the range, not the level: at level 3 this one still starts at 1
    // and stops at 9.
    await p.click(chip('单瓶礼盒') as HTMLElement);
    expect(qty()).toBe('1');
    await press(p, '.plus', 10);
    expect(qty()).toBe('9');
  });

  it('level 3 and a group of one option: nothing chosen, "立即购买" asks for a choice', async () => {
    const p = await open(3, {
      'order/attr_goods': {
        errorCode: 200,
        data: [{ id: 11, attr_name: '规格', uservip: 3, attr: [{ id: 97, fid: 11, attr_name: '单瓶礼盒' }] }],
      },
      'order/attr_goods_name': { errorCode: 200, data: [11] },
    });
    // Level 3 preselects the second option of a group, and this group has none, so nothing is
    // marked and the purchase stops at the request to choose.
    expect(marked()).toEqual([]);
    await p.click('.spec-buy');
    expect(toasts()).toEqual(['请选择规格']);
    expect(p.shell.opened).toEqual([]);
  });
});

describe('the price check and the hand-off', () => {
  it('a good check prices the choice; "立即购买" hands it to the checkout', async () => {
    const p = await open(1);
    await p.click(chip('五瓶起批') as HTMLElement);
    // The second group keeps its preselected 礼袋装, and the labels are joined with a comma in group
    // order. The number is already 5, so the check is sent with the quantity that the tap has just
    // set.
    expect(p.backend.last('order/attr_goods_name_num')?.fields).toMatchObject({ stock: '五瓶起批,礼袋装', num: '5' });
    expect(p.text('.spec-price')).toBe('￥368.00');
    // Two steps from 5 make the 7 that is handed over. The price is stored as the check returned
    // it, without the currency sign.
    await press(p, '.plus', 2);
    await p.click('.spec-buy');
    expect(Object.fromEntries(['attr_nums', 'zv_num', 'price1'].map((k) => [k, p.shell.storeData.get(k)]))).toEqual({
      attr_nums: '五瓶起批,礼袋装',
      zv_num: '7',
      price1: '368.00',
    });
    expect(p.shell.opened.map((w) => w.name)).toEqual(['order_submint']);
  });

  it('a refused check turns the button off until a later good one', async () => {
    const p = await open(1, { 'order/attr_goods_name_num': { errorCode: 500, description: '库存不足' } });
    await p.click(chip('五瓶起批') as HTMLElement);
    expect(p.$('.spec-buy')?.classList.contains('off')).toBe(true);
    // A refused check brings no price, so the level price of 398.00 stays.
    expect(p.text('.spec-price')).toBe('￥398.00');
    await p.click('.spec-buy');
    expect(p.shell.opened).toEqual([]);
    p.backend.set('order/attr_goods_name_num', { errorCode: 200, data: { attr_price: '398.00' } });
    // Choosing another option sends a new check, and its good answer turns the button on again.
    await p.click(chip('单瓶礼盒') as HTMLElement);
    expect(p.$('.spec-buy')?.classList.contains('off')).toBe(false);
  });

  it('only the latest check counts: an earlier reply that comes last is dropped', async () => {
    const p = await open(1, {
      'order/attr_goods_name_num': (r) =>
        r.fields.stock.startsWith('五瓶')
          ? { reply: { errorCode: 200, data: { attr_price: '368.00' } }, delay: 300 }
          : { reply: { errorCode: 200, data: { attr_price: '398.00' } }, delay: 10 },
    });
    // A direct click does not wait for the page to settle, so the second tap comes while the first
    // check is out. The replies arrive at about 10 ms for the second tap and 300 ms for the first;
    // waiting 400 ms covers both, and 368.00 must not replace 398.00.
    chip('五瓶起批')?.click();
    await vi.advanceTimersByTimeAsync(0);
    chip('单瓶礼盒')?.click();
    await vi.advanceTimersByTimeAsync(400);
    expect(p.text('.spec-price')).toBe('￥398.00');
    expect(qty()).toBe('1');
  });

  it('the level price that arrives after a good check leaves the checked price', async () => {
    const p = await open(1, { 'user/index': { reply: profile(1), delay: 1000 } });
    await p.click(chip('五瓶起批') as HTMLElement);
    expect(p.text('.spec-price')).toBe('￥368.00');
    // The profile arrives only now, after the check has set 368.00. It fills the level price on
    // the page, but the sheet keeps the price belonging to the chosen options.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.text('.mm-level-price')).toBe('398.00');
    expect(p.text('.spec-price')).toBe('￥368.00');
  });
});
