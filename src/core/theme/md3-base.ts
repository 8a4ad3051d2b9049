import type { Brightness } from './theme-colors';

// What the app's themes keep of Paper's MD3 themes; they set every other colour themselves.
// Written out, so start-up loads neither Paper's themes nor the colour library they are
// computed with (the theme test checks these against Paper's).
export const MD3_BASE = {
  light: {
    dark: false,
    roundness: 4,
    version: 3,
    isV3: true,
    animation: { scale: 1 },
    colors: {
      surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
      onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
      backdrop: 'rgba(50, 47, 55, 0.4)',
      elevation: { level4: 'rgb(236, 230, 243)', level5: 'rgb(233, 227, 241)' },
    },
  },
  dark: {
    dark: true,
    mode: 'adaptive',
    roundness: 4,
    version: 3,
    isV3: true,
    animation: { scale: 1 },
    colors: {
      surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
      onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
      backdrop: 'rgba(50, 47, 55, 0.4)',
      elevation: { level4: 'rgb(51, 46, 58)', level5: 'rgb(52, 49, 63)' },
    },
  },
} as const satisfies Record<Brightness, object>;
