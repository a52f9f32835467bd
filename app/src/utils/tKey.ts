import type { TypeOptions } from 'i18next';

/** A key of the translation files, as the compiler knows them from the Arabic file. */
export type TranslationKey = keyof TypeOptions['resources']['translation'];

/**
 * Keeps a translation key written in a table as its literal type, so a key that the
 * translation files lack fails to compile where it is written rather than where it is shown.
 */
export const tKey = <K extends TranslationKey>(key: K): K => key;
