import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const common: CatalogueOf<EnglishCatalogue['common']> = {};
