// Lint for the plain TypeScript workspaces (domain, server, console, e2e, scripts); the app has its
// own config.
import tsPlugin from '@typescript-eslint/eslint-plugin';
import tsParser from '@typescript-eslint/parser';
import prettier from 'eslint-plugin-prettier/recommended';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Secrets and personal data never reach a log line.
const SECRET =
  '/^(otp|code|pin|password|token|access|refresh|phone|phone_number|phoneNumber|mobile|secret|signingKey)$/i';

/**
 * Entries apply in order, and a file takes the settings of each one it matches. The first has only
 * ignores, so it holds for the whole run. The console entry sets no parser and relies on the
 * TypeScript entry above it. The server entry reports log.info(otp) and log.info({ phone }): any
 * identifier within a logging method's call whose whole name is on the list, in either case, so
 * phoneText passes. Server tests and testing helpers are exempt from that rule. Prettier stays
 * last, so that its switching off of conflicting formatting rules is not undone by a later entry.
 */
export default [
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/**', '**/data/**', '**/test-results/**'] },
  {
    files: ['**/*.ts', 'console/**/*.tsx'],
    languageOptions: { parser: tsParser, globals: { ...globals.node } },
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      ...tsPlugin.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/**/*.test.ts', 'server/src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(log|info|warn|error|debug|trace|fatal)$/] Identifier[name=${SECRET}]`,
          message: 'Do not log phone numbers, one-time passwords, PINs or tokens.',
        },
        {
          selector: `CallExpression[callee.property.name=/^(log|info|warn|error|debug|trace|fatal)$/] MemberExpression[property.name=${SECRET}]`,
          message: 'Do not log phone numbers, one-time passwords, PINs or tokens.',
        },
      ],
    },
  },
  {
    // The console runs in the browser and speaks only to the operations API.
    files: ['console/src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { ecmaFeatures: { jsx: true } },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**', '@quivora/app', '@quivora/app/*'],
              message: 'The console shares only @quivora/domain with the app.',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.mjs', '**/*.js'], languageOptions: { globals: { ...globals.node } } },
  prettier,
];
