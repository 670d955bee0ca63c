module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/simulator/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  // A temp folder inside the checkout holds bundler caches and scratch projects, not modules.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|d3-.*|internmap))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    // An asset file is its path here; the bundled-text reader's stand-in (jest.setup.js) reads it.
    '\\.(countries|catalogue)$': '<rootDir>/scripts/jestAssetPath.cjs',
  },
  // A clean machine compiles each module on its first use, inside whichever test needs it first.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.js'],
};
