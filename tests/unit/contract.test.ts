// The contract's readers and field rules, case by case, and every action of the contract
// against the reply fuzzer's samples: each has one, of its schema's well-formed shape, and
// its decoder keeps every value the sample has.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as f from '../../contract/fields';
import * as r from '../../contract/read';
import { allActions } from '../../contract/table';
import type { ActionName } from '../../contract/index';
import { SAMPLES } from '../kit/fuzz/samples';
import { drawnData, lostValues, replyShapeProblems, unknownReaders } from '../kit/fuzz/schema';

/**
 * Shared by the list and obj cases below. A missing text or src reads as '', while a missing n
 * leaves no key at all: { t: 1 } decodes to { t: '1', pic: '' }.
 */
const row = r.obj({ t: r.text, n: r.num, pic: r.src });

describe('the readers', () => {
  // Each case holds its title, the schema, the value sent and the value expected. text and
  // maybeText part on what cannot be read as a text: null or true gives '' from the first and
  // undefined from the second, while an empty string stays '' in both. In the same way obj fills
  // in its defaults for null or a text where maybeObj gives undefined.
  const cases: [string, r.Schema, unknown, unknown][] = [
    ['text: a string', r.text, '林小夏', '林小夏'],
    ['text: an empty string', r.text, '', ''],
    ['text: a number as its digits', r.text, 12.5, '12.5'],
    ['text: NaN', r.text, NaN, ''],
    ['text: Infinity', r.text, Infinity, ''],
    ['text: an object', r.text, { a: 1 }, ''],
    ['text: an array', r.text, ['x'], ''],
    ['text: null', r.text, null, ''],
    ['text: true', r.text, true, ''],
    ['text: missing', r.text, undefined, ''],
    ['maybeText: a string', r.maybeText, 'x', 'x'],
    ['maybeText: an empty string stays one', r.maybeText, '', ''],
    ['maybeText: zero', r.maybeText, 0, '0'],
    ['maybeText: null', r.maybeText, null, undefined],
    ['maybeText: an object', r.maybeText, {}, undefined],
    ['maybeText: true', r.maybeText, true, undefined],
    ['maybeText: NaN', r.maybeText, NaN, undefined],
    ['maybeText: missing', r.maybeText, undefined, undefined],
    ['num: a number', r.num, 3, 3],
    ['num: a text that spells one', r.num, '12.50', 12.5],
    ['num: blanks around it', r.num, ' 7 ', 7],
    ['num: zero', r.num, '0', 0],
    ['num: an empty text', r.num, '', undefined],
    ['num: blanks only', r.num, ' ', undefined],
    ['num: a word', r.num, 'abc', undefined],
    ['num: NaN', r.num, NaN, undefined],
    ['num: Infinity', r.num, -Infinity, undefined],
    ['num: a text too big for a number', r.num, '1e999', undefined],
    ['num: null', r.num, null, undefined],
    ['num: true', r.num, true, undefined],
    ['num: an array', r.num, [1], undefined],
    ['src: http', r.src, 'http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['src: https', r.src, 'HTTPS://img.example.com/a.png', 'HTTPS://img.example.com/a.png'],
    ['src: a same-origin path', r.src, '/pic/a.svg', '/pic/a.svg'],
    ['src: a relative path', r.src, 'pic/a.svg', 'pic/a.svg'],
    ['src: blanks trimmed', r.src, '  /pic/a.svg ', '/pic/a.svg'],
    ['src: protocol-relative', r.src, '//evil.example/a.png', ''],
    ['src: javascript:', r.src, 'javascript:alert(1)', ''],
    ['src: javascript: in capitals after blanks', r.src, '  JavaScript:alert(1)', ''],
    ['src: data:', r.src, 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['src: blob:', r.src, 'blob:https://a/1', ''],
    ['src: an object', r.src, { src: '/a' }, ''],
    ['src: null', r.src, null, ''],
    [
      'list: rows of objects, null and bare rows dropped',
      r.list(row),
      [null, { t: 1 }, 3, 'x', [1], { t: 'b' }],
      [
        { t: '1', pic: '' },
        { t: 'b', pic: '' },
      ],
    ],
    [
      'list: rows of texts, null and rows that are no text dropped',
      r.list(r.text),
      [null, 'a', 2, {}, true, ''],
      ['a', '2', ''],
    ],
    ['list: rows of numbers, null rows dropped, others read', r.list(r.num), [null, 1, '2', 'x'], [1, 2, undefined]],
    ['list: not an array', r.list(row), { 0: { t: 'a' } }, []],
    ['list: a text', r.list(row), 'abc', []],
    ['list: null', r.list(row), null, []],
    ['list: missing', r.list(row), undefined, []],
    ['texts: rows that are no text dropped', r.texts, ['a', 1, null, {}, NaN], ['a', '1']],
    ['texts: not an array', r.texts, 'a', []],
    [
      'obj: its fields read, others dropped',
      row,
      { t: 5, n: '2', pic: 'javascript:x', other: 1 },
      { t: '5', n: 2, pic: '' },
    ],
    [
      'obj: fields missing read as their defaults',
      r.obj({ t: r.text, l: r.list(row), o: r.obj({ x: r.text }), m: r.maybeText }),
      {},
      { t: '', l: [], o: { x: '' } },
    ],
    ['obj: a text reads as the defaults', row, 'abc', { t: '', pic: '' }],
    ['obj: null reads as the defaults', row, null, { t: '', pic: '' }],
    ['obj: a number reads as the defaults', row, 7, { t: '', pic: '' }],
    ['obj: missing reads as the defaults', row, undefined, { t: '', pic: '' }],
    ['maybeObj: an object', r.maybeObj({ t: r.text }), { t: 1 }, { t: '1' }],
    ['maybeObj: an array', r.maybeObj({ t: r.text }), [{ t: 1 }], undefined],
    ['maybeObj: a text', r.maybeObj({ t: r.text }), 'x', undefined],
    ['maybeObj: null', r.maybeObj({ t: r.text }), null, undefined],
    ['maybeObj: missing', r.maybeObj({ t: r.text }), undefined, undefined],
    ['raw: as it came', r.raw, { a: [1, null] }, { a: [1, null] }],
  ];
  it.each(cases)('%s', (_, s, x, out) => {
    const got = r.decode(s, x);
    // toStrictEqual tells a key set to undefined from a key that is absent, so a decoder returning
    // { t: '1', n: undefined, pic: '' } would fail the row cases; toEqual would let it through.
    expect(got).toStrictEqual(out);
  });

  it('read nested: the rows of a list inside an object inside the data', () => {
    // Each level applies its own fallback: the null in imgs is dropped by texts, the null and 'x'
    // rows by the list, which leaves one row of three, and the price '9.9' becomes the number 9.9.
    const s = r.maybeObj({ page_page: r.text, arr: r.list(r.obj({ title: r.text, imgs: r.texts, price: r.num })) });
    expect(
      r.decode(s, { page_page: 3, arr: [{ title: '甲', imgs: ['/a', null], price: '9.9' }, null, 'x'] }),
    ).toStrictEqual({
      page_page: '3',
      arr: [{ title: '甲', imgs: ['/a'], price: 9.9 }],
    });
  });
});

describe('the field rules', () => {
  // Wraps the rules as a whole form and decodes it with the same decode as the readers, so the
  // lookup of each key is tested along with its rule. The form is unknown so that cases can send
  // values of another kind.
  const read = (rules: f.Rules, form: unknown): unknown => r.decode(f.fieldsSchema(rules), form);
  // A page is a positive whole number in plain digits, and the other values here fall back to 1.
  // '1e3' is 1000 to Number yet reads 1, whereas blanks around the digits are accepted: ' 12 '
  // reads 12.
  it.each([
    ['-3', 1],
    ['2.5', 1],
    ['', 1],
    ['1e3', 1],
    ['0', 1],
    ['7', 7],
    [' 12 ', 12],
    [7, 7],
    ['abc', 1],
    [undefined, 1],
    [{ a: '2' }, 1],
  ])('page %j reads %j', (sent, page) => {
    expect(read({ page: f.page }, sent === undefined ? {} : { page: sent })).toStrictEqual({ page });
  });

  // maybe changes what a missing field reads as. A value that was sent goes through the inner rule
  // with that rule's own fallback, so '-1' under maybe(page) reads 1, not undefined, and '' under
  // maybe(text) stays ''.
  it.each([
    ['text: a text', f.text, 'x', 'x'],
    ['text: a number', f.text, 3, '3'],
    ['text: missing', f.text, undefined, ''],
    ['text: a record', f.text, { id: '1' }, ''],
    ['num: a text that spells a number', f.num, '12.5', 12.5],
    ['num: an empty text', f.num, '', undefined],
    ['num: a word', f.num, 'abc', undefined],
    ['num: missing', f.num, undefined, undefined],
    ['maybe(text): missing', f.maybe(f.text), undefined, undefined],
    ['maybe(text): sent', f.maybe(f.text), 'x', 'x'],
    ['maybe(text): empty', f.maybe(f.text), '', ''],
    ['maybe(page): missing', f.maybe(f.page), undefined, undefined],
    ['maybe(page): sent', f.maybe(f.page), '3', 3],
    ['maybe(page): not a page', f.maybe(f.page), '-1', 1],
  ] as [string, f.Rule<unknown, unknown>, unknown, unknown][])('%s', (_, rule, sent, out) => {
    // a field missing is one the form does not have
    const got = read({ x: rule }, sent === undefined ? {} : { x: sent }) as { x?: unknown };
    // Comparing x alone lets a result without the key and one with x set to undefined both pass.
    expect(got.x).toStrictEqual(out);
  });

  it.each([
    ['field by field', { id: 5, name: '甲', page: '2' }, { id: '5', name: '甲', page: 2 }],
    ['a field left out', { id: '5' }, { id: '5', name: '', page: 1 }],
    ['a text', 'x', { id: '', name: '', page: 1 }],
    ['missing', undefined, { id: '', name: '', page: 1 }],
  ])('record: %s', (_, sent, out) => {
    // No case sends note and no expected record has it, so under toStrictEqual the decoder has to
    // leave the key out, not set it to undefined. A text or nothing in place of the record still
    // gives a record, filled with each rule's default.
    const rule = f.record({ id: f.text, name: f.text, page: f.page, note: f.maybe(f.text) });
    expect(read({ goods: rule }, { goods: sent })).toStrictEqual({ goods: out });
  });
});

describe('every action of the contract against its sample', () => {
  // The key has the c/a form under which SAMPLES is looked up. as const keeps each pair a tuple,
  // so it.each passes key and act as two typed arguments and %s prints the key.
  const actions = allActions().map((a) => [`${a.c}/${a.a}`, a] as const);

  it.each(actions)('%s has a sample, of its schema’s shape, and every value of it is read', (key, act) => {
    const sample = SAMPLES[key as ActionName];
    // This one is not soft: without a sample, reading sample.data below would throw, and the cast
    // to ActionName above keeps the compiler from noticing a key that SAMPLES lacks.
    expect(sample, `no sample of ${key}`).toBeDefined();
    // all three said at once: a drift shows as a field missing here and lost there
    expect.soft(unknownReaders(act.data), 'readers the fuzzer does not know').toEqual([]);
    expect.soft(replyShapeProblems(sample, act.data), 'the sample is not of the schema’s shape').toEqual([]);
    expect.soft(lostValues(act.data, sample.data), 'values of the sample the decoder loses').toEqual([]);
  });

  it.each(actions)('%s: the replies drawn from its schema are of its shape and read whole', (key, act) => {
    // The fixed seed draws the same 50 values per action on each run, so a failure can be
    // repeated. The sample's data feeds the draws, so an action without a sample throws here
    // before the property runs.
    fc.assert(
      fc.property(drawnData(act.data, SAMPLES[key as ActionName].data), (data) => {
        // The drawn value is just the data, so it is put in a reply first. The code 200 matters: a
        // refusal such as errorCode 500 may lack its data without that counting as a problem.
        expect(replyShapeProblems({ errorCode: 200, data }, act.data)).toEqual([]);
        expect(lostValues(act.data, data)).toEqual([]);
      }),
      { numRuns: 50, seed: 20240612 },
    );
  });
});
