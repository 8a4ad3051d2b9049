// The app's own words in English, one file per area; the other languages follow this shape.
import { signedInWords } from './signed-in';
import { startWords } from './start';

export const en = { ...startWords, ...signedInWords };

export type EnglishCatalogue = typeof en;
