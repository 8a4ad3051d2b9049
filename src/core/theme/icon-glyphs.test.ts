import { FULL_GLYPHS, iconNamesInSources } from '../../../scripts/icon-names';
import { ICON_GLYPHS } from './icon-glyphs';

// The builds draw icons from this map alone: an icon missing from it would show as "?".
test("the app's icon map holds exactly the icons its sources name, at the full set's code points", () => {
  const named = iconNamesInSources();
  expect(Object.keys(ICON_GLYPHS).sort()).toEqual(named);
  for (const name of named) expect(ICON_GLYPHS[name]).toBe(FULL_GLYPHS[name]);
});
