/*
 * Signs operators in and out and reports who is signed in. Sign-in passes the attempt limiter,
 * then the password check, and only then starts a session, whose token goes into a cookie while
 * the CSRF token goes back in the body. The other two routes take the current session from
 * sessionOf.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { audit } from '../audit.js';
import { clearSessionCookie, setSessionCookie } from '../cookies.js';
import { sessionOf } from '../guard.js';
import type { ConsoleContext } from '../context.js';
import { dummyHash, verifyPassword } from '../passwords.js';

const signInBody = Type.Object(
  {
    name: Type.String({ minLength: 1, maxLength: 60 }),
    password: Type.String({ minLength: 1, maxLength: 1024 }),
  },
  { additionalProperties: false },
);

export const sessionRoutes: FastifyPluginAsync<ConsoleContext> = async (app, context) => {
  const { operators, sessions, limit, limits, db } = context;

  app.post<{ Body: { name: string; password: string } }>('/session/sign-in', {
    schema: { body: signInBody },
    handler: async (request, reply) => {
      const name = request.body.name.trim();
      // Runs before the password check, so a refused attempt costs no hashing.
      const attempt = await limit.begin([`account:${name}`, `address:${request.ip}`]);
      if ('wait' in attempt) {
        reply.header('retry-after', String(attempt.wait));
        throw new ApiError(429, 'Too many wrong passwords; wait a minute and try again.');
      }
      const operator = await operators.byName(name);
      // An unknown name is still verified, against a dummy hash, so that neither the time taken
      // nor the shared message below tells which names exist.
      const right = await verifyPassword(
        request.body.password,
        operator?.passwordHash ?? (await dummyHash()),
      );
      if (operator === undefined || !right)
        throw new ApiError(401, 'The name or the password is not right.');
      // Reached only with the right password; a wrong one has already thrown.
      await limit.forget(attempt.ids);
      const { token, csrfToken } = await sessions.start(operator.id);
      await audit(db, operator, { action: 'sign-in', entity: 'session' });
      // The cookie's lifetime is in seconds, the limit in milliseconds: 90500 becomes 90.
      setSessionCookie(request, reply, token, Math.floor(limits.absoluteMs / 1000));
      return ok({ name: operator.name, csrfToken });
    },
  });

  app.get('/session', async (request) => {
    const session = sessionOf(request);
    return ok({ name: session.operator.name, csrfToken: session.csrfToken });
  });

  app.post('/session/sign-out', async (request, reply) => {
    const session = sessionOf(request);
    await sessions.end(session.tokenHash);
    await audit(db, session.operator, { action: 'sign-out', entity: 'session' });
    clearSessionCookie(request, reply);
    return ok(null);
  });
};
