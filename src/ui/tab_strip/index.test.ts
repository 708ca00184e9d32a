/*
 * Draws strips with lit-html into a fresh root element and checks two things: the markup that
 * `tabs` and `tabStrip` give, and the effect of `stripTo` and `bindContentSwipe` on that DOM. The
 * markup tests go through `draw` and compare the tabs as short "classes|aria-selected" strings
 * from `state`. The move tests give the strip fixed widths and read back its inline style. The
 * swipe tests send hand-made touch events and collect the directions handed to `step`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { bindContentSwipe, stripTo, tabs, tabStrip, type TabsOptions } from './index';

let root: HTMLElement;
// lit-html keeps its render state on the container, so a new root makes each test's first render
// start from nothing.
beforeEach(() => {
  document.body.innerHTML = '';
  root = document.body.appendChild(document.createElement('div'));
});

/**
 * `o` is spread last and so overrides the defaults, `tap` included: a spy must come as the second
 * argument, or the one returned is not the one called. A second call within a test updates the
 * same root.
 */
const draw = (o: Partial<TabsOptions> = {}, tap = vi.fn()) => {
  render(tabs({ tabs: ['全部', '天猫', '京东'], on: 0, tap, ...o }), root);
  return {
    tap,
    list: root.querySelector<HTMLElement>('[role="tablist"]')!,
    tabs: [...root.querySelectorAll('button')],
  };
};
/**
 * The template leaves a space between the tab's class and the mark even when either is missing,
 * hence the trim: an unmarked tab without a class reads "|false".
 */
const state = (b: HTMLElement[]) => b.map((t) => `${t.className.trim()}|${t.getAttribute('aria-selected')}`);

describe('tabs', () => {
  it('a tab list of tab buttons: its name, id and classes; the marked tab "on" and aria-selected', () => {
    const { list, tabs: t } = draw({ on: 1, label: '平台', id: 'tabs', cls: 'sc-tabs' });
    expect([list.id, list.className, list.getAttribute('aria-label')]).toEqual(['tabs', 'sc-tabs', '平台']);
    expect(t.map((b) => [b.getAttribute('role'), b.getAttribute('type'), b.textContent?.trim()])).toEqual([
      ['tab', 'button', '全部'],
      ['tab', 'button', '天猫'],
      ['tab', 'button', '京东'],
    ]);
    expect(state(t)).toEqual(['|false', 'on|true', '|false']);
    // Without `keys` the attribute is left out altogether, not set empty.
    expect(t.some((b) => b.hasAttribute('data-key'))).toBe(false);
    expect(list.hasAttribute('id') && !root.querySelector('.strip')).toBe(true);
  });

  it.each([
    ['the default mark', {}, ['sc-tab on|true', 'sc-tab|false', 'sc-tab|false']],
    [
      'a bar under the marked tab',
      { marked: 'selected underline' },
      ['sc-tab selected underline|true', 'sc-tab|false', 'sc-tab|false'],
    ],
    ['several marked', { on: (i: number) => i !== 1 }, ['sc-tab on|true', 'sc-tab|false', 'sc-tab on|true']],
  ] as [string, Partial<TabsOptions>, string[]][])('%s', (_name, o, want) => {
    expect(state(draw({ tab: 'sc-tab', ...o }).tabs)).toEqual(want);
  });

  it('keys become the tabs’ data-key; a tab shows a template', () => {
    const { tabs: t } = draw({ keys: ['', '1', 2], tabs: [html`<b>00:00</b>`, 'a', 'b'] });
    expect(t.map((b) => b.dataset.key)).toEqual(['', '1', '2']);
    expect(t[0].querySelector('b')?.textContent).toBe('00:00');
  });

  it('a tap hands its tab’s index to the page, marked or not; drawn again, the mark follows', () => {
    // Tab 0 is the marked one here, and its tap is still reported. A tap alone moves no mark; only
    // drawing with another `on` does.
    const { tap, tabs: t } = draw();
    t[2].click();
    t[0].click();
    expect(tap.mock.calls).toEqual([[2], [0]]);
    expect(state(draw({ on: 2 }).tabs)).toEqual(['|false', '|false', 'on|true']);
  });

  it('a sliding strip: its classes on the outer box, the tabs in .strip-in', () => {
    draw({ slides: true, cls: 'fl-strip', label: '场次' });
    const outer = root.firstElementChild as HTMLElement;
    expect(outer.className.trim()).toBe('strip fl-strip');
    expect(outer.children[0].className).toBe('strip-in');
    expect(outer.children[0].getAttribute('role')).toBe('tablist');
  });

  it('tabStrip: the category strip as the home frame and the channels draw it', () => {
    const tap = vi.fn();
    render(tabStrip(['精选', '母婴'], tap, { selected: 1 }), root);
    const inner = root.querySelector('.strip > .strip-in')!;
    expect(inner.getAttribute('aria-label')).toBe('分类');
    expect(state([...inner.querySelectorAll('button')])).toEqual([
      'tab zv-tap|false',
      'tab zv-tap selected underline|true',
    ]);
    // The same root is drawn again with one label and no `selected`, so the second tab goes and
    // the mark falls back to index 0.
    render(tabStrip(['精选'], tap, { label: '购物清单' }), root);
    expect(root.querySelector('.strip-in')?.getAttribute('aria-label')).toBe('购物清单');
    expect(state([...root.querySelectorAll('button')])).toEqual(['tab zv-tap selected underline|true']);
  });
});

describe('the sliding strip', () => {
  const strip = () => {
    render(
      tabStrip(['a', 'b', 'c', 'd'], () => {}),
      root,
    );
    const outer = root.querySelector<HTMLElement>('.strip')!;
    const inner = root.querySelector<HTMLElement>('.strip-in')!;
    // Both widths are read-only getters on the prototype, so own properties shadow them. They put
    // the leftmost offset at 375 - 900 = -525.
    Object.defineProperty(outer, 'clientWidth', { value: 375 });
    Object.defineProperty(inner, 'scrollWidth', { value: 900 });
    return inner;
  };

  it.each([
    ['a tab of the table, tapped: its offset at once', 1, false, 'translateX(-65px)', 'none'],
    ['a tab of the table, slid to: its offset in 500 ms', 2, true, 'translateX(-125px)', 'transform 500ms'],
    ['past the table, slid to: the strip ends at the right edge', 5, true, 'translateX(-525px)', 'transform 500ms'],
  ] as const)('%s', (_name, p, animate, transform, transition) => {
    const inner = strip();
    stripTo(inner, [0, -65, -125], p, animate);
    expect([inner.style.transform, inner.style.transition]).toEqual([transform, transition]);
  });

  it('past the table, tapped: the strip stays where it is', () => {
    const inner = strip();
    // The first move gives the strip an offset other than its start, so the second, at index 3 of
    // a table of two, can be seen to change nothing.
    stripTo(inner, [0, -65], 1, false);
    stripTo(inner, [0, -65], 3, false);
    expect(inner.style.transform).toBe('translateX(-65px)');
  });
});

describe('the content swipe', () => {
  const touch = (el: Element, type: 'touchstart' | 'touchend', x: number, y: number): void => {
    // The listeners sit on the box while the event starts at a child, so it has to bubble.
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', {
      value: [{ clientX: x, clientY: y }],
    });
    el.dispatchEvent(e);
  };
  const swipe = (skip: string | null, from: string, dx: number, dy: number) => {
    root.innerHTML = '<div id="box"><div class="slider"><i></i></div><p></p></div>';
    const step = vi.fn();
    bindContentSwipe(root.querySelector('#box'), skip, step);
    const el = root.querySelector(from)!;
    touch(el, 'touchstart', 200, 300);
    touch(el, 'touchend', 200 + dx, 300 + dy);
    return step.mock.calls.map((c) => c[0]);
  };

  // The limits are taken from both sides: 60 px counts and 59 does not. For -90 by 61, 61 * 1.5 =
  // 91.5 is more than 90, so no step follows. A touch on the `i` is skipped because `closest`
  // finds the slider around it.
  it.each([
    ['to the left: the next tab', null, 'p', -60, 0, [1]],
    ['to the right: the previous tab', null, 'p', 80, 40, [-1]],
    ['shorter than 60 px: nothing', null, 'p', -59, 0, []],
    ['not 1.5 times more sideways than down: nothing', null, 'p', -90, 61, []],
    ['begun inside what is skipped: nothing', '.slider', 'i', -100, 0, []],
    ['begun outside what is skipped: the next tab', '.slider', 'p', -100, 0, [1]],
  ] as const)('%s', (_name, skip, from, dx, dy, want) => {
    expect(swipe(skip, from, dx, dy)).toEqual(want);
  });
});
