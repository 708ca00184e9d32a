// The fields a page may leave out: the compiler lets a page send without them, and the
// backend reads what was left out by the field's rule.
import { describe, expect, expectTypeOf, it } from 'vitest';
import * as v from 'valibot';
import * as f from '../../contract/fields';
import { decode } from '../../contract/read';
import type { SendOf } from '../../contract/action';
import { massage_comm_index, user_zv_sex } from '../../contract/settings';

describe('fields a page may leave out', () => {
  it('a page number and a maybe field may be left out; the others may not', () => {
    // the first page is asked without `page`; a profile edit sends one of its two fields
    const first: SendOf<typeof massage_comm_index> = { is_type: 1 };
    const sex: SendOf<typeof user_zv_sex> = { zv_sex: '女' };
    const name: SendOf<typeof user_zv_sex> = { nickname: '航海家' };
    // @ts-expect-error the commission tab is no field to leave out
    const none: SendOf<typeof massage_comm_index> = {};
    expectTypeOf<SendOf<typeof massage_comm_index>['page']>().toEqualTypeOf<number | undefined>();
    expect([first, sex, name, none]).toHaveLength(4);
  });

  it.each([
    [{}, { page: 1, nickname: undefined }],
    [
      { page: '3', nickname: '' },
      { page: 3, nickname: '' },
    ],
    [
      { page: '2.5', nickname: '小陈' },
      { page: 1, nickname: '小陈' },
    ],
  ])('%j reads as %j', (form, read) => {
    expect(decode(v.object({ page: f.page, nickname: f.maybe(f.text) }), form)).toEqual(read);
  });
});
