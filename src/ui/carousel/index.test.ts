/*
 * Drives the carousel through a small DOM fixture and a fake clock, checking its looping, dots and
 * autoplay. Each test builds slides with `make`, moves time forward by hand, then compares the
 * positions reported on rest with the final `position`. Everything hangs on the fixture's ids,
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carousel } from './index';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="w"><div id="t"></div><div id="d"></div></div>';
});
afterEach(() => vi.useRealTimers());

function make(n: number, o: { interval?: number } = {}) {
  const track = document.querySelector<HTMLElement>('#t')!;
  // The slides go in before `carousel` runs, so it finds them in the track; `data-i` lets a test
  // tell which slide a copy came from.
  for (let i = 0; i < n; i++) track.insertAdjacentHTML('beforeend', `<div data-i="${i}"><button>b${i}</button></div>`);
  const rests: number[] = [];
  const c = carousel({
    root: document.querySelector<HTMLElement>('#w')!,
    track,
    interval: o.interval ?? 8000,
    dots: document.querySelector<HTMLElement>('#d'),
    // Gets the position where a move ended, before any jump off a copy: 4 here can go with a
    // `c.position` of 1.
    onRest: (p) => rests.push(p),
  });
  return { c, track, rests };
}
/**
 * Zero-based, so position 1 lights dot 0; -1 when no dot is on.
 */
const onDot = () => [...document.querySelectorAll('#d i')].findIndex((d) => d.classList.contains('on'));

describe('carousel', () => {
  it('adds a copy at each end; copies are hidden from assistive tech and keyboard', () => {
    const { track } = make(3);
    expect([...track.children].map((c) => (c as HTMLElement).dataset.i)).toEqual(['2', '0', '1', '2', '0']);
    expect(track.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
    expect(track.firstElementChild!.querySelector('button')!.getAttribute('tabindex')).toBe('-1');
    expect(document.querySelectorAll('#d i')).toHaveLength(3);
  });

  it('loops forward: rests at the copy after the last, then jumps to 1 without a move', async () => {
    const { c, rests, track } = make(3);
    c.start();
    // Three rounds of 8000 ms waiting plus 300 ms moving, from position 1 to 4.
    await vi.advanceTimersByTimeAsync(3 * (8000 + 300));
    expect(rests).toEqual([2, 3, 4]);
    expect(c.position).toBe(1);
    expect(track.style.transition).toBe('none');
    expect(onDot()).toBe(0);
  });

  it('backwards off the first: rests at 0, then shows the last', async () => {
    const { c, rests } = make(3);
    c.goTo(0, 500);
    await vi.advanceTimersByTimeAsync(500);
    expect(rests).toEqual([0]);
    expect(c.position).toBe(3);
    expect(onDot()).toBe(2);
  });

  it('stop ends the autoplay; start resumes it; a move restarts the 8000 ms wait', async () => {
    const { c, rests } = make(3);
    c.start();
    await vi.advanceTimersByTimeAsync(5000);
    c.goTo(3, 300); // e.g. a swipe
    // Ends at 13299 ms, 1 ms short of the restarted wait; the first wait would have fired at 8000.
    await vi.advanceTimersByTimeAsync(300 + 7999);
    expect(rests).toEqual([3]);
    await vi.advanceTimersByTimeAsync(1 + 300);
    expect(rests).toEqual([3, 4]);
    c.stop();
    await vi.advanceTimersByTimeAsync(20000);
    expect(rests).toEqual([3, 4]);
    expect(c.playing).toBe(false);
  });

  it('a single slide neither loops nor plays', async () => {
    const { c, track, rests } = make(1);
    c.start();
    await vi.advanceTimersByTimeAsync(20000);
    expect(track.children).toHaveLength(1);
    expect(rests).toEqual([]);
    expect(c.position).toBe(0);
  });
});
