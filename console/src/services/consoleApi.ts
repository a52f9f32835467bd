/** Every reply of the console's API is the back-end's envelope. */
interface Envelope<T> {
  isSuccess: boolean;
  message: string;
  data: T;
}

export const API_BASE = '/admin/api';

/**
 * Why a request failed, as the screens tell it: no session (sign in again), refused (the
 * back-end's own reason), too many attempts (with the wait), or no answer at all.
 */
export class ApiFailure extends Error {
  constructor(
    readonly kind: 'signed-out' | 'refused' | 'too-many' | 'unreachable' | 'server',
    message: string,
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

let csrfToken = '';
let onSignedOut: (() => void) | undefined;

/** The CSRF token of the session, sent with every change. */
export const setCsrfToken = (token: string) => {
  csrfToken = token;
};
/** Called when any reply says the session is over. */
export const whenSignedOut = (callback: (() => void) | undefined) => {
  onSignedOut = callback;
};

export async function request<T>(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (method !== 'GET') headers['x-csrf-token'] = csrfToken;
  let payload: BodyInit | undefined;
  if (body instanceof Blob) {
    payload = body;
    headers['content-type'] = 'application/octet-stream';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['content-type'] = 'application/json';
  }
  let response: Response;
  try {
    response = await fetch(API_BASE + path, {
      method,
      headers,
      body: payload,
      credentials: 'same-origin',
    });
  } catch {
    throw new ApiFailure('unreachable', '');
  }
  let envelope: Envelope<T> | undefined;
  try {
    envelope = (await response.json()) as Envelope<T>;
  } catch {
    envelope = undefined;
  }
  const message = typeof envelope?.message === 'string' ? envelope.message : '';
  if (response.status === 401 && !path.startsWith('/session/sign-in')) {
    onSignedOut?.();
    throw new ApiFailure('signed-out', message);
  }
  if (response.status === 429)
    throw new ApiFailure('too-many', message, Number(response.headers.get('retry-after')) || 60);
  if (response.status >= 500) throw new ApiFailure('server', message);
  if (!response.ok || envelope === undefined || envelope.isSuccess !== true)
    throw new ApiFailure('refused', message);
  return envelope.data;
}
