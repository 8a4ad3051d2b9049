import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const shell: CatalogueOf<EnglishCatalogue['shell']> = {};
