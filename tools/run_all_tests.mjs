// Every check of the project in one run: lint, types, unit and screen tests,
// the production build and the end-to-end tests. Ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const results = { passed: 0, failed: 0, skipped: 0 };
const broken = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) broken.push(name);
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The titles of the end-to-end tests that failed once and then passed. */
function flakyTitles(report) {
  const titles = [];
  const walk = (suite) => {
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) if (t.status === 'flaky') titles.push(`e2e/${entry.file}:${entry.line} ${entry.title}`);
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return titles;
}

/** The unit tests that failed, by file and name: the end of a long log is often all that is kept of a run. */
function failedUnitTitles(report) {
  const cwd = `${process.cwd()}/`;
  return (report.testResults ?? []).flatMap((file) => {
    const name = String(file.name ?? '').replace(cwd, '');
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed').map((t) => `${name} › ${t.fullName}`);
    // A file that fails before its tests run (an import, a hook) has no failed test of its own.
    return failed.length || file.status !== 'failed' ? failed : [`${name} (${String(file.message ?? 'failed').split('\n')[0]})`];
  });
}

const failedUnits = [];
mkdirSync('test-results', { recursive: true });

run('lint', 'npx', ['eslint', '.']);
run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);

rmSync('test-results/unit.json', { force: true });
run('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) {
  results.passed += unit.numPassedTests ?? 0;
  results.failed += unit.numFailedTests ?? 0;
  results.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  failedUnits.push(...failedUnitTitles(unit));
} else {
  results.failed += 1;
}

run('production build', 'npx', ['vite', 'build']);
run('native shells', 'node', ['tools/native/sync_shells.mjs', '--check']);

if (!findChromium()) {
  console.error('\nChromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH, then run npm test again.');
  broken.push('end-to-end tests (no Chromium)');
  results.failed += 1;
} else {
  rmSync('test-results/e2e.json', { force: true });
  run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    results.failed += e2e.stats.unexpected ?? 0;
    results.skipped += e2e.stats.skipped ?? 0;
    const flaky = flakyTitles(e2e);
    if (flaky.length) console.log(`\nPassed only on their second run (look into these):\n${flaky.map((t) => `  ${t}`).join('\n')}`);
  } else if (!existsSync('test-results/e2e.json')) {
    results.failed += 1;
  }
}

if (failedUnits.length) console.log(`\nFailed unit and screen tests:\n${failedUnits.map((t) => `  ${t}`).join('\n')}`);
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(broken.length || results.failed ? 1 : 0);
