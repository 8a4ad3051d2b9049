import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { startWords } from './en/start';

/**
 * The app's one translation instance, set up synchronously in English. It needs no native
 * module, so the formatters that use it also load in Node (the browser tests share them).
 */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  // The signed-in screens add their English when their bundle runs (signed-in-words.ts).
  resources: { en: { translation: startWords } },
  lng: 'en',
  fallbackLng: 'en',
  // Set up synchronously, so the first draw already has its words.
  initAsync: false,
  // React escapes what it draws; escaping here too would show "&amp;".
  interpolation: { escapeValue: false },
  returnNull: false,
});
