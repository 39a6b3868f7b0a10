// Combines the React Native preset with a local build-settings plugin.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [require.resolve('./tools/babel-plugin-build-settings')],
};
