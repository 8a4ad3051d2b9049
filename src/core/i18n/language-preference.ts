import * as SecureStore from 'expo-secure-store';

import type { Language } from './catalogue';

const KEY = 'vantrel.language';

// Read before the first draw, so it must be synchronous; a store that fails to answer means the
// device's language.
export function storedLanguage(): string | null {
  try {
    return SecureStore.getItem(KEY);
  } catch {
    return null;
  }
}

export function storeLanguage(language: Language): Promise<void> {
  return SecureStore.setItemAsync(KEY, language);
}
