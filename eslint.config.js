import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The wire has one home: requests and socket frames leave only through src/shared/api/. Route
    // names have one too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/api/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='HttpManager'][callee.property.name='post']",
          message: 'Post through a typed function in src/shared/api/<area>.ts.',
        },
        {
          selector: "CallExpression[callee.object.name='MySocket'][callee.property.name='send']",
          message: 'Send through a typed sender in src/shared/api/<area>.ts.',
        },
        {
          // Routes are named once, in @shared/common/route_names, which also types their arguments.
          selector:
            "CallExpression[callee.object.name='Nav'][callee.property.name=/^(push|offAllNamed)$/][arguments.0.type='Literal']",
          message: 'Name the route through RouteNames (@shared/common/route_names).',
        },
      ],
    },
  },
  {
    // Above the platform layer nothing prints to the console itself: LogUtil.d and LogUtil.print
    // queue every line, and a direct print would overtake the lines still waiting.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/shared/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/*_test_kit.{ts,tsx}',
      'src/shared/testing/**',
      'src/test_setup.ts',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    // The wire reads the session through its one accessor (src/shared/api/session.ts), set where
    // the services are linked: the global state calls the wire, never the other way round.
    files: ['src/shared/api/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@shared/common/main_service',
              message: 'Read the held account through heldMine() from ./session.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.{js,ts}', 'bench/vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
