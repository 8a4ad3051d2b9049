import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const home: CatalogueOf<EnglishCatalogue['home']> = {};
