/**
 * Tests run against the in-memory implementations of the platform facilities:
 * an import of "./impl/<Name>" from src/platform resolves to impl/<Name>.ts
 * itself, never to its .native or .web twin. Everything else resolves as the
 * React Native preset resolves it.
 */
const path = require('path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const platformDir = path.join(__dirname, '..', 'src', 'platform');

module.exports = (request, options) => {
  if (options.basedir === platformDir && /^\.\/impl\/\w+$/.test(request)) {
    return path.join(platformDir, `${request.slice(2)}.ts`);
  }
  return reactNativeResolver(request, options);
};
