/*
 * Pins how a reply's Content-Type decides the way its bytes become text: charsetOf finds the
 * parameter, and decodeBody follows it or falls back to ISO-8859-1.
 */
import { charsetOf, decodeBody } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('reply body decoding', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset=ISO-8859-1', 'iso-8859-1'],
  ])('reads the character set of %j as %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes UTF-8 when the content type names it', () => {
    const arabic = new TextEncoder().encode('{"descAr":"الأردن"}');
    expect(decodeBody(arabic, 'application/json; charset=utf-8')).toBe('{"descAr":"الأردن"}');
  });

  it.each([
    null,
    'application/json',
    'application/json; charset=ISO-8859-1',
    'text/json; charset=latin1',
  ])('decodes ISO-8859-1 byte for byte under %j, 0x80–0x9F included', (contentType) => {
    expect(decodeBody(bytes(0x22, 0xe9, 0x80, 0x9f, 0xff, 0x22), contentType)).toBe(
      '"\u00e9\u0080\u009f\u00ff"',
    );
  });

  it('decodes a long ISO-8859-1 body whole, across the pieces it is read in', () => {
    // 20,000 bytes are read in pieces of 0x2000 (8,192): two full ones and a last one of 3,616, so
    // a byte lost or doubled at a join would show.
    const body = Uint8Array.from({ length: 20_000 }, (_, i) => i % 256);
    const text = decodeBody(body, null);
    expect(text).toHaveLength(body.length);
    expect([...text].every((char, i) => char.charCodeAt(0) === body[i])).toBe(true);
  });

  it('decodes any other character set the reply names', () => {
    expect(decodeBody(bytes(0x7b, 0x00, 0x7d, 0x00), 'application/json; charset=utf-16le')).toBe(
      '{}',
    );
  });

  // In the second case 0xC3 opens a two-byte sequence, and 0x22 cannot continue it; a decoder that
  // is not fatal would put U+FFFD there and not fail.
  it.each([
    ['an unknown character set', bytes(0x7b, 0x7d), 'application/json; charset=klingon'],
    ['bytes that are not UTF-8', bytes(0x22, 0xc3, 0x22), 'application/json; charset=utf-8'],
  ])('fails on %s', (_case, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});
