import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Log calls must never carry credentials or people's data.
const SECRET_NAMES = '/(token|accessToken|fcmToken|password|clientKey|auth|devKey)$/i';
// console.warn(…), debugLog.warn(…), and an injected log such as deps.log.warn(…).
const LOG_CALL =
  'CallExpression:matches([callee.object.name=/^(console|debugLog|log)$/], [callee.object.property.name=/^(debugLog|log)$/])';

const NO_SECRETS_IN_LOGS = [
  { selector: `${LOG_CALL} Identifier[name=${SECRET_NAMES}]`, message: 'Do not log credentials or tokens.' },
  {
    selector: `${LOG_CALL} MemberExpression[property.name=${SECRET_NAMES}]`,
    message: 'Do not log credentials or tokens.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      // A checkout's own temp folder (TMPDIR in CI and helpers' clones) holds bundles and scratch apps.
      '.tmp/',
      '*.config.js',
      'jest.setup.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': ['error', ...NO_SECRETS_IN_LOGS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Colours and text sizes come from the theme, so a change of look is one edit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/ui/theme/**'],
    rules: {
      // A later block's list replaces this one's: it repeats these.
      'no-restricted-syntax': [
        'error',
        ...NO_SECRETS_IN_LOGS,
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|hsla?\\(.*)$/]',
          message: 'Take colours from colors in src/ui/theme/tokens.ts.',
        },
        // Each read gives the active appearance's colour: one kept at module level stays in the
        // appearance the code was loaded in (a style sheet goes through themedStyles).
        {
          selector: 'MemberExpression[object.name="colors"]:not(:function MemberExpression)',
          message: 'Read colours while drawing, or make the style sheet with themedStyles.',
        },
        {
          selector: 'CallExpression[callee.name="categoryColor"]:not(:function CallExpression)',
          message: 'Read colours while drawing, or make the style sheet with themedStyles.',
        },
        // A change of appearance draws the tree again in place; a memo would keep what it drew.
        {
          selector:
            'CallExpression:matches([callee.name="memo"], [callee.property.name="memo"]):not(:has(CallExpression[callee.name="useDrawnScheme"]))',
          message: 'A memo is skipped when the appearance changes: call useDrawnScheme() in it.',
        },
        {
          selector: 'Property[key.name="fontSize"][value.type="Literal"]',
          message: 'Take text sizes from fontSizes in src/ui/theme/tokens.ts.',
        },
        {
          selector: 'JSXAttribute[name.name="fontSize"] > JSXExpressionContainer > Literal',
          message: 'Take text sizes from fontSizes in src/ui/theme/tokens.ts.',
        },
      ],
    },
  },
  {
    // Screens pick colours by what they are for; only the theme maps roles to the palette's shades.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/theme/palette'],
              message: "Take colours by role from colors in src/ui/theme/tokens.ts; the palette is the theme's own.",
            },
          ],
        },
      ],
    },
  },
);
