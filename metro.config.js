const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// The local back end, the benchmarks, the browser entry and its build are not
// part of the phone bundles.
const outside = ['backend', 'bench', 'e2e', 'web', 'dist'].map(
  folder => new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\/.*`),
);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {blockList: outside},
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
