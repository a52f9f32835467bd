/*
 * Checks the three pure helpers behind the search field: the trimmed term, the clear button and
 * the length limit. Blanks alone give no term, yet they still show the clear button.
 */
import { limitSearchText, searchTerm, SEARCH_MAX_LENGTH, showClearFor } from './searchField';

describe('search field', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\t\n', null],
    ['مزرعة', 'مزرعة'],
    ['  مزرعة  ', 'مزرعة'],
    [' farm house ', 'farm house'],
  ])('searching %j looks for %j', (typed, term) => {
    expect(searchTerm(typed)).toBe(term);
  });

  it.each([
    ['', false],
    [' ', true],
    ['a', true],
  ])('with %j shows the clear button: %s', (typed, shown) => {
    expect(showClearFor(typed)).toBe(shown);
  });

  it('keeps at most twenty characters, counting an emoji or an accented letter as one', () => {
    expect(SEARCH_MAX_LENGTH).toBe(20);
    expect(limitSearchText('a'.repeat(25))).toBe('a'.repeat(20));
    // The twentieth character is the blank after the third word (5+1+6+1+6+1), and it stays: the
    // limit does not trim.
    expect(limitSearchText('مزرعة الوادي الأخضر الجميلة')).toBe('مزرعة الوادي الأخضر ');
    // Each family emoji is several code points joined into one grapheme, so cutting by string
    // length would split it.
    const emoji = '👨‍👩‍👧'.repeat(21);
    expect(limitSearchText(emoji)).toBe('👨‍👩‍👧'.repeat(20));
    expect(limitSearchText('short')).toBe('short');
  });
});
