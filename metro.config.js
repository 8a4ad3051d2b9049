// Metro: the default Expo set-up, with Paper's icon set narrowed to the icons the app uses, the
// QR code without its logo parser, and import() able to fetch a bundle without running it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Paper asks for the set under both names (the second is an alias of the first).
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src/core/theme/partner-icons.ts');

// The payment QR code draws no logo, so its device logo part (an SVG and CSS parser: css-tree,
// css-select) stays out of the bundle; the package's plain one, which needs neither, stands in.
const QR_CODE_PACKAGE = `${path.sep}react-native-qrcode-svg${path.sep}`;
const PLAIN_QR_LOGO = path.join(
  path.dirname(require.resolve('react-native-qrcode-svg/package.json')),
  'src/LogoSVG/index.js',
);

config.resolver.resolveRequest = (context, name, platform) => {
  if (name === './LogoSVG' && context.originModulePath.includes(QR_CODE_PACKAGE)) {
    return { type: 'sourceFile', filePath: PLAIN_QR_LOGO };
  }
  return context.resolveRequest(context, ICON_SETS.has(name) ? APP_ICONS : name, platform);
};
// import()'s run time, able to fetch a bundle without running it.
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'src/core/bundles/async-import.ts',
);

module.exports = config;
