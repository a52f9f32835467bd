import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../plugins/envelope.js';
import { readCookie, SESSION_COOKIE } from './cookies.js';
import type { Session, SessionStore } from './sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The operator's session; set on every console route but sign-in. */
    consoleSession?: Session;
  }
}

export const CSRF_HEADER = 'x-csrf-token';
const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Routes that answer without a session (the sign-in itself). */
export const OPEN_ROUTES = new Set(['/admin/api/session/sign-in']);

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
};

/**
 * A change sent by a page of another site is refused by its Origin before anything else: the
 * browser names the page's site on every POST, whatever it is allowed to read back.
 */
function checkOrigin(request: FastifyRequest): void {
  const origin = request.headers.origin;
  if (origin === undefined || origin === 'null') return;
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    throw new ApiError(403, 'This change comes from another site.');
  }
  // Behind a proxy that rewrites Host, the name the browser used travels in X-Forwarded-Host.
  const forwarded = request.headers['x-forwarded-host'];
  const names = [request.headers.host, ...(Array.isArray(forwarded) ? forwarded : [forwarded])]
    .flatMap((value) => value?.split(',') ?? [])
    .map((value) => value.trim());
  if (!names.includes(host)) throw new ApiError(403, 'This change comes from another site.');
}

export function sessionGuard(app: FastifyInstance, sessions: SessionStore): void {
  app.addHook('onRequest', async (request) => {
    if (CHANGES.has(request.method)) checkOrigin(request);
    if (OPEN_ROUTES.has(request.routeOptions.url ?? '')) return;
    const token = readCookie(request, SESSION_COOKIE);
    const session = token ? await sessions.find(token) : undefined;
    if (session === undefined) throw new ApiError(401, 'Sign in first.');
    if (CHANGES.has(request.method)) {
      const sent = request.headers[CSRF_HEADER];
      if (typeof sent !== 'string' || !sameText(sent, session.csrfToken))
        throw new ApiError(403, "The request lacks this session's CSRF token; reload the console.");
    }
    request.consoleSession = session;
  });
}

/** The session of a guarded route. */
export function sessionOf(request: FastifyRequest): Session {
  const session = request.consoleSession;
  if (session === undefined) throw new ApiError(401, 'Sign in first.');
  return session;
}
