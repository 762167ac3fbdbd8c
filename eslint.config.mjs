// Lint for the plain TypeScript workspaces (domain, server, e2e, scripts); the app has its own config.
import tsPlugin from '@typescript-eslint/eslint-plugin';
import tsParser from '@typescript-eslint/parser';
import prettier from 'eslint-plugin-prettier/recommended';
import globals from 'globals';

// Secrets and personal data never reach a log line.
const SECRET =
  '/^(otp|code|pin|password|token|access|refresh|phone|phone_number|phoneNumber|mobile|secret|signingKey)$/i';

export default [
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/**', '**/data/**', '**/test-results/**'] },
  {
    files: ['**/*.ts'],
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
  { files: ['**/*.mjs', '**/*.js'], languageOptions: { globals: { ...globals.node } } },
  prettier,
];
