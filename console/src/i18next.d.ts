import 'i18next';
import type { ar } from './locales/ar';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof ar };
    // Keys hold dots of their own ("farm.name"), so they are not nested paths.
    keySeparator: false;
  }
}
