import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const onboarding: CatalogueOf<EnglishCatalogue['onboarding']> = {};
