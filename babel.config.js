module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Only the Paper components we use end up in the bundle.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./jest/dynamic-import.js'] },
    },
  };
};
