// The icon font cut down to the app's own glyphs: about 14 KB instead of the full set's 1.3 MB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const FULL_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
export const ICON_FONT = join(ROOT, 'assets/fonts/partner-icons.ttf');

export function iconFont(codePoints: number[]): Promise<Buffer> {
  const text = codePoints.map((point) => String.fromCodePoint(point)).join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}
