/*
 * Runs the page helpers of zv.ts against a recording fake shell and a test document, and reads the
 * results back from both. Before each test the body is emptied, a new shell is handed to
 * `useShell` and the clock is faked, so the helpers that reach the platform through `api()` find
 * that test's shell. Window tests then look at `shell.opened` and `shell.store`, while toast,
 * popup and button tests look at the elements in `document.body`. Timed behaviour is stepped by
 * advancing the fake clock, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pages from 'virtual:pages';
import {
  img_width,
  openLayer,
  RndNum,
  setCurrentSlide,
  zv_jump,
  zv_jump_seach,
  zv_layer,
  zv_msg,
  backToTop,
  ripple,
} from './zv';
import { cityData } from './city';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';
import { popup, toasts } from '../../tests/kit/page';

let shell: FakeShell;
beforeEach(() => {
  document.body.innerHTML = '';
  shell = createFakeShell();
  useShell(shell);
  vi.useFakeTimers();
});
// Going back to real timers also discards what was still scheduled, so a toast left open by one
// test cannot fire its follow-up in the next.
afterEach(() => vi.useRealTimers());

describe('zv_jump', () => {
  it('opens a window named after the page at its address with a fresh query', () => {
    zv_jump('login');
    zv_jump('login');
    const [a, b] = shell.opened;
    expect(a).toMatchObject({ name: 'login', title: '二级页面', scrollBar: false });
    expect(a.url).toMatch(/^src\/account\/login\.html\?r=0\.\d+/);
    // Both jumps go to one page, so the addresses can differ only in the query, which has to be
    // drawn anew per call.
    expect(a.url).not.toBe(b.url);
  });

  it('zv_jump_seach stores the platform first and leaves the scroll bar to the shell', () => {
    zv_jump_seach('login', '0');
    expect(shell.store.get('search_type')).toBe('0');
    // The key itself must be absent: `zv_jump_seach` spreads `scrollBar` in only when asked to
    // hide it, and a key holding false would override the shell's own choice.
    expect(shell.opened[0]).not.toHaveProperty('scrollBar');
    zv_jump_seach('login', '2', { hideScrollBar: true });
    expect(shell.opened[1].scrollBar).toBe(false);
  });

  it('page names are unique and resolve to their files', () => {
    const names = Object.keys(pages);
    expect(new Set(names).size).toBe(names.length);
    for (const [name, path] of Object.entries(pages)) expect(path).toMatch(new RegExp(`^src/\\w+/${name}\\.html$`));
  });
});

describe('zv_msg', () => {
  it('two toasts go together when the first one is up; each follow-up runs 2500 ms after its own toast', async () => {
    const first = vi.fn();
    const second = vi.fn();
    zv_msg('一', first);
    // The clock stands at 1000 ms when the second toast appears. At 2500 the first timer removes
    // both boxes and runs `first`; the second timer fires at 3500, finds no box left and still
    // runs `second`.
    await vi.advanceTimersByTimeAsync(1000);
    zv_msg('二', second);
    expect(toasts()).toEqual(['一', '二']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(toasts()).toEqual([]);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).toHaveBeenCalledOnce();
  });

  it('shows its text as text', () => {
    // A 0 in place of the follow-up is falsy, so the timer just removes the toast.
    zv_msg('<img src=x onerror=alert(1)>', 0);
    expect(document.querySelector('.zv-msg img')).toBeNull();
    expect(toasts()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe('zv_layer', () => {
  const confirm = vi.fn();
  // The mock is shared by all rows of the table below, so its call count has to be cleared before
  // each one.
  beforeEach(() => confirm.mockReset());

  it.each([
    [0, '.zv-layer-mask', false],
    [1, '.zv-layer-close', false],
    [2, '.zv-layer-mask', false],
    [2, '.zv-layer-ok', true],
    [3, '.zv-layer-cancel', false],
    [3, '.zv-layer-confirm', true],
  ] as const)('buttons %i: a tap on %s closes it, confirm runs: %s', (buttons, sel, runs) => {
    zv_layer(0, 110, 0, buttons, 'x', confirm);
    expect(document.querySelectorAll('.zv-layer')).toHaveLength(1);
    (document.querySelector(sel) as HTMLElement).click();
    // The mask and the box are siblings in the body, so both are queried: a mask left behind would
    // keep covering the page.
    expect(document.querySelectorAll('.zv-layer, .zv-layer-mask')).toHaveLength(0);
    expect(confirm).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it("takes its defaults for 0 and the callers' 0/110/0", () => {
    zv_layer(0, 0, 0, 2, 0);
    let box = document.querySelector('.zv-layer') as HTMLElement;
    expect([box.style.width, box.style.top, (box.firstChild as HTMLElement).style.height]).toEqual([
      '300px',
      '30%',
      '200px',
    ]);
    // `openLayer` does not remove a popup that is already up, and `querySelector` takes the first
    // match, so this one must be closed before the next is measured.
    (document.querySelector('.zv-layer-ok') as HTMLElement).click();
    zv_layer(0, 110, 0, 3, '<p>请先登录</p>');
    box = document.querySelector('.zv-layer') as HTMLElement;
    expect((box.firstChild as HTMLElement).style.height).toBe('110px');
    expect(document.querySelector('.zv-layer-confirm')?.textContent).toBe('确定');
    expect(document.querySelector('.zv-layer-cancel')?.textContent).toBe('取消');
    expect(popup()).toContain('请先登录');
  });
});

describe('openLayer', () => {
  it('draws the same popup as zv_layer by position, and its confirm runs once', () => {
    const confirm = vi.fn();
    zv_layer(280, 110, 20, 3, '<p>请先登录</p>', confirm);
    // The markup covers classes, inline styles and texts but not listeners, which is why the
    // confirm button is tapped separately further down.
    const byPosition = document.body.innerHTML;
    (document.querySelector('.zv-layer-cancel') as HTMLElement).click();
    openLayer({ width: 280, height: 110, top: 20, buttons: 3, content: '<p>请先登录</p>', onConfirm: confirm });
    expect(document.body.innerHTML).toBe(byPosition);
    (document.querySelector('.zv-layer-confirm') as HTMLElement).click();
    // Once in total: the earlier tap on cancel, with the same callback attached, must not have
    // counted.
    expect(confirm).toHaveBeenCalledOnce();
    openLayer({});
    const box = document.querySelector('.zv-layer') as HTMLElement;
    // The left margin is minus half the width, here -300 / 2 = -150 px.
    expect([box.style.width, box.style.top, box.style.marginLeft]).toEqual(['300px', '30%', '-150px']);
    expect(document.querySelectorAll('.zv-layer button')).toHaveLength(0);
    (document.querySelector('.zv-layer-mask') as HTMLElement).click();
    expect(popup()).toBeNull();
  });
});

describe('small helpers', () => {
  it('RndNum gives n digits, leading zeros kept', () => {
    // 0.01 * 10 floors to 0 for each digit, so the result is five zeros; a helper that built a
    // number would give a single 0.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.01);
    expect(RndNum(5)).toBe('00000');
    // The real generator has to be back before the loop, or all 50 rounds would check the same
    // string.
    spy.mockRestore();
    for (let i = 0; i < 50; i++) expect(RndNum(5)).toMatch(/^\d{5}$/);
  });

  it('img_width falls back to 161 px when nothing is laid out; boxesOnly leaves the pictures', () => {
    document.body.innerHTML = '<img class="zv-sq"><div class="zv-sq-box"></div>';
    img_width({ boxesOnly: true });
    expect((document.querySelector('img') as HTMLElement).style.height).toBe('');
    expect((document.querySelector('div') as HTMLElement).style.height).toBe('161px');
    img_width();
    expect((document.querySelector('img') as HTMLElement).style.height).toBe('161px');
  });

  it('setCurrentSlide moves the mark within one strip', () => {
    // Two strips with a selection each: clearing must stop at the tab's own parent, so the `i` in
    // the other strip keeps its class.
    document.body.innerHTML = '<div><b class="selected underline"></b><b></b></div><div><i class="selected"></i></div>';
    const second = document.querySelectorAll('b')[1];
    setCurrentSlide(second, 1);
    expect([...document.querySelectorAll('b')].map((b) => b.className)).toEqual(['', 'selected underline']);
    expect(document.querySelector('i')?.className).toBe('selected');
  });

  it('the back-to-top button shows past 1400 px and hides above it again', () => {
    const b = backToTop();
    const scroll = (y: number) => {
      // The scroll position is replaced by hand before the event is sent, and it must be
      // configurable because the second call defines it again.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };
    // The comparison is strict, so 1401 is the first position that shows the button and 1400
    // itself hides it.
    scroll(1401);
    expect(b.style.display).toBe('block');
    scroll(1400);
    expect(b.style.display).toBe('none');
  });

  it('the ripple shade goes 350 ms after the tap, only on controls present at set-up', async () => {
    document.body.innerHTML = '<button class="zv-tap">a</button>';
    ripple();
    // Added after `ripple()` has attached its listeners, so a tap on it draws no shade and the
    // count stays at one.
    const later = Object.assign(document.createElement('button'), { className: 'zv-tap' });
    document.body.append(later);
    (document.querySelector('button') as HTMLElement).click();
    later.click();
    expect(document.querySelectorAll('.zv-shade-90')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(350);
    expect(document.querySelectorAll('.zv-shade-90')).toHaveLength(0);
  });

  it('cityData holds the 31 divisions in code order with short names', () => {
    expect(cityData).toHaveLength(31);
    expect(cityData[0]).toEqual({ value: '110000', text: '北京' });
    expect(cityData[30]).toEqual({ value: '650000', text: '新疆' });
    const codes = cityData.map((c) => Number(c.value));
    // `sort` works in place, so a copy is sorted; sorting `codes` itself would make the comparison
    // pass for any order.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(cityData.some((c) => /[省市]|自治区/.test(c.text))).toBe(false);
  });
});
