// The fuzzer's view of an action's reply schema (contract/read.ts): the value paths a reply
// of that shape has, well-formed data drawn from it, and what makes a sample of another
// shape. Each reader carries its name (`read`); a list its row reader (`row`), an object
// its fields (`entries`). Readers read as the fuzzer reads them here:
//
//   text, maybeText  a text or a finite number;   num  a number or a text that spells one
//   src              a picture address (a text);   raw  anything (the sample's values only)
//   list, texts      an array of rows;             obj, maybeObj  an object of its fields
//
// maybeText, num, maybeObj and raw may be left out of a well-formed reply (they read as
// undefined); every other field is there with a value of its wire type.
import fc from 'fast-check';
import { contractAction } from '../../../contract/table';
import { decode, numOf, safeSrc, type Read, type Schema } from '../../../contract/read';

export type Path = (string | number)[];

interface Parts {
  read?: Read;
  row?: Schema;
  entries?: Record<string, Schema>;
}

const READS: readonly Read[] = ['text', 'maybeText', 'num', 'src', 'list', 'texts', 'obj', 'maybeObj', 'raw'];
const OPTIONAL: readonly Read[] = ['maybeText', 'num', 'maybeObj', 'raw'];

/** the reader's name; undefined for a schema that is none of the readers */
export function readOf(s: Schema): Read | undefined {
  const r = (s as Parts).read;
  return r && READS.includes(r) ? r : undefined;
}

const rowOf = (s: Schema): Schema => (s as Parts).row as Schema;
const entriesOf = (s: Schema): Record<string, Schema> => (s as Parts).entries ?? {};
const isObject = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);
const isText = (x: unknown): x is string | number =>
  typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x));

/** whether a well-formed reply may leave the reader's field out */
export function isOptional(s: Schema): boolean {
  const r = readOf(s);
  // a reader that reads a missing field as undefined (valibot's optional at its top) may be left out too
  return !r || OPTIONAL.includes(r) || (s as { type?: string }).type === 'optional';
}

/** the reply schema of an action ("c/a"), if the contract has the action */
export function schemaOf(action: string): Schema | undefined {
  return contractAction(action)?.data;
}

/** the paths of every value under a value, containers included (`at` itself left out) */
function valuesUnder(v: unknown, at: Path, out: Path[]): void {
  if (Array.isArray(v))
    v.forEach((x, i) => {
      out.push([...at, i]);
      valuesUnder(x, [...at, i], out);
    });
  else if (isObject(v))
    for (const [k, x] of Object.entries(v)) {
      out.push([...at, k]);
      valuesUnder(x, [...at, k], out);
    }
}

/**
 * The paths under `at` that the schema declares, read against a value of it: every field of
 * an object whether or not the value has it, each row of a list (the first row of a list
 * that has none), and the values under a raw field as they stand.
 */
export function schemaPaths(s: Schema, v: unknown, at: Path = [], out: Path[] = []): Path[] {
  const read = readOf(s);
  if (read === 'obj' || read === 'maybeObj')
    for (const [k, e] of Object.entries(entriesOf(s))) {
      out.push([...at, k]);
      schemaPaths(e, isObject(v) ? v[k] : undefined, [...at, k], out);
    }
  else if (read === 'list' || read === 'texts')
    (Array.isArray(v) && v.length ? v : [undefined]).forEach((x, i) => {
      out.push([...at, i]);
      schemaPaths(rowOf(s), x, [...at, i], out);
    });
  else if (!read || read === 'raw') valuesUnder(v, at, out);
  return out;
}

/** a reply's value paths: the envelope's as they stand, and `data` with every path its schema declares */
export function replyPaths(reply: Record<string, unknown>, s: Schema): Path[] {
  const out: Path[] = [];
  for (const [k, x] of Object.entries(reply))
    if (k !== 'data') {
      out.push([k]);
      valuesUnder(x, [k], out);
    }
  out.push(['data']);
  return schemaPaths(s, reply.data, ['data'], out);
}

const BAD_WORDS = /undefined|NaN|null|Infinity|\[object Object\]/;

/** texts a backend might send anywhere; none of them is a word the harness looks for */
const plausibleText: fc.Arbitrary<string | number> = fc.oneof(
  fc.constantFrom('', '0', '1', '12.50', '林小夏', '2024-06-01 10:00', '好物推荐，快来看看', 'TV1001'),
  fc.string({ maxLength: 16 }).filter((t) => !BAD_WORDS.test(t)),
  fc.string({ unit: 'grapheme', maxLength: 8 }).filter((t) => !BAD_WORDS.test(t)),
  fc.nat({ max: 100_000 }),
);
const plausibleNum: fc.Arbitrary<number | string> = fc.oneof(
  fc.nat({ max: 100_000 }),
  fc.double({ min: 0, max: 1e6, noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('0', '1', '2', '12.50', '399.00'),
  fc.nat({ max: 100_000 }).map(String),
);
const plausibleSrc: fc.Arbitrary<string> = fc.constantFrom(
  '/pic/goods/600000001001-1.svg',
  '/pic/avatar/1001.svg',
  'https://img.example.com/a.png',
  'http://img.example.com/b.jpg',
  '',
);

/** the sample's values first (so a page still takes its main paths), now and then another */
function preferring<T>(pool: T[], other: fc.Arbitrary<T>): fc.Arbitrary<T> {
  if (!pool.length) return other;
  return fc.oneof({ arbitrary: fc.constantFrom(...pool), weight: 3 }, { arbitrary: other, weight: 1 });
}

/** the most rows a drawn list has: a row more than the sample's longest, between 3 and 10 */
const maxRows = (lists: unknown[][]): number => Math.min(10, Math.max(3, ...lists.map((l) => l.length + 1)));

/** well-formed values of a reader, drawn with `pool` (the sample's values there) preferred */
function drawnOf(s: Schema, pool: unknown[]): fc.Arbitrary<unknown> {
  switch (readOf(s)) {
    case 'text':
    case 'maybeText':
      return preferring(pool.filter(isText), plausibleText);
    case 'num':
      return preferring(pool.filter((x) => numOf(x) !== undefined) as (number | string)[], plausibleNum);
    case 'src':
      return preferring(
        pool.filter((x): x is string => typeof x === 'string' && safeSrc(x) === x),
        plausibleSrc,
      );
    case 'list':
    case 'texts': {
      const lists = pool.filter(Array.isArray);
      const rows = lists.flat().filter((x) => x !== null && x !== undefined);
      const row = rowOf(s);
      const drawn = drawnOf(row, rows);
      // a sample row whole (its fields belong together) or one drawn field by field
      const rowArb =
        rows.length && (readOf(row) === 'obj' || readOf(row) === 'maybeObj')
          ? fc.oneof({ arbitrary: fc.constantFrom(...rows), weight: 1 }, { arbitrary: drawn, weight: 2 })
          : drawn;
      return fc.array(rowArb, { maxLength: maxRows(lists) });
    }
    case 'obj':
    case 'maybeObj': {
      const objs = pool.filter(isObject);
      const entries = Object.entries(entriesOf(s));
      const model = Object.fromEntries(
        entries.map(([k, e]) => [
          k,
          drawnOf(
            e,
            objs.map((o) => o[k]).filter((x) => x !== undefined && x !== null),
          ),
        ]),
      );
      return fc.record(model, { requiredKeys: entries.filter(([, e]) => !isOptional(e)).map(([k]) => k) });
    }
    default:
      return pool.length ? fc.constantFrom(...pool) : fc.constant(undefined);
  }
}

/**
 * Well-formed `data` of a schema: texts, numbers and addresses mostly the sample's (or
 * another plausible one), lists of 0..n rows (sample rows or rows drawn from the row
 * reader), objects with every field the schema declares (those it may leave out now and
 * then left out).
 */
export function drawnData(s: Schema, sample: unknown): fc.Arbitrary<unknown> {
  return drawnOf(s, sample === undefined || sample === null ? [] : [sample]);
}

const show = (x: unknown): string => (x === undefined ? 'missing' : (JSON.stringify(x) ?? String(x)).slice(0, 60));
const name = (at: string, k: string | number): string => (typeof k === 'number' ? `${at}[${k}]` : `${at}.${k}`);

/**
 * What makes `v` other than the schema's well-formed shape (empty when it is that shape):
 * a field the schema requires is missing, a value is not of its wire type, a field is one
 * the schema does not declare, or a reader is none the fuzzer knows.
 */
export function shapeProblems(s: Schema, v: unknown, at = 'data', out: string[] = []): string[] {
  const read = readOf(s);
  const bad = (what: string): void => void out.push(`${at}: ${show(v)}, ${what}`);
  if (v === undefined && read && isOptional(s)) return out;
  switch (read) {
    case undefined:
      out.push(`${at}: a reader the fuzzer does not know`);
      break;
    case 'text':
    case 'maybeText':
      if (!isText(v)) bad('not a text');
      break;
    case 'num':
      if (numOf(v) === undefined) bad('not a number');
      break;
    case 'src':
      if (typeof v !== 'string') bad('not a picture address');
      break;
    case 'list':
    case 'texts':
      if (!Array.isArray(v)) bad('not a list');
      else v.forEach((x, i) => shapeProblems(rowOf(s), x, name(at, i), out));
      break;
    case 'obj':
    case 'maybeObj': {
      if (!isObject(v)) {
        bad('not an object');
        break;
      }
      const entries = entriesOf(s);
      for (const [k, e] of Object.entries(entries))
        if (v[k] === undefined && !isOptional(e)) out.push(`${name(at, k)}: missing`);
        else shapeProblems(e, v[k], name(at, k), out);
      for (const k of Object.keys(v))
        if (!Object.hasOwn(entries, k)) out.push(`${name(at, k)}: not in the schema (${show(v[k])})`);
      break;
    }
  }
  return out;
}

/** a reply's shape problems: its `data` by the schema (a refusal, or data the schema may leave out, may have none) */
export function replyShapeProblems(reply: { errorCode?: unknown; data?: unknown }, s: Schema): string[] {
  if ((reply.data === undefined || reply.data === null) && (isOptional(s) || Number(reply.errorCode) !== 200))
    return [];
  return shapeProblems(s, reply.data);
}

/** every reader of a schema the fuzzer does not know, by path */
export function unknownReaders(s: Schema, at = 'data', out: string[] = []): string[] {
  const read = readOf(s);
  if (!read) out.push(at);
  else if (read === 'list' || read === 'texts') unknownReaders(rowOf(s), `${at}[]`, out);
  else if (read === 'obj' || read === 'maybeObj')
    for (const [k, e] of Object.entries(entriesOf(s))) unknownReaders(e, name(at, k), out);
  return out;
}

/** a value kept by the decoder: the same, a number as its digits, a text as its number, an address trimmed */
function same(v: unknown, d: unknown): boolean {
  if (d === v) return true;
  if (typeof v === 'number') return d === String(v);
  if (typeof v === 'string') return typeof d === 'number' ? Number(v) === d : d === v.trim();
  return false;
}

/**
 * The values of `v` the schema's decoder loses, by path: a field or row dropped, a value
 * read as another ("" for an address it refuses, a default for a value of another type).
 * A null or missing value has nothing to lose.
 */
export function lostValues(s: Schema, v: unknown): string[] {
  const out: string[] = [];
  const walk = (x: unknown, d: unknown, at: string): void => {
    if (x === null || x === undefined) return;
    if (Array.isArray(x)) {
      if (!Array.isArray(d)) out.push(`${at}: a list read as ${show(d)}`);
      else if (d.length !== x.length) out.push(`${at}: ${x.length} rows read as ${d.length}`);
      else x.forEach((y, i) => walk(y, d[i], name(at, i)));
    } else if (isObject(x)) {
      if (!isObject(d)) out.push(`${at}: an object read as ${show(d)}`);
      else
        for (const [k, y] of Object.entries(x))
          if (y !== null && y !== undefined && !Object.hasOwn(d, k)) out.push(`${name(at, k)}: dropped (${show(y)})`);
          else walk(y, d[k], name(at, k));
    } else if (!same(x, d)) out.push(`${at}: ${show(x)} read as ${show(d)}`);
  };
  walk(v, decode(s, v), 'data');
  return out;
}
