/*
 * Runs the store helpers against a fake shell, covering the difference between unset and empty
 * keys and the numeric reading of stored texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getKey, isAbove, isSet, numOf, setKey, storeNum } from './store';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';

let shell: FakeShell;
// A new shell for each test keeps keys unwritten until that test sets them.
beforeEach(() => {
  shell = createFakeShell();
  useShell(shell);
});

describe('store keys', () => {
  it('keeps "not set" apart from the empty text', () => {
    expect(getKey('uservip')).toBeNull();
    expect(isSet('uservip')).toBe(false);
    setKey('uservip', '');
    expect(getKey('uservip')).toBe('');
    expect(isSet('uservip')).toBe(true);
    // As a number, empty and unset are both null.
    expect(storeNum('uservip')).toBeNull();
  });

  it('writes numbers as their decimal text', () => {
    setKey('page', 2);
    expect(shell.storeData.get('page')).toBe('2');
    expect(storeNum('page')).toBe(2);
  });

  it.each([
    [null, 1, false],
    ['', 1, false],
    ['abc', 1, false],
    ['1', 1, false],
    ['2', 1, true],
    [' 2 ', 1, true],
    ['10', 9, true],
    ['10', 10, false],
    ['0', -1, true],
  ] as const)('uservip %j above %d: %s', (stored, n, above) => {
    // The null row must skip setKey, which would store the text 'null'.
    if (stored !== null) setKey('uservip', stored);
    expect(isAbove('uservip', n)).toBe(above);
  });

  // As texts '10' sorts below '9', because '1' comes before '9'.
  it('compares numerically, not as text ("10" is above "9")', () => {
    expect(numOf('10')! > numOf('9')!).toBe(true);
    expect(numOf('1e2')).toBe(100);
    expect(numOf(undefined)).toBeNull();
  });
});
