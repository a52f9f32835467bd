/**
 * The reading rules every reply record shares: a key that is missing or null takes its
 * default or stays absent; a value of any other JSON type fails the whole reply, because a
 * half-read page would show wrong prices or ids. Records are tables of these fields.
 */

/** A reply that does not have the shape its record declares. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

type Reader<T> = (value: unknown, at: string) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a ${typeof value === 'object' ? 'object' : typeof value}`;
}

function mismatch(at: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`${at}: expected ${expected}, got ${describe(value)}`);
}

/**
 * Ids and counts: a whole number that the app can hold exactly. Past 2^53 the value read is
 * not the one sent (an id would name another record), so such a reply is malformed.
 */
export const readInt: Reader<number> = (value, at) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw mismatch(at, 'a whole number', value);
};

/**
 * Whole-number literals are accepted: the back-end writes a price of 20 as 20. A literal too
 * large for a double (1e309) reads as Infinity, which no price or position can be.
 */
export const readFloat: Reader<number> = (value, at) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw mismatch(at, 'a number', value);
};

export const readText: Reader<string> = (value, at) => {
  if (typeof value === 'string') return value;
  throw mismatch(at, 'a text', value);
};

export const readBool: Reader<boolean> = (value, at) => {
  if (typeof value === 'boolean') return value;
  throw mismatch(at, 'true or false', value);
};

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, at: string): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  throw mismatch(at, 'an object', value);
}

/** One key of a record: its reader, its default for missing/null, and whether it is stored. */
export class Field<T, Kept extends boolean = true> {
  constructor(
    readonly read: Reader<T>,
    readonly fallback: T | undefined,
    readonly kept: Kept,
  ) {}

  /** Read and checked like any other key, but nothing in the app uses it. */
  unkept(): Field<T, false> {
    return new Field(this.read, this.fallback, false);
  }

  /** Missing or null: `undefined` when the key has no default. */
  take(json: Record<string, unknown>, key: string, at: string): T | undefined {
    const value = json[key];
    return value === undefined || value === null ? this.fallback : this.read(value, `${at}.${key}`);
  }
}

export const int = (fallback?: number) => new Field(readInt, fallback, true);
export const float = (fallback?: number) => new Field(readFloat, fallback, true);
export const text = (fallback?: string) => new Field(readText, fallback, true);
export const bool = (fallback?: boolean) => new Field(readBool, fallback, true);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a field of any value type
type AnyField = Field<any, boolean>;
export type Fields = Record<string, AnyField>;

type KeptKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];

/**
 * Every stored field is optional: an empty record (a null element, or the fallback of a
 * failed request) has none of them, not even those with a default.
 */
export type RecordOf<F extends Fields> = {
  [K in KeptKeys<F>]?: F[K] extends Field<infer T, true> ? T : never;
};

export interface RecordType<R> {
  readonly fields: Fields;
  /** Null gives an empty record; anything else but an object fails. */
  fromJson(json: unknown, at?: string): R;
  empty(): R;
}

export function defineRecord<F extends Fields>(name: string, fields: F): RecordType<RecordOf<F>> {
  const entries = Object.entries(fields);
  return {
    fields,
    fromJson(json, at = name) {
      const record: Record<string, unknown> = {};
      // The record is filled key by key from the table: the compiler cannot follow the loop to
      // the record's type. An empty one holds no field, each of them optional.
      if (json === null || json === undefined) return record as RecordOf<F>;
      const object = requireObject(json, at);
      // Every key is read in table order, kept or not, so a bad value anywhere fails the reply.
      for (const [key, field] of entries) {
        const value: unknown = field.take(object, key, at);
        if (field.kept && value !== undefined) record[key] = value;
      }
      // Each kept key was read by its field of the table, so it has that field's type.
      return record as RecordOf<F>;
    },
    empty() {
      return {};
    },
  };
}
