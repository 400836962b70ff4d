// Benchmarks that need React Native rendering run under jest-expo, apart from the tests:
//   npx jest -c bench/jest.config.js
const preset = require('jest-expo/jest-preset');

process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:9';

// REACT_COMPILER=1 compiles the app's code with the React Compiler, as the build does when
// app.config.ts sets experiments.reactCompiler (jest-expo's own transform never does).
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const transform =
  process.env.REACT_COMPILER === '1'
    ? {
        ...preset.transform,
        '\\.[jt]sx?$': [
          babelJest,
          { ...babelOptions, caller: { ...babelOptions.caller, supportsReactCompiler: true } },
        ],
      }
    : preset.transform;

module.exports = {
  // Relative to this file: the repository root.
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // The commit counter must be in place before React's renderer loads.
  setupFiles: [...preset.setupFiles, '<rootDir>/bench/renderCounter.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform,
};
