// Two projects: `logic` runs in plain Node so the HTTP client reaches the local service over real
// sockets; `app` runs under jest-expo for providers, hooks and screens.
// `.test.ts` files belong to `logic`, `.test.tsx` files to `app`.

// The settings module refuses to load without a valid service address; tests that need
// another one build their own client.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:9';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist'];

module.exports = {
  // A fresh clone has no transform cache: the first test of a suite also pays for compiling
  // React Native, which on a loaded CI machine can take longer than Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      // preserveEnvVars: plain Node reads process.env itself; the default rewrite to
      // `expo/virtual/env` (an ES module in node_modules) does not load here.
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { preserveEnvVars: true } },
        ],
      },
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      // jest-expo's mock of expo-network hands out listeners that cannot be removed.
      moduleNameMapper: { ...alias, '^expo-network$': '<rootDir>/src/testing/expoNetwork.ts' },
    },
  ],
};
