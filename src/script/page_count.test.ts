/*
 * Checks which reply values pageCount turns into a number and which into null.
 */
import { describe, expect, it } from 'vitest';
import { pageCount } from './page_count';

describe('the page count of a list reply', () => {
  // Number('') and Number(null) are 0, yet both must give null, unlike '0'.
  it.each([
    ['3', 3],
    [3, 3],
    ['0', 0],
    [' 2 ', 2],
    ['', null],
    [null, null],
    [undefined, null],
    ['x', null],
    ['Infinity', null],
    [NaN, null],
  ] as const)('%j counts %j', (v, n) => expect(pageCount(v)).toBe(n));
});
