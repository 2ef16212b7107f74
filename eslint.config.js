import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import prettierOff from 'eslint-config-prettier';

const APP = 'src/app';

// The app's layers, top first. A layer imports only from the layers beneath it (and from
// itself): startup → modules → widget → stores → state → routes → service/models → http_service →
// platform → config/utils. startup/ wires the screens to the platform once the app starts;
// widget/ holds the shared components, stores/ the server data that several screens share,
// state/ the React-free helpers of the controllers.
const LAYERS = [
  ['startup'],
  ['modules'],
  ['widget'],
  ['stores'],
  ['state'],
  ['routes'],
  ['service', 'models'],
  ['http_service'],
  ['platform'],
  ['config', 'utils'],
];

// What the screens draw never talks to the server itself: a view reaches a service only
// through its controller.
const VIEW_FILES = [`./${APP}/modules/*/views/**`, `./${APP}/widget/**`];
const viewZones = () => VIEW_FILES.map((target) => ({ target, from: `./${APP}/service`, message: 'A view never sends a request: it asks its controller.' }));

function layerZones() {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    if (above.length === 0) return [];
    return layer.map((folder) => ({
      target: `./${APP}/${folder}`,
      from: above.map((name) => `./${APP}/${name}`),
      message: `${folder}/ is beneath ${above.join(', ')}: import downwards only.`,
    }));
  });
}

// A screen never imports another screen, not even its controller or its main view: what two
// screens share lives in the stores, state/, widget/, models/ or utils/, and a screen shown
// inside another is reached through the route table (routes/app_pages.ts).
function screenZones(root) {
  const folder = path.join(root, APP, 'modules');
  const modules = fs.existsSync(folder)
    ? fs
        .readdirSync(folder, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
  return modules.map((name) => ({
    target: `./${APP}/modules/${name}/**`,
    from: `./${APP}/modules/*/**`,
    except: [`./${APP}/modules/${name}/**`],
    message: 'Another screen is its own: share through the stores, state/, widget/, models/ or utils/.',
  }));
}

const REACT_PACKAGES = ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', 'mobx-react-lite'];

// The React side of the app: every .tsx file, and the theme and text styles of config/ (MUI's
// theme and the text components are built there).
const REACT_SIDE = [`./${APP}/**/*.tsx`, `./${APP}/config/{theme,fonts}.ts`];
// A screen module's entry names its view for the route table; test code wires anything.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', `${APP}/**/testing/**`, 'src/test/**'];

/**
 * The lint configuration of the repository at `root` (its layer rules are tested on a tree of
 * planted violations).
 */
export function lintConfig(root) {
  return tseslint.config(
    {
      ignores: [
        'dist/**',
        'dist-floor/**',
        'dist-bench/**',
        'dist-bench-report/**',
        'dist-e2e/**',
        'node_modules/**',
        'test-results/**',
        'playwright-report/**',
        '.sandbox-data/**',
        'android/**',
        'ios/**',
      ],
    },
    js.configs.recommended,
    ...tseslint.configs.recommended,
    {
      languageOptions: { globals: { ...globals.browser, ...globals.node } },
      rules: {
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      },
    },
    {
      // Promises the code starts must be awaited, handled or marked as deliberately left
      // running (`void`), and never handed to something that ignores what they return.
      files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'build/**/*.ts', 'scripts/**/*.ts'],
      languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'error',
        '@typescript-eslint/no-misused-promises': 'error',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'react-hooks': reactHooks, 'import-x': importX },
      settings: {
        'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
        // Imported files are parsed as TypeScript too, so that the cycle check follows them.
        'import-x/extensions': ['.ts', '.tsx', '.js'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      },
      rules: {
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'warn',
        'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
        'no-restricted-imports': ['error', { patterns: [{ group: ['**/sandbox/**', '../../sandbox/*'], message: 'The app must not import the sandbox.' }] }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      files: [`${APP}/**/*.{ts,tsx}`],
      ignores: TEST_FILES,
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...layerZones(), ...viewZones(), ...screenZones(root)] }],
      },
    },
    {
      // React and MUI live in .tsx files only. A .ts file (controllers, bindings, services,
      // models, the state helpers of state/) imports neither them nor any .tsx file, so no
      // chain of imports from a controller or a service reaches React.
      files: [`${APP}/**/*.ts`],
      ignores: [...TEST_FILES, `${APP}/config/{theme,fonts}.ts`, `${APP}/modules/*/index.ts`],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: REACT_PACKAGES, allowTypeImports: true, message: 'React and MUI belong in .tsx files: a .ts file stays free of them.' },
              { group: ['**/sandbox/**', '../../sandbox/*'], message: 'The app must not import the sandbox.' },
            ],
          },
        ],
        'import-x/no-restricted-paths': [
          'error',
          {
            basePath: root,
            zones: [
              ...layerZones(),
              ...viewZones(),
              ...screenZones(root),
              { target: `./${APP}/**/*.ts`, from: REACT_SIDE, message: 'A .ts file never imports a .tsx file: it would bring React in.' },
            ],
          },
        ],
      },
    },
    {
      files: ['sandbox/**/*.ts'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**'], message: 'The sandbox must not import the app.' }] }],
      },
    },
    // Layout is Prettier's (`npm run format`): no lint rule argues with it.
    prettierOff,
  );
}

export default lintConfig(path.dirname(fileURLToPath(import.meta.url)));
