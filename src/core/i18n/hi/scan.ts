/*
 * The Hindi side of the scan area, which holds no texts.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const scan: CatalogueOf<EnglishCatalogue['scan']> = {};
