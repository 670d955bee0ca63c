// Benchmarks run in plain node, which cannot load react-native's own sources
// (Flow syntax). They get the browser build's form of it instead, the same
// alias the web export uses, so data code that imports a platform adapter runs.
const Module = require('node:module');

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveForBench(request, ...rest) {
  if (request === 'expo-localization') return require.resolve('./stubs/expo-localization.cjs');
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};

// Expo's modules read the bundler's development flag at load time.
globalThis.__DEV__ = false;
