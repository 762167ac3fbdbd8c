// Expo's preset, as without a file; for bundles the bundler builds for release, Paper's plugin
// rewrites each import from `react-native-paper` to the component's own module, so only the
// components used are bundled (the package's index pulls in every one of them). Tests and
// development builds import Paper as before.
module.exports = function config(api) {
  const release = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? ['react-native-paper/babel'] : [],
  };
};
