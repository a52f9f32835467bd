import fs from 'node:fs';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DatabaseBusyError } from '../db/engine.js';

export interface Envelope<T> {
  isSuccess: boolean;
  message: string;
  data: T;
}

export const ok = <T>(data: T, message = ''): Envelope<T> => ({ isSuccess: true, message, data });

const asIs = (payload: unknown) => payload as string;

/**
 * Sends a success envelope around a "data" value that is already JSON text (the farm lists keep
 * their cards as finished text); the route's reply schema describes it but is not run again.
 */
export function sendJsonData(reply: FastifyReply, json: string): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .serializer(asIs)
    .send(`{"isSuccess":true,"message":"","data":${json}}`);
}

/** A refusal with its status; the handler turns it into an envelope with "isSuccess" false. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const failure = (message: string): Envelope<null> => ({ isSuccess: false, message, data: null });

const CLIENT_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON (application/json).',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

/**
 * One place that turns every failure into the envelope: refusals keep their status and a short
 * reason, anything unexpected becomes a plain 500 whose details stay in the log.
 */
export function installEnvelopeHandlers(
  app: FastifyInstance,
  pageFor?: (url: string, accept: string | undefined) => string | undefined,
): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(failure(error.message));
    }
    if (error instanceof DatabaseBusyError) {
      return reply
        .code(503)
        .header('retry-after', String(error.retryAfterSeconds))
        .send(failure(error.message));
    }
    if (error.validation) {
      const where = error.validationContext ?? 'request';
      const first = error.validation[0];
      const field = first?.instancePath
        ? `${where}${first.instancePath.replace(/\//g, '.')}`
        : where;
      return reply
        .code(400)
        .send(failure(`Invalid ${field}: ${first?.message ?? 'not the expected shape'}.`));
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const message =
        CLIENT_MESSAGES[error.code] ??
        (error instanceof SyntaxError
          ? CLIENT_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY!
          : 'Bad request.');
      return reply.code(status).send(failure(message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('Internal server error.'));
  });

  app.setNotFoundHandler((request, reply) => {
    const page =
      request.method === 'GET' ? pageFor?.(request.url, request.headers.accept) : undefined;
    if (page)
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(fs.createReadStream(page));
    return reply
      .code(404)
      .send(failure(`No endpoint ${request.method} ${request.url.split('?')[0]!.slice(0, 200)}.`));
  });
}
