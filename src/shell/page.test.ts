/*
 * Feeds bottomWatch a series of scroll positions per case and compares the running total of emits
 * after each one. The watcher allows one pixel of slack, so up to 51 px may remain: at height
 * 2000, scrollY 1000 leaves 188 and stays silent, while 1140 leaves 48 and fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { bottomWatch } from './page';

describe('scroll to bottom', () => {
  // [scrollHeight, scrollY] steps with an 812 px view and a 50 px threshold; fires after each step
  it.each([
    [
      'reaching the end fires once',
      [
        [2000, 1000],
        [2000, 1140],
        [2000, 1150],
        [2000, 1188],
      ],
      [0, 1, 1, 1],
    ],
    [
      'scrolling away and back fires again',
      [
        [2000, 1150],
        [2000, 600],
        [2000, 1150],
      ],
      [1, 1, 2],
    ],
    [
      'a next page that came in while at the end re-arms it',
      [
        [2000, 1188],
        [3000, 2188],
      ],
      [1, 2],
    ],
    [
      'the same height at the end does not fire twice',
      [
        [2000, 1188],
        [2000, 1188],
      ],
      [1, 1],
    ],
  ])('%s', (_name, steps, fired) => {
    const emit = vi.fn();
    // Each case needs its own watcher, since it remembers its last state.
    const watch = bottomWatch(() => 50, emit);
    const counts = steps.map(([h, y]) => {
      watch(h, 812, y);
      return emit.mock.calls.length;
    });
    expect(counts).toEqual(fired);
  });
});
