import { argbFromHex, themeFromSourceColor } from '@material/material-color-utilities';

import { BRAND_SCHEME } from './brand-scheme';
import { BRAND_GREEN } from './partner-theme';

// The app ships the scheme precomputed; after a change of brand colour, run
// `npx tsx scripts/brand-scheme.ts`.
test.each(['light', 'dark'] as const)(
  'the %s scheme is the one material-color-utilities makes from the brand colour',
  (brightness) => {
    const computed = themeFromSourceColor(argbFromHex(BRAND_GREEN)).schemes[brightness].toJSON();
    const unsigned = Object.fromEntries(
      Object.entries(computed).map(([role, argb]) => [role, argb >>> 0]),
    );
    expect(BRAND_SCHEME[brightness]).toEqual(unsigned);
  },
);
