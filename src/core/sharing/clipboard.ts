import { Share } from 'react-native';

/**
 * Puts text on the clipboard. React Native itself has no clipboard on the device, so until a
 * clipboard module is part of the build this opens the share sheet, whose "Copy" does it; false
 * says the text was not copied here.
 */
export async function copyText(text: string): Promise<boolean> {
  await Share.share({ message: text });
  return false;
}
