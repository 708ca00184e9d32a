/*
 * Pins the fen arithmetic by tables: parsing amounts into fen, formatting fen back to yuan text,
 * and order totals that combine both.
 */
import { describe, expect, it } from 'vitest';
import { fenText, orderTotal, toFen } from './money';

describe('yuan amounts as fen', () => {
  // 1.005 gives 100 from its first two decimals, then 1 more because the third is 5; in floating
  // point 1.005 * 100 falls just short of 100.5 and would round down to 100.
  it.each<[unknown, number | null]>([
    ['398.00', 39800],
    ['19.9', 1990],
    ['0.05', 5],
    ['10', 1000],
    [10, 1000],
    [19.9, 1990],
    [' 199.00 ', 19900],
    ['1.005', 101],
    ['1.004', 100],
    ['', null],
    ['1e3', null],
    ['-5', null],
    ['12,5', null],
    ['abc', null],
    [null, null],
    [NaN, null],
  ])('%o -> %o', (v, fen) => {
    expect(toFen(v)).toBe(fen);
  });

  // 5 fen is padded to 05 and keeps its leading zero; 5970 loses only the trailing one and shows
  // as 59.7.
  it.each([
    [39800, '398'],
    [100500, '1005'],
    [5970, '59.7'],
    [5975, '59.75'],
    [5, '0.05'],
    [0, '0'],
  ])('%i fen shows as %s', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });
});

describe('order totals: unit price × quantity, plus the fee when it is above 0', () => {
  it.each<[unknown, unknown, unknown, string, number]>([
    ['398.00', 1, 0, '398', 0],
    ['398.00', '1', '0.00', '398', 0],
    ['199.00', 5, '10', '1005', 1000],
    // a fee that arrives as text is added, never joined to the text
    ['199.00', '5', '10.00', '1005', 1000],
    ['19.9', 3, '0', '59.7', 0],
    ['0.1', 3, '0.2', '0.5', 20],
    ['368.00', 999, '', '367632', 0],
    ['199.00', 2, '-3', '398', 0],
    ['199.00', 2, 'free', '398', 0],
  ])('%o × %o + %o = %s (fee %i fen)', (unit, q, ship, total, shipFen) => {
    const t = orderTotal(unit, q, ship);
    expect(t && fenText(t.totalFen)).toBe(total);
    expect(t?.shipFen).toBe(shipFen);
  });

  // An empty quantity must not become the 0 that Number('') gives, or the total would be the fee
  // alone.
  it.each<[unknown, unknown]>([
    ['', 1],
    ['398.00', ''],
    ['398.00', '1.5'],
    ['398.00', 'x'],
  ])('no total for unit %o and quantity %o', (unit, q) => {
    expect(orderTotal(unit, q, 0)).toBeNull();
  });
});
