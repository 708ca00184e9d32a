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

/**
 * A field's rule. A page carries only its name ("text", "?page", { record }); the valibot
 * schema it stands for is made where fields are read (`fieldsSchema`, the backend's edge).
 * `In` is what a page sends and `Out` what the backend reads, each kept in a tuple so that an
 * `In` that takes undefined keeps it when it is read back.
 */
export type Rule<In, Out> = RuleName & { readonly '~in'?: [In]; readonly '~out'?: [Out] };
type RuleName = string | { readonly record: Readonly<Record<string, RuleName>>; readonly maybe?: true };
/** what a page sends under a rule */
export type InOf<R> = R extends { readonly '~in'?: [infer I] } ? I : never;
/** what the backend reads under a rule */
export type OutOf<R> = R extends { readonly '~out'?: [infer O] } ? O : never;
export type Rules = Record<string, Rule<unknown, unknown>>;

/** the fields a page sends: a rule whose `In` takes undefined may be left out */
export type FieldsIn<F extends Rules> = {
  [K in keyof F as undefined extends InOf<F[K]> ? never : K]: InOf<F[K]>;
} & {
  [K in keyof F as undefined extends InOf<F[K]> ? K : never]?: InOf<F[K]>;
};
/** the fields as the backend reads them */
export type FieldsOut<F extends Rules> = { [K in keyof F]: OutOf<F[K]> };

export const text = 'text' as Rule<string | number, string>;
export const page = 'page' as Rule<number | undefined, number>;
export const num = 'num' as Rule<number | string, number | undefined>;

/** a field the page may leave out */
/* @__NO_SIDE_EFFECTS__ */
export function maybe<I, O>(rule: Rule<I, O>): Rule<I | undefined, O | undefined> {
  const r = rule as RuleName;
  return (typeof r === 'string' ? `?${r}` : { ...r, maybe: true }) as Rule<I | undefined, O | undefined>;
}

/** a record sent as bracketed keys */
/* @__NO_SIDE_EFFECTS__ */
export function record<F extends Rules>(fields: F): Rule<FieldsIn<F>, FieldsOut<F>> {
  return { record: fields } as unknown as Rule<FieldsIn<F>, FieldsOut<F>>;
}

/** a whole number ≥ 1 as sent, else 1: "-3", "2.5", "", "1e3" and a missing field all read 1 */
export function pageOf(x: unknown): number {
  const s = textOf(x).trim();
  const n = /^\d{1,9}$/.test(s) ? Number(s) : 0;
  return n >= 1 ? n : 1;
}

/** the rules by name, as the backend reads a form */
const SCHEMAS: Record<string, v.GenericSchema> = {
  // a text as sent, a number as its digits; "" when missing or a record
  text: v.fallback(v.pipe(v.unknown(), v.transform(textOf)), ''),
  page: v.fallback(v.pipe(v.unknown(), v.transform(pageOf)), 1),
  num: v.optional(v.pipe(v.unknown(), v.transform(numOf))),
};

/** the schema a rule stands for */
export function schemaOf(rule: unknown): v.GenericSchema {
  const r = rule as RuleName;
  if (typeof r !== 'string') {
    const s = fieldsSchema(r.record as Rules);
    const whole = v.fallback(s, () => s['~run']({ value: {} }, {}).value as never);
    return r.maybe ? v.optional(whole) : whole;
  }
  const base = SCHEMAS[r.replace(/^\?/, '')];
  if (!base) throw new Error(`no field rule "${r}"`);
  return r.startsWith('?') ? v.optional(base) : base;
}

/** the schema of an action's fields: each field by its rule */
export function fieldsSchema<F extends Rules>(fields: F): v.GenericSchema<unknown, FieldsOut<F>> {
  return v.object(Object.fromEntries(Object.entries(fields).map(([k, rule]) => [k, schemaOf(rule)]))) as never;
}
