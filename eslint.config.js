const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const alertScopeFirst = require('./scripts/eslintAlertScope');
const noSecretsInLogs = require('./scripts/eslintSecretsInLogs');

// The project's own rules, one plugin object for every block that names them. Rules of their
// own, not options of a core rule, so a later block that sets that core rule cannot drop them.
const welvora = {
  rules: { 'alert-scope-first': alertScopeFirst, 'no-secrets-in-logs': noSecretsInLogs },
};

// Pressable is the one touchable: it gives pressed feedback and takes role and aria state.
const touchables = {
  name: 'react-native',
  importNames: ['TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: 'Use Pressable (or a control of src/widgets/).',
};

// One module per phone facility: only src/platform/ reaches the device, the stores and alerts.
const deviceOnlyInPlatform = {
  paths: [
    touchables,
    {
      name: 'react-native',
      importNames: ['Alert'],
      message: 'Alerts go through @/platform/alert.',
    },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'The key-value store goes through @/platform/keyValueStore.',
    },
  ],
  patterns: [
    {
      // The status bar is a view, not a facility of the phone.
      group: ['expo-*', 'expo-*/**', '!expo-status-bar'],
      message: 'Device modules are reached through a module of src/platform/.',
    },
  ],
};

// Colours and type sizes come from @/theme/tokens in the files that have moved onto it.
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
  message: 'Take colours from @/theme/tokens (palette, semantic names, SHADES).',
};
const handMadeTint = {
  selector: 'TemplateLiteral > TemplateElement[tail=true][value.raw=/^[0-9A-Fa-f]{2}$/]',
  message: 'Make translucent tints with tint() of @/theme/tokens.',
};
const rawFontSize = {
  selector: "Property[key.name='fontSize'] > Literal",
  message: 'Take font sizes from fontSize of @/theme/tokens.',
};
// Spacing and corners come from space and radius of the tokens. Spacing is a style's padding*,
// margin*, gap, rowGap, columnGap and its offsets top, bottom, left, right, start, end and
// inset*; corners are borderRadius and its per-corner forms. A raw number other than 0 there is
// refused, also behind a minus sign or a condition. Not spacing, so not held here: border
// widths (hairlines), flex, widths and heights, glyph sizes, lineHeight, and a control's
// hitSlop (its touch target, made by hitSlopFor).
const SPACING_KEY =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|top|bottom|left|right|start|end|inset(Block|Inline)?(Start|End)?|border(Top|Bottom|Start|End)?(Left|Right|Start|End)?Radius)$/';
const spacingProperty = `Property[key.name=${SPACING_KEY}]:not(JSXAttribute[name.name='hitSlop'] Property, Property[key.name='hitSlop'] Property)`;
const spacingNumber = {
  selector: ['', ' > UnaryExpression', ' > ConditionalExpression', ' > LogicalExpression']
    .map((between) => `${spacingProperty}${between} > Literal[value>0][raw=/^[0-9.]/]`)
    .join(', '),
  message:
    'Take paddings, margins, gaps, offsets and corner radii from space and radius of @/theme/tokens.',
};
// Everything the app draws takes its colours, tints, font sizes, spacing and radii from the
// tokens; only the palette and the tokens themselves (and tests and their stand-ins) hold literal values.
const ON_TOKENS = ['src/**/*.ts', 'src/**/*.tsx'];

// Colours are named by their role (`color.brand`, `color.textMuted`, ...): the palette stays
// behind the theme. A rule of its own (the TypeScript twin of no-restricted-imports), since a
// later block's no-restricted-imports would replace these paths rather than add to them.
const paletteBehindTheme = {
  paths: ['@/config', '@/config/colors', '@/theme/tokens'].map((name) => ({
    name,
    importNames: ['COLORS', 'VIOLET'],
    message: 'Name colours by their role: color of @/theme/tokens.',
  })),
  patterns: [
    {
      group: ['**/config/colors'],
      message: 'Name colours by their role: color of @/theme/tokens.',
    },
  ],
};

// Alerts are raised through a scope an action takes when it begins (src/platform/alertSession.ts).
const unscopedAlert = {
  name: '@/platform/alert',
  importNames: ['showAlert'],
  message: 'Raise alerts through alertScope() of @/platform/alertSession.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // tsconfig.web.json is no source, but Expo's block for web files ("*.web.*") would take it.
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'bench/.out/*',
      'tsconfig.web.json',
    ],
  },
  {
    // Log calls never carry secrets or personal data, in any file.
    plugins: { welvora },
    rules: { 'welvora/no-secrets-in-logs': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The type check already refuses a missing namespace member. The lint rule reads the
      // packages' compiled JavaScript instead, and takes a file whose exports all follow a doc
      // comment on the same line (expo-notifications' enums) for one that exports nothing.
      'import/namespace': 'off',
      // Node's and the libraries' modules, then ours through @/, then the folder's own.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          distinctGroup: false,
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [touchables] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', deviceOnlyInPlatform] },
  },
  {
    files: ON_TOKENS,
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/config/**', 'src/theme/**', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', colourLiteral, handMadeTint, rawFontSize, spacingNumber],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...deviceOnlyInPlatform, paths: [...deviceOnlyInPlatform.paths, unscopedAlert] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/config/**', 'src/theme/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', paletteBehindTheme] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'welvora/alert-scope-first': 'error' },
  },
]);
