// What the PostgreSQL engine does to a statement on its way and to an error on its way back:
// "?" and "@name" placeholders as $1, $2, …, and the server's errors as the API's busy and
// unavailable failures.
import { DatabaseBusyError, DatabaseUnavailableError, type Params } from './engine.js';

// Lock waits past the limit, deadlocks and serialisation failures: the request may be repeated.
const BUSY_CODES = new Set(['55P03', '40P01', '40001']);

export interface Converted {
  name: string;
  text: string;
  /** For "@name" placeholders: the parameter name of $1, $2, … */
  names: string[] | undefined;
}

const converted = new Map<string, Converted>();

/**
 * Rewrites "?" and "@name" placeholders as $1, $2, …, leaving quoted texts and names alone.
 * Each distinct text also gets a statement name, so every connection parses it only once.
 */
export function convertPlaceholders(sql: string): Converted {
  let result = converted.get(sql);
  if (result) return result;
  let text = '';
  let positional = 0;
  let names: string[] | undefined;
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i]!;
    if (c === "'" || c === '"') {
      const end = sql.indexOf(c, i + 1);
      const stop = end < 0 ? sql.length : end + 1;
      text += sql.slice(i, stop);
      i = stop - 1;
    } else if (c === '?') {
      text += `$${++positional}`;
    } else if (c === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const name = /^[A-Za-z_]\w*/.exec(sql.slice(i + 1))![0];
      names ??= [];
      let index = names.indexOf(name);
      if (index < 0) index = names.push(name) - 1;
      text += `$${index + 1}`;
      i += name.length;
    } else {
      text += c;
    }
  }
  result = { name: `z${converted.size + 1}`, text, names };
  converted.set(sql, result);
  return result;
}

export function values(statement: Converted, params: Params | undefined): unknown[] {
  if (params === undefined) return [];
  if (Array.isArray(params)) return params as unknown[];
  const named = params as Record<string, unknown>;
  return (statement.names ?? []).map((name) => {
    if (!(name in named) || named[name] === undefined)
      throw new TypeError(`Missing named parameter "${name}"`);
    return named[name];
  });
}

// The server is shutting down or refuses connections, a statement ran past its timeout, or the
// connection is gone: nothing wrong with the request, which may succeed in a moment.
const UNAVAILABLE_CODES = new Set(['57P01', '57P02', '57P03', '53300', '57014', '25P03']);
const UNAVAILABLE_ERRNOS = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);
const UNAVAILABLE_MESSAGES =
  /timeout exceeded when trying to connect|Connection terminated|Query read timeout|connection error|Client was closed|not queryable/i;

/** Whether the error says that the connection, not the statement, failed. */
function isUnavailable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (UNAVAILABLE_CODES.has(code) || code.startsWith('08')))
    return true;
  if (typeof code === 'string' && UNAVAILABLE_ERRNOS.has(code)) return true;
  return typeof message === 'string' && UNAVAILABLE_MESSAGES.test(message);
}

export function mapError(error: unknown): unknown {
  if (error instanceof DatabaseBusyError || error instanceof DatabaseUnavailableError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && BUSY_CODES.has(code)) return new DatabaseBusyError();
  if (isUnavailable(error))
    return new DatabaseUnavailableError(error instanceof Error ? error.message : String(error));
  return error;
}
