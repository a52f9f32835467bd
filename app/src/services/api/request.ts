/**
 * The common procedure of every service operation: device id when the path or body needs it, the
 * address, the two JSON headers, the status check, the body decoded and read as an envelope.
 * Transport errors, bodies that are not JSON objects, type mismatches and replies that did not
 * serve the request are not caught here: the load that awaited the operation ends with them
 * and its screen shows a retry.
 */
import { API_BASE_URL } from '../../configuration/environment';
import { GetDeviceId } from '../../configuration/deviceIdentity';
import { JsonFormatError, isJsonObject } from '../../model/fields';
import type { EnvelopeType, ListResult, ObjectResult } from '../../model/Result';
import { decodeBody } from './charset';
import { FailedReply, retryAfterMs, type FailureKind } from './failedReply';
import { currentTransport, type HttpMethod, type HttpRequest, type HttpResponse } from './http';
import { withOfflineStore } from './offlineStore';
import { buildAddress, needsDeviceId, type ApiPath } from './path';
import { jsonHeaders } from './wire';

type JsonObject = Record<string, unknown>;

/** Diagnostics of the few operations that print their address or status. */
export type Trace = (stage: 'sending' | 'replied', address: string, status?: number) => void;

export interface ApiCall {
  method?: HttpMethod;
  path: ApiPath;
  /**
   * The request record's JSON form; only a POST has one. A record that carries the device id
   * is given as a function of it: the procedure obtains the id, as it does for paths.
   */
  body?: object | ((deviceId: string) => object);
  trace?: Trace;
}

export async function buildRequest(call: ApiCall): Promise<HttpRequest> {
  const { body } = call;
  const deviceId =
    needsDeviceId(call.path) || typeof body === 'function' ? await GetDeviceId() : undefined;
  const method = call.method ?? (body === undefined ? 'GET' : 'POST');
  const request: HttpRequest = {
    method,
    url: buildAddress(API_BASE_URL, call.path, deviceId),
    headers: jsonHeaders(method),
  };
  if (method === 'POST') {
    const record = typeof body === 'function' ? bodyOf(body, deviceId ?? '') : body;
    request.body = JSON.stringify(record ?? {});
  }
  return request;
}

async function exchange(call: ApiCall): Promise<HttpResponse> {
  const request = await buildRequest(call);
  call.trace?.('sending', request.url);
  const reply = await withOfflineStore(currentTransport())(request);
  call.trace?.('replied', request.url, reply.status);
  return reply;
}

async function readObject(reply: HttpResponse): Promise<JsonObject> {
  const text = decodeBody(await reply.bytes(), reply.contentType);
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new JsonFormatError('the reply is not a JSON object');
  return json;
}

/** The decoded envelope, or undefined when the status is not 200 (the body is then not read). */
export async function send<E>(call: ApiCall, envelope: EnvelopeType<E>): Promise<E | undefined> {
  const reply = await exchange(call);
  if (reply.status !== 200) return undefined;
  const result = envelope.fromJson(await readObject(reply));
  await reply.keep?.();
  return result;
}

type Check = (json: JsonObject, result: { isSuccess?: unknown }) => FailureKind | undefined;

/** List operations need "isSuccess" and a list; the inbox needs only the list. */
const listServed: Check = (json, result) =>
  result.isSuccess !== true ? 'unsuccessful' : hasNoData(json) ? 'noData' : undefined;
const dataServed: Check = (json) => (hasNoData(json) ? 'noData' : undefined);
/** A details reply without its record names a record the back-end does not have. */
const recordServed: Check = (json, result) =>
  result.isSuccess !== true ? 'unsuccessful' : hasNoData(json) ? 'noRecord' : undefined;

function hasNoData(json: JsonObject): boolean {
  return json.data === undefined || json.data === null;
}

/**
 * The envelope of a load whose reply must serve the request. A status other than 200 raises a
 * `FailedReply` (the body is then not read) with the back-end's Retry-After, and so does a
 * reply that `served` refuses; either carries the operation's old fallback. A served reply is
 * kept for offline use; one that did not serve gives way to the saved one when there is one.
 */
async function load<E extends { isSuccess?: unknown; data: unknown }>(
  call: ApiCall,
  envelope: EnvelopeType<E>,
  served: Check,
  fallback: unknown,
): Promise<E> {
  const reply = await exchange(call);
  if (reply.status !== 200) {
    throw new FailedReply('status', reply.status, fallback, retryAfterMs(reply.retryAfter));
  }
  let json: JsonObject;
  try {
    json = await readObject(reply);
  } catch (error) {
    // A body that is no JSON object (a proxy's own page): the saved reply, when there is one.
    return fromSaved(reply, envelope, served, error);
  }
  const result = envelope.fromJson(json);
  const failure = served(json, result);
  if (failure === undefined) {
    await reply.keep?.();
    return result;
  }
  const failed = new FailedReply(failure, 200, fallback);
  // The back-end saying it has no such record is not hidden behind a copy from before.
  if (failure === 'noRecord') throw failed;
  return fromSaved(reply, envelope, served, failed);
}

/** The saved reply standing in for a live one that did not serve, or `failure`. */
async function fromSaved<E extends { isSuccess?: unknown; data: unknown }>(
  reply: HttpResponse,
  envelope: EnvelopeType<E>,
  served: Check,
  failure: unknown,
): Promise<E> {
  const saved = await reply.standIn?.();
  if (saved === undefined) throw failure;
  const json = await readObject(saved);
  const result = envelope.fromJson(json);
  if (served(json, result) !== undefined) throw failure;
  return result;
}

/**
 * List operations: the records of a served reply. A refusal, "isSuccess" not true and a
 * missing list raise a `FailedReply`; only a served empty list is an empty answer.
 */
export async function getList<R>(call: ApiCall, envelope: EnvelopeType<ListResult<R>>) {
  const fallback: R[] = [];
  return (await load(call, envelope, listServed, fallback)).data;
}

/** The same for the inbox, which shows its list whatever "isSuccess" says. */
export async function getDataList<R>(call: ApiCall, envelope: EnvelopeType<{ data: R[] }>) {
  const fallback: R[] = [];
  return (await load(call, envelope, dataServed, fallback)).data;
}

/**
 * Single-record operations: the record of a served reply. A refusal (404: the back-end has no
 * such record), "isSuccess" not true and a reply without the record raise a `FailedReply`.
 */
export async function getOne<R>(call: ApiCall, envelope: EnvelopeType<ObjectResult<R>>) {
  const fallback = envelope.empty().data;
  return (await load(call, envelope, recordServed, fallback)).data;
}

/**
 * Operations that hand back the envelope itself, whatever its "isSuccess": the writes, which
 * do not read their answers, and the unread count, which shows nothing when it has none.
 */
export async function getEnvelope<E>(call: ApiCall, envelope: EnvelopeType<E>): Promise<E> {
  const fallback = envelope.empty();
  return (await send(call, envelope)) ?? fallback;
}

/**
 * Builds a record that carries the device id. `object` takes functions too, so narrowing the
 * body by `typeof` leaves the call untyped; the one kind of function a body can be is this.
 */
function bodyOf(build: object, deviceId: string): object {
  return (build as (deviceId: string) => object)(deviceId);
}
