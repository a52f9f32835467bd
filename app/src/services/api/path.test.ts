/*
 * Checks that an interpolated value, whatever characters it holds, ends up as one percent-encoded
 * path segment, first on the encoder alone and then on whole addresses built from an api template.
 */
import { DEVICE_ID, api, buildAddress, encodePathSegment } from './path';

describe('path values', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['what?', 'what%3F'],
    ['#1', '%231'],
    ['two words', 'two%20words'],
    ['مزرعة', '%D9%85%D8%B2%D8%B1%D8%B9%D8%A9'],
    ['100%', '100%25'],
    ['-1', '-1'],
    ["a-z_0.9~!$&'()*+,;=:@", "a-z_0.9~!$&'()*+,;=:@"],
    ['', ''],
  ])('%j stays one segment as %j', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('joins the literal pieces and the encoded values without separators of its own', () => {
    // DEVICE_ID is filled from the third argument of buildAddress, so "id 1" lands there as
    // id%201.
    const path = api`api/trip/all-trips/type/${7}/deviceId/${DEVICE_ID}/name/${'سباحة / ليلي?'}/${20}`;
    expect(buildAddress('https://h/VireldaAPI/', path, 'id 1')).toBe(
      'https://h/VireldaAPI/api/trip/all-trips/type/7/deviceId/id%201/name/' +
        '%D8%B3%D8%A8%D8%A7%D8%AD%D8%A9%20%2F%20%D9%84%D9%8A%D9%84%D9%8A%3F/20',
    );
  });

  it('keeps an encoded value inside its segment once parsed as an address', () => {
    // A raw "?" or "#" would be parsed into search or hash, so both must stay empty.
    const url = new URL(buildAddress('https://h/', api`api/name/${'a/b?c#d'}/${20}`));
    expect(url.pathname).toBe('/api/name/a%2Fb%3Fc%23d/20');
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});
