import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

const SCREENS = ['common_ci_laravel_pages', 'laravel_app_screens', 'ci_app_screens', 'staff_chat_pages', 'student_chat_pages'];
const FOUNDATION = ['utility', 'apis', 'theme', 'colors', 'env'];
// Files of the foundation's folders that draw on screen, and so stand with the widgets.
const FOUNDATION_VIEWS = ['utility/app_bar_widget', 'utility/stacked_view_model', 'utility/show_msg_snack', 'utility/page_registry', 'notification/**/*'];
// The flavour holder is read by every layer; the rest of `main` is the entry.
const ENTRY = ['main/(?!flavor_config)', 'my_app'];
// The shared JSON readers carry no model and serve the clients too.
const MODELS = 'models/(?!json_readers)';

/** The import paths (relative or from src) that reach one of the folders (or, with a "/", the paths given). */
function reaching(folders) {
  return `(^|/)(${folders.map((f) => (f.includes('/') ? f : `${f}(/|\\.|$)`)).join('|')})`;
}

/** A rule per layer: what it must not import, and why. */
function layerZones() {
  const zone = (folders, above, message, ignores = []) => ({
    files: folders.map((f) => (f.includes('*') || f.includes('/') ? `src/${f}.{ts,tsx}` : `src/${f}/**/*.{ts,tsx}`)),
    ignores: ['src/**/*.test.{ts,tsx}', ...ignores.map((f) => `src/${f}.{ts,tsx}`)],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: reaching(above), message }] }],
    },
  });
  return [
    zone(['platform'], [...FOUNDATION, 'notification', 'models', 'widgets', ...SCREENS, ...ENTRY], 'The platform ports sit below everything else.'),
    zone(
      FOUNDATION,
      [MODELS, 'widgets', ...SCREENS, ...ENTRY],
      'The foundation sits below models, widgets and screens; let the entry hand the step in.',
      FOUNDATION_VIEWS,
    ),
    zone(['models'], ['widgets', ...SCREENS, ...ENTRY], 'Models sit below widgets and screens.'),
    zone(['widgets', ...FOUNDATION_VIEWS], [...SCREENS, ...ENTRY], 'Widgets sit below the screens.'),
    zone(SCREENS, ENTRY, 'Screens reach the entry only through the page lists.'),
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
  // models, widgets, screens, and the entry on top. A lower layer never
  // imports a higher one; the entry hands down what a lower layer must do above it.
  ...layerZones(),
  {
    files: ['tools/**/*.{js,mjs,ts}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
