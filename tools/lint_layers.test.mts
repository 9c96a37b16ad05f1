// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Works from the project root, so the lint runs with the project's own configuration and these
 * cases test its refused patterns together with the rule. The rule builds its src/ folder from
 * this same directory, so the tests have to be started from the root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The ways a file can name another module. */
const naming = {
  import: (from: string) => `import { x } from '${from}';\nexport const y = x;\n`,
  'import()': (from: string) => `export const y = () => import('${from}').then((m) => m.x);\n`,
  'export from': (from: string) => `export { x } from '${from}';\n`,
  "type import('…')": (from: string) => `export type Y = typeof import('${from}');\n`,
};
type Naming = keyof typeof naming;

/** The layer messages for one planted import in a file of the given path. */
async function layerErrors(file: string, from: string, how: Naming = 'import'): Promise<string[]> {
  // The planted file need not exist on disk: its path picks the configuration that applies and is
  // the base for the relative specifier. One text gives one result.
  const [result] = await eslint.lintText(naming[how](from), { filePath: file });
  // A parse error carries no rule id. Keeping fatal messages stops a snippet that fails to parse
  // from giving an empty list, which would pass as an allowed import.
  return result.messages.filter((m) => m.ruleId === 'layers/imports' || m.fatal).map((m) => m.message);
}

/**
 * Three folders below src/, so "../../../my_app" from here resolves to "my_app", the form the
 * patterns are matched against.
 */
const laravelScreen = 'src/laravel_app_screens/laravel_parent_pages/screens/planted.tsx';
const ciScreen = 'src/ci_app_screens/student_parent_pages/screens/planted.tsx';

describe('one-way layers', () => {
  it.each([
    ['src/platform/planted.ts', '../utility/user_preferences'],
    ['src/platform/planted.ts', '../main/test_hooks'],
    ['src/apis/planted.ts', '../widgets/page_view'],
    ['src/apis/planted.ts', '../models/staff_models/staff_detail_model'],
    ['src/utility/planted.ts', '../laravel_app_screens/laravel_parent_pages/pages'],
    ['src/utility/planted.ts', '../my_app'],
    ['src/models/planted.ts', '../widgets/scaffold'],
    ['src/widgets/planted.tsx', '../laravel_app_screens/common_laravel_pages/login_page'],
    ['src/widgets/planted.tsx', '../main/pages'],
    [laravelScreen, '../../../my_app'],
    [laravelScreen, '../../../main/pages'],
  ])('%s may not import %s', async (file, from) => {
    // Exactly one message, because the rule reports the first pattern that matches and stops
    // there, even if a path fits several. From src/widgets/planted.tsx, "../main/pages" is tested
    // as "main/pages".
    expect(await layerErrors(file, from)).toHaveLength(1);
  });

  // Each form reaches the rule as another kind of syntax node, so a handler dropped from the rule
  // shows up here while the plain imports above still pass.
  it.each<[string, string, Naming]>([
    ['src/widgets/planted.tsx', '../ci_app_screens/pages', 'import()'],
    ['src/utility/planted.ts', '../laravel_app_screens/laravel_staff_pages/pages', 'import()'],
    ['src/notification/planted.ts', '../student_chat_pages/student_personal_chat_page', 'import()'],
    ['src/utility/page_registry.tsx', '../laravel_app_screens/common_laravel_pages/login_page', 'import()'],
    ['src/platform/planted.ts', '../widgets/future_builder', 'import()'],
    ['src/widgets/planted.tsx', '../main/pages', 'export from'],
    ['src/widgets/planted.tsx', '../ci_app_screens/pages', "type import('…')"],
  ])('%s may not reach %s through %s', async (file, from, how) => {
    expect(await layerErrors(file, from, how)).toHaveLength(1);
  });

  // Both spellings must end as one path: "./page_registry" in src/utility and
  // "../utility/page_registry" in src/theme each resolve to "utility/page_registry".
  it.each<[string, string, Naming]>([
    ['src/theme/planted.tsx', '../utility/page_registry', 'import'],
    ['src/apis/planted.ts', '../utility/snack_host', 'import'],
    ['src/apis/planted.ts', '../notification/push_notifications_manager', 'import'],
    ['src/models/planted.ts', '../utility/app_bar_widget', 'import'],
    // A sibling in the same folder counts as much as a path through the folder's name.
    ['src/utility/planted.ts', './page_registry', 'import'],
    ['src/utility/planted.ts', './stacked_view_model', 'import()'],
  ])('the foundation file %s may not import its view %s (%s)', async (file, from, how) => {
    expect(await layerErrors(file, from, how)).toHaveLength(1);
  });

  // The ban runs both ways between the two screen families, for screens and for their page lists
  // alike.
  it.each<[string, string, Naming]>([
    [ciScreen, '../../../laravel_app_screens/laravel_parent_pages/screens/notice_board_page', 'import'],
    [ciScreen, '../../../laravel_app_screens/laravel_parent_pages/pages', 'import()'],
    ['src/ci_app_screens/pages.ts', '../laravel_app_screens/laravel_parent_pages/screens/home_work_detail_page', 'import()'],
    [laravelScreen, '../../../ci_app_screens/common_pages/ci_session', 'import'],
    [laravelScreen, '../../../ci_app_screens/pages', 'export from'],
    ['src/laravel_app_screens/laravel_staff_pages/pages.ts', '../../ci_app_screens/student_parent_pages/screens/fee_page', 'import()'],
  ])('the screen %s may not import the other family’s %s (%s)', async (file, from, how) => {
    expect(await layerErrors(file, from, how)).toHaveLength(1);
  });

  // These guard against patterns that are too wide. Some pairs differ from a refused case in one
  // detail: page_registry may load future_builder but not login_page, and a platform test file may
  // use main/test_hooks where planted.ts may not. "firebase/firestore" has no leading dot, so the
  // rule skips it as a package.
  it.each<[string, string, Naming]>([
    ['src/apis/planted.ts', '../platform/ports', 'import'],
    ['src/apis/planted.ts', '../models/json_readers', 'import'],
    ['src/apis/planted.ts', '../main/flavor_config', 'import'],
    ['src/apis/planted.ts', '../utility/show_msg_snack', 'import'],
    ['src/apis/planted.ts', '../utility/download_file', 'import()'],
    ['src/theme/planted.tsx', '../utility/lazy_page', 'import'],
    ['src/widgets/planted.tsx', '../utility/user_preferences', 'import'],
    ['src/widgets/planted.tsx', '../utility/page_registry', 'import'],
    ['src/utility/snack_host.tsx', './snack_view', 'import()'],
    ['src/utility/page_registry.tsx', '../widgets/future_builder', 'import()'],
    ['src/platform/planted.ts', 'firebase/firestore', 'import()'],
    [laravelScreen, '../../../widgets/page_view', 'import'],
    [laravelScreen, '../../../student_chat_pages/pages', 'import'],
    [laravelScreen, '../../../common_ci_laravel_pages/base_url_page', 'import'],
    [ciScreen, '../../../widgets/day_tab_timetable', 'import'],
    [ciScreen, '../../../common_ci_laravel_pages/pages', 'import()'],
    ['src/main/planted.ts', '../laravel_app_screens/laravel_parent_pages/pages', 'import'],
    ['src/main/planted.ts', '../ci_app_screens/pages', 'import()'],
    ['src/platform/planted.test.ts', '../main/test_hooks', 'import'],
  ])('%s may import %s (%s)', async (file, from, how) => {
    // Comparing with an empty list, not a length, shows the unwanted messages when a case fails.
    expect(await layerErrors(file, from, how)).toEqual([]);
  });
});
