/**
 * The browser's text-size setting as a factor (1 = default): its root font size against the
 * usual 16 px. React Native Web always reports a font scale of 1.
 */
export function useFontScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 16 ? root / 16 : 1;
}
