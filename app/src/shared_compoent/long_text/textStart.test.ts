import { textStart } from './textStart';

describe('the start of a long text', () => {
  it.each([
    ['a text within the limit, whole', 'قصير', 10, 'قصير'],
    ['at the last space near the limit', 'aaaa bbbbbbbbb ccc', 15, 'aaaa bbbbbbbbb'],
    ['at the limit when no space is near', 'abcdefghijklmnop', 10, 'abcdefghij'],
    // "😀" is two UTF-16 units; cutting between them would draw a broken character.
    ['never inside a character of two units', 'abcdefghi😀xyz', 10, 'abcdefghi'],
  ])('%s', (_case, text, limit, start) => {
    expect(textStart(text, limit)).toBe(start);
  });
});
