// A figure drawn in a brand or tone colour keeps its hue but must still read as small text:
// the colour is darkened (light theme) or lightened (dark theme) until it reaches 4.5:1.

const MIN_RATIO = 4.5;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const toHex = (rgb: readonly number[]) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** `color` itself when it reads on `background`, else the nearest shade of it that does. */
export function readableOn(color: string, background: string): string {
  const towards = luminance(channels(background)) > 0.5 ? 0 : 255;
  const start = channels(color);
  for (let step = 0; step <= 20; step += 1) {
    const mixed = toHex(start.map((c) => c + ((towards - c) * step) / 20));
    if (contrastRatio(mixed, background) >= MIN_RATIO) return mixed;
  }
  return towards === 0 ? '#000000' : '#FFFFFF';
}

/** The solid colour that `color` at `opacity` makes over `background`. */
export function over(color: string, opacity: number, background: string): string {
  const top = channels(color);
  const bottom = channels(background);
  return toHex(top.map((c, i) => c * opacity + bottom[i] * (1 - opacity)));
}
