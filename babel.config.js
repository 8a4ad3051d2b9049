module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // The worklet plugin's code strings are for the native UI thread; the web runs worklets as
    // plain functions, so its bundle leaves them out.
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    env: {
      // Only the Paper components we use end up in the bundle.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./jest/dynamic-import.js'] },
    },
  };
};
