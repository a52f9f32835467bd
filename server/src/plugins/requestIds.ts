import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';

/** What an incoming X-Request-Id may be to be taken as it is: short, and safe in a log line. */
const ACCEPTED = /^[A-Za-z0-9._:@/+=-]{1,128}$/;

/**
 * The id of a request: the one the load balancer or the client gave in X-Request-Id, so that a
 * request can be followed from the balancer's log to this one, or else a new UUID (ids unique
 * across processes, where a per-process counter repeated itself).
 */
export function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && ACCEPTED.test(given) ? given : randomUUID();
}

/** Every reply names its request's id. */
export const requestIdPlugin = fp(
  async (app: FastifyInstance) => {
    app.addHook('onRequest', (request, reply, done) => {
      reply.header('x-request-id', request.id);
      done();
    });
  },
  { name: 'request-ids', fastify: '5.x' },
);

/**
 * TRUST_PROXY as Fastify takes it: unset or "false", the connection's address is the client's;
 * "true", every proxy in X-Forwarded-For is trusted; a number, that many hops; otherwise the
 * addresses or networks of the proxies, comma-separated ("127.0.0.1,10.0.0.0/8").
 */
export function trustProxyFromEnvironment(
  value: string | undefined,
): FastifyServerOptions['trustProxy'] {
  if (value === undefined || value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^[0-9]+$/.test(value)) {
    const hops = Number(value);
    return (_address: string, hop: number) => hop < hops;
  }
  const parts = value.split(',').map((part) => part.trim());
  if (parts.some((part) => !/^[0-9a-fA-F.:/]+$/.test(part) && part !== 'loopback'))
    throw new Error(`TRUST_PROXY must be true, a number of hops or addresses, not "${value}"`);
  return parts.join(',');
}
