// What a page may send to an action and what a well-formed reply sends: checked by the
// compiler (npm run typecheck), and the request that goes out.
import { describe, expect, it } from 'vitest';
import { action, type DataWire, type SendOf } from '../../contract/action';
import * as f from '../../contract/fields';
import * as r from '../../contract/read';
import { buildRequest } from '../../src/script/api';

const act = action('x', 'y', {
  fields: { id: f.text, page: f.page, cate: f.maybe(f.num), kind: f.maybe(f.text) },
  data: r.raw,
});
type Send = SendOf<typeof act>;

describe('the fields a page sends', () => {
  it('a page number and the fields under maybe may be left out; the others may not', () => {
    const first: Send = { id: '7' };
    const next: Send = { id: 7, page: 2, cate: '45', kind: 'a' };
    // @ts-expect-error a field without maybe is always sent
    const none: Send = { page: 2 };
    // @ts-expect-error a page number is a number
    const text: Send = { id: '7', page: '2' };
    expect([first, next, none, text]).toHaveLength(4);
    const sent = (fields: Send) => [...buildRequest(act.c, act.a, fields).body.keys()];
    expect(sent(first)).toEqual(['c', 'a', 'id']);
    expect(sent(next)).toEqual(['c', 'a', 'id', 'page', 'cate', 'kind']);
  });
});

describe('what a well-formed reply sends', () => {
  it("a list's rows are its row's wire shape: each field the row reads, of its kind", () => {
    const list = action('x', 'z', { fields: {}, data: r.maybeObj({ arr: r.list(r.obj({ id: r.text, pic: r.src })) }) });
    type Wire = DataWire<typeof list>;
    const good: Wire = { arr: [{ id: 1, pic: '/p.svg' }] };
    // @ts-expect-error a row without a field the row reads
    const short: Wire = { arr: [{ id: 1 }] };
    // @ts-expect-error a picture is a text
    const pic: Wire = { arr: [{ id: 1, pic: 2 }] };
    expect(r.decode(list.data, good)).toEqual({ arr: [{ id: '1', pic: '/p.svg' }] });
    expect([short, pic]).toHaveLength(2);
  });
});
