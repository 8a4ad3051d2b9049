/*
 * The Hindi side of the account area, which holds no texts.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const account: CatalogueOf<EnglishCatalogue['account']> = {};
