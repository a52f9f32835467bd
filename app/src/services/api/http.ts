/**
 * The one place that touches the network. Services speak to a `Transport`, so tests (and the
 * browser journeys) can answer from fixtures without a server.
 */
import { CREDENTIALS, EARLY_REPLIES, type HttpMethod } from './wire';

export type { HttpMethod };

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The raw Content-Type header, or null when the reply has none. */
  contentType: string | null;
  /** The raw Retry-After header of a refusal, when it has one. */
  retryAfter?: string | null;
  /** Reads the body; a reply whose status is not 200 is never read. */
  bytes(): Promise<Uint8Array>;
  /**
   * A live catalogue reply that served its request is kept for later (the offline store):
   * the request core calls this once the body has been read as a served envelope.
   */
  keep?: () => Promise<void>;
  /** A live catalogue reply that did not serve its request: the saved one, when there is one. */
  standIn?: () => Promise<HttpResponse | undefined>;
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

type EarlyReplies = Partial<Record<string, Promise<Response | null>>>;

/**
 * A reply the page's first lines asked for before the app's scripts had arrived, taken once,
 * failure included: they ask with the app's own headers, so it is the app's own request. One
 * they decided not to ask for after all comes as null, and the app asks itself.
 */
function earlyReply(request: HttpRequest): Promise<Response | null> | undefined {
  if (request.method !== 'GET' || typeof window === 'undefined') return undefined;
  // The page's first lines put the replies on the window, under a name its DOM types do not know.
  const early = (window as unknown as Partial<Record<typeof EARLY_REPLIES, EarlyReplies>>)[
    EARLY_REPLIES
  ];
  const reply = early?.[request.url];
  if (early !== undefined) delete early[request.url];
  return reply;
}

export const fetchTransport: Transport = async (request) => {
  const reply =
    (await earlyReply(request)) ??
    (await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: CREDENTIALS,
    }));
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type'),
    retryAfter: reply.headers.get('retry-after'),
    bytes: async () => new Uint8Array(await reply.arrayBuffer()),
  };
};

let transport: Transport = fetchTransport;

export function currentTransport(): Transport {
  return transport;
}

export function setTransport(next: Transport): void {
  transport = next;
}

export function resetTransport(): void {
  transport = fetchTransport;
}
