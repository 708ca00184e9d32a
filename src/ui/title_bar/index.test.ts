/*
 * Draws title bars into a real DOM over a fake shell, then checks the header's classes, the order
 * and names of the marks, and what a click on them does. A test passes options to `draw`, which
 * renders into the shared `root` and returns the header for the small readers below it to inspect.
 * The fake shell is in place before a click, since the default back and close marks ask for the
 * shell only when clicked; the closings it records show whether the window or the page's own
 * handler got the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { createFakeShell, type FakeShell } from '../../shell/fake';
import { useShell } from '../../shell/page';
import { titleAction, titleBar, type TitleBarOptions } from './index';
import { accent, dark, light, plain, reading } from './light';
import { shop } from './shop';
import { search } from './search';
import { activity, channel, channelOnPicture } from './channel';
import { offer } from './offer';
import { band } from './band';
import { compact } from './compact';
import { goods } from './goods';
import { goodsShare } from './goods_share';
import { browser } from './browser';
import { school } from './school';

let shell: FakeShell;
let root: HTMLElement;
// A new container for each test matters as well as a new shell: lit-html keeps its render state on
// the container, so a reused one would be updated instead of drawn from nothing.
beforeEach(() => {
  shell = createFakeShell();
  useShell(shell);
  document.body.innerHTML = '';
  root = document.body.appendChild(document.createElement('div'));
});
afterEach(() => useShell(null));

/**
 * A second call within one test updates the same header, because the root and the template are the
 * same. The `!` holds as `titleBar` puts out a header for whatever options it gets.
 */
const draw = (o: TitleBarOptions): HTMLElement => {
  render(titleBar(o), root);
  return root.querySelector('header')!;
};
/**
 * `classList` drops the spare blanks that an empty place or `cls` leaves in the attribute. The
 * sort makes the order in the template irrelevant, but the expected lists must then be in sorted
 * order: 'tb-light' before 'title-bar' before 'tm-head'.
 */
const classes = (el: Element): string[] => [...el.classList].sort();
/**
 * Takes direct children of the row only, so a button inside `middle` or `below` is not counted,
 * while an action given as `end` would be.
 */
const marks = (el: Element): string[] => [...el.querySelectorAll('.tb-row > button')].map((b) => b.className.trim());
/**
 * A missing mark comes in as null and throws here, which fails the test instead of passing over
 * the click.
 */
const click = (el: Element | null): void => void (el as HTMLElement).click();

describe('title bar: looks and settings', () => {
  // Each row is a name, the options and the sorted classes. `plain` brings 'tb-static' in its own
  // look, with no `sticky: false`; in the offer row `fixed` is tested first, so 'tb-static' is not
  // added.
  it.each([
    ['light', { look: light }, ['tb-light', 'title-bar']],
    ['dark', { look: dark }, ['tb-dark', 'title-bar']],
    ['accent', { look: accent }, ['tb-accent', 'tb-dark', 'title-bar']],
    ['reading', { look: reading }, ['tb-cut', 'tb-reading', 'title-bar']],
    [
      'plain: scrolls away, no line, the title whole',
      { look: plain },
      ['tb-flat', 'tb-reading', 'tb-static', 'title-bar'],
    ],
    ['shop, fixed', { look: shop, fixed: true }, ['tb-fixed', 'tb-shop', 'title-bar']],
    ['search with classes of the page', { look: search, cls: 'tm-head' }, ['tb-search', 'title-bar', 'tm-head']],
    ['channel, fixed', { look: channel, fixed: true }, ['tb-channel', 'tb-fixed', 'title-bar']],
    [
      'channel on a picture, scrolling',
      { look: channelOnPicture, sticky: false },
      ['tb-channel', 'tb-on-picture', 'tb-static', 'title-bar'],
    ],
    ['activity', { look: activity }, ['tb-activity', 'tb-channel', 'title-bar']],
    [
      'offer: fixed wins over sticky false',
      { look: offer, sticky: false, fixed: true },
      ['tb-fixed', 'tb-offer', 'title-bar'],
    ],
    ['band', { look: band, sticky: false }, ['tb-band', 'tb-static', 'title-bar']],
    ['compact', { look: compact }, ['tb-compact', 'title-bar']],
    ['goods, fixed and hidden', { look: goods, fixed: true, hidden: true }, ['tb-fixed', 'tb-goods', 'title-bar']],
    ['goods share', { look: goodsShare }, ['tb-goods-share', 'title-bar']],
    ['browser, scrolling', { look: browser, sticky: false }, ['tb-browser', 'tb-static', 'title-bar']],
    ['school, fixed', { look: school, fixed: true }, ['tb-fixed', 'tb-school', 'title-bar']],
  ] as [string, TitleBarOptions, string[]][])('%s: the header classes', (_name, o, want) => {
    expect(classes(draw({ title: 'T', ...o }))).toEqual(want);
  });

  it('the title in an h1 inside the row; the back arrow alone by default', () => {
    const h = draw({ look: light, title: '提现明细' });
    expect(h.querySelector('.tb-row > h1')?.textContent).toBe('提现明细');
    expect(marks(h)).toEqual(['tb-back']);
    expect(h.querySelector('.tb-back')?.getAttribute('aria-label')).toBe('返回');
    expect(h.hidden).toBe(false);
    // The attribute has to be absent, not "false": `copy` left out hands lit-html `nothing`, which
    // removes it.
    expect(h.hasAttribute('aria-hidden')).toBe(false);
  });

  it('marks in their order: back, close, the title, refresh, then what stands at the end', () => {
    const h = draw({
      look: reading,
      title: '地推物料',
      close: true,
      refresh: true,
      end: titleAction({ label: '分享', id: 'share', cls: 'sc-head-share', tap: () => {} }),
    });
    // The h1 has no class, so its empty string falls back to the tag name, upper case in an HTML
    // document.
    expect([...h.querySelector('.tb-row')!.children].map((e) => e.className.trim() || e.tagName)).toEqual([
      'tb-back',
      'tb-close',
      'H1',
      'tb-refresh',
      'tb-icon sc-head-share',
    ]);
    expect(h.querySelector('.tb-close')?.getAttribute('aria-label')).toBe('关闭');
    expect(h.querySelector('.tb-refresh')?.getAttribute('aria-label')).toBe('刷新');
  });

  it('no back arrow with back false; `middle` stands in the title’s place; `below` under the row', () => {
    // The title is passed along with `middle` to show that it is dropped. `back: false` survives
    // the `??` default, which replaces only null and undefined.
    const h = draw({
      look: search,
      back: false,
      title: 'not shown',
      middle: html`<form id="f"></form>`,
      below: html`<button class="under">搜索</button>`,
    });
    expect(marks(h)).toEqual([]);
    expect(h.querySelector('h1')).toBeNull();
    expect(h.querySelector('.tb-row > #f')).not.toBeNull();
    expect(h.lastElementChild?.className).toBe('under');
  });

  it('hidden, and a copy for the eye only that screen readers skip', () => {
    const h = draw({ look: band, back: false, title: '省钱', fixed: true, hidden: true, copy: true });
    expect(h.hidden).toBe(true);
    expect(h.getAttribute('aria-hidden')).toBe('true');
  });

  it('text and icon actions: their class, id, name and hidden state', () => {
    render(
      html`${titleAction({ text: '保存', id: 'save', tap: () => {} })}${titleAction({
        label: '分享',
        tap: () => {},
        hidden: true,
      })}`,
      root,
    );
    const [text, icon] = root.querySelectorAll('button');
    // The texts are trimmed because the template leaves a blank after the class when there is no
    // `cls`, and line breaks around the label.
    expect([text.className.trim(), text.id, text.textContent?.trim(), text.hidden]).toEqual([
      'tb-act',
      'save',
      '保存',
      false,
    ]);
    expect([icon.className.trim(), icon.getAttribute('aria-label'), icon.hasAttribute('id'), icon.hidden]).toEqual([
      'tb-icon',
      '分享',
      false,
      true,
    ]);
  });
});

describe('title bar: what the marks do', () => {
  it('back and close close the window by default', () => {
    const h = draw({ look: reading, close: true });
    click(h.querySelector('.tb-back'));
    click(h.querySelector('.tb-close'));
    expect(shell.closed).toEqual([undefined, undefined]);
  });

  it('the page’s own back, close and refresh run instead, called without the click', () => {
    // Keeps the number of arguments with each name: 0 shows that the click event was not handed on
    // to the page's function.
    const calls: [string, number][] = [];
    const own =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, args.length]);
    const h = draw({ look: search, back: own('back'), close: own('close'), refresh: own('refresh') });
    click(h.querySelector('.tb-back'));
    click(h.querySelector('.tb-close'));
    click(h.querySelector('.tb-refresh'));
    expect(calls).toEqual([
      ['back', 0],
      ['close', 0],
      ['refresh', 0],
    ]);
    // Without this, a mark that ran the page's function and closed the window too would still
    // pass.
    expect(shell.closed).toEqual([]);
  });

  it('a back arrow that steps back in the page’s own history says so', () => {
    const back = vi.fn();
    const h = draw({ look: browser, back, backLabel: '后退', close: true });
    expect(h.querySelector('.tb-back')?.getAttribute('aria-label')).toBe('后退');
    expect(h.querySelector('.tb-close')?.getAttribute('aria-label')).toBe('关闭');
    click(h.querySelector('.tb-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(shell.closed).toEqual([]);
  });

  it('refresh reloads the page in its window by default', () => {
    const reload = vi.fn();
    // The stub must stand while the click runs, as the default refresh is expected to end in
    // `location.reload`. The `finally` puts the real location back even if drawing or clicking
    // throws, so later tests don't meet the copy.
    vi.stubGlobal('location', { ...location, reload });
    try {
      click(draw({ look: offer, refresh: true }).querySelector('.tb-refresh'));
    } finally {
      vi.unstubAllGlobals();
    }
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shell.closed).toEqual([]);
  });

  it('an action’s tap runs on its click, without the click', () => {
    const tap = vi.fn();
    click(draw({ look: light, end: titleAction({ text: '提现明细', tap }) }).querySelector('.tb-act'));
    expect(tap).toHaveBeenCalledTimes(1);
    // The count alone would also accept a call that carried the event; the empty argument list
    // rules that out.
    expect(tap.mock.calls[0]).toEqual([]);
  });
});
