// Lint rules: the recommended JavaScript and TypeScript sets, and the app's import rules.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

// The app's layers, top first: each may import only those below it (src/README.md says what each holds).
const layers = [
  { name: 'start-up and its wiring', paths: ['main.tsx', 'app'] },
  { name: 'features (pages and their state holders)', paths: ['modules'] },
  {
    name: 'app-wide state holder',
    paths: ['main_bloc.ts', 'main_event.ts', 'main_state.ts', 'app_bloc_observer.ts'],
  },
  { name: 'UI kit', paths: ['widgets'] },
  { name: 'repositories', paths: ['repositories'] },
  { name: 'services', paths: ['services'] },
  { name: 'router', paths: ['routes'] },
  {
    name: 'base (entities, generated code, core, locator)',
    paths: ['model', 'generated', 'core', 'di'],
  },
];

// Each bundle's module resolution: the extensions in Metro's order, and the files the bundle never holds.
// "node" is the tests' graph (Jest resolves the plain file).
const platformCycles = {
  android: {
    extensions: [
      '.android.ts',
      '.android.tsx',
      '.native.ts',
      '.native.tsx',
      '.ts',
      '.tsx',
      '.js',
      '.json',
    ],
    otherPlatforms: ['**/*.web.ts', '**/*.web.tsx'],
  },
  web: {
    extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    otherPlatforms: ['**/*.native.ts', '**/*.native.tsx', '**/*.android.ts', '**/*.android.tsx'],
  },
  node: {
    extensions: ['.ts', '.tsx', '.js', '.json'],
    otherPlatforms: [
      '**/*.web.ts',
      '**/*.web.tsx',
      '**/*.native.ts',
      '**/*.native.tsx',
      '**/*.android.ts',
      '**/*.android.tsx',
    ],
  },
};

/** import-x's no-cycle with its own resolver: one rule per bundle, each walking that bundle's graph. */
function noCycleResolving(extensions) {
  const noCycle = importX.rules['no-cycle'];
  const resolver = createNodeResolver({ extensions });
  return {
    meta: noCycle.meta,
    create: (context) => {
      const settings = { ...context.settings, 'import-x/resolver-next': [resolver] };
      return noCycle.create(Object.create(context, { settings: { value: settings } }));
    },
  };
}

// The plain bindings of Node and tools (the tests'): a bundle takes the Android or web one beside each.
const platformDir = fileURLToPath(new URL('src/core/platform/', import.meta.url));
const nodeOnlyBindings = readdirSync(platformDir, { recursive: true })
  .filter((file) => file.endsWith('_binding.ts'))
  .filter((file) =>
    ['native', 'web'].every((platform) =>
      ['.ts', '.tsx'].some((ext) =>
        existsSync(platformDir + file.replace(/\.ts$/, `.${platform}${ext}`)),
      ),
    ),
  )
  .map((file) => `src/core/platform/${file}`);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'android/',
      'e2e/artifacts/',
      'dev/chain/cache/',
      'dev/chain/artifacts/',
      '.expo/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        window: 'readonly',
        document: 'readonly',
        globalThis: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        crypto: 'readonly',
        indexedDB: 'readonly',
        Buffer: 'readonly',
        queueMicrotask: 'readonly',
        performance: 'readonly',
        localStorage: 'readonly',
        AbortController: 'readonly',
        Response: 'readonly',
        Request: 'readonly',
        Headers: 'readonly',
        navigator: 'readonly',
        Blob: 'readonly',
        atob: 'readonly',
        btoa: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
    rules: {
      // Jest keys a virtual mock by its unresolved path; a worker that met the real module first keeps
      // the resolved one, so the mock applies in one test order and not in another.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock)$/] > ObjectExpression > Property[key.name='virtual']",
          message:
            'A virtual mock is for a module that does not exist; mock an existing one without it.',
        },
      ],
    },
  },
  {
    // The import rules' plugin and module resolution (the layer rules resolve as the tests do).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] }),
      ],
    },
  },
  // No module of the app may reach itself again through its imports (type-only imports aside), in the
  // import graph of each bundle: the resolver tries a file's platform forms first, in Metro's order.
  ...Object.entries(platformCycles).map(([platform, { extensions, otherPlatforms }]) => ({
    files: ['src/**/*.{ts,tsx}'],
    ignores: otherPlatforms,
    plugins: { [`cycles-${platform}`]: { rules: { 'no-cycle': noCycleResolving(extensions) } } },
    rules: {
      [`cycles-${platform}/no-cycle`]: ['error', { ignoreExternal: true, commonjs: true }],
    },
  })),
  {
    // A fake is test support: only tests, the tests' bindings and a development build's wiring take one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*_fake.ts',
      'src/test/**',
      '**/*_development.ts',
      ...nodeOnlyBindings,
    ],
    // The layer rules' own copy of the rule, so that the two lists of zones apply side by side.
    plugins: { fakes: { rules: { 'no-restricted-paths': importX.rules['no-restricted-paths'] } } },
    rules: {
      'fakes/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/**/*_fake.ts',
              message: 'Product code imports no fake: fakes are for tests.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each layer imports only the layers below it (src/README.md); tests and test support stand outside.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers
              .flatMap(({ name, paths }, index) =>
                paths.map((target) => ({
                  target: `./src/${target}`,
                  from: layers
                    .slice(0, index)
                    .flatMap((above) => above.paths.map((path) => `./src/${path}`)),
                  message: `The ${name} import only the layers below them (src/README.md).`,
                })),
              )
              .filter((zone) => zone.from.length > 0),
            {
              target: './src',
              from: './src/test',
              message: 'Product code imports no test support.',
            },
          ],
        },
      ],
    },
  },
);
