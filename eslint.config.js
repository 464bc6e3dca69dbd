import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { builtinRules } from 'eslint/use-at-your-own-risk';

// The shape every screen follows (src/shared/widget/README.md), as rules of their own, so that
// each keeps its own files and exceptions beside the wire's rule: `no-restricted-syntax` under
// other names (one rule name configured twice would keep only the later options).
const restricted = builtinRules.get('no-restricted-syntax');
const shape = {
  rules: {
    theme: restricted,
    colours: restricted,
    css: restricted,
    'route-args': restricted,
    'controller-args': restricted,
  },
};

const notTests = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*test_kit*',
  'src/**/*test_app.ts',
  'src/shared/testing/**',
];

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
    // Views style through the theme tokens (`useTheme()`) and the primitives, never through the
    // theme model.
    files: ['src/app/**/*.{ts,tsx}', 'src/shared/widget/**/*.{ts,tsx}'],
    ignores: [...notTests, 'src/shared/widget/theme.ts'],
    plugins: { shape },
    rules: {
      'shape/theme': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(themeModel|themeType|lightTheme|darkTheme|argb)$/]',
          message: 'Take the colours from the theme tokens: useTheme().color (src/shared/widget/theme.ts).',
        },
        {
          selector: 'Identifier[name=/^(cssColor|ThemeColorModel|transparentTheme)$|ThemeVars$/]',
          message: 'Take the colours from the theme tokens: useTheme().color (src/shared/widget/theme.ts).',
        },
        {
          selector: 'ImportDeclaration[source.value=/theme_color_model$/]',
          message: 'Views do not read the theme model: useTheme() (src/shared/widget/theme.ts).',
        },
      ],
    },
  },
  {
    // Colours come from tokens: a colour a Part fixes whatever the theme is a `fixed` token.
    files: ['src/app/**/*.{ts,tsx}', 'src/shared/widget/**/*.{ts,tsx}'],
    ignores: [...notTests, 'src/shared/widget/tokens.ts'],
    plugins: { shape },
    rules: {
      'shape/colours': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message:
            'No colour literals in views: a theme token (useTheme().color) or a fixed one (tokens.ts).',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message:
            'No colour literals in views: a theme token (useTheme().color) or a fixed one (tokens.ts).',
        },
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message:
            'No 0xAARRGGBB colours in views: a theme token (useTheme().color) or a fixed one (tokens.ts).',
        },
      ],
    },
  },
  {
    // The app has one style sheet, app.css, fed by the root's custom properties.
    files: ['src/app/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    ignores: notTests,
    plugins: { shape },
    rules: {
      'shape/css': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/\\.css$/]',
          message: 'Style with the tokens and the primitives; what only CSS can say goes in app.css.',
        },
      ],
    },
  },
  {
    // A page reads its route through useRoutePage / useRouteController: the argument typed by
    // RouteArgs, the prompts built once.
    files: ['src/**/*.{ts,tsx}'],
    ignores: notTests,
    plugins: { shape },
    rules: {
      'shape/route-args': [
        'error',
        {
          selector:
            "CallExpression[callee.name='useRouteArgs'], ImportSpecifier[imported.name='useRouteArgs']",
          message: 'Read the route through useRoutePage or useRouteController (@shared/widget/route_page).',
        },
      ],
    },
  },
  {
    // A controller takes its route's argument as RouteArgs[route], not `unknown` to guess from.
    files: ['src/shared/controller/**/*.ts'],
    ignores: notTests,
    plugins: { shape },
    rules: {
      'shape/controller-args': [
        'error',
        {
          selector:
            "MethodDefinition[kind='constructor'] Identifier[name='args'] > TSTypeAnnotation > TSUnknownKeyword",
          message: "Take the route's argument as RouteArgs['<route>'] (@shared/common/route_names).",
        },
      ],
    },
  },
  {
    // Above the platform layer nothing prints to the console itself: LogUtil.d and LogUtil.print
    // queue every line, and a direct print would overtake the lines still waiting.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...notTests, 'src/shared/platform/**', 'src/test_setup.ts'],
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
