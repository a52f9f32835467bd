import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

// Fastify's own settings, but values are taken as sent: a body's "FarmerId": "1" is refused
// rather than read as a number. Keys that no schema names are dropped.
const OPTIONS = { useDefaults: true, removeAdditional: true, allErrors: false } as const;

type Schema = { properties?: Record<string, { type?: unknown }> };

/**
 * Only plain decimal digits make a number in a path. The conversion alone would also read
 * "1e3", "0x10", " 7" or "3.0" as numbers, which no client of this API writes; those are
 * refused as they stand.
 */
const DECIMAL = { type: 'string', pattern: '^-?[0-9]+$' };

/** The path values that will become numbers, as they must be written. */
function asWritten(schema: Schema): object {
  const properties = Object.fromEntries(
    Object.entries(schema.properties ?? {}).map(([key, value]) => [
      key,
      value.type === 'integer' ? DECIMAL : {},
    ]),
  );
  return { type: 'object', properties };
}

function pathValidator(asSent: Ajv, converting: Ajv, schema: Schema) {
  const written = asSent.compile(asWritten(schema));
  const converted: ValidateFunction = converting.compile(schema);
  return (params: unknown) => {
    if (!written(params)) return { error: written.errors ?? [] };
    // Ajv converts the values in place.
    return converted(params) ? { value: params } : { error: converted.errors ?? [] };
  };
}

/**
 * Compiles the schemas of the request parts: path values converted, everything else as sent.
 * One per app, as Fastify's own: the compiled schemas live as long as the app.
 */
export function createValidatorCompiler(): FastifySchemaCompiler<Schema> {
  const asSent = new Ajv({ ...OPTIONS, coerceTypes: false });
  // Path values always arrive as text: a value whose schema asks for a whole number is
  // converted to one, and checked against its bounds as a number.
  const converting = new Ajv({ ...OPTIONS, coerceTypes: true });
  return ({ schema, httpPart }) =>
    httpPart === 'params' ? pathValidator(asSent, converting, schema) : asSent.compile(schema);
}
