// The reply fuzzer's walk of a schema: the paths it breaks, the replies it draws, and the
// samples it takes for another shape than the schema's.
import fc from 'fast-check';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import * as r from '../../contract/read';
import { answerOf, fuzzReplyArb, pathsOf, type FuzzReply } from '../kit/fuzz/replies';
import {
  drawnData,
  lostValues,
  replyPaths,
  replyShapeProblems,
  shapeProblems,
  unknownReaders,
  type Path,
} from '../kit/fuzz/schema';

/**
 * Uses the readers for text, maybeText, src, num, texts and raw in one row. A well-formed row must
 * have title, head_img and tags; ctime, n and extra may be absent, which the shape cases further
 * down rely on.
 */
const message = r.obj({ title: r.text, ctime: r.maybeText, head_img: r.src, n: r.num, tags: r.texts, extra: r.raw });
const schema = r.maybeObj({
  massage: r.list(message),
  page_page: r.text,
  user: r.maybeObj({ id: r.num, name: r.text }),
});
/**
 * The gaps in this sample are what the tests work on: user and extra are absent, and the second
 * row has no ctime and an empty tags. n comes once as a number and once as a text, and page_page
 * as a number, all of which the schema accepts.
 */
const sample = {
  errorCode: 200,
  data: {
    massage: [
      { title: '好友下单', ctime: '2024-06-01', head_img: '/pic/avatar/1002.svg', n: 2, tags: ['新'] },
      { title: '今日爆款', head_img: '/pic/avatar/1003.svg', n: '5', tags: [] },
    ],
    page_page: 2,
  },
  description: '操作成功',
};

/** the reply served, by the schema or (null) by the sample's paths */
const served = (reply: FuzzReply, s: r.Schema | null = schema): unknown =>
  JSON.parse(answerOf(sample, reply, s ?? undefined).text ?? 'null');
/**
 * A change names its path by position in the list of paths, so this turns a dotted path such as
 * data.massage.1.ctime into that index. A path that is not in the list gives -1.
 */
const at = (paths: Path[], p: string): number => paths.findIndex((x) => x.join('.') === p);

describe('the paths of a reply', () => {
  it('are the envelope’s and every path the schema declares, the fields the sample leaves out and its rows’ fields included', () => {
    // The order is checked too: the envelope first, then each parent before its children. Rows
    // come from the sample, so there are two, but their fields come from the schema: the second
    // row gets tags.0 although its tags is empty, and user gets its fields although the sample has
    // no user.
    expect(replyPaths(sample, schema).map((p) => p.join('.'))).toEqual([
      'errorCode',
      'description',
      'data',
      'data.massage',
      ...[0, 1].flatMap((i) => [
        `data.massage.${i}`,
        `data.massage.${i}.title`,
        `data.massage.${i}.ctime`,
        `data.massage.${i}.head_img`,
        `data.massage.${i}.n`,
        `data.massage.${i}.tags`,
        ...(i === 0 ? ['data.massage.0.tags.0'] : ['data.massage.1.tags.0']),
        `data.massage.${i}.extra`,
      ]),
      'data.page_page',
      'data.user',
      'data.user.id',
      'data.user.name',
    ]);
  });

  it('leave out what the sample has but the schema does not declare; take a raw field’s values as they stand', () => {
    // stray stands in the data but not in the schema, so it gives no path. extra is raw and has no
    // declared inside, so its paths follow the value sent: k, then k.0 for the 1 in its array.
    const paths = replyPaths(
      { errorCode: 200, data: { page_page: 1, stray: { a: 1 }, massage: [{ extra: { k: [1] } }] } },
      schema,
    ).map((p) => p.join('.'));
    expect(paths).not.toContain('data.stray');
    expect(paths).toEqual(expect.arrayContaining(['data.massage.0.extra.k', 'data.massage.0.extra.k.0']));
  });

  it('a change at a declared path the reply lacks adds it; a removal there changes nothing', () => {
    const paths = replyPaths(sample, schema);
    // Serves the sample with a single change. The index is taken from the paths of the same sample
    // and schema that served uses, since an index from another list would point at another path.
    const set = (p: string, value: unknown): unknown =>
      served({ kind: 'mutated', changes: [{ at: at(paths, p), m: { kind: 'set', value } }] });
    // The sample has no user, so the change has to create the object before it can set name in it.
    // toMatchObject compares just the parts named, and {} stands for a first row that is not
    // looked at.
    expect(set('data.user.name', 'x')).toMatchObject({ data: { user: { name: 'x' } } });
    expect(set('data.massage.1.ctime', 7)).toMatchObject({ data: { massage: [{}, { ctime: 7 }] } });
    expect(set('data.massage.1.tags.0', '<b>')).toMatchObject({ data: { massage: [{}, { tags: ['<b>'] }] } });
    const nulled = served({ kind: 'mutated', changes: [{ at: at(paths, 'data.user'), m: { kind: 'null' } }] });
    expect(nulled).toMatchObject({ data: { user: null } });
    // Removing data.user.id must not create an empty user on the way, so the whole reply is
    // compared with the sample.
    const removed = served({ kind: 'mutated', changes: [{ at: at(paths, 'data.user.id'), m: { kind: 'remove' } }] });
    expect(removed).toEqual(sample);
  });

  it('a change under a value a change before made null leaves it null', () => {
    const paths = replyPaths(sample, schema);
    // The order of the changes matters: user is set to null first, then name is set under it. A
    // missing user would be created for that, as the test before shows, but a null one stays null.
    const reply = served({
      kind: 'mutated',
      changes: [
        { at: at(paths, 'data.user'), m: { kind: 'null' } },
        { at: at(paths, 'data.user.name'), m: { kind: 'set', value: 'x' } },
      ],
    });
    expect(reply).toMatchObject({ data: { user: null } });
  });

  it('of an action without a schema are its sample’s, and a change changes only what the sample has', () => {
    const paths = pathsOf(structuredClone(sample));
    expect(paths.map((p) => p.join('.'))).not.toContain('data.user');
    // The null is needed here: undefined would trigger the default parameter of served and bring
    // the schema back. served turns the null into undefined for answerOf.
    const reply = served(
      { kind: 'mutated', changes: [{ at: at(paths, 'data.massage.1.title'), m: { kind: 'set', value: 0 } }] },
      null,
    );
    expect(reply).toMatchObject({ data: { massage: [{}, { title: 0 }] } });
    // toMatchObject above would overlook an added field, so the keys of data are compared in full;
    // a user key would fail here.
    expect(Object.keys((reply as { data: object }).data)).toEqual(['massage', 'page_page']);
  });
});

describe('replies drawn from a schema', () => {
  // Drawn once, while the tests are being collected, and shared by the three tests below that look
  // at frequencies and variety. The fixed seed keeps their thresholds from passing on one run and
  // failing on the next.
  const draws = fc.sample(drawnData(schema, sample.data), { numRuns: 300, seed: 7 }) as {
    massage: Record<string, unknown>[];
    page_page: unknown;
    user?: Record<string, unknown>;
  }[];

  it('are of its well-formed shape, and the decoder keeps every value of them', () => {
    fc.assert(
      fc.property(drawnData(schema, sample.data), (data) => {
        expect(shapeProblems(schema, data)).toEqual([]);
        expect(lostValues(schema, data)).toEqual([]);
      }),
      { numRuns: 300, seed: 11 },
    );
  });

  it('take the sample’s values mostly, and others too', () => {
    const titles = draws.flatMap((d) => d.massage.map((m) => m.title));
    const ours = titles.filter((t) => t === '好友下单' || t === '今日爆款').length;
    // Over 0.6 shows that the sample's titles prevail, and the next check, ours below the total,
    // that at least one title came from elsewhere.
    expect(ours / titles.length).toBeGreaterThan(0.6);
    expect(ours).toBeLessThan(titles.length);
    const pages = draws.map((d) => d.page_page);
    // The comparison is strict, so the sample's number 2 counts and a drawn text '2' does not.
    expect(pages.filter((p) => p === 2).length / pages.length).toBeGreaterThan(0.6);
  });

  it('have lists of no rows to more rows than the sample, sample rows whole among them', () => {
    const lengths = new Set(draws.map((d) => d.massage.length));
    expect(lengths).toContain(0);
    // The sample has two rows, so a longest list above 2 proves that lists can outgrow it.
    expect(Math.max(...lengths)).toBeGreaterThan(2);
    // Comparing as JSON needs the same keys in the same order as well as the same values, so a
    // match is the sample's first row whole, with no extra filled in.
    expect(draws.some((d) => d.massage.some((m) => JSON.stringify(m) === JSON.stringify(sample.data.massage[0])))).toBe(
      true,
    );
  });

  it('fill the fields the sample leaves out, and leave out now and then those a reply may lack', () => {
    const users = draws.map((d) => d.user);
    // The sample has no user, so a name that is a text can come from the schema alone. The next
    // check needs a draw in which user is left out again.
    expect(users.some((u) => u && typeof u.name === 'string')).toBe(true);
    expect(users.some((u) => u === undefined)).toBe(true);
    const ctimes = draws.flatMap((d) => d.massage.map((m) => m.ctime));
    expect(ctimes).toContain(undefined);
    expect(ctimes).toContain('2024-06-01');
  });

  it('are served in the sample’s envelope, and broken ones are built on them too', () => {
    // Drawn data replaces the sample's data whole, while errorCode and description stay the
    // sample's.
    const reply = served({ kind: 'drawn', data: { massage: [], page_page: '9' } });
    expect(reply).toEqual({ ...sample, data: { massage: [], page_page: '9' } });
    const kinds = fc.sample(fuzzReplyArb(sample, schema), { numRuns: 500, seed: 3 });
    expect(kinds.some((k) => k.kind === 'drawn')).toBe(true);
    // A mutated reply with on set applies its changes to drawn data; one without it applies them
    // to the sample. Both kinds have to turn up among the 500 draws, as does a reply that is drawn
    // and left unbroken.
    expect(kinds.some((k) => k.kind === 'mutated' && k.on !== undefined)).toBe(true);
    expect(kinds.some((k) => k.kind === 'mutated' && k.on === undefined)).toBe(true);
  });

  it('are none for an action without a schema, whose replies stay as they were', () => {
    const kinds = fc.sample(fuzzReplyArb(sample), { numRuns: 500, seed: 3 });
    // Testing for the key itself is stricter than testing its value: a mutated reply carrying on:
    // undefined would fail here too.
    expect(kinds.some((k) => k.kind === 'drawn' || (k.kind === 'mutated' && 'on' in k))).toBe(false);
  });
});

describe('a sample of another shape than its schema', () => {
  // Each case gives the data and the full list of problems, in order. Optional fields that are
  // absent are not reported, so the row {} lists title, head_img and tags but not ctime, n or
  // extra. NaN appears as null in its message, the way JSON writes it.
  const cases: [string, unknown, string[]][] = [
    ['well-formed', sample.data, []],
    ['a field the schema requires missing', { massage: [] }, ['data.page_page: missing']],
    [
      'a field the schema does not declare',
      { massage: [], page_page: 1, stray: 'x' },
      ['data.stray: not in the schema ("x")'],
    ],
    ['true where a text belongs', { massage: [], page_page: true }, ['data.page_page: true, not a text']],
    ['NaN where a text belongs', { massage: [], page_page: NaN }, ['data.page_page: null, not a text']],
    [
      'a word where a number belongs',
      { massage: [{ title: 'a', head_img: '/a', tags: [], n: 'abc' }], page_page: 1 },
      ['data.massage[0].n: "abc", not a number'],
    ],
    ['a list that is no array', { massage: {}, page_page: 1 }, ['data.massage: {}, not a list']],
    ['a null row', { massage: [null], page_page: 1 }, ['data.massage[0]: null, not an object']],
    [
      'a row without its fields',
      { massage: [{}], page_page: 1 },
      ['data.massage[0].title: missing', 'data.massage[0].head_img: missing', 'data.massage[0].tags: missing'],
    ],
    [
      'null where an object may be missing',
      { massage: [], page_page: 1, user: null },
      ['data.user: null, not an object'],
    ],
    [
      'a picture that is no text',
      { massage: [{ title: 'a', head_img: 3, tags: [] }], page_page: 1 },
      ['data.massage[0].head_img: 3, not a picture address'],
    ],
    ['no object at all', [{}], ['data: [{}], not an object']],
  ];
  it.each(cases)('%s', (_, data, problems) => {
    expect(shapeProblems(schema, data)).toEqual(problems);
  });

  // The envelope is judged more loosely than the inside of the data. A refusal may lack data even
  // if the schema requires it, and data: null passes where the schema lets data be left out,
  // whereas a null user inside the data is a problem in the cases above.
  it.each([
    ['a refusal without data', { errorCode: 500, description: '未绑定' }, r.text, []],
    ['data a schema may leave out, missing', { errorCode: 200 }, schema, []],
    ['data null where the schema may leave it out', { errorCode: 200, data: null }, r.maybeText, []],
    ['data a schema requires, missing', { errorCode: 200 }, r.text, ['data: missing, not a text']],
    ['data a schema requires, null', { errorCode: 200, data: null }, r.list(r.text), ['data: null, not a list']],
  ])('a reply: %s', (_, reply, s, problems) => {
    expect(replyShapeProblems(reply, s)).toEqual(problems);
  });

  it('a schema with a reader the fuzzer does not know', () => {
    // v.string() and v.number() are valid valibot schemas but not readers of the contract, and the
    // cast lets them in. unknownReaders walks the schema alone and writes a list's rows as c[];
    // shapeProblems walks the value and names the row, c[0].
    const s = r.maybeObj({ a: r.text, b: v.string() as r.Schema, c: r.list(r.obj({ d: v.number() as r.Schema })) });
    expect(unknownReaders(s)).toEqual(['data.b', 'data.c[].d']);
    expect(shapeProblems(s, { a: '', b: 'x', c: [{ d: 1 }] })).toEqual([
      'data.b: a reader the fuzzer does not know',
      'data.c[0].d: a reader the fuzzer does not know',
    ]);
  });
});

describe('the values a decoder loses', () => {
  const lost = (data: unknown): string[] => lostValues(schema, data);
  // A change of kind that keeps the value is no loss: 5 read as '5', or '2.50' as 2.5. Nor is a
  // null or a missing field, so these rows need not be well-formed. A dropped row is reported on
  // its list by count, 2 rows read as 1, not by its index.
  it.each([
    ['none of a well-formed sample', sample.data, []],
    [
      'none of a number sent for a text, or a text for a number',
      { massage: [{ title: 5, n: '2.50' }], page_page: 2 },
      [],
    ],
    ['none of a null or a missing value', { massage: [{ title: null }], page_page: 1, user: null }, []],
    ['a field the schema does not declare', { massage: [], page_page: 1, total: 9 }, ['data.total: dropped (9)']],
    [
      'an address it refuses',
      { massage: [{ head_img: 'javascript:alert(1)' }, { head_img: '//evil.example/a.png' }], page_page: 1 },
      [
        'data.massage[0].head_img: "javascript:alert(1)" read as ""',
        'data.massage[1].head_img: "//evil.example/a.png" read as ""',
      ],
    ],
    ['a flag sent as true where a text belongs', { massage: [], page_page: true }, ['data.page_page: true read as ""']],
    [
      'a word where a number belongs',
      { massage: [{ n: 'many' }], page_page: 1 },
      ['data.massage[0].n: "many" read as missing'],
    ],
    ['a row it drops', { massage: [{ title: 'a' }, 'x'], page_page: 1 }, ['data.massage: 2 rows read as 1']],
    ['an object where a text belongs', { massage: [], page_page: { n: 1 } }, ['data.page_page: an object read as ""']],
  ])('%s', (_, data, out) => {
    expect(lost(data)).toEqual(out);
  });
});
