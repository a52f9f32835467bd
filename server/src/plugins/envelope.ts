import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { DatabaseBusyError, DatabaseUnavailableError } from '../db/engine.js';
import { NO_NUL } from '../routes/schemas.js';
import { keptWithBytes } from './keptWithBytes.js';

export interface Envelope<T> {
  isSuccess: boolean;
  message: string;
  data: T;
}

export const ok = <T>(data: T, message = ''): Envelope<T> => ({ isSuccess: true, message, data });

const asIs = (payload: unknown) => payload as string;
const SUCCESS_OPEN = Buffer.from('{"isSuccess":true,"message":"","data":');
const SUCCESS_CLOSE = Buffer.from('}');

/**
 * Sends a success envelope around a "data" value that is already JSON text, as a string or in
 * UTF-8 (the farm lists keep their cards as finished bytes); the route's reply schema describes
 * it but is not run again.
 */
export function sendJsonData(reply: FastifyReply, json: string | Buffer): FastifyReply {
  const body =
    typeof json === 'string' ? `{"isSuccess":true,"message":"","data":${json}}` : wrapped(json);
  return reply.type('application/json; charset=utf-8').serializer(asIs).send(body);
}

// The same data bytes (a page the farm queries keep) get the same reply bytes, for as long as
// the data is kept.
const wrapped = keptWithBytes((json) => Buffer.concat([SUCCESS_OPEN, json, SUCCESS_CLOSE]));

/**
 * The same for data bytes made for this one reply (a farm's details, whose count moves with
 * every view): wrapped without being kept.
 */
export function sendJsonOnce(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .serializer(asIs)
    .send(Buffer.concat([SUCCESS_OPEN, json, SUCCESS_CLOSE]));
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

export const failure = (message: string): Envelope<null> => ({
  isSuccess: false,
  message,
  data: null,
});

const CLIENT_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON (application/json).',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_BAD_URL: 'The address is not valid.',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long.',
};

// Refusals never repeat any part of the request: a reason per status, from this table or
// Node's name of the status.
const STATUS_MESSAGES: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'No such endpoint or file.',
  408: 'The request took too long to arrive.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'The request body must be JSON (application/json).',
  431: 'The request headers are too large.',
  500: 'Internal server error.',
};

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? `${STATUS_CODES[status] ?? 'Bad request'}.`;
}

export function refuse(reply: FastifyReply, status: number, message = statusMessage(status)) {
  return reply
    .code(status)
    .header('access-control-allow-origin', '*')
    .type('application/json; charset=utf-8')
    .send(failure(message));
}

/**
 * One place that turns every failure into the envelope: refusals keep their status and a short
 * reason, anything unexpected becomes a 500 with a fixed reason while its details go to the
 * log only. Registered on the root, it answers for every route and every unknown address.
 */
export const envelopePlugin = fp(
  (app, _options, done) => {
    app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      if (error instanceof ApiError) return refuse(reply, error.statusCode, error.message);
      if (error instanceof DatabaseBusyError) {
        reply.header('retry-after', String(error.retryAfterSeconds));
        return refuse(reply, 503, error.message);
      }
      if (error instanceof DatabaseUnavailableError) {
        request.log.warn({ reason: error.reason }, 'database unavailable');
        reply.header('retry-after', String(error.retryAfterSeconds));
        return refuse(reply, 503, error.message);
      }
      if (error.validation) {
        const where = error.validationContext ?? 'request';
        const first = error.validation[0];
        const field = first?.instancePath
          ? `${where}${first.instancePath.replace(/\//g, '.')}`
          : where;
        const reason =
          first?.keyword === 'pattern' && first.params?.pattern === NO_NUL
            ? 'must not contain NUL characters'
            : (first?.message ?? 'not the expected shape');
        return refuse(reply, 400, `Invalid ${field}: ${reason}.`);
      }
      const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
      if (status >= 400 && status < 500) {
        const message =
          CLIENT_MESSAGES[error.code] ??
          (error instanceof SyntaxError
            ? CLIENT_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY!
            : statusMessage(status));
        return refuse(reply, status, message);
      }
      request.log.error({ err: error }, 'request failed');
      return refuse(reply, 500);
    });

    app.setNotFoundHandler((_request, reply) => refuse(reply, 404));
    done();
  },
  { name: 'envelope', fastify: '5.x' },
);

/**
 * Fastify's own refusals before a route is chosen (an address that does not decode, a path
 * value past the length limit) as envelopes; Fastify's texts would quote the address.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = typeof error.statusCode === 'number' ? error.statusCode : 400;
  refuse(reply, status, CLIENT_MESSAGES[error.code] ?? statusMessage(status));
}

/** The part of Node's socket state that tells whether a reply has begun on the connection. */
interface HttpSocket extends Duplex {
  _httpMessage?: { headersSent?: boolean } | null;
}

/**
 * Refusals that Node's HTTP parser makes before Fastify sees a request (bytes that are not
 * HTTP, a body shorter than its Content-Length that times out, headers past the size limit):
 * written straight to the socket as an envelope, after which the connection is closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  // A reply already under way cannot be followed by another one: just drop the connection.
  if (!socket.writable || (socket as HttpSocket)._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify(failure(statusMessage(status)));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n' +
      body,
    () => socket.destroy(),
  );
}
