import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import layers from './tools/lint_layers.mjs';

/** A path from src/ (a file without its extension, or a folder) and all below it, but for the paths of `except`. */
const under = (path, ...except) => `^${except.length > 0 ? `(?!(${except.join('|')})$)` : ''}${path}(/|$)`;

const CI_SCREENS = 'ci_app_screens';
const LARAVEL_SCREENS = 'laravel_app_screens';
const SCREENS = ['common_ci_laravel_pages', LARAVEL_SCREENS, CI_SCREENS, 'staff_chat_pages', 'student_chat_pages'];
const FOUNDATION = ['utility', 'apis', 'theme', 'colors', 'env'];
// The files of the foundation's folders that draw on screen or build pages, and so stand with the widgets.
const FOUNDATION_VIEWS = [
  'utility/app_bar_widget',
  'utility/stacked_view_model',
  'utility/snack_host',
  'utility/snack_view',
  'utility/page_registry',
  'utility/app_routes',
  'notification',
];
// The flavour holder is read by every layer; the rest of `main` is the entry.
const ENTRY = [under('main', 'main/flavor_config'), under('my_app')];
// The shared JSON readers carry no model and serve the clients too.
const MODELS = under('models', 'models/json_readers');

const folders = (paths) => paths.map((p) => under(p));

/** The source files of the paths (files or folders) from src/. */
const sources = (paths) => paths.flatMap((p) => [`src/${p}.{ts,tsx}`, `src/${p}/**/*.{ts,tsx}`]);

/** A rule for a layer's files: each `[paths, why]` is what they must not import, and why. */
function zone(paths, refused, ignores = []) {
  return {
    files: sources(paths),
    ignores: ['src/**/*.test.{ts,tsx}', ...sources(ignores)],
    plugins: { layers },
    rules: {
      'layers/imports': ['error', { refused: refused.map(([above, message]) => ({ regex: above.join('|'), message })) }],
    },
  };
}

const belowScreens = [[[...folders(SCREENS), ...ENTRY], 'Widgets sit below the screens.']];

function layerZones() {
  return [
    zone(['platform'], [[folders([...FOUNDATION, 'notification', 'models', 'widgets', ...SCREENS]).concat(ENTRY), 'The platform ports sit below everything else.']]),
    zone(
      FOUNDATION,
      [
        [folders(FOUNDATION_VIEWS), 'The views of the foundation stand with the widgets, above the rest of it.'],
        [[MODELS, ...folders(['widgets', ...SCREENS]), ...ENTRY], 'The foundation sits below models, widgets and screens; let the entry hand the step in.'],
      ],
      FOUNDATION_VIEWS,
    ),
    zone(['models'], [[[...folders(['widgets', ...FOUNDATION_VIEWS, ...SCREENS]), ...ENTRY], 'Models sit below widgets and screens.']]),
    zone(['widgets', ...FOUNDATION_VIEWS], belowScreens),
    // The two families share only what lies below them: widgets and the pages common to both.
    zone([CI_SCREENS], [[folders([LARAVEL_SCREENS]), 'A CI screen shares with Laravel screens only through widgets/ and common_ci_laravel_pages/.'], [ENTRY, 'Screens reach the entry only through the page lists.']]),
    zone([LARAVEL_SCREENS], [[folders([CI_SCREENS]), 'A Laravel screen shares with CI screens only through widgets/ and common_ci_laravel_pages/.'], [ENTRY, 'Screens reach the entry only through the page lists.']]),
    zone(SCREENS.filter((s) => s !== CI_SCREENS && s !== LARAVEL_SCREENS), [[ENTRY, 'Screens reach the entry only through the page lists.']]),
  ];
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // One-way layers: platform, then the foundation (utility, apis, theme, …),
  // models, widgets (with the foundation's views), screens, and the entry on
  // top. A lower layer never imports a higher one, not even through import();
  // the entry hands down what a lower layer must do above it.
  ...layerZones(),
  {
    files: ['tools/**/*.{js,mjs,ts}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
