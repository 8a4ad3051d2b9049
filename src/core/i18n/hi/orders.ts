import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const orders: CatalogueOf<EnglishCatalogue['orders']> = {};
