import type { Language } from './catalogue';

const KEY = 'vantrel.language';

export function storedLanguage(): string | null {
  try {
    return globalThis.localStorage?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export async function storeLanguage(language: Language): Promise<void> {
  globalThis.localStorage?.setItem(KEY, language);
}
