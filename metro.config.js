// Metro: the default Expo set-up, with Paper's icon set narrowed to the icons the app uses, and
// import() able to fetch a bundle without running it.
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
// import()'s run time, able to fetch a bundle without running it.
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'src/core/bundles/async-import.ts',
);

module.exports = config;
