import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LANGUAGES, type Language } from './catalogue';
import { deviceLanguage } from './device-language';
import { en } from './en';
import { storedLanguage, storeLanguage } from './language-preference';

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  // Set up synchronously, so the first draw already has its words.
  initAsync: false,
  // React escapes what it draws; escaping here too would show "&amp;".
  interpolation: { escapeValue: false },
  returnNull: false,
});

// Only English comes with the app's start; another language loads when it is first used.
const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<object>> = {
  hi: () => import('./hi').then((m) => m.hi),
};

async function load(language: Language): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  i18n.addResourceBundle(language, 'translation', await LOADERS[language]());
}

/** The language a start opens in: the partner's choice on this device, else the device's own. */
export function languageAtStart(): Language {
  const stored = storedLanguage();
  return LANGUAGES.find((language) => language === stored) ?? deviceLanguage();
}

/** Switches the words at start, before the first draw. */
export async function startInLanguage(language: Language = languageAtStart()): Promise<void> {
  await load(language);
  await i18n.changeLanguage(language);
}

/** The partner's choice from Account: switches every screen at once and is kept on this device. */
export async function chooseLanguage(language: Language): Promise<void> {
  await startInLanguage(language);
  await storeLanguage(language);
}

export function currentLanguage(): Language {
  return i18n.language === 'hi' ? 'hi' : 'en';
}
