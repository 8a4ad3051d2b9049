import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const status: CatalogueOf<EnglishCatalogue['status']> = {};
