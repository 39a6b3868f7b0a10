/**
 * Tests run against the in-memory implementations of the platform facilities:
 * any import of src/platform/impl/<Name> without an extension (from the
 * facility's own module or from a test that reaches for its controls)
 * resolves to impl/<Name>.ts (or .tsx) itself, never to its .native or .web twin.
 * Everything else resolves as the React Native preset resolves it.
 */
const fs = require('fs');
const path = require('path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const implDir = path.join(__dirname, '..', 'src', 'platform', 'impl');

module.exports = (request, options) => {
  if (request.startsWith('.') && !path.extname(request)) {
    const target = path.resolve(options.basedir, request);
    if (path.dirname(target) === implDir) {
      for (const extension of ['.ts', '.tsx']) {
        if (fs.existsSync(target + extension)) {
          return target + extension;
        }
      }
    }
  }
  return reactNativeResolver(request, options);
};
