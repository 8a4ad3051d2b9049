import { READABLE_SHADES } from './readable-shades';
import { computeShades } from './shade-set';

// The app ships the shades precomputed; after a change of colour, run
// `npx tsx scripts/readable-shades.ts`.
test('the shipped shades are the ones worked out from the app colours', () => {
  expect(READABLE_SHADES).toEqual(computeShades());
});
