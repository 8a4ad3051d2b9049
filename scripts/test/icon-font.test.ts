// The builds draw icons from the cut-down font alone: a glyph missing from it shows as a box.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { ICON_GLYPHS } from '../../src/core/theme/icon-glyphs';
import { ICON_FONT, iconFont } from '../icon-font';

test("the app's icon font is the full font cut to exactly the icon map's glyphs", async () => {
  const expected = await iconFont(Object.values(ICON_GLYPHS));
  assert.ok(
    readFileSync(ICON_FONT).equals(expected),
    'assets/fonts/partner-icons.ttf is stale: run `npx tsx scripts/icon-glyphs.ts`',
  );
});
