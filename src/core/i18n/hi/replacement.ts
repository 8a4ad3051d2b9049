/*
 * The Hindi side of the replacement area, which holds no texts.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const replacement: CatalogueOf<EnglishCatalogue['replacement']> = {};
