import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const languagesDir = join(appDir, 'public', 'assets', 'languages');

type Translations = Record<string, unknown>;

function readTranslations(locale: string): Translations {
  return JSON.parse(readFileSync(join(languagesDir, `${locale}.json`), 'utf8')) as Translations;
}

const locales = { 'ar-JO': readTranslations('ar-JO'), 'en-US': readTranslations('en-US') };
const localeEntries = Object.entries(locales);

function placeholders(text: string): string[] {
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
    const notArabic = Object.entries(locales['ar-JO'])
      .filter(([, text]) => typeof text === 'string' && !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(notArabic, `Arabic texts without Arabic letters: ${notArabic.join(', ')}`).toEqual([]);
  });

  it('uses the same placeholders in both languages', () => {
    const mismatched = Object.keys(locales['en-US']).filter((key) => {
      const ar = locales['ar-JO'][key];
      const en = locales['en-US'][key];
      if (typeof ar !== 'string' || typeof en !== 'string') return false;
      return placeholders(ar).join() !== placeholders(en).join();
    });
    expect(mismatched, `placeholders differ for: ${mismatched.join(', ')}`).toEqual([]);
  });
});
