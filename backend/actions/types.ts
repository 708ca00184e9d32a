import type { ActionName, DataOf, Reply } from '../../contract/index.js';
import type { FormRecord, Session } from '../protocol.js';

export interface Ctx {
  /** the form fields (bracketed keys as nested records); query fields merged under them */
  fields: FormRecord;
  /** the query string of the request */
  query: URLSearchParams;
  session: Session;
  /** the origin the request came to, e.g. http://127.0.0.1:8080 */
  origin: string;
  /** sign the user in: a new session (and cookie) holding the user */
  signIn(userId: number): void;
  /** end the session */
  signOut(): void;
}

/** one action's handler: its reply's `data` is of the action's type (a refusal carries none) */
export type Handler<N extends ActionName> = (ctx: Ctx) => Reply<DataOf<N>> | Promise<Reply<DataOf<N>>>;

/** handlers by action; an action the table does not have is a type error */
export type Handlers = { [N in ActionName]?: Handler<N> };
