import type translations from '../../public/assets/languages/ar-JO.json';

// Every key the code passes to `t` must be in the Arabic file, the start locale; the test of
// the translation files keeps the English file on the same keys.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof translations };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}
