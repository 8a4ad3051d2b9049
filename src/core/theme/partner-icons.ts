import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../../assets/fonts/partner-icons.ttf';

import { ICON_GLYPHS } from './icon-glyphs';

// The app's own icons only: the builds resolve Paper's icon set (MaterialCommunityIcons) to this
// one, which leaves the full name map and font out. The font holds just these glyphs, under the
// full set's family name.
export default createIconSet(ICON_GLYPHS, 'material-community', font);
