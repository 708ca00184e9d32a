// How the fields a page sends are read by the backend: each action lists its fields by these
// rules. A page sends what a rule's `In` allows (the compiler checks it); the backend decodes
// the form by the same rules at its edge, so a handler reads typed fields and parses none.
//
//   text      sent as a text or a number; read as the text ("" when missing or a record)
//   page      a page number, left out for the first page; read as a whole number ≥ 1, else 1
//   num       sent as a number or a text; read as the number it spells, else undefined
//   maybe(r)  a field the page may leave out; read as undefined when it is missing
//   record    a record sent as bracketed keys (`goods[id]`); read field by field
import * as v from 'valibot';
import { numOf, textOf } from './read.js';

/** a field's rule: decodes the form's value to `Out`; the page sends an `In` (boxed, so an `In` that takes undefined keeps it) */
export type Rule<In, Out> = v.GenericSchema<unknown, Out> & { readonly '~in'?: [In] };
/** what a page sends under a rule */
export type InOf<R> = R extends { readonly '~in'?: [infer I] } ? I : never;
export type Rules = Record<string, Rule<unknown, unknown>>;

/** the fields a page sends: a rule whose `In` takes undefined may be left out */
export type FieldsIn<F extends Rules> = {
  [K in keyof F as undefined extends InOf<F[K]> ? never : K]: InOf<F[K]>;
} & {
  [K in keyof F as undefined extends InOf<F[K]> ? K : never]?: InOf<F[K]>;
};
/** the fields as the backend reads them */
export type FieldsOut<F extends Rules> = { [K in keyof F]: v.InferOutput<F[K]> };

export const text = v.fallback(v.pipe(v.unknown(), v.transform(textOf)), '') as Rule<string | number, string>;

/** a whole number ≥ 1 as sent, else 1: "-3", "2.5", "", "1e3" and a missing field all read 1 */
export function pageOf(x: unknown): number {
  const s = textOf(x).trim();
  const n = /^\d{1,9}$/.test(s) ? Number(s) : 0;
  return n >= 1 ? n : 1;
}

export const page = v.fallback(v.pipe(v.unknown(), v.transform(pageOf)), 1) as Rule<number | undefined, number>;

export const num = v.optional(v.pipe(v.unknown(), v.transform(numOf))) as Rule<number | string, number | undefined>;

/** a field the page may leave out */
/* @__NO_SIDE_EFFECTS__ */
export function maybe<I, O>(rule: Rule<I, O>): Rule<I | undefined, O | undefined> {
  return v.optional(rule) as Rule<I | undefined, O | undefined>;
}

/** a record sent as bracketed keys */
/* @__NO_SIDE_EFFECTS__ */
export function record<F extends Rules>(fields: F): Rule<FieldsIn<F>, FieldsOut<F>> {
  const s = v.object(fields);
  return v.fallback(s, () => s['~run']({ value: {} }, {}).value as never) as unknown as Rule<FieldsIn<F>, FieldsOut<F>>;
}
