const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Log calls must never carry secrets or personal data: a token, a password, an e-mail
// address or a position written to the log leaks it to whoever reads device logs.
const secretInLog = {
  selector:
    'CallExpression[callee.name=/^(logError|logInfo)$/] Identifier[name=/(token|password|email|latitude|longitude|coords)/i]',
  message: 'Do not write tokens, passwords, e-mail addresses or positions to the log.',
};
const consoleSecret = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/(token|password|email|latitude|longitude|coords)/i]",
  message: 'Do not write tokens, passwords, e-mail addresses or positions to the console.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/.out/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', secretInLog, consoleSecret],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The type check already refuses a missing namespace member. The lint rule reads the
      // packages' compiled JavaScript instead, and takes a file whose exports all follow a doc
      // comment on the same line (expo-notifications' enums) for one that exports nothing.
      'import/namespace': 'off',
    },
  },
]);
