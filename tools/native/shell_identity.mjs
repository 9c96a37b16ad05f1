// The app id and name of a school's build, written into the generated
// Android and iOS projects (the native tool writes them only when a project
// is first added).

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The demo school's identity: what the committed projects carry. */
export const DEFAULT_APP_ID = 'com.torvaneschool.fenwright';
export const DEFAULT_APP_NAME = 'Fenwright';

/** The build's identity from its environment, checked before it is written into project files. */
export function shellIdentity(env = process.env) {
  const appId = env.APP_PACKAGE_NAME || DEFAULT_APP_ID;
  const appName = env.APP_NAME || DEFAULT_APP_NAME;
  // An application id is dot-separated identifiers; anything else would break (or rewrite) the build files.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) throw new Error(`Not an application id: ${JSON.stringify(appId)}`);
  if (appName.trim() === '' || [...appName].some((c) => c.charCodeAt(0) < 32)) throw new Error(`Not an app name: ${JSON.stringify(appName)}`);
  return { appId, appName };
}

// Android string resources also treat quotes, and a leading "@" or "?", as markup.
const xmlText = (s) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/["']/g, (q) => `\\${q}`)
    .replace(/^([@?])/, '\\$1');
const plistText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function rewrite(file, edits) {
  const before = readFileSync(file, 'utf8');
  let after = before;
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(after)) throw new Error(`${file}: ${pattern} not found`);
    after = after.replace(pattern, typeof replacement === 'function' ? replacement : () => replacement);
  }
  if (after !== before) writeFileSync(file, after);
  return after !== before;
}

const stringEntry = (name) => new RegExp(`<string name="${name}">[^<]*</string>`);

/** Writes the identity into both projects under `root`; yields the files changed. */
export function applyShellIdentity(root, { appId, appName }) {
  const changed = [];
  const edit = (path, edits) => rewrite(join(root, path), edits) && changed.push(path);
  edit('android/app/build.gradle', [[/applicationId "[^"]*"/, `applicationId "${appId}"`]]);
  edit('android/app/src/main/res/values/strings.xml', [
    [stringEntry('app_name'), `<string name="app_name">${xmlText(appName)}</string>`],
    [stringEntry('title_activity_main'), `<string name="title_activity_main">${xmlText(appName)}</string>`],
    [stringEntry('package_name'), `<string name="package_name">${appId}</string>`],
    [stringEntry('custom_url_scheme'), `<string name="custom_url_scheme">${appId}</string>`],
  ]);
  edit('ios/App/App.xcodeproj/project.pbxproj', [[/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`]]);
  edit('ios/App/App/Info.plist', [
    [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, (_, open, close) => open + plistText(appName) + close],
  ]);
  return changed;
}
