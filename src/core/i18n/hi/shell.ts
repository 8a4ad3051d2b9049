/*
 * Hindi for the four tabs and the scan label; Devanagari has no capitals to match the English
 * 'SCAN'.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

export const shell: CatalogueOf<EnglishCatalogue['shell']> = {
  tabs: {
    home: 'होम',
    orders: 'ऑर्डर',
    leads: 'लीड',
    account: 'खाता',
  },
  scan: 'स्कैन',
};
