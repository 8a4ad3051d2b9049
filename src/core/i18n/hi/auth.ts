import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const auth: CatalogueOf<EnglishCatalogue['auth']> = {};
