import 'i18next';

import type { EnglishCatalogue } from './en';

// Keys are checked against the English catalogue, so a missing text fails the typecheck.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: EnglishCatalogue };
  }
}
