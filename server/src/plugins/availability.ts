import underPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Database } from '../db/engine.js';
import { NEVER } from './caching.js';
import { failure, ok, refuse } from './envelope.js';

/** Where the process stands in its life, as the load balancer is to know it. */
export interface Lifecycle {
  /** Set on SIGTERM: readiness answers 503 so that the balancer stops sending new requests. */
  draining: boolean;
  /** Set when the listener closes: requests still arriving on open connections are refused. */
  closing: boolean;
}

/** When the process refuses new requests rather than answer all of them late. */
export interface SheddingLimits {
  /**
   * Mean event-loop delay past which requests are refused (0, the default of an app built in
   * code, never; a server started from the environment uses 1000 ms, see server.ts).
   */
  maxEventLoopDelayMs: number;
  /** How often the event loop is measured (default 1000 ms). */
  sampleIntervalMs: number;
  /** Requests waiting for a pooled connection, per pooled connection (default 10). */
  maxQueuePerConnection: number;
}

export const DEFAULT_SHEDDING: SheddingLimits = {
  maxEventLoopDelayMs: 0,
  sampleIntervalMs: 1000,
  maxQueuePerConnection: 10,
};

export const HEALTH_LIVE = '/health/live';
export const HEALTH_READY = '/health/ready';
const READY_PING_MS = 2000;
const RETRY_AFTER_SECONDS = '1';

const isHealth = (request: FastifyRequest) => request.url.startsWith('/health/');

function unavailable(reply: FastifyReply, message: string) {
  return refuse(reply.header('retry-after', RETRY_AFTER_SECONDS), 503, message);
}

/** The same refusal, for a hook that sends the body it is given. */
function unavailableBody(reply: FastifyReply, message: string) {
  reply
    .code(503)
    .header('retry-after', RETRY_AFTER_SECONDS)
    .header('access-control-allow-origin', '*')
    .type('application/json; charset=utf-8');
  return failure(message);
}

/**
 * The process's face to a load balancer and under load: the liveness and readiness addresses,
 * refusals (503 in the envelope, with Retry-After) when the event loop or the database pool is
 * saturated, and when the process is closing; while it drains, replies ask the client to
 * reconnect (elsewhere) for its next request.
 */
export const availabilityPlugin = fp<{
  db: Database;
  lifecycle: Lifecycle;
  limits: SheddingLimits;
}>(
  async (app: FastifyInstance, { db, lifecycle, limits }) => {
    app.addHook('preClose', async () => {
      lifecycle.closing = true;
    });
    // Hooks with callbacks rather than promises: they run on every request.
    app.addHook('onRequest', (request, reply, done) => {
      if (lifecycle.closing) {
        reply.header('connection', 'close');
        unavailable(reply, 'The server is shutting down; try again in a moment.');
        return;
      }
      const queue = db.queue?.();
      if (
        queue &&
        !isHealth(request) &&
        queue.waiting >= queue.size * limits.maxQueuePerConnection
      ) {
        unavailable(reply, 'The server is busy; try again in a moment.');
        return;
      }
      done();
    });
    app.addHook('onSend', (_request, reply, payload, done) => {
      if (lifecycle.draining) reply.header('connection', 'close');
      done(null, payload);
    });

    if (limits.maxEventLoopDelayMs > 0) {
      await app.register(underPressure, {
        maxEventLoopDelay: limits.maxEventLoopDelayMs,
        sampleInterval: limits.sampleIntervalMs,
        // The health addresses answer whatever the load: a busy process is alive, and its
        // readiness says what it says. A value returned is sent as the reply (the plugin's
        // types say void, its code sends what it is given).
        pressureHandler: ((request: FastifyRequest, reply: FastifyReply) =>
          isHealth(request)
            ? undefined
            : unavailableBody(reply, 'The server is busy; try again in a moment.')) as () => void,
      });
    }

    app.get(HEALTH_LIVE, async (_request, reply) => {
      reply.header('cache-control', NEVER);
      return ok('live');
    });
    app.get(HEALTH_READY, async (request, reply) => {
      reply.header('cache-control', NEVER);
      if (lifecycle.draining || lifecycle.closing)
        return unavailable(reply, 'The server is draining before it stops.');
      try {
        await withTimeout(db.value('SELECT 1'), READY_PING_MS);
      } catch (error) {
        request.log.warn({ err: error }, 'readiness: the database did not answer');
        return unavailable(reply, 'The database is not available right now.');
      }
      return ok('ready');
    });
  },
  { name: 'availability', fastify: '5.x' },
);

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
