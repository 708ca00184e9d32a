// How a reply is read. A reply comes from outside, so its `data` is decoded once, where it
// arrives, by the action's schema made of these readers; the code after it reads clean types
// and checks nothing by hand. None of them fails: a bad value reads as what a page would make
// of it anyway.
//
//   text      a string as it stands, a finite number as its digits, anything else ""
//   maybeText the same, but undefined where the reply has no text (missing, null, an object)
//   num       a finite number, or a text that spells one; undefined for anything else
//   src       a picture address safe for `src` (http(s) or a same-origin path), else ""
//   list(row) the rows of an array: a null row (or, for rows that are objects, any row
//             that is no object) is dropped; anything that is no array reads as []
//   texts     a list of texts: rows that are no text are dropped
//   obj({..}) an object of these fields; anything that is no object reads as one with every
//             field at its default ("", [], undefined)
//   maybeObj  the same, but undefined where the reply has no object
//   raw       the value as it came (for a field read by code that checks it itself)
//
// Each reader carries its name (`read`), so the reply fuzzer can walk a schema.
import * as v from 'valibot';

export type Read = 'text' | 'maybeText' | 'num' | 'src' | 'list' | 'texts' | 'obj' | 'maybeObj' | 'raw';

/** any reader */
export type Schema = v.GenericSchema<unknown, unknown>;
/** what a reader gives */
export type Out<S> = S extends v.GenericSchema<unknown, infer O> ? O : never;

/**
 * A reader; `W` is what a well-formed reply sends there (its wire type: what the backend
 * writes and a test's reply gives), the output what the page reads.
 */
export type Tagged<S, W = unknown> = S & { readonly read: Read; readonly '~wire'?: W };

/** what a well-formed reply sends under a reader */
export type Wire<S> = S extends { readonly '~wire'?: infer W } ? W : unknown;

type IsOptional<S> = S extends { readonly read: Read } ? (undefined extends Out<S> ? true : false) : false;

/** what a well-formed reply sends as an object of these fields */
export type WireObj<E> = {
  [K in keyof E as IsOptional<E[K]> extends true ? never : K]: Wire<E[K]>;
} & {
  [K in keyof E as IsOptional<E[K]> extends true ? K : never]?: Wire<E[K]>;
};

/* @__NO_SIDE_EFFECTS__ */
function tag<S extends object, W>(s: S, read: Read): Tagged<S, W> {
  return Object.assign(s, { read }) as Tagged<S, W>;
}

/** a string as it stands, a finite number as its digits, anything else "" */
export function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '';
}

/**
 * A picture address safe for `src`: http(s) addresses and same-origin relative paths pass;
 * anything else (javascript:, data:, blob:, a protocol-relative address) gives "".
 */
export function safeSrc(x: unknown): string {
  const s = textOf(x).trim();
  if (!s || s.startsWith('//') || (/^[a-z][a-z0-9+.-]*:/i.test(s) && !/^https?:\/\//i.test(s))) return '';
  return s;
}

/** a finite number, or a text that spells one (blanks around it allowed); else undefined */
export function numOf(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() ? Number(x) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const isObject = (x: unknown): x is object => !!x && typeof x === 'object' && !Array.isArray(x);

/** decode a value by a reader (readers never fail) */
export function decode<S extends Schema>(s: S, x: unknown): Out<S> {
  return s['~run']({ value: x }, {}).value as Out<S>;
}

export const text = tag<v.GenericSchema<unknown, string>, string | number>(
  v.fallback(v.pipe(v.unknown(), v.transform(textOf)), ''),
  'text',
);

export const maybeText = tag<v.GenericSchema<unknown, string | undefined>, string | number>(
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): string | undefined => (textOf(x) || x === '' ? textOf(x) : undefined)),
    ),
  ),
  'maybeText',
);

export const num = tag<v.GenericSchema<unknown, number | undefined>, number | string>(
  v.optional(v.pipe(v.unknown(), v.transform(numOf))),
  'num',
);

export const src = tag<v.GenericSchema<unknown, string>, string>(
  v.fallback(v.pipe(v.unknown(), v.transform(safeSrc)), ''),
  'src',
);

export const raw = tag<v.GenericSchema<unknown, unknown>, unknown>(v.optional(v.unknown()), 'raw');

/** the rows of an array: rows an object reader can't read (null, bare values) are dropped */
/* @__NO_SIDE_EFFECTS__ */
export function list<S extends Schema>(row: S) {
  const keep = (row as { read?: Read }).read;
  const rows = (x: unknown): Out<S>[] =>
    Array.isArray(x)
      ? x
          .filter((r) =>
            keep === 'obj' || keep === 'maybeObj'
              ? isObject(r)
              : keep === 'text' || keep === 'src'
                ? textOf(r) !== '' || r === ''
                : r !== null && r !== undefined,
          )
          .map((r) => decode(row, r))
      : [];
  const s = v.pipe(v.unknown(), v.transform(rows));
  // a well-formed reply sends its rows as the row reader's wire
  return Object.assign(tag<typeof s, Wire<S>[]>(s, 'list'), { row });
}

export const texts = tag<v.GenericSchema<unknown, string[]>, (string | number)[]>(list(text), 'texts');

/** what an object of these fields reads as */
type ObjOut<E extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<E, undefined>>;

/** the fields of an object read one by one (its own fields only; one it lacks reads as missing) */
function fieldsOf<E extends v.ObjectEntries>(entries: E, x: unknown): ObjOut<E> {
  const from = isObject(x) ? (x as Record<string, unknown>) : {};
  const out: Record<string, unknown> = {};
  for (const k in entries) {
    const has = Object.hasOwn(from, k);
    const val = decode(entries[k], has ? from[k] : undefined);
    // a field the reply sent is there even when it reads as nothing; one it left out only with a value
    if (has || val !== undefined) out[k] = val;
  }
  return out as ObjOut<E>;
}

/** an object of these fields; anything that is no object reads as its defaults */
/* @__NO_SIDE_EFFECTS__ */
export function obj<E extends v.ObjectEntries>(entries: E) {
  const read = v.pipe(
    v.unknown(),
    v.transform((x) => fieldsOf(entries, x)),
  );
  return Object.assign(tag<typeof read, WireObj<E>>(read, 'obj'), { entries });
}

/** an object of these fields, or undefined where the reply has none */
/* @__NO_SIDE_EFFECTS__ */
export function maybeObj<E extends v.ObjectEntries>(entries: E) {
  const read = v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (isObject(x) ? fieldsOf(entries, x) : undefined)),
    ),
  );
  return Object.assign(tag<typeof read, WireObj<E>>(read, 'maybeObj'), { entries });
}
