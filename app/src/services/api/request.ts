/**
 * The common procedure of every service operation: device id when the path or body needs it, the
 * address, the two JSON headers, the status check, the body decoded and read as an envelope.
 * Transport errors, bodies that are not JSON objects and type mismatches are not caught here:
 * the load that awaited the operation ends with them and its screen keeps its state.
 */
import { API_BASE_URL } from '../../configuration/environment';
import { GetDeviceId } from '../../configuration/deviceIdentity';
import { JsonFormatError, isJsonObject } from '../../model/fields';
import type { EnvelopeType, ListResult, ObjectResult } from '../../model/Result';
import { decodeBody } from './charset';
import { currentTransport, type HttpMethod, type HttpRequest } from './http';
import { withOfflineStore } from './offlineStore';
import { buildAddress, needsDeviceId, type ApiPath } from './path';
import { jsonHeaders } from './wire';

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
    const record = typeof body === 'function' ? body(deviceId ?? '') : body;
    request.body = JSON.stringify(record ?? {});
  }
  return request;
}

/** The decoded envelope, or undefined when the status is not 200 (the body is then not read). */
export async function send<E>(call: ApiCall, envelope: EnvelopeType<E>): Promise<E | undefined> {
  const request = await buildRequest(call);
  call.trace?.('sending', request.url);
  const reply = await withOfflineStore(currentTransport())(request);
  call.trace?.('replied', request.url, reply.status);
  if (reply.status !== 200) return undefined;
  const text = decodeBody(await reply.bytes(), reply.contentType);
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new JsonFormatError('the reply is not a JSON object');
  return envelope.fromJson(json);
}

/** List operations: the records when "isSuccess" is true, otherwise an empty list. */
export async function getList<R>(call: ApiCall, envelope: EnvelopeType<ListResult<R>>) {
  const fallback: R[] = [];
  const result = await send(call, envelope);
  return result?.isSuccess === true ? result.data : fallback;
}

/** Single-record operations: the record when "isSuccess" is true, otherwise an empty record. */
export async function getOne<R>(call: ApiCall, envelope: EnvelopeType<ObjectResult<R>>) {
  const fallback = envelope.empty().data;
  const result = await send(call, envelope);
  return result?.isSuccess === true ? result.data : fallback;
}

/** Operations that hand back the envelope itself, whatever its "isSuccess". */
export async function getEnvelope<E>(call: ApiCall, envelope: EnvelopeType<E>): Promise<E> {
  const fallback = envelope.empty();
  return (await send(call, envelope)) ?? fallback;
}
