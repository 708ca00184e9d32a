// Arbitrary replies for the fuzzer: an action's well-formed sample, well-formed replies
// drawn from the action's schema, then the sample (or a drawn reply) with a few of its values
// broken (missing, null, of the wrong type, very long, negative, huge, non-finite, hostile
// markup, the names of what every object inherits), then bodies that are no JSON object at
// all, and transport faults. Each is built from a small description, so fast-check shrinks
// a failure to the fewest and simplest changes that still break the page.
//
// For an action with a schema (contract/), the values broken are the paths the schema
// declares (schema.ts), fields the sample leaves out included: a change there adds the
// field. An action without one has the paths of its sample.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import type { Schema } from '../../../contract/read';
import type { FakeAnswerObj } from '../page';
import { drawnData, replyPaths, type Path } from './schema';

/** the hostile texts of the fixture, one a line */
export const XSS_VECTORS: string[] = readFileSync(resolve(import.meta.dirname, 'xss-vectors.txt'), 'utf8')
  .split('\n')
  .filter((l) => l.length > 0);

/** stands for a number JSON cannot spell: written as 1e999 / -1e999, read back as ±Infinity */
const INF = '\u0000inf\u0000';
const NEG_INF = '\u0000-inf\u0000';

export type Mutation =
  | { kind: 'remove' }
  | { kind: 'null' }
  | { kind: 'set'; value: unknown }
  | { kind: 'xss'; vector: number }
  | { kind: 'rows'; how: 'empty' | 'null' | 'nullRow' | 'badRow' | 'many'; row?: unknown };

export interface Change {
  /** which value of the sample (an index into its paths, wrapped) */
  at: number;
  m: Mutation;
}

/** what the fuzzer serves for one request */
export type FuzzReply =
  | { kind: 'sample' }
  /** the sample's envelope with `data` drawn from the schema */
  | { kind: 'drawn'; data: unknown }
  /** the sample, or the reply whose data is `on` (drawn), with its values broken */
  | { kind: 'mutated'; changes: Change[]; on?: unknown }
  | { kind: 'xss'; vectors: number[] }
  | { kind: 'code'; errorCode: unknown; description?: unknown }
  | { kind: 'body'; text: string; status?: number }
  | { kind: 'fail' }
  | { kind: 'late'; delay: number };

const longText = fc.constantFrom('长'.repeat(2000), 'x'.repeat(10_000), '🙂'.repeat(500), ' \n\t ');
const numbers = fc.oneof(
  fc.constantFrom(0, -1, -99999.99, 1e21, Number.MAX_SAFE_INTEGER, 0.1 + 0.2, INF, NEG_INF),
  fc.integer({ min: -1e6, max: 1e9 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }),
);
const numericTexts = fc.constantFrom(
  '12.50',
  '-3',
  '0',
  '1e999',
  '',
  ' ',
  'abc',
  '99999999999999999999',
  '0x1f',
  '１２',
);
/** names every object inherits: a lookup by such a value must not find the inherited entry */
const inheritedNames = fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty');
const wrongTyped = fc.oneof(
  numbers,
  numericTexts,
  inheritedNames,
  longText,
  fc.constantFrom<unknown>(true, false, {}, { a: 1 }, [], ['x'], [1, 2], [[]], { length: 3 }),
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'remove' }),
  fc.constant<Mutation>({ kind: 'null' }),
  wrongTyped.map((value): Mutation => ({ kind: 'set', value })),
  fc.nat().map((vector): Mutation => ({ kind: 'xss', vector })),
  fc
    .record({
      how: fc.constantFrom('empty', 'null', 'nullRow', 'badRow', 'many') as fc.Arbitrary<
        'empty' | 'null' | 'nullRow' | 'badRow' | 'many'
      >,
      row: fc.constantFrom<unknown>(null, 0, 'x', [], true, {}),
    })
    .map((r): Mutation => ({ kind: 'rows', ...r })),
);

const changesArb = fc.array(fc.record({ at: fc.nat(), m: mutationArb }), { minLength: 1, maxLength: 4 });

/** the replies that break the envelope, the body or the transport: the same for every action */
const faultArbs: fc.WeightedArbitrary<FuzzReply>[] = [
  {
    arbitrary: fc
      .array(fc.nat(), { minLength: 1, maxLength: 30 })
      .map((vectors): FuzzReply => ({ kind: 'xss', vectors })),
    weight: 3,
  },
  {
    arbitrary: fc
      .record({
        errorCode: fc.oneof(
          fc.constantFrom<unknown>(0, 201, 300, 403, 404, 500, 600, 999, -1, INF),
          fc.constantFrom<unknown>('200', 'abc', '', null, {}, []),
        ),
        description: fc.oneof(
          fc.constantFrom<unknown>(undefined, '出错了', null, 0, {}, ['x'], true),
          longText,
          fc.nat().map((n) => XSS_VECTORS[n % XSS_VECTORS.length]),
        ),
      })
      .map((r): FuzzReply => ({ kind: 'code', ...r })),
    weight: 3,
  },
  {
    arbitrary: fc
      .record({
        text: fc.constantFrom(
          '',
          '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
          '<html><body>502 Bad Gateway</body></html>',
          '[]',
          '[{"errorCode":200}]',
          '42',
          '"ok"',
          'null',
          'true',
          '{',
          '{"errorCode":200,"data":{"arr":[',
          'Warning: mysql_connect(): Too many connections',
        ),
        status: fc.constantFrom(200, 200, 500, 502, 404),
      })
      .map((r): FuzzReply => ({ kind: 'body', ...r })),
    weight: 3,
  },
  { arbitrary: fc.constant<FuzzReply>({ kind: 'fail' }), weight: 1 },
  {
    arbitrary: fc.constantFrom(1000, 6000, 9000).map((delay): FuzzReply => ({ kind: 'late', delay })),
    weight: 1,
  },
];

/**
 * The arbitrary replies of an action whose sample is `sample`: with a schema, also
 * well-formed replies drawn from it, and broken ones built on them.
 */
export function fuzzReplyArb(sample: unknown, schema?: Schema): fc.Arbitrary<FuzzReply> {
  const data = (sample as { data?: unknown } | undefined)?.data;
  const drawn = schema && drawnData(schema, data);
  return fc.oneof(
    { arbitrary: fc.constant<FuzzReply>({ kind: 'sample' }), weight: 1 },
    ...(drawn ? [{ arbitrary: drawn.map((d): FuzzReply => ({ kind: 'drawn', data: d })), weight: 3 }] : []),
    {
      arbitrary: drawn
        ? fc
            .record({
              changes: changesArb,
              // the sample two times in three, else a drawn reply
              on: fc.oneof({ arbitrary: fc.constant(undefined), weight: 2 }, { arbitrary: drawn, weight: 1 }),
            })
            .map(({ changes, on }): FuzzReply =>
              on === undefined ? { kind: 'mutated', changes } : { kind: 'mutated', changes, on },
            )
        : changesArb.map((changes): FuzzReply => ({ kind: 'mutated', changes })),
      weight: 12,
    },
    ...faultArbs,
  );
}

/** every value's path in a sample, containers included (the root left out) */
export function pathsOf(v: unknown, at: Path = [], out: Path[] = []): Path[] {
  if (at.length) out.push(at);
  if (Array.isArray(v)) v.forEach((x, i) => pathsOf(x, [...at, i], out));
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) pathsOf(x, [...at, k], out);
  return out;
}

/**
 * the object or array holding a path's value; with `add`, the containers the value lacks
 * (absent, not null or another value) are added on the way
 */
function parentOf(root: unknown, path: Path, add: boolean): Record<string | number, unknown> | null {
  let cur: unknown = root;
  for (const [i, k] of path.slice(0, -1).entries()) {
    if (!cur || typeof cur !== 'object') return null;
    const c = cur as Record<string | number, unknown>;
    if (add && c[k] === undefined) c[k] = typeof path[i + 1] === 'number' ? [] : {};
    cur = c[k];
  }
  return cur && typeof cur === 'object' ? (cur as Record<string | number, unknown>) : null;
}

function rowsChange(cur: unknown, how: string, row: unknown): unknown {
  const rows = Array.isArray(cur) ? cur : [];
  switch (how) {
    case 'empty':
      return [];
    case 'null':
      return null;
    case 'nullRow':
      return [...rows, null];
    case 'badRow':
      return [structuredClone(row), ...rows];
    default:
      // copies, so that a later change of one row (or of a value shared with another) is that row's alone
      return Array.from({ length: 60 }, (_, i) => structuredClone(rows[i % Math.max(rows.length, 1)] ?? row));
  }
}

/** a change at a path; with `add` (a path the schema declares) a value the reply lacks is added, but for a removal */
function apply(root: unknown, path: Path, m: Mutation, add: boolean): void {
  const parent = parentOf(root, path, add && m.kind !== 'remove');
  const key = path[path.length - 1];
  if (!parent || (!(key in parent) && (!add || m.kind === 'remove'))) return;
  if (m.kind === 'remove') {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  } else if (m.kind === 'null') parent[key] = null;
  // a copy: the arbitraries hand out one object for a constant, which a later change may fill
  else if (m.kind === 'set') parent[key] = structuredClone(m.value);
  else if (m.kind === 'xss') parent[key] = XSS_VECTORS[m.vector % XSS_VECTORS.length];
  else parent[key] = rowsChange(parent[key], m.how, m.row);
}

/** a reply object as JSON text, with the stand-ins for ±Infinity written as numbers */
export function toJson(v: unknown): string {
  return JSON.stringify(v).replaceAll(JSON.stringify(INF), '1e999').replaceAll(JSON.stringify(NEG_INF), '-1e999');
}

/** every text of a value replaced, one after another, by the given vectors */
function withVectors(v: unknown, vectors: number[]): unknown {
  let i = 0;
  const walk = (x: unknown): unknown => {
    if (typeof x === 'string') return XSS_VECTORS[vectors[i++ % vectors.length] % XSS_VECTORS.length];
    if (Array.isArray(x)) return x.map(walk);
    if (x && typeof x === 'object') return Object.fromEntries(Object.entries(x).map(([k, y]) => [k, walk(y)]));
    return x;
  };
  return walk(v);
}

/** the sample's envelope around drawn data */
const withData = (sample: unknown, data: unknown): Record<string, unknown> => ({
  ...(structuredClone(sample) as Record<string, unknown>),
  data: structuredClone(data),
});

/**
 * what the fake backend answers for a fuzzed reply of an action whose sample is `sample`
 * and whose reply schema is `schema` (none for an action the contract does not have yet)
 */
export function answerOf(sample: unknown, r: FuzzReply, schema?: Schema): FakeAnswerObj {
  const copy = (): Record<string, unknown> => structuredClone(sample) as Record<string, unknown>;
  switch (r.kind) {
    case 'sample':
      return { text: toJson(sample) };
    case 'drawn':
      return { text: toJson(withData(sample, r.data)) };
    case 'mutated': {
      const root = r.on === undefined ? copy() : withData(sample, r.on);
      const paths = schema ? replyPaths(root, schema) : pathsOf(root);
      for (const c of r.changes) if (paths.length) apply(root, paths[c.at % paths.length], c.m, !!schema);
      return { text: toJson(root) };
    }
    case 'xss': {
      const root = copy();
      // the envelope's code stays; every text of data and description becomes a vector
      return {
        text: toJson({
          ...root,
          data: withVectors(root.data, r.vectors),
          description: withVectors(root.description ?? '', r.vectors),
        }),
      };
    }
    case 'code': {
      const root = copy();
      const out: Record<string, unknown> = { ...root, errorCode: r.errorCode };
      if (r.description === undefined) delete out.description;
      else out.description = r.description;
      return { text: toJson(out) };
    }
    case 'body':
      return { text: r.text, status: r.status };
    case 'fail':
      return { fail: true };
    case 'late':
      return { text: toJson(sample), delay: r.delay };
  }
}
