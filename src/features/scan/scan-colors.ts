import type { PartnerThemeValue } from '../../core/theme/partner-theme';
import { BRAND_ACCENT } from '../../core/utils/format';

// Text drawn in the brand or danger hue, in a shade that keeps 4.5:1 on this theme's surfaces.
export const accentText = (theme: PartnerThemeValue) => (theme.dark ? BRAND_ACCENT : '#0B7A56');
export const dangerText = (theme: PartnerThemeValue) => (theme.dark ? '#FF8A80' : '#C23B2E');
