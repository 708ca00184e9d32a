// One backend action: its controller `c`, action `a`, the fields a page sends (contract/fields.ts)
// and the schema its reply's `data` is read by (contract/read.ts). Pages import the actions
// they call, so a page carries only the schemas it uses:
//
//   export const user_index = action('user', 'index', { fields: {}, data: r.maybeObj({ ... }) });
//   const rep = await post(user_index, {});      // rep.data: the decoded data, or undefined
import type { Schema, Out, Wire } from './read.js';
import type { FieldsIn, FieldsOut, Rules } from './fields.js';

export interface Action<
  C extends string = string,
  A extends string = string,
  F extends Rules = Rules,
  D extends Schema = Schema,
> {
  readonly c: C;
  readonly a: A;
  readonly fields: F;
  readonly data: D;
}

/* @__NO_SIDE_EFFECTS__ */
export function action<const C extends string, const A extends string, F extends Rules, D extends Schema>(
  c: C,
  a: A,
  spec: { fields: F; data: D },
): Action<C, A, F, D> {
  return { c, a, fields: spec.fields, data: spec.data };
}

/** what a page sends to an action */
export type SendOf<X> = X extends Action<string, string, infer F, Schema> ? FieldsIn<F> : never;
/** an action's fields as the backend reads them */
export type ReadOf<X> = X extends Action<string, string, infer F, Schema> ? FieldsOut<F> : never;
/** an action's decoded `data` */
export type DataOut<X> = X extends Action<string, string, Rules, infer D> ? Out<D> : never;

/** what a well-formed reply of an action sends as `data` */
export type DataWire<X> = X extends Action<string, string, Rules, infer D> ? Wire<D> : never;

/**
 * The table entries of a module of actions: "c/a" → what a page sends (`fields`), what a
 * well-formed reply sends (`data`, what the backend writes), what the page reads (`out`) and
 * the fields as the backend reads them (`read`).
 */
export type ActionsOf<M> = {
  [K in keyof M as M[K] extends Action<infer C, infer A> ? `${C}/${A}` : never]: M[K] extends Action
    ? { fields: SendOf<M[K]>; data: DataWire<M[K]>; out: DataOut<M[K]>; read: ReadOf<M[K]> }
    : never;
};
