// Works out the readable shades of the app's colours. Only the generator script and its test run
// this: the app ships the result (readable-shades.ts), so start-up neither computes it nor
// carries the colour library.
import { BRAND_ACCENT, toneColor, type Tone } from '../utils/format';
import { BUTTON_GREEN, NAMED, type Brightness } from './theme-colors';
import { over, readableShade } from './text-shades';

const TONES: Tone[] = ['success', 'info', 'warn', 'danger', 'neutral'];

// WCAG's ratio for the outline of a control, with the same small margin as for text.
const CONTROL_OUTLINE = 3.1;

// The strongest tint a fill of the colour is drawn with behind its own text (chips at 16 %).
const STRONGEST_TINT = 0.16;

export interface TextShades {
  text: Record<'brand' | Tone, string>;
  mutedText: string;
  fieldOutline: string;
}

function textShades(brightness: Brightness): TextShades {
  const named = NAMED[brightness];
  const plain = [named.pageBackground, named.surface, named.surfaceContainerHighest];
  const towards = brightness === 'light' ? 'darker' : 'lighter';
  const shade = (color: string) =>
    readableShade(
      color,
      [...plain, ...plain.map((background) => over(color, STRONGEST_TINT, background))],
      towards,
    );
  const text = { brand: shade(BRAND_ACCENT) } as TextShades['text'];
  for (const tone of TONES) text[tone] = shade(toneColor(tone));
  return {
    text,
    mutedText: readableShade(over(named.onSurface, 0.6, named.surface), plain, towards),
    fieldOutline: readableShade(named.outlineVariant, plain, towards, CONTROL_OUTLINE),
  };
}

export function computeShades() {
  return {
    // White text on the filled button reads at 4.5:1: the button green, darkened just enough.
    filledButton: readableShade(BUTTON_GREEN, ['#FFFFFF'], 'darker'),
    light: textShades('light'),
    dark: textShades('dark'),
  };
}
