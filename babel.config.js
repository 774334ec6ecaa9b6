module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // The web build never runs worklets on another thread: leave their source strings and
  // native-only data out of it.
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
      // Export lists moved onto their declarations, so the unused parts of these are left out.
      ['./scripts/babelExportNames', { packages: ['valibot'] }],
    ],
  };
};
