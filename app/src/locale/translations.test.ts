/*
 * Reads the two language files from disk and holds them against each other, so that a missing key,
 * an empty text or a lost placeholder fails here. Plural forms are folded into one base key before
 * any comparison, because Arabic and English need different sets of forms. The second suite
 * gathers the counted keys from both files and from the sources, checks their forms per language,
 * and then asks i18next for real texts. That last step goes through the global i18n instance,
 * which must already hold both languages.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import i18n from 'i18next';

/**
 * Built from the module's own address, so the files are found whatever directory the tests are
 * started in.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const languagesDir = join(appDir, 'public', 'assets', 'languages');

type Translations = Record<string, unknown>;

function readTranslations(locale: string): Translations {
  return JSON.parse(readFileSync(join(languagesDir, `${locale}.json`), 'utf8')) as Translations;
}

const locales = { 'ar-JO': readTranslations('ar-JO'), 'en-US': readTranslations('en-US') };
const localeEntries = Object.entries(locales);

/**
 * "{{count}} of {{ total }}" gives ['count', 'total']. Sorting makes the order of words in a
 * sentence irrelevant; a name used twice stays twice here and is reduced in keyPlaceholders.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((match) => match[1] ?? '').sort();
}

/**
 * An ordinary key must not end in one of these words: it would be taken for a plural form and
 * asked for all the others.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** A counted text is one key split into the plural forms i18next picks from by the count. */
function pluralBase(key: string): string {
  return key.replace(PLURAL_SUFFIX, '');
}

function pluralBases(texts: Translations): string[] {
  return [
    ...new Set(
      Object.keys(texts)
        .filter((key) => PLURAL_SUFFIX.test(key))
        .map(pluralBase),
    ),
  ];
}

/** The keys the code hands a count to, read from the sources, so a new counted text cannot skip its forms. */
function keysGivenACount(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...keysGivenACount(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const source = readFileSync(path, 'utf8');
      // Finds t('person', { count: n }) even when it is spread over lines, as long as the key is a
      // single-quoted literal and count stands before the first closing brace.
      for (const match of source.matchAll(/\bt\(\s*'([\w.]+)'\s*,\s*\{[^}]*\bcount\b/g)) {
        found.push(match[1] ?? '');
      }
    }
  }
  return found;
}

/** Placeholders of a key, or of all forms of a counted key together (Arabic writes one and two in words). */
function keyPlaceholders(texts: Translations, key: string): string {
  const base = pluralBase(key);
  const related = PLURAL_SUFFIX.test(key)
    ? Object.keys(texts).filter((other) => pluralBase(other) === base && PLURAL_SUFFIX.test(other))
    : [key];
  // The names of all forms are pooled: if person_one has no placeholder and person_few has
  // {{count}}, the key still yields "count".
  const names = related.flatMap((other) => {
    const text = texts[other];
    return typeof text === 'string' ? placeholders(text) : [];
  });
  return [...new Set(names)].sort().join();
}

describe('translation files', () => {
  it('hold the same keys in Arabic and English', () => {
    // A counted key is one key whatever forms each language needs.
    const arKeys = new Set(Object.keys(locales['ar-JO']).map(pluralBase));
    const enKeys = new Set(Object.keys(locales['en-US']).map(pluralBase));
    const onlyArabic = [...arKeys].filter((key) => !enKeys.has(key));
    const onlyEnglish = [...enKeys].filter((key) => !arKeys.has(key));
    // Both lists sit in one object, so a single failure names the keys missing on either side.
    expect({ onlyInArJO: onlyArabic, onlyInEnUS: onlyEnglish }).toEqual({
      onlyInArJO: [],
      onlyInEnUS: [],
    });
  });

  it.each(localeEntries)('%s gives every key a non-empty text', (_locale, texts) => {
    // A value that is not a string, such as a nested object, counts as empty too.
    const empty = Object.entries(texts)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(empty, `keys without a text: ${empty.join(', ')}`).toEqual([]);
  });

  it('writes every Arabic text in Arabic script', () => {
    // One character of the Arabic block is enough, so Latin names and placeholders may stand in
    // the text.
    const notArabic = Object.entries(locales['ar-JO'])
      .filter(([, text]) => typeof text === 'string' && !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(notArabic, `Arabic texts without Arabic letters: ${notArabic.join(', ')}`).toEqual([]);
  });

  it('uses the same placeholders in both languages', () => {
    const arBases = new Set(Object.keys(locales['ar-JO']).map(pluralBase));
    const mismatched = Object.keys(locales['en-US']).filter((key) => {
      if (!arBases.has(pluralBase(key))) return false;
      // Any Arabic form will do as the partner of an English one, since keyPlaceholders widens it
      // to all forms of its key.
      const arKey = PLURAL_SUFFIX.test(key)
        ? Object.keys(locales['ar-JO']).find((other) => pluralBase(other) === pluralBase(key))
        : key;
      if (arKey === undefined) return false;
      return keyPlaceholders(locales['ar-JO'], arKey) !== keyPlaceholders(locales['en-US'], key);
    });
    expect(mismatched, `placeholders differ for: ${mismatched.join(', ')}`).toEqual([]);
  });

  it.each(localeEntries)('%s writes no text with doubled blanks', (_locale, texts) => {
    const untidy = Object.entries(texts)
      .filter(([, text]) => typeof text === 'string' && / {2}/.test(text))
      .map(([key]) => key);
    expect(untidy, `texts with doubled blanks: ${untidy.join(', ')}`).toEqual([]);
  });
});

describe('counted texts', () => {
  // A key counted in the code but without forms in either file still gets in, and the test of the
  // forms then names each one it lacks.
  const counted = [
    ...new Set([
      ...pluralBases(locales['ar-JO']),
      ...pluralBases(locales['en-US']),
      ...keysGivenACount(join(appDir, 'src')),
    ]),
  ].sort();

  it('are found in the code and the files', () => {
    // With an empty list the next test would pass without checking anything.
    expect(counted).toEqual(
      expect.arrayContaining(['aviable_option', 'notification_unread', 'person']),
    );
  });

  it.each(localeEntries)(
    '%s has every plural form of its language for each counted key',
    (locale, texts) => {
      // English has the categories one and other, so "person" needs person_one and person_other
      // there; Arabic needs six keys for it.
      const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
      const missing = counted.flatMap((base) =>
        categories
          .filter((form) => typeof texts[`${base}_${form}`] !== 'string')
          .map((form) => `${base}_${form}`),
      );
      expect(missing, `plural forms missing: ${missing.join(', ')}`).toEqual([]);
      // A bare key beside its forms would be a text that never shows.
      expect(counted.filter((base) => base in texts)).toEqual([]);
    },
  );

  it('gives Arabic six forms', () => {
    // The test above trusts the runtime's locale data: without the Arabic rules it would ask for
    // fewer forms and let absent ones through.
    expect(new Intl.PluralRules('ar-JO').resolvedOptions().pluralCategories).toHaveLength(6);
  });

  // Arabic picks by the last two digits: 3 to 10 take one form and 11 to 99 another, so 103 reads
  // like 3, while 100 falls to the general form. The counts sit on the edges of these ranges.
  it.each([
    ['ar-JO', 0, '0 خيار متاح'],
    ['ar-JO', 1, 'خيار واحد متاح'],
    ['ar-JO', 2, 'خياران متاحان'],
    ['ar-JO', 3, '3 خيارات متاحة'],
    ['ar-JO', 10, '10 خيارات متاحة'],
    ['ar-JO', 12, '12 خيارًا متاحًا'],
    ['ar-JO', 99, '99 خيارًا متاحًا'],
    ['ar-JO', 100, '100 خيار متاح'],
    ['ar-JO', 103, '103 خيارات متاحة'],
    ['en-US', 1, '1 option available'],
    ['en-US', 12, '12 options available'],
  ] as const)('%s reads %i options as "%s"', (locale, count, text) => {
    expect(i18n.getFixedT(locale)('aviable_option', { count })).toBe(text);
  });
});
