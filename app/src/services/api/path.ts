/**
 * Request addresses are written as tagged templates: the literal text is the endpoint's fixed
 * path, each interpolated value becomes exactly one path segment, and `DEVICE_ID` stands for
 * the device id that the procedure obtains itself just before sending.
 */
export const DEVICE_ID: unique symbol = Symbol('device id');

export type PathValue = string | number | typeof DEVICE_ID;

export interface ApiPath {
  readonly literals: readonly string[];
  readonly values: readonly PathValue[];
}

export function api(literals: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  return { literals: [...literals], values };
}

export function needsDeviceId(path: ApiPath): boolean {
  return path.values.includes(DEVICE_ID);
}

// The characters RFC 3986 allows inside one path segment (pchar), besides "%" which starts
// an escape and so must itself be escaped when it comes from a value.
const SEGMENT_SAFE = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;
const utf8 = new TextEncoder();

/** Percent-encodes from UTF-8 bytes everything a path segment may not hold ("/", "?", "#", …). */
export function encodePathSegment(value: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && SEGMENT_SAFE.test(char)
        ? char
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Integers in decimal, texts as they are, each encoded as one segment. */
export function buildAddress(base: string, path: ApiPath, deviceId?: string): string {
  let address = base;
  path.literals.forEach((literal, index) => {
    address += literal;
    if (index >= path.values.length) return;
    const value = path.values[index];
    if (value === DEVICE_ID) {
      if (deviceId === undefined) throw new Error('the device id was not obtained');
      address += encodePathSegment(deviceId);
    } else {
      address += encodePathSegment(String(value));
    }
  });
  return address;
}
