// Metro: the default Expo set-up, with Paper's icon set narrowed to the icons the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Paper asks for the set under both names (the second is an alias of the first).
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src/core/theme/partner-icons.ts');

config.resolver.resolveRequest = (context, name, platform) =>
  context.resolveRequest(context, ICON_SETS.has(name) ? APP_ICONS : name, platform);

module.exports = config;
