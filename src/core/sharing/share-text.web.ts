import { copyText } from './clipboard';
import type { ShareOutcome } from './share-outcome';

/** The browser's share sheet where it has one; else the text goes on the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused for another reason (no user gesture, a blocked frame): copying still helps.
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
