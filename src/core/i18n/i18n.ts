import { LANGUAGES, type Language } from './catalogue';
import { deviceLanguage } from './device-language';
import { i18n } from './instance';
import { storedLanguage, storeLanguage } from './language-preference';

export { i18n };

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
