import type { Database } from '../db/engine.js';
import type { Store } from '../db/queries/index.js';
import type { PushSender } from '../push/sender.js';
import { operatorQueries } from './operators.js';
import { sessionQueries, type SessionLimits } from './sessions.js';
import { signInLimit } from './signInLimit.js';

/** What every console route is given. */
export interface ConsoleContext {
  db: Database;
  store: Store;
  operators: ReturnType<typeof operatorQueries>;
  sessions: ReturnType<typeof sessionQueries>;
  limit: ReturnType<typeof signInLimit>;
  limits: SessionLimits;
  /** Where uploaded pictures and videos are written; undefined: uploads are refused. */
  mediaDir?: string;
  /** Makes a push sender for one message; undefined: messages reach the inboxes only. */
  pushSender?: () => Promise<PushSender>;
}

export function consoleContext(
  store: Store,
  limits: SessionLimits,
  extra: Pick<ConsoleContext, 'mediaDir' | 'pushSender'>,
): ConsoleContext {
  return {
    db: store.db,
    store,
    operators: operatorQueries(store.db),
    sessions: sessionQueries(store.db, limits),
    limit: signInLimit(store.db),
    limits,
    ...extra,
  };
}
