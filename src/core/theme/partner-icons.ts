import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { ICON_GLYPHS } from './icon-glyphs';

// The app's own icons only: the builds resolve Paper's icon set (MaterialCommunityIcons) to this
// one, which leaves the full name map out. Same font file and family as the full set.
export default createIconSet(ICON_GLYPHS, 'material-community', font);
