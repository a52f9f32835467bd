/*
 * Keeps the Arabic and English language files in step with each other and with the source code.
 * Both are read while the module loads, so an absent or unparsable file fails the suite before a
 * test runs. The first tests compare keys, texts and placeholders, and the last one looks up the
 * literal keys found in the sources. Offenders are gathered into lists that must be empty, so one
 * failing run names them together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const languagesDir = join(appDir, 'public', 'assets', 'languages');
const sourceDir = join(appDir, 'src');

type Translations = Record<string, unknown>;

/**
 * The cast checks nothing at run time; values stay `unknown`, which is why the tests below ask for
 * their type.
 */
function readTranslations(locale: string): Translations {
  return JSON.parse(readFileSync(join(languagesDir, `${locale}.json`), 'utf8')) as Translations;
}

const locales = { 'ar-JO': readTranslations('ar-JO'), 'en-US': readTranslations('en-US') };
const localeEntries = Object.entries(locales);

function sourceFiles(): string[] {
  // Paths come back relative to `sourceDir`, with either separator. A folder named exactly "test"
  // is left out, while a file such as "testBridge.ts" stays in.
  return readdirSync(sourceDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(/[\\/]/).includes('test'))
    .map((file) => join(sourceDir, file));
}

// t('key'), i18n.t("key"), tKey('key') for keys kept in tables, and <Trans i18nKey="key">;
// only literal keys can be checked, so template literals with ${} are left out.
const keyUse =
  /(?:\bt|\btKey)\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`$\\\n]+)`)|\bi18nKey=\{?\s*(?:'([^'\n]+)'|"([^"\n]+)")/g;

function keysUsedInCode(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(keyUse)) {
      // The pattern has one group per quoting style and only the matching one is filled;
      // `slice(1)` skips the full match.
      const key = match.slice(1).find((group) => group !== undefined);
      if (key === undefined) continue;
      const where = relative(appDir, file);
      used.set(key, [...(used.get(key) ?? []), where]);
    }
  }
  return used;
}

function placeholders(text: string): string[] {
  // Only the name is kept, so "{{count, number}}" gives "count". Sorting allows for different word
  // order, and repeats still count.
  return [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((match) => match[1] ?? '').sort();
}

describe('translation files', () => {
  it('hold the same keys in Arabic and English', () => {
    const arKeys = new Set(Object.keys(locales['ar-JO']));
    const enKeys = new Set(Object.keys(locales['en-US']));
    const onlyArabic = [...arKeys].filter((key) => !enKeys.has(key));
    const onlyEnglish = [...enKeys].filter((key) => !arKeys.has(key));
    expect({ onlyInArJO: onlyArabic, onlyInEnUS: onlyEnglish }).toEqual({
      onlyInArJO: [],
      onlyInEnUS: [],
    });
  });

  it.each(localeEntries)('%s gives every key a non-empty text', (_locale, texts) => {
    const empty = Object.entries(texts)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(empty, `keys without a text: ${empty.join(', ')}`).toEqual([]);
  });

  it('writes every Arabic text in Arabic script', () => {
    // One character of the Arabic block is enough, so mixed texts pass.
    const notArabic = Object.entries(locales['ar-JO'])
      .filter(([, text]) => typeof text === 'string' && !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(notArabic, `Arabic texts without Arabic letters: ${notArabic.join(', ')}`).toEqual([]);
  });

  it('uses the same placeholders in both languages', () => {
    const mismatched = Object.keys(locales['en-US']).filter((key) => {
      const ar = locales['ar-JO'][key];
      const en = locales['en-US'][key];
      // Absent or non-text values are reported by the tests above.
      if (typeof ar !== 'string' || typeof en !== 'string') return false;
      return placeholders(ar).join() !== placeholders(en).join();
    });
    expect(mismatched, `placeholders differ for: ${mismatched.join(', ')}`).toEqual([]);
  });

  it('cover every key that the app code uses', () => {
    const used = keysUsedInCode();
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as translated.
    const missing = localeEntries.flatMap(([locale, texts]) =>
      [...used.entries()]
        .filter(([key]) => !Object.hasOwn(texts, key))
        .map(
          ([key, files]) => `${locale} lacks "${key}" (used in ${[...new Set(files)].join(', ')})`,
        ),
    );
    expect(missing, `missing translations:\n${missing.join('\n')}`).toEqual([]);
  });
});
