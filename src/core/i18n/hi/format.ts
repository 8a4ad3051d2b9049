import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const format: CatalogueOf<EnglishCatalogue['format']> = {};
