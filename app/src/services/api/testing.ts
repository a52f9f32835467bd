/**
 * A stand-in for the back-end in unit tests: records every request (method, full address,
 * headers, body) and answers from fixtures. Install it with `installFakeHttp()`; the newest
 * matching route answers, anything unmatched gets 404.
 */
import { API_BASE_URL } from '../../configuration/environment';
import { setTransport, type HttpMethod, type HttpRequest, type HttpResponse } from './http';

export interface FakeReply {
  status?: number;
  /** Serialised as the body; ignored when `body` is given. A text `body` goes out as UTF-8. */
  json?: unknown;
  body?: string | Uint8Array;
  /** Defaults to "application/json; charset=utf-8"; null sends no Content-Type. */
  contentType?: string | null;
  /** Sent as the Retry-After header. */
  retryAfter?: string;
  /** Makes the request fail as a dead network would. */
  error?: Error;
}

export interface RecordedRequest extends HttpRequest {
  /** The address without the API base, e.g. "api/setting". */
  path: string;
  /** The POST body parsed back from JSON. */
  json?: unknown;
}

type Matcher = string | RegExp | ((request: RecordedRequest) => boolean);
type Responder = FakeReply | ((request: RecordedRequest) => FakeReply);

/** The envelope the back-end wraps every reply in. */
export function envelope(data: unknown, isSuccess: boolean | null = true, message = '') {
  return { isSuccess, message, data };
}

function matches(matcher: Matcher, request: RecordedRequest): boolean {
  if (typeof matcher === 'string') return request.path === matcher;
  if (matcher instanceof RegExp) return matcher.test(request.path);
  return matcher(request);
}

export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  /** How many reply bodies were read. */
  bodyReads = 0;
  private routes: { method?: HttpMethod; matcher: Matcher; responder: Responder }[] = [];

  /** Answers requests whose path (after the API base) matches. */
  on(matcher: Matcher, responder: Responder, method?: HttpMethod): this {
    this.routes.unshift({ method, matcher, responder });
    return this;
  }

  /** Answers every request. */
  onAny(responder: Responder): this {
    return this.on(() => true, responder);
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  readonly transport = async (request: HttpRequest): Promise<HttpResponse> => {
    const recorded: RecordedRequest = {
      ...request,
      headers: { ...request.headers },
      path: request.url.startsWith(API_BASE_URL)
        ? request.url.slice(API_BASE_URL.length)
        : request.url,
    };
    if (request.body !== undefined) recorded.json = JSON.parse(request.body);
    this.requests.push(recorded);
    const route = this.routes.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === request.method) &&
        matches(candidate.matcher, recorded),
    );
    const reply =
      route === undefined
        ? { status: 404, body: 'not found' }
        : typeof route.responder === 'function'
          ? route.responder(recorded)
          : route.responder;
    if (reply.error !== undefined) throw reply.error;
    const body = reply.body ?? JSON.stringify(reply.json ?? null);
    return {
      status: reply.status ?? 200,
      contentType:
        reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType,
      retryAfter: reply.retryAfter ?? null,
      bytes: async () => {
        this.bodyReads += 1;
        return typeof body === 'string' ? new TextEncoder().encode(body) : body;
      },
    };
  };
}

export function installFakeHttp(): FakeHttp {
  const fake = new FakeHttp();
  setTransport(fake.transport);
  return fake;
}
