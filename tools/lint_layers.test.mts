// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The layer messages for one planted import in a file of the given path. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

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
    ['src/laravel_app_screens/laravel_parent_pages/screens/planted.tsx', '../../../my_app'],
    ['src/laravel_app_screens/laravel_parent_pages/screens/planted.tsx', '../../../main/pages'],
  ])('%s may not import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toHaveLength(1);
  });

  it.each([
    ['src/apis/planted.ts', '../platform/ports'],
    ['src/apis/planted.ts', '../models/json_readers'],
    ['src/apis/planted.ts', '../main/flavor_config'],
    ['src/widgets/planted.tsx', '../utility/user_preferences'],
    ['src/laravel_app_screens/laravel_parent_pages/screens/planted.tsx', '../../../widgets/page_view'],
    ['src/laravel_app_screens/laravel_parent_pages/screens/planted.tsx', '../../../student_chat_pages/pages'],
    ['src/main/planted.ts', '../laravel_app_screens/laravel_parent_pages/pages'],
    ['src/platform/planted.test.ts', '../main/test_hooks'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});
