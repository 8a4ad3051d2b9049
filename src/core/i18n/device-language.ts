import { getLocales } from 'expo-localization';

import type { Language } from './catalogue';

/** Hindi for a device set to Hindi, else English. */
export function deviceLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'hi' ? 'hi' : 'en';
  } catch {
    return 'en';
  }
}
