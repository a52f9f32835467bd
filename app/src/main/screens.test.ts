/*
 * Checks that `readScreenArgs` undoes `screenUrl`, and that unusable queries yield an empty
 * object.
 */
import { readScreenArgs, screenUrl } from './screens';

describe('screen addresses', () => {
  it('carry arguments through the address unchanged', () => {
    const args = { farmerId: 12, imgUrl: 'farms/a b/ص.jpg', services: [35, 4] };
    const url = screenUrl('FarmerDetailsScreen', args);
    expect(url.startsWith('/farm?')).toBe(true);
    expect(readScreenArgs(url.slice(url.indexOf('?')))).toEqual(args);
  });

  // In turn: JSON that fails to parse, an array, a literal null, and no `args` parameter.
  it.each([['?args=%7Bbroken'], ['?args=%5B1%2C2%5D'], ['?args=null'], ['']])(
    'a damaged or absent value %s gives no arguments',
    (search) => {
      expect(readScreenArgs(search)).toEqual({});
    },
  );
});
