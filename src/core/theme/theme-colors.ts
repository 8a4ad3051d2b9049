// The app's own colours, in a module without React Native so the shade script can read them.

export const BRAND_GREEN = '#12A374';
export const BUTTON_GREEN = '#0F8D64';
export const ERROR_RED = '#C23B2E';

export type Brightness = 'light' | 'dark';

export interface NamedColors {
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  outlineVariant: string;
  pageBackground: string;
  snackBar: string;
  navIndicator: string;
}

export const NAMED: Record<Brightness, NamedColors> = {
  light: {
    surface: '#FFFFFF',
    onSurface: '#161A18',
    surfaceContainerHighest: '#F1F5F2',
    outlineVariant: '#E4E9E6',
    pageBackground: '#F4F7F4',
    snackBar: '#161A18',
    navIndicator: '#DCEFE5',
  },
  dark: {
    surface: '#141A16',
    onSurface: '#E7ECE9',
    surfaceContainerHighest: '#1D2620',
    outlineVariant: '#2B362F',
    pageBackground: '#0E120F',
    snackBar: '#232B26',
    navIndicator: '#DCEFE5',
  },
};
