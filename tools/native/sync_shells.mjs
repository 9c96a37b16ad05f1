// Keeps the Android and iOS projects in step with the web build: builds the
// app for the school its build settings name (unless --no-build), copies it
// and the plugins into both projects with the native tool, writes the
// build's app id and name into them and draws their icons and splash from
// the school's logo.
//
//   npm run cap:sync                      the demo school's shells
//   APP_PACKAGE_NAME=… APP_NAME=… SCHOOL_BASE_URL=… serverFamily=ci schoolLogo=… npm run cap:sync
//   node tools/native/sync_shells.mjs --check
//       (the test run: the demo's shells, then fails if the committed
//        projects were out of step with the plugins and settings)

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { schoolLogoSource } from '../build_settings.mjs';
import { drawShellAssets } from './make_shell_assets.mjs';
import { applyShellIdentity, DEFAULT_APP_ID, DEFAULT_APP_NAME, shellIdentity } from './shell_identity.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = new Set(process.argv.slice(2));
const check = args.has('--check');

function run(command, commandArgs, env = process.env) {
  const r = spawnSync(command, commandArgs, { cwd: ROOT, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The check compares against the committed projects, which carry the demo's identity and logo.
const env = check ? { ...process.env, APP_PACKAGE_NAME: DEFAULT_APP_ID, APP_NAME: DEFAULT_APP_NAME, schoolLogo: '' } : process.env;
const identity = shellIdentity(env);
// Checked before anything is built or written.
let logo;
try {
  logo = schoolLogoSource(env);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

/** Every file of the projects that is not ignored, with a hash of its content; null outside a git checkout. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) return null;
  const files = new Map();
  for (const file of listed.stdout.split('\n').filter(Boolean)) {
    const path = join(ROOT, file);
    files.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'gone');
  }
  return files;
}

const before = check ? projectFiles() : null;
if (!args.has('--no-build') && !check) run('npx', ['vite', 'build'], env);
run('npx', ['cap', 'sync'], env);
const changed = applyShellIdentity(ROOT, identity);
if (changed.length) console.log(`wrote ${identity.appId} ("${identity.appName}") into ${changed.join(', ')}`);
console.log(`drew ${drawShellAssets(ROOT, logo)} shell pictures from ${logo}`);

if (check) {
  const after = projectFiles();
  if (!before || !after) {
    console.log('not a git checkout: the native projects were synced but not compared');
  } else {
    const moved = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));
    if (moved.length) {
      console.error(`The native projects were out of step with the app; the sync changed:\n  ${moved.join('\n  ')}\nCommit android/ and ios/ as npm run cap:sync leaves them.`);
      process.exit(1);
    }
    console.log('the native projects are in step');
  }
}
