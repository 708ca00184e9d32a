import type { ActionName, Actions, DataOf, Reply } from '../../contract/index.js';
import type { FormRecord, Session } from '../protocol.js';
import type { Settings } from '../settings.js';
import type { Store } from '../store/index.js';

export interface Ctx<F = FormRecord> {
  /**
   * the fields of the action, decoded by its rules at the edge (the form, with the query's
   * fields merged under it)
   */
  fields: F;
  /** the query string of the request */
  query: URLSearchParams;
  /**
   * the request's session; without a cookie of a live one, a passing session that nobody
   * keeps (see `keep`)
   */
  session: Session;
  /** the kept session of the client: made now (and its cookie sent) when it has none */
  keep(): Session;
  /** the backend's public origin, e.g. http://127.0.0.1:8080 */
  origin: string;
  /** what the backend keeps for its clients: sessions, codes, uploads */
  store: Store;
  settings: Settings;
  /** sign the user in: a new session (and cookie) holding the user */
  signIn(userId: number): void;
  /** end the session */
  signOut(): void;
}

/** the fields of an action as its handler reads them */
export type ReadFields<N extends ActionName> = Actions[N]['read'];

/** one action's handler: its reply's `data` is of the action's type (a refusal carries none) */
export type Handler<N extends ActionName> = (ctx: Ctx<ReadFields<N>>) => Reply<DataOf<N>> | Promise<Reply<DataOf<N>>>;

/** handlers by action; an action the table does not have is a type error */
export type Handlers = { [N in ActionName]?: Handler<N> };
