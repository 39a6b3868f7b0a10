/**
 * Builds the ESLint configuration as a list of entries: ignored folders, React Native's shared
 * entries without their Flow rules, the project's own rules for JavaScript and TypeScript, and
 * Node globals for the tooling folders. Entries apply in order, so a later rule setting overrides
 * React Native's for the same file.
 */
const reactNative = require('@react-native/eslint-config/flat');
const importPlugin = require('eslint-plugin-import');
const korvan = require('./tools/eslint-plugin-korvan');

// We write no Flow; its plugin does not run on the current ESLint, so its rules go.
const withoutFlow = reactNative.map(entry => {
  // Entries without rules pass through unchanged, as Object.entries would throw on undefined.
  if (!entry.rules) {
    return entry;
  }
  const rules = Object.fromEntries(Object.entries(entry.rules).filter(([name]) => !name.startsWith('ft-flow/')));
  return {...entry, rules};
});

module.exports = [
  {ignores: ['node_modules/**', 'dist/**', 'coverage/**', '.tmp/**']},
  ...withoutFlow,
  {
    files: ['**/*.js', '**/*.mjs', '**/*.ts', '**/*.tsx'],
    plugins: {import: importPlugin, korvan},
    settings: {
      'import/ignore': ['node_modules'],
      'import/parsers': {'@typescript-eslint/parser': ['.ts', '.tsx']},
      'import/resolver': {
        node: {extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json']},
      },
    },
    rules: {
      'import/no-cycle': ['error', {ignoreExternal: true}],
      'korvan/no-sensitive-log-data': 'error',
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    files: ['scripts/**', 'tools/**', 'backend/**', 'bench/**', 'e2e/**', '*.config.js', 'eslint.config.js'],
    languageOptions: {globals: {process: 'readonly', console: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly'}},
  },
];
