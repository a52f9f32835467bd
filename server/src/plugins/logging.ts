import type { FastifyRequest, FastifyServerOptions } from 'fastify';

/**
 * Request lines name the route's pattern ("/VireldaAPI/api/farms/details/:farmId/:deviceId"),
 * never the address itself: the addresses carry device ids, which stand for the people using
 * the app, and free-text searches. An address that no route claims is not written at all.
 */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    route: request.routeOptions?.url ?? '(no route)',
    remoteAddress: request.ip,
  };
}

/** The logger option with the request serializer above in place of Fastify's. */
export function withPrivateRequestLogs(
  logger: FastifyServerOptions['logger'],
): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return { ...options, serializers: { ...options.serializers, req: requestForLog } };
}
