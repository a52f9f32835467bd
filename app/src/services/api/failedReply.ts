/**
 * A reply that arrived but did not serve the request: an error status, "isSuccess" not true,
 * or no "data" where the operation needs some. The services' results stay what callers rely on
 * (the records, the empty list of a real empty answer); a failure is raised instead of passing
 * for an empty answer, so the load that awaited it shows a retry rather than "nothing found".
 */
export type FailureKind =
  /** The status was not 200. */
  | 'status'
  /** "isSuccess" was false, null or missing. */
  | 'unsuccessful'
  /** A list reply without its list. */
  | 'noData'
  /** A details reply without the record asked for. */
  | 'noRecord';

export class FailedReply extends Error {
  override readonly name = 'FailedReply';
  constructor(
    readonly kind: FailureKind,
    /** The status the reply came with. */
    readonly status: number,
    /** What the operation used to hand back for it: its empty list or empty record. */
    readonly fallback: unknown,
    /** How long the back-end asked to be left alone (503 with Retry-After), in milliseconds. */
    readonly retryAfterMs?: number,
  ) {
    super(`the reply did not serve the request (${kind}, status ${status})`);
  }
}

/** The back-end has no such record: asking again cannot help. */
export function isNotFound(error: unknown): boolean {
  return (
    error instanceof FailedReply &&
    ((error.kind === 'status' && (error.status === 404 || error.status === 410)) ||
      error.kind === 'noRecord')
  );
}

/** The longest wait a Retry-After may ask for before an automatic retry. */
export const MAX_RETRY_AFTER_MS = 5 * 60 * 1000;

/**
 * A Retry-After header in milliseconds: delay-seconds or an HTTP date, bounded so a hostile or
 * mistaken value cannot put the retry off for days; undefined when absent or unreadable.
 */
export function retryAfterMs(
  header: string | null | undefined,
  now = Date.now(),
): number | undefined {
  if (header === null || header === undefined) return undefined;
  const value = header.trim();
  let wait: number;
  if (/^\d+$/.test(value)) wait = Number(value) * 1000;
  else {
    const at = Date.parse(value);
    if (Number.isNaN(at)) return undefined;
    wait = at - now;
  }
  return Math.min(Math.max(wait, 0), MAX_RETRY_AFTER_MS);
}
