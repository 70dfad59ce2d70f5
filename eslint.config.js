import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of the app, top to bottom (docs/architecture.md). A module may import its own layer
// and the layers below it; an import of a higher layer fails the lint.
export const LAYERS = [
  ['main.tsx', 'app.tsx'],
  ['pages'],
  ['video', 'chat', 'bindings', 'watermark', 'hud', 'photo_browser'],
  ['dialogs', 'startup', 'photo'],
  ['widgets'],
  ['api'],
  ['session', 'overlay'],
  ['nav'],
  ['http'],
  ['storage', 'l10n', 'downloads'],
  ['model', 'generated'],
  ['platform'],
  ['utils', 'config.ts'],
];

const at = (entry) => `./src/${entry}`;

// The two screens a lower layer may open (lazily): the login gate opens the login page, and the
// consent dialog the agreement page.
const PAGES_PUSHED_FROM_BELOW = {
  session: ['./login/lazy_login_page.tsx'],
  dialogs: ['./mine/lazy_web_view_page.tsx'],
};

// The page areas: one folder each under src/pages. The tab shell (`index`) mounts the five tab
// pages and may import any area.
const PAGE_AREAS = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const TAB_SHELL = 'index';

/**
 * The doors of the page areas, as zones: a page of one area imports a file of another area only
 * through that area's door, its routes module (`<area>_routes.ts(x)`) or a lazy entry
 * (`lazy_*.tsx`, such as the login page's).
 */
export function doorZones(areas = PAGE_AREAS) {
  return areas
    .filter((area) => area !== TAB_SHELL)
    .flatMap((area) =>
      areas
        .filter((other) => other !== area)
        .map((other) => ({
          target: `./src/pages/${area}/**`,
          from: `./src/pages/${other}/**`,
          except: [
            `./src/pages/${other}/${other}_routes.{ts,tsx}`,
            `./src/pages/${other}/lazy_*.tsx`,
          ],
          message: `pages/${area} opens pages/${other} through its door: ${other}_routes or a lazy_ entry`,
        })),
    );
}

/** The import rules of the layer list, as zones of `import-x/no-restricted-paths`. */
export function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    const above = LAYERS.slice(0, i).flat();
    if (above.length === 0) return;
    for (const entry of layer) {
      const message = `${entry} sits below ${above.join(', ')} in the layer list`;
      const except = PAGES_PUSHED_FROM_BELOW[entry];
      if (except === undefined) {
        zones.push({ target: at(entry), from: above.map(at), message });
        continue;
      }
      // `except` is relative to a single `from`: the pages get a zone of their own.
      const others = above.filter((e) => e !== 'pages');
      if (others.length > 0) zones.push({ target: at(entry), from: others.map(at), message });
      zones.push({ target: at(entry), from: at('pages'), except, message });
    }
  });
  const views = ['./src/pages', './src/widgets', './src/utils'];
  // Screens and views reach the backend through the endpoint modules (src/api/<area>.ts) only.
  zones.push({
    target: views,
    from: './src/http',
    message: 'pages, widgets and utils call the endpoint modules of src/api, not the HTTP client',
  });
  // The demo backend ships only in demo builds: main.tsx loads it lazily, tests import it.
  zones.push({
    target: './src',
    from: './src/demo',
    message: 'only main.tsx and tests import the demo backend',
  });
  return zones;
}

const TEST_FILES = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/test/**',
  'src/**/*_test_support.ts',
];

export default tseslint.config(
  { ignores: ['dist', 'bench/dist-*', 'coverage', 'public', 'node_modules', 'e2e/.artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/internal-regex': '^@/',
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/demo/**', 'src/main.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones(), ...doorZones()] }],
    },
  },
  {
    files: [
      'e2e/**/*.{js,mjs,ts}',
      'bench/**/*.{js,mjs,ts}',
      'scripts/**/*.{js,mjs}',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
