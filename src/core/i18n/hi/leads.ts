import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const leads: CatalogueOf<EnglishCatalogue['leads']> = {};
