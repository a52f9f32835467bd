import type { TokenOutcome } from './sender.js';

interface FcmErrorBody {
  error?: {
    status?: string;
    message?: string;
    details?: { '@type'?: string; errorCode?: string; fieldViolations?: { field?: string }[] }[];
  };
}

/** Retry-After as milliseconds: a number of seconds, or an HTTP date. */
export function retryAfterMs(header: string | null, now = Date.now()): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  if (/^\s*\d+\s*$/.test(header)) return Number(header) * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * What one reply of FCM's HTTP v1 API means for its token. A token is dropped only when FCM
 * says it is no longer, or never was, a token of this project: UNREGISTERED (404),
 * INVALID_ARGUMENT (400) about the token alone (one that names another field of the message
 * would be this program's fault and must not cost the devices their tokens), and
 * SENDER_ID_MISMATCH. 429 and 5xx pass; the others are failures that waiting does not mend.
 */
export function fcmOutcome(status: number, retryAfter: string | null, body: unknown): TokenOutcome {
  if (status >= 200 && status < 300) return { status: 'sent' };
  const error = (body as FcmErrorBody | undefined)?.error;
  const details = Array.isArray(error?.details) ? error.details : [];
  const fcmCode = details.find((d) => d['@type']?.endsWith('FcmError'))?.errorCode;
  const code = fcmCode ?? error?.status;
  const detail = error?.message ?? `HTTP ${status}`;
  if (status === 404 || code === 'UNREGISTERED')
    return { status: 'dropped', reason: 'unregistered' };
  if (code === 'SENDER_ID_MISMATCH') return { status: 'dropped', reason: 'invalid' };
  if (status === 400 && code === 'INVALID_ARGUMENT') {
    const fields = details.flatMap((d) => d.fieldViolations ?? []).map((v) => v.field);
    if (fields.every((field) => field === 'message.token'))
      return { status: 'dropped', reason: 'invalid' };
    return { status: 'failed', kind: 'refused', detail };
  }
  const wait = retryAfterMs(retryAfter);
  if (status === 429 || code === 'QUOTA_EXCEEDED')
    return { status: 'failed', kind: 'quota', retryAfterMs: wait, detail };
  if (status >= 500) return { status: 'failed', kind: 'unavailable', retryAfterMs: wait, detail };
  if (status === 401 || status === 403 || code === 'THIRD_PARTY_AUTH_ERROR')
    return { status: 'failed', kind: 'auth', detail };
  return { status: 'failed', kind: 'refused', detail };
}
