/** The name search field takes at most this many characters, as the visitor counts them. */
export const SEARCH_MAX_LENGTH = 20;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Cuts typed or pasted text to the field's limit without splitting a letter or an emoji. */
export function limitSearchText(text: string): string {
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === SEARCH_MAX_LENGTH) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

/** The clear button shows while the field holds anything, blanks included. */
export function showClearFor(text: string): boolean {
  return text.length > 0;
}

/** What the search button searches for: the text without surrounding blanks, or nothing. */
export function searchTerm(text: string): string | null {
  const term = text.trim();
  return term === '' ? null : term;
}
