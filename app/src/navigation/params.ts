import * as v from 'valibot';

/**
 * Builders for what a screen reads from its address. Every value arrives as text (a path
 * segment or a query parameter) or not at all, so each builder turns text into the value the
 * screen works with, and `encodeParam` is its inverse for the screens that open it.
 */

type Raw = string | undefined;

/** A record's id: digits only and a safe integer; anything else names no record. */
export const idParam = v.pipe(
  v.string(),
  v.regex(/^\d{1,16}$/),
  v.transform(Number),
  v.number(),
  v.safeInteger(),
);

/** A text that may be absent (read as empty). */
export const textParam = v.optional(v.string(), '');

/** A whole number; missing or malformed reads as `fallback`. */
export function intParam(fallback: number, range?: { min: number; max: number }) {
  return v.pipe(
    v.optional(v.string(), ''),
    v.transform((raw: string) => {
      if (!/^-?\d{1,16}$/.test(raw)) return fallback;
      const value = Number(raw);
      if (!Number.isSafeInteger(value)) return fallback;
      if (range !== undefined && (value < range.min || value > range.max)) return fallback;
      return value;
    }),
  );
}

/** A finite decimal number; missing or malformed reads as `fallback`. */
export function decimalParam(fallback: number) {
  return v.pipe(
    v.optional(v.string(), ''),
    v.transform((raw: string) => {
      const value = raw.trim() === '' ? Number.NaN : Number(raw);
      return Number.isFinite(value) ? value : fallback;
    }),
  );
}

/** A comma-separated list of whole numbers; malformed entries are left out. */
export const intListParam = v.pipe(
  v.optional(v.string(), ''),
  v.transform((raw: string) =>
    raw
      .split(',')
      .filter((part) => /^\d{1,16}$/.test(part))
      .map(Number)
      .filter((value) => Number.isSafeInteger(value)),
  ),
);

export type ParamValue = string | number | boolean | readonly number[];

/** The text form of one argument, as the builders above read it back. */
export function encodeParam(value: ParamValue): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return value.join(',');
}

export type RawParams = Record<string, Raw>;
