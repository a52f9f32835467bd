/**
 * Reply bodies are decoded in the character set their Content-Type names, ISO-8859-1 when it
 * names none. TextDecoder cannot do ISO-8859-1 proper: the Encoding Standard maps every
 * "latin1" label to windows-1252, which turns bytes 0x80–0x9F into other characters. Those
 * labels are therefore decoded byte by byte here.
 */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso88591',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a Content-Type value, lower-cased, or null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

const CHUNK = 0x2000;

/** Each byte as the character of the same number: ISO-8859-1 proper, and back by char codes. */
export function latin1Text(bytes: Uint8Array): string {
  let out = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    // As an array-like of arguments: spreading the bytes instead walks their iterator, which
    // makes an object per byte (most of what scrolling a long list allocated). apply is typed
    // for arrays, though it takes any array-like, such as these bytes.
    const chunk = bytes.subarray(start, start + CHUNK) as unknown as number[];
    out += String.fromCharCode.apply(null, chunk);
  }
  return out;
}

/** Fails on an unknown character set and on bytes that are not valid in the named one. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  if (LATIN1_LABELS.has(charset)) return latin1Text(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`Unsupported character set "${charset}" in the reply`);
  }
  return decoder.decode(bytes);
}
