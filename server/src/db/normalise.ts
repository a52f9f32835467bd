// Harakat, Quranic annotation marks, the superscript alef and the tatweel: none of them changes
// which word is meant, and visitors type names with or without them.
const IGNORED_MARKS =
  /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

const LETTER_VARIANTS: Record<string, string> = {
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0622': '\u0627', // آ → ا
  '\u0671': '\u0627', // ٱ → ا
  '\u0629': '\u0647', // ة → ه
  '\u0649': '\u064A', // ى → ي
  '\u06CC': '\u064A', // Persian yeh → ي
  '\u06A9': '\u0643', // keheh → ك
};
const VARIANT_PATTERN = new RegExp(`[${Object.keys(LETTER_VARIANTS).join('')}]`, 'g');

/**
 * The form in which names are stored for search and in which search texts are compared, so that
 * "مزرعة الأمل", "مزرعه الامل" and "مَزرعة الأمَل" find the same farm.
 */
export function normaliseName(text: string): string {
  return text
    .normalize('NFKC')
    .replace(IGNORED_MARKS, '')
    .replace(VARIANT_PATTERN, (letter) => LETTER_VARIANTS[letter] ?? letter)
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** A LIKE pattern that finds `text` anywhere, with the wildcards of the text taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
