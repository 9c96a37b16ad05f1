/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  DEFAULT_LOGO,
  DEFAULT_LOGO_PATH,
  DEFAULT_SCHOOL_BASE_URL,
  DEFAULT_SCHOOL_NAME,
  DEMO_BUILD_SETTINGS,
  LOGO_FOLDER,
  readBuildSettings,
  readSchoolFlavor,
  type BuildSettings,
  type SchoolFlavor,
} from './tools/build_settings.mjs';

// The push-service credential arrives through the build environment and is
// embedded masked, so the plain text never stands in the bundle.
function maskedSecret(value: string): { mask: number[]; data: number[] } {
  const bytes = Buffer.from(value, 'utf8');
  const mask = randomBytes(bytes.length);
  return { mask: [...mask], data: [...bytes].map((b, i) => b ^ mask[i]) };
}

// The start path of each role: the pages it passes, sign-in pages first.
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const LARAVEL_SIGN_IN = src('laravel_app_screens/common_laravel_pages/login_page.tsx');
// A multi-school build asks for the school's code first; the CI family's page lists come with its sign-in.
const CI_SIGN_IN = [
  'common_ci_laravel_pages/base_url_page.tsx',
  'ci_app_screens/common_pages/login_ci_page.tsx',
  'ci_app_screens/pages.ts',
  'ci_app_screens/staff_app_pages/pages.ts',
  'laravel_app_screens/laravel_staff_pages/pages.ts',
].map(src);
const START_PATHS: Record<string, { signIn: readonly string[]; first: readonly string[] }> = {
  student: { signIn: [LARAVEL_SIGN_IN], first: [src('laravel_app_screens/laravel_parent_pages/dashboard_screens/laravel_student_dashboard.tsx')] },
  parent: {
    signIn: [LARAVEL_SIGN_IN],
    first: [
      src('laravel_app_screens/laravel_parent_pages/screens/select_child_laravel_page.tsx'),
      src('laravel_app_screens/laravel_parent_pages/dashboard_screens/laravel_student_dashboard.tsx'),
    ],
  },
  staff: { signIn: [LARAVEL_SIGN_IN], first: [src('laravel_app_screens/laravel_staff_pages/laravel_staff_home_page.tsx')] },
  ci_parent: {
    signIn: CI_SIGN_IN,
    first: [src('ci_app_screens/student_parent_pages/auth/select_child_page.tsx'), src('ci_app_screens/student_parent_pages/dashboard_screens/student_dashboard.tsx')],
  },
  ci_staff: { signIn: CI_SIGN_IN, first: [src('ci_app_screens/staff_app_pages/pages/staff_home_page.tsx')] },
};

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters: readonly string[] } | null;
}

/** Every module that `roots` import, at any depth, without the dynamic imports. */
function staticReach(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const startChunks = new WeakMap<ModuleGraph, Map<string, string>>();

/**
 * The chunk of a module that a start path needs (the entry's own modules
 * stay in the entry): one per set of roles that need it, and per stage
 * (the sign-in, or the first screen). Left to itself the bundler makes a
 * chunk for each set of the app's many pages sharing a module, and the
 * start fetches dozens of small files; grouped by roles, no role fetches
 * what only another needs.
 */
function startChunkOf(id: string, graph: ModuleGraph): string | null {
  let chunks = startChunks.get(graph);
  if (!chunks) {
    chunks = new Map();
    const paths = Object.entries(START_PATHS).map(([role, path]) => ({
      role,
      signIn: staticReach(graph, path.signIn),
      all: staticReach(graph, [...path.signIn, ...path.first]),
    }));
    const roots = new Set(Object.values(START_PATHS).flatMap((path) => [...path.signIn, ...path.first]));
    for (const m of new Set(paths.flatMap((p) => [...p.all]))) {
      // A module that some code loads on demand keeps a chunk of its own, or that code would load a whole group with it.
      if (!roots.has(m) && (graph.getModuleInfo(m)?.dynamicImporters.length ?? 0) > 0) continue;
      const roles = paths.filter((p) => p.all.has(m));
      const stage = roles.some((p) => p.signIn.has(m)) ? 'sign_in' : 'first';
      chunks.set(m, `${stage}-${roles.map((p) => p.role).join('-')}`);
    }
    startChunks.set(graph, chunks);
  }
  return chunks.get(id) ?? null;
}

const htmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A school's own page: its name as the page's title and, with a logo of its
 * own, that logo copied into the build's logo folder, drawn by the page's own
 * splash and named as its icon in place of the demo school's.
 */
function schoolPage({ name, logo, logoSource }: SchoolFlavor): Plugin {
  let base = '/';
  return {
    name: 'school-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      if (logo !== DEFAULT_LOGO) this.emitFile({ type: 'asset', fileName: `${LOGO_FOLDER}${logo}`, source: readFileSync(logoSource) });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replaceAll(`${base}${LOGO_FOLDER}${DEFAULT_LOGO}`, `${base}${LOGO_FOLDER}${logo}`)
          .replace(`<title>${DEFAULT_SCHOOL_NAME}</title>`, () => `<title>${htmlText(name)}</title>`),
    },
  };
}

// Dates are read as local times; a zone far from UTC shows any parse that is not.
process.env.TZ ??= 'Asia/Kolkata';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  // The test object and the seeded in-memory ports exist only in the builds that tests drive.
  const testHooks = mode === 'e2e' || mode === 'test';
  // The school's settings: the demo keeps its own, and the builds that tests drive start from none (each test seeds what it needs).
  const NO_SETTINGS: BuildSettings = { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '' };
  const settings = mode === 'demo' ? DEMO_BUILD_SETTINGS : testHooks ? NO_SETTINGS : readBuildSettings(env);
  // Which school: the demo asks for a school code and finds it in its own directory; the builds that tests drive are
  // the demo school's (each test seeds the flavour it needs); a school's build names its own.
  const fenwright = { name: DEFAULT_SCHOOL_NAME, logo: DEFAULT_LOGO, logoSource: DEFAULT_LOGO_PATH, isLaravel: true, isStaffApp: false };
  const school: SchoolFlavor =
    mode === 'demo'
      ? { ...fenwright, baseUrl: '', isCodeBase: true }
      : testHooks
        ? { ...fenwright, baseUrl: env.SCHOOL_BASE_URL || DEFAULT_SCHOOL_BASE_URL, isCodeBase: false }
        : readSchoolFlavor(env);
  return {
    plugins: [react(), schoolPage(school)],
    define: {
      __TEST_HOOKS__: JSON.stringify(testHooks),
      // A build that pushes through a relay carries no key at all.
      __SERVER_KEY_FENWRIGHT_LVL__: JSON.stringify(maskedSecret(env.PUSH_RELAY_URL ? '' : (env.FENWRIGHT_LVL_SERVER_KEY ?? ''))),
      __PUSH_RELAY_URL__: JSON.stringify(env.PUSH_RELAY_URL ?? ''),
      __SCHOOL_BASE_URL__: JSON.stringify(env.SCHOOL_BASE_URL ?? ''),
      __SCHOOL_FLAVOR__: JSON.stringify({
        name: school.name,
        logo: school.logo,
        baseUrl: school.baseUrl,
        is_laravel: school.isLaravel,
        ...(school.isCodeBase ? { isCodeBase: true } : {}),
        ...(school.isStaffApp ? { isStaffApp: true } : {}),
      }),
      __PACKAGE_NAME__: JSON.stringify(env.APP_PACKAGE_NAME ?? 'com.torvaneschool.fenwright'),
      __FEE_PAYMENT_LINK__: JSON.stringify(settings.feePaymentLink),
      __WALLET_GATEWAY_STAGING__: JSON.stringify(settings.walletGatewayStaging),
      __SCHOOL_LAT_LONG__: JSON.stringify(settings.schoolLatLong),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Code loaded later (a page, a tab built ahead) asks for its own imports as the browser reads it: asking for
      // all of them at once adds a link per chunk in one task, tens of them for a page, which is one long task.
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: 'index', tags: ['$initial'] }, { debugName: 'start path', name: (id, ctx) => startChunkOf(id, ctx), includeDependenciesRecursively: false }] },
        },
      },
    },
    server: {
      host: '127.0.0.1',
      strictPort: false,
      // What the test command and the shells' sync write (the test build, the copied web assets, the reports):
      // a change there would reload an open demo.
      watch: { ignored: ['**/dist-e2e/**', '**/android/**', '**/ios/**', '**/test-results/**'] },
    },
    // The demo's own cache per port (see tools/start.mjs); Vite's default otherwise.
    ...(env.DEMO_CACHE_DIR ? { cacheDir: env.DEMO_CACHE_DIR } : {}),
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test_support/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts}'],
      // The longest screen tests take about 10 s on a quiet machine and more than twice that on a loaded one.
      testTimeout: 60_000,
      // As long as the screens' waits (see src/test_support/setup.ts).
      expect: { poll: { timeout: 20_000 } },
      // Each test file in a child process: a worker thread that ends while V8 still compiles can abort the whole run.
      pool: 'forks',
    },
  };
});
