/*
 * Checks one action's fields from both ends: the types a page may send and the action reads,
 * settled by the compiler, and the values the decoder gives for whole forms at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { action, type ReadOf, type SendOf } from '../../contract/action';
import * as f from '../../contract/fields';
import * as r from '../../contract/read';

const act = action('demo', 'list', {
  fields: { type: f.maybe(f.text), page: f.page, times: f.num, code: f.text },
  data: r.raw,
});

describe('field rules', () => {
  it('a page may leave out a field whose rule takes undefined, and must send the others', () => {
    expectTypeOf<SendOf<typeof act>>().toEqualTypeOf<
      { times: string | number; code: string | number } & { type?: string | number; page?: number }
    >();
    expectTypeOf<ReadOf<typeof act>>().toEqualTypeOf<{
      type: string | undefined;
      page: number;
      times: number | undefined;
      code: string;
    }>();
  });

  // An object sent for type reads '' and not undefined, because maybe covers a missing field and
  // leaves what was sent to the text rule. A times that spells no number reads undefined.
  it.each<[Record<string, unknown>, ReadOf<typeof act>]>([
    [{}, { type: undefined, page: 1, times: undefined, code: '' }],
    [
      { type: '', page: '3', times: ' 4 ', code: 7 },
      { type: '', page: 3, times: 4, code: '7' },
    ],
    [
      { type: { x: '1' }, page: '2.5', times: 'x', code: { y: '' } },
      { type: '', page: 1, times: undefined, code: '' },
    ],
  ])('the form %j reads %j', (form, read) => {
    expect(r.decode(f.fieldsSchema(act.fields), form)).toEqual(read);
  });
});
