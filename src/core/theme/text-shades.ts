import { argbFromHex, Hct, hexFromArgb } from '@material/material-color-utilities';

// WCAG 2.2 contrast, from the relative luminance of two opaque sRGB colours.
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` at `opacity` drawn over the opaque `background`, as one opaque colour. */
export function over(color: string, opacity: number, background: string): string {
  const mix = (offset: number) => {
    const fg = parseInt(color.slice(offset, offset + 2), 16);
    const bg = parseInt(background.slice(offset, offset + 2), 16);
    return Math.round(fg * opacity + bg * (1 - opacity))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${mix(1)}${mix(3)}${mix(5)}`.toUpperCase();
}

// A little above 4.5:1, so rounding in a renderer cannot take it under.
const SMALL_TEXT = 4.6;

/**
 * The shade of `color` (same hue and chroma, darker on light backgrounds, lighter on dark ones)
 * nearest to it that reaches `ratio` against every one of the backgrounds.
 */
export function readableShade(
  color: string,
  backgrounds: string[],
  towards: 'darker' | 'lighter',
  ratio = SMALL_TEXT,
): string {
  const hct = Hct.fromInt(argbFromHex(color));
  const step = towards === 'darker' ? -0.5 : 0.5;
  let shade = color.toUpperCase();
  for (let tone = hct.tone; tone >= 0 && tone <= 100; tone += step) {
    shade = hexFromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt()).toUpperCase();
    if (backgrounds.every((background) => contrastRatio(shade, background) >= ratio)) break;
  }
  return shade;
}
