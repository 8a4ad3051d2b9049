import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const inventory: CatalogueOf<EnglishCatalogue['inventory']> = {};
