/**
 * The envelope every reply comes in: {"isSuccess", "message", "data"}. The message is read
 * and checked, then dropped: failures are silent on screen.
 */
import { bool, int, requireObject, text, JsonFormatError, type RecordType } from './fields';

export interface EnvelopeType<E> {
  fromJson(json: unknown): E;
  empty(): E;
}

export interface ListResult<R> {
  isSuccess?: boolean;
  data: R[];
}

export interface ObjectResult<R> {
  isSuccess?: boolean;
  data: R;
}

const isSuccessField = bool();
const messageField = text('');

function readHead(json: unknown, name: string) {
  const object = requireObject(json, name);
  const isSuccess = isSuccessField.take(object, 'isSuccess', name);
  messageField.take(object, 'message', name);
  return { object, isSuccess };
}

function readList<R>(record: RecordType<R>, value: unknown, at: string): R[] {
  // A missing or null list reads as no records, whatever "isSuccess" says.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new JsonFormatError(`${at}: expected an array, got ${typeof value}`);
  }
  return value.map((element: unknown, index) => record.fromJson(element, `${at}[${index}]`));
}

/** Keeps "isSuccess" and the list, in reply order; a null element is an empty record. */
export function listResult<R>(name: string, record: RecordType<R>): EnvelopeType<ListResult<R>> {
  return {
    fromJson(json) {
      const { object, isSuccess } = readHead(json, name);
      const data = readList(record, object.data, `${name}.data`);
      return isSuccess === undefined ? { data } : { isSuccess, data };
    },
    empty: () => ({ data: [] }),
  };
}

/** Keeps the list only: its one caller shows the list whatever "isSuccess" says. */
export function dataListResult<R>(
  name: string,
  record: RecordType<R>,
): EnvelopeType<{ data: R[] }> {
  return {
    fromJson(json) {
      const { object } = readHead(json, name);
      return { data: readList(record, object.data, `${name}.data`) };
    },
    empty: () => ({ data: [] }),
  };
}

/** Keeps "isSuccess" and the one record; null "data" is an empty record. */
export function objectResult<R>(
  name: string,
  record: RecordType<R>,
): EnvelopeType<ObjectResult<R>> {
  return {
    fromJson(json) {
      const { object, isSuccess } = readHead(json, name);
      const data = record.fromJson(object.data, `${name}.data`);
      return isSuccess === undefined ? { data } : { isSuccess, data };
    },
    empty: () => ({ data: record.empty() }),
  };
}

/** An envelope whose "data" is one integer, kept (absent when missing or null). */
export function countResult(name: string): EnvelopeType<{ data?: number }> {
  const dataField = int();
  return {
    fromJson(json) {
      const { object } = readHead(json, name);
      const data = dataField.take(object, 'data', name);
      return data === undefined ? {} : { data };
    },
    empty: () => ({}),
  };
}

/** An envelope whose "data" is a text, checked and not kept. */
export type TextResult = Record<string, never>;

export function textResult(name: string, fallback?: string): EnvelopeType<TextResult> {
  const dataField = text(fallback);
  return {
    fromJson(json) {
      const { object } = readHead(json, name);
      dataField.take(object, 'data', name);
      return {};
    },
    empty: () => ({}),
  };
}

/** An envelope whose "data" is a text, checked and not kept; "isSuccess" alone is kept. */
export function acknowledgementResult(
  name: string,
  fallback?: string,
): EnvelopeType<{ isSuccess?: boolean }> {
  const dataField = text(fallback);
  return {
    fromJson(json) {
      const { object, isSuccess } = readHead(json, name);
      dataField.take(object, 'data', name);
      return isSuccess === undefined ? {} : { isSuccess };
    },
    empty: () => ({}),
  };
}
