/*
 * Checks the committed Android and iOS projects against the app's source, then checks how a
 * school's identity is written into them. The first group scans src/ for device plugins, looks up
 * their needs in one table and compares these with the manifest and Info.plist in both directions.
 * The second applies an identity to a temporary copy of just the project files it edits. The last
 * runs the whole sync script as a child process in a copy of the checkout, comparing file hashes
 * to show what changed and that the real checkout did not.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PushNotificationsManager } from '../../src/notification/push_notifications_manager';
import { applyShellIdentity, shellIdentity } from './shell_identity.mjs';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Both project files are read once while the tests load, so a missing one fails the whole file and
 * not a single test.
 */
const MANIFEST = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const INFO_PLIST = readFileSync(join(ROOT, 'ios/App/App/Info.plist'), 'utf8');

/**
 * What each device plugin the app calls needs declared by the app itself:
 * Android permissions and iOS Info.plist keys. A plugin missing here fails
 * the test, so a new port cannot ship without its permissions.
 */
const PLUGIN_NEEDS: Record<string, { android: string[]; ios: string[]; androidMeta?: string[] }> = {
  '@capacitor/app': { android: [], ios: [] },
  '@capacitor/browser': { android: [], ios: [] },
  '@capacitor/camera': { android: [], ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  '@capacitor/device': { android: [], ios: [] },
  '@capacitor/filesystem': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], ios: [] },
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/local-notifications': { android: ['POST_NOTIFICATIONS'], ios: [] },
  '@capacitor/network': { android: ['ACCESS_NETWORK_STATE'], ios: [] },
  '@capacitor/preferences': { android: [], ios: [] },
  '@capacitor/push-notifications': { android: ['POST_NOTIFICATIONS'], ios: ['UIBackgroundModes'] },
  '@capacitor/screen-orientation': { android: [], ios: [] },
  '@capacitor/toast': { android: [], ios: [] },
  '@capacitor-community/file-opener': { android: [], ios: [] },
  // The image cache's index, unencrypted: no biometric unlock, so no Face ID text.
  '@capacitor-community/sqlite': { android: [], ios: [] },
  '@capawesome/capacitor-app-update': { android: [], ios: [] },
  '@capawesome/capacitor-file-picker': { android: [], ios: [] },
  'capacitor-razorpay': { android: [], ios: [] },
  // The bus map shows no own position, so it needs no location permission; its key is a build setting.
  '@capacitor/google-maps': { android: [], ios: [], androidMeta: ['com.google.android.geo.API_KEY'] },
  // Requests to the school server and the cloud services.
  '@capacitor/core': { android: ['INTERNET'], ios: [] },
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a plugin that only a test imports does not ask for permissions.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The device plugins the app's own code imports, statically or when needed. */
function pluginsUsed(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\()\s*'((?:@capacitor|@capacitor-community|@capawesome)\/[^'/]+|capacitor-[^'/]+)'/g)) {
      found.add(m[1]);
    }
  }
  return [...found].sort();
}

/**
 * Takes the names under "android.permission." without that prefix, the form the table uses.
 */
const declaredPermissions = [...MANIFEST.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);

/**
 * Null when the key is missing or is not followed directly by a string, as with an array value.
 */
function plistString(key: string): string | null {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(INFO_PLIST)?.[1] ?? null;
}

describe('the native shells declare what the device plugins need, and no more', () => {
  const used = pluginsUsed();

  it('knows the needs of every plugin the app calls', () => {
    // Guards the scan itself: if it found nothing, the comparisons below would have little or
    // nothing to check.
    expect(used.length).toBeGreaterThan(5);
    expect(used.filter((p) => !(p in PLUGIN_NEEDS))).toEqual([]);
  });

  it('declares every Android permission those plugins need, and only those', () => {
    // Several plugins can need one permission, as both notification plugins need
    // POST_NOTIFICATIONS, so the set holds it once. A plugin without a table entry makes this line
    // throw; the test above names it.
    const needed = new Set(used.flatMap((p) => PLUGIN_NEEDS[p].android));
    expect([...needed].filter((p) => !declaredPermissions.includes(p))).toEqual([]);
    // The reverse check: once the last plugin that needs a permission is gone from src/, its
    // manifest line has to go too.
    expect(declaredPermissions.filter((p) => !needed.has(p))).toEqual([]);
  });

  it('gives every iOS key those plugins need a usage text, or the background mode it names', () => {
    for (const key of new Set(used.flatMap((p) => PLUGIN_NEEDS[p].ios))) {
      if (key === 'UIBackgroundModes') {
        expect(INFO_PLIST).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>\s*<\/array>/);
      } else {
        // A missing key counts as length 0 and fails like an empty text. The key is passed along
        // so the failure names it.
        expect(plistString(key)?.trim().length ?? 0, key).toBeGreaterThan(20);
      }
    }
    // Only usage texts are checked in reverse; other Info.plist keys are not compared with the
    // table.
    const asked = [...INFO_PLIST.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    const needed = new Set(used.flatMap((p) => PLUGIN_NEEDS[p].ios));
    expect(asked.filter((key) => !needed.has(key))).toEqual([]);
  });

  it('names the settings those plugins read from the Android manifest, as build placeholders', () => {
    for (const name of new Set(used.flatMap((p) => PLUGIN_NEEDS[p].androidMeta ?? []))) {
      // The value must have the form ${NAME}, so a key written straight into the manifest fails.
      // The dots in the name are escaped to match only themselves.
      expect(MANIFEST).toMatch(new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:value="\\$\\{\\w+\\}"`));
    }
  });

  it('sends push messages without a channel of their own to the channel the app creates', () => {
    expect(MANIFEST).toContain('android:name="com.google.firebase.messaging.default_notification_channel_id"');
    const strings = readFileSync(join(ROOT, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // The id is compared with the app's own constant, so renaming the channel on one side alone
    // fails here.
    expect(strings).toContain(`<string name="default_notification_channel_id">${PushNotificationsManager.channel.id}</string>`);
  });
});

describe("a school's identity in the shells", () => {
  let copy = '';
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  function copyOfProjects(): string {
    copy = mkdtempSync(join(tmpdir(), 'shells-'));
    // Exactly the four files applyShellIdentity edits; a further edit there needs its file added
    // here, or reading it throws.
    for (const path of ['android/app/build.gradle', 'android/app/src/main/res/values/strings.xml', 'ios/App/App.xcodeproj/project.pbxproj', 'ios/App/App/Info.plist']) {
      cpSync(join(ROOT, path), join(copy, path), { recursive: true });
    }
    return copy;
  }

  it('is the demo school by default, which the committed projects carry', () => {
    const dir = copyOfProjects();
    // An empty list means each edit found its place and produced the text already there, since a
    // pattern that matches nothing throws.
    expect(applyShellIdentity(dir, shellIdentity({}))).toEqual([]);
  });

  it("writes another school's id and name into both projects, its name as text", () => {
    const dir = copyOfProjects();
    const identity = shellIdentity({ APP_PACKAGE_NAME: 'in.ashgrove.parents', APP_NAME: `Ashgrove <St. Mary's & "Co">` });
    // Four changed files, not edits: strings.xml receives four replacements but is listed once.
    expect(applyShellIdentity(dir, identity)).toHaveLength(4);
    const read = (path: string) => readFileSync(join(dir, path), 'utf8');
    expect(read('android/app/build.gradle')).toContain('applicationId "in.ashgrove.parents"');
    // Android needs the quotes escaped with a backslash as well as the XML signs: Mary's becomes
    // Mary\'s, and & becomes &amp;.
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">Ashgrove &lt;St. Mary\\'s &amp; \\"Co\\"&gt;</string>`,
    );
    // The lookahead matches any bundle id other than the new one, so a single occurrence left
    // unreplaced fails.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toMatch(/PRODUCT_BUNDLE_IDENTIFIER = (?!in\.ashgrove\.parents;)/);
    // In the plist, quotes stay as they are; only &, < and > are escaped.
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Ashgrove &lt;St. Mary's &amp; "Co"&gt;<\/string>/);
  });

  // In turn: a quote that would end the string in build.gradle, a single part without a dot, a
  // part starting with a digit, and an empty part.
  it.each(['in.ashgrove"; evil', 'ashgrove', '1school.app', 'in..ashgrove'])('refuses the application id %j', (id) => {
    expect(() => shellIdentity({ APP_PACKAGE_NAME: id })).toThrow('Not an application id');
  });
});

describe("a school's shells from its build settings", () => {
  let copy = '';
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  /** The checkout's files, with its installed packages, in a folder of its own. */
  function copyOfCheckout(): string {
    copy = mkdtempSync(join(tmpdir(), 'checkout-'));
    // Lists tracked files and new ones that are not ignored, so uncommitted work is tested too
    // while ignored build output stays behind.
    const files = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
    for (const file of files) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(ROOT, file), join(copy, file));
    }
    // Linked, not copied, to save time and space. The clean-up removes the link and leaves the
    // packages it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
    return copy;
  }

  /** The environment of a command run by hand: the test runner's own mode would make the build a development one. */
  function commandEnv(): Record<string, string | undefined> {
    return Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST') && k !== 'TEST' && k !== 'MODE'));
  }

  /** A hash of every picture and project file of both shells under `root`. */
  function shellState(root: string): Map<string, string> {
    // The list comes from the real checkout even when hashing a copy, because the copy has no git
    // data. Both states therefore have the same keys and can be compared directly.
    const files = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
    return new Map(files.map((f) => [f, createHash('sha256').update(readFileSync(join(root, f))).digest('hex')]));
  }

  it('writes a CI edition with its own id, server and logo into both shells, and leaves the checkout as it was', { timeout: 240_000 }, () => {
    const before = shellState(ROOT);
    const dir = copyOfCheckout();
    // The school's settings come after the inherited environment, so they win over values already
    // set in the shell. The logo path is relative to the copy, where the command runs.
    const env = {
      ...commandEnv(),
      APP_PACKAGE_NAME: 'com.quarnetic.palisade',
      APP_NAME: 'Palisade',
      SCHOOL_BASE_URL: 'https://erp.palisade.example/',
      serverFamily: 'ci',
      schoolLogo: 'public/assets/parent_assets/images/ic_hostel.png',
    };
    const sync = spawnSync(process.execPath, ['tools/native/sync_shells.mjs'], { cwd: dir, env, encoding: 'utf8' });
    // The script's error output serves as the failure message, since it runs in another process.
    expect(sync.status, sync.stderr).toBe(0);

    const read = (path: string) => readFileSync(join(dir, path), 'utf8');
    expect(read('android/app/build.gradle')).toContain('applicationId "com.quarnetic.palisade"');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.quarnetic.palisade;');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toMatch(/PRODUCT_BUNDLE_IDENTIFIER = (?!com\.quarnetic\.palisade;)/);
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      // The CI school's build, with its logo.
      const scripts = readdirSync(join(dir, web, 'assets')).filter((f) => f.endsWith('.js')).map((f) => read(join(web, 'assets', f))).join('\n');
      // Finds the school entries in the bundled scripts, where strings may be in double quotes or
      // backticks; the next line turns both into double quotes.
      const flavors = scripts.match(/\{logo:[`"][^`"]*[`"],baseUrl:[`"][^`"]*[`"],is_laravel:[^,}]*\}/g) ?? [];
      // The set merges repeats, so this one entry must be the only kind present: a leftover demo
      // school entry or no entry at all fails. In minified code !1 is false, here for the "ci"
      // family.
      expect(new Set(flavors.map((f) => f.replace(/`/g, '"')))).toEqual(new Set(['{logo:"school_logo.png",baseUrl:"https://erp.palisade.example/",is_laravel:!1}']));
      expect(readFileSync(join(dir, web, 'assets/common_assets/logo/school_logo.png'))).toEqual(readFileSync(join(dir, env.schoolLogo)));
    }
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({ appId: 'com.quarnetic.palisade', appName: 'Palisade' });
    expect(JSON.parse(read('ios/App/App/capacitor.config.json'))).toMatchObject({ appId: 'com.quarnetic.palisade', appName: 'Palisade' });
    // Icons and splash drawn from the school's logo, not the demo school's.
    const drawn = shellState(dir);
    for (const picture of ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png', 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png']) {
      // Both pictures must be tracked by git: otherwise each lookup gives undefined, and the two
      // would count as equal.
      expect(drawn.get(picture), picture).not.toBe(before.get(picture));
    }
    expect(shellState(ROOT)).toEqual(before);
  });

  it('stops before writing anything when the logo is not a PNG', { timeout: 60_000 }, () => {
    const dir = copyOfCheckout();
    const before = shellState(dir);
    // package.json exists but is not a picture, so this reaches the check of the file's content
    // and not that of a missing file.
    const sync = spawnSync(process.execPath, ['tools/native/sync_shells.mjs'], { cwd: dir, env: { ...commandEnv(), schoolLogo: 'package.json' }, encoding: 'utf8' });
    expect(sync.status).not.toBe(0);
    expect(sync.stderr).toContain('Build setting schoolLogo: "package.json" is not a PNG file');
    // Equal hashes show that the logo is refused before any tracked shell file is changed, so a
    // failed run leaves no half-written identity.
    expect(shellState(dir)).toEqual(before);
  });
});
