/*
 * Checks the settings that a build takes from its environment at three depths. First the two
 * readers are called directly with tables of valid and invalid values. Then `buildWith` runs real
 * Vite builds, of the whole app or of a single entry, and the tests read the emitted scripts, page
 * and logo or load the entry through `probeOf`. Some tests also hand the resulting flavour to the
 * rendered app to see it act on it. Settings pass through `process.env`, which is shared state, so
 * the helper puts back the earlier values after each build.
 */
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { BuildSettingError, DEFAULT_LOGO_PATH, DEFAULT_SCHOOL_BASE_URL, readBuildSettings, readSchoolFlavor } from '../../tools/build_settings.mjs';
import { MemoryLauncherPort } from '../platform/launcher';
import { MemoryPaymentGateway } from '../platform/payment_gateway';
import { FirebaseRealtimeDatabasePort } from '../platform/realtime_database';
import { MemoryWalletGateway } from '../platform/wallet_gateway';
import { renderApp } from '../test_support/app_harness';
import { CI_PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';
import { UserPreferences } from '../utility/user_preferences';

// The Realtime Database SDK's stand-in: the directory of a school operator's project, and the paths read.
const cloud = vi.hoisted(() => ({ values: new Map<string, unknown>(), read: [] as string[] }));
// Vitest lifts `vi.mock` above the imports, so the adapter already gets these replacements when it
// loads; `cloud` comes from `vi.hoisted` so that it exists by then. The adapter itself is not
// mocked, so its own code still runs.
vi.mock('../platform/firebase_app', () => ({ firebaseApp: async () => ({}) }));
vi.mock('firebase/database', () => ({
  getDatabase: () => ({}),
  ref: (_db: unknown, path: string) => ({ path }),
  get: async (r: { path: string }) => {
    // The path is noted at the time of the call, even for a code that does not exist. A missing
    // entry then reads as null.
    cloud.read.push(r.path);
    return { val: () => cloud.values.get(r.path) ?? null };
  },
}));

/**
 * Mixed case, an `&` and the escape `%2B` make any re-encoding or decoding on the way visible:
 * decoded once, the end would read `a+b`.
 */
const LINK = 'https://eazypay.icicibank.example/EazyPG?P1=AbCdEfGhIjKlMnOpQrStUvWx&x=a%2Bb';
const POSITION = '18.5089,73.8074';
const SETTINGS = { feePaymentLink: LINK, walletGatewayStaging: 'true', schoolLatLong: POSITION };

describe('the build settings', () => {
  // A string as the expected value means that reading must fail with this text; an object is the
  // complete result. A setting that a row does not name takes its unset value.
  it.each<[string, Record<string, string>, string | Record<string, unknown>]>([
    ['none set: no link, the live wallet, no position', {}, { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '' }],
    ['all set, each kept exactly', SETTINGS, { feePaymentLink: LINK, walletGatewayStaging: true, schoolLatLong: POSITION }],
    ['walletGatewayStaging=false is the live one', { walletGatewayStaging: 'false' }, { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '' }],
    ['a position at the edges of the range', { schoolLatLong: '-90,180' }, { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '-90,180' }],
    ['a link that is not HTTPS', { feePaymentLink: 'http://eazypay.example/eazypayLink?P1=AbCd' }, 'Build setting feePaymentLink: "http://eazypay.example/eazypayLink?P1=AbCd" is not an HTTPS address'],
    ['a link without P1', { feePaymentLink: 'https://eazypay.example/eazypayLink?p1=AbCd' }, 'Build setting feePaymentLink: "https://eazypay.example/eazypayLink?p1=AbCd" has no P1 query parameter'],
    ['a link with an empty P1', { feePaymentLink: 'https://eazypay.example/eazypayLink?P1=' }, 'Build setting feePaymentLink: "https://eazypay.example/eazypayLink?P1=" has no P1 query parameter'],
    ['no address at all', { feePaymentLink: 'eazypay' }, 'Build setting feePaymentLink: "eazypay" is not an address'],
    // The address checker drops tabs and newlines, but the link is opened as written.
    ['a link with a tab', { feePaymentLink: 'https://eazypay.example/eazy\tpayLink?P1=AbCd' }, 'Build setting feePaymentLink: "https://eazypay.example/eazy\\tpayLink?P1=AbCd" holds a blank or a control character'],
    ['a link with a newline', { feePaymentLink: 'ht\ntps://eazypay.example/eazypayLink?P1=AbCd' }, 'Build setting feePaymentLink: "ht\\ntps://eazypay.example/eazypayLink?P1=AbCd" holds a blank or a control character'],
    ['a link with a space', { feePaymentLink: 'https://eazypay.example/eazypay Link?P1=AbCd' }, 'Build setting feePaymentLink: "https://eazypay.example/eazypay Link?P1=AbCd" holds a blank or a control character'],
    ['a link with another control character', { feePaymentLink: 'https://eazypay.example/eazypayLink?P1=Ab\u007fCd' }, 'holds a blank or a control character'],
    ['a link with two P1', { feePaymentLink: 'https://eazypay.example/eazypayLink?P1=AbCd&P1=Evil' }, 'Build setting feePaymentLink: "https://eazypay.example/eazypayLink?P1=AbCd&P1=Evil" has more than one P1 query parameter'],
    ['a staging flag that is neither true nor false', { walletGatewayStaging: 'yes' }, 'Build setting walletGatewayStaging: "yes" is neither true nor false'],
    ['a latitude out of range', { schoolLatLong: '91,73.8' }, 'Build setting schoolLatLong: latitude 91 is outside -90 to 90'],
    ['a longitude out of range', { schoolLatLong: '18.5,-180.5' }, 'Build setting schoolLatLong: longitude -180.5 is outside -180 to 180'],
    ['one number only', { schoolLatLong: '18.5089' }, 'Build setting schoolLatLong: "18.5089" is not "latitude,longitude"'],
    ['three numbers', { schoolLatLong: '1,2,3' }, 'Build setting schoolLatLong: "1,2,3" is not "latitude,longitude"'],
    ['words', { schoolLatLong: 'north,east' }, 'Build setting schoolLatLong: "north,east" is not "latitude,longitude"'],
  ])('%s', (_case, env, expected) => {
    if (typeof expected === 'string') {
      // The first call checks the error's class, the second its message. `toThrow` with a string
      // looks for a substring, so a row may give just part of the message.
      expect(() => readBuildSettings(env)).toThrow(BuildSettingError);
      expect(() => readBuildSettings(env)).toThrow(expected);
    } else {
      expect(readBuildSettings(env)).toEqual(expected);
    }
  });
});

const BASE = 'https://erp.ashgrove.example/';
/**
 * The result when nothing is set; other rows spread it and change what differs. These are the
 * reader's own names: `isLaravel` here is `is_laravel` in the flavour checked further down, where
 * a false `isCodeBase` or `isStaffApp` is left out.
 */
const FENWRIGHT = { name: 'Fenwright', logo: 'fenwright_lvl_logo.png', baseUrl: DEFAULT_SCHOOL_BASE_URL, isLaravel: true, isCodeBase: false, isStaffApp: false };

// A school's own logo, and a file that is not one.
const SCRATCH = mkdtempSync(join(tmpdir(), 'school-logo-'));
const OWN_LOGO = join(SCRATCH, 'ashgrove.png');
/**
 * Has the extension of a PNG but not its contents, so the refusal must come from looking inside
 * the file.
 */
const NOT_A_PNG = join(SCRATCH, 'logo.png');
// The files are made while the module loads and not in a hook, so they exist before any test reads
// them. The source path is relative, so the tests have to run from the project root.
copyFileSync('public/assets/parent_assets/images/ic_hostel.png', OWN_LOGO);
writeFileSync(NOT_A_PNG, 'not a picture');
afterAll(() => rm(SCRATCH, { recursive: true, force: true }));

describe('the school a build is for', () => {
  it.each<[string, Record<string, string>, string | Record<string, unknown>]>([
    ['none named: the demo school at its own address, on the Laravel family', {}, FENWRIGHT],
    ['a Laravel school', { SCHOOL_BASE_URL: BASE, serverFamily: 'laravel' }, { ...FENWRIGHT, baseUrl: BASE }],
    ['an address alone is a Laravel school', { SCHOOL_BASE_URL: BASE }, { ...FENWRIGHT, baseUrl: BASE }],
    ['a CI school', { SCHOOL_BASE_URL: BASE, serverFamily: 'ci' }, { ...FENWRIGHT, baseUrl: BASE, isLaravel: false }],
    ['a staff app of many schools', { schoolCodeDirectory: 'SchoolCodes' }, { ...FENWRIGHT, baseUrl: '', isLaravel: false, isCodeBase: true, isStaffApp: true }],
    ['a students and parents app of many schools', { schoolCodeDirectory: 'StudentParentCodes' }, { ...FENWRIGHT, baseUrl: '', isLaravel: false, isCodeBase: true }],
    ["a school's own name", { SCHOOL_BASE_URL: BASE, APP_NAME: 'Ashgrove Vidyalaya' }, { ...FENWRIGHT, baseUrl: BASE, name: 'Ashgrove Vidyalaya' }],
    ["a school's own logo", { SCHOOL_BASE_URL: BASE, schoolLogo: OWN_LOGO }, { ...FENWRIGHT, baseUrl: BASE, logo: 'school_logo.png', logoSource: OWN_LOGO }],
    ['a CI school without its address', { serverFamily: 'ci' }, 'Build setting SCHOOL_BASE_URL: a single-school build needs the address of its school server'],
    ["a school's logo without its address", { schoolLogo: OWN_LOGO }, 'Build setting SCHOOL_BASE_URL: a single-school build needs'],
    ['a family in capitals', { SCHOOL_BASE_URL: BASE, serverFamily: 'CI' }, 'Build setting serverFamily: "CI" is neither laravel nor ci'],
    ['an unknown family', { SCHOOL_BASE_URL: BASE, serverFamily: 'django' }, 'Build setting serverFamily: "django" is neither laravel nor ci'],
    ['an unknown directory root', { schoolCodeDirectory: 'schoolcodes' }, 'Build setting schoolCodeDirectory: "schoolcodes" is neither SchoolCodes nor StudentParentCodes'],
    ['many schools and a family', { schoolCodeDirectory: 'SchoolCodes', serverFamily: 'ci' }, 'Build setting serverFamily: a multi-school build'],
    ['many schools and one address', { schoolCodeDirectory: 'StudentParentCodes', SCHOOL_BASE_URL: BASE }, 'Build setting SCHOOL_BASE_URL: a multi-school build'],
    ['a logo that is not there', { schoolCodeDirectory: 'SchoolCodes', schoolLogo: '/nowhere/logo.png' }, 'Build setting schoolLogo: "/nowhere/logo.png" is not a file'],
    ['a logo that is a folder', { schoolCodeDirectory: 'SchoolCodes', schoolLogo: tmpdir() }, `Build setting schoolLogo: "${tmpdir()}" is not a file`],
    ['a logo that is not a PNG', { schoolCodeDirectory: 'SchoolCodes', schoolLogo: NOT_A_PNG }, 'is not a PNG file'],
    ['an address without its closing "/"', { SCHOOL_BASE_URL: 'https://erp.ashgrove.example/erp' }, 'Build setting SCHOOL_BASE_URL: "https://erp.ashgrove.example/erp" does not end in "/"'],
    ['a name with a line break', { SCHOOL_BASE_URL: BASE, APP_NAME: 'Ashgrove\nVidyalaya' }, 'Build setting APP_NAME: "Ashgrove\\nVidyalaya" holds a control character'],
    ['an address of another scheme', { SCHOOL_BASE_URL: 'ftp://erp.ashgrove.example/' }, 'Build setting SCHOOL_BASE_URL: "ftp://erp.ashgrove.example/" is not an HTTP or HTTPS address'],
    ['an address with a newline', { SCHOOL_BASE_URL: 'https://erp.ash\ngrove.example/' }, 'Build setting SCHOOL_BASE_URL: "https://erp.ash\\ngrove.example/" holds a blank or a control character'],
  ])('%s', (_case, env, expected) => {
    if (typeof expected === 'string') {
      expect(() => readSchoolFlavor(env)).toThrow(BuildSettingError);
      expect(() => readSchoolFlavor(env)).toThrow(expected);
    } else {
      // `logoSource` is compared apart from the rest, so rows that do not name it are held to the
      // default path. In the own-logo row the two differ: `logo` is the fixed name
      // school_logo.png, `logoSource` the school's file.
      const { logoSource, ...flavor } = readSchoolFlavor(env);
      const { logoSource: source = DEFAULT_LOGO_PATH, ...rest } = expected;
      expect(flavor).toEqual(rest);
      expect(logoSource).toBe(source);
    }
  });
});

describe('a build with the settings in its environment', () => {
  const server = withSchoolServer();
  const dirs: string[] = [];
  afterAll(() => Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true }))));

  /** Runs the project's own build configuration with these settings in the environment. */
  async function buildWith(env: Record<string, string>, entry?: string, mode = 'production'): Promise<string> {
    const outDir = await mkdtemp(join(tmpdir(), 'build-settings-'));
    // Noted before the build starts, so the directory of a build that fails is removed too. A
    // fresh directory per build also keeps `require`, which caches by path, from handing back an
    // earlier build's entry.
    dirs.push(outDir);
    // A variable that was not set is kept as undefined, which tells the restore step to delete it.
    const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
    Object.assign(process.env, env);
    try {
      // Without an entry this is the app's full build. With one, the same configuration emits that
      // module as CommonJS under a fixed name, so that `probeOf` can load it and call its exports.
      await build({
        configFile: 'vite.config.ts',
        mode,
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true, ...(entry ? { lib: { entry, formats: ['cjs'], fileName: () => 'entry.cjs' }, rolldownOptions: { preserveEntrySignatures: 'allow-extension' } } : {}) },
      });
    } finally {
      // Runs for failed builds as well, which the malformed settings below provoke. The delete is
      // needed because assigning undefined to `process.env` would store the text "undefined", and
      // the next build would find it as a value.
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
    }
    return outDir;
  }

  it('carries the three values into the app, and its bank way opens that link exactly', async () => {
    // The app's own build: the values stand in its script.
    const app = await buildWith(SETTINGS);
    const scripts = await Promise.all((await readdir(join(app, 'assets'))).filter((f) => f.endsWith('.js')).map((f) => readFile(join(app, 'assets', f), 'utf8')));
    const bundle = scripts.join('\n');
    // The link stands in the script as a string literal, so the search uses its JSON form without
    // the surrounding quotes.
    expect(bundle).toContain(JSON.stringify(LINK).slice(1, -1));
    expect(bundle).toContain(POSITION);

    // The flavour the entry sets from them, as that build compiles it.
    const probe = await buildWith(SETTINGS, 'src/main/build_flavor.ts');
    const flavor = flavorOf(probe);
    expect(flavor).toEqual({ feePaymentLink: LINK, walletGatewayStaging: true, schoolLatLong: POSITION });

    // The fee page of a school that pays by the bank's link, with that flavour.
    server().override({ path: 'api/Razorpay/getApikey', body: { response: 1, api_secret_key: 'key', salt: '', payment_type: 'eazypay' } });
    const launcher = new MemoryLauncherPort();
    await renderApp({
      flavor: { baseUrl: server().url, is_laravel: false, ...flavor },
      prefs: CI_PARENT,
      ports: { paymentGateway: new MemoryPaymentGateway(), walletGateway: new MemoryWalletGateway(), launcher },
      initialRoute: '/FEE_PAGE',
    });
    await screen.findByRole('region', { name: 'Summary' });
    // The answer to this request names the payment type, so Pay is pressed only once the request
    // was made and the progress bar is gone.
    await waitFor(() => expect(server().requestsTo('api/Razorpay/getApikey')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(launcher.opened).toEqual([LINK]));
  });

  /** The flavour the entry sets from a build's settings, as that build compiles it (loaded by Node itself, not through the test runner). */
  const probeOf = (dir: string) =>
    createRequire(import.meta.url)(join(dir, 'entry.cjs')) as { buildSettingsFlavor(): Record<string, unknown>; schoolFlavor(): Record<string, unknown> };
  const flavorOf = (dir: string) => probeOf(dir).buildSettingsFlavor();

  it('the demo keeps its own values, whatever the environment says', async () => {
    // The environment asks for a link, the staging wallet and position 1,2, and none of them comes
    // through. The link is empty in the demo, so `buildSettingsFlavor` leaves the key out and the
    // expected object lacks it.
    const demo = await buildWith({ ...SETTINGS, schoolLatLong: '1,2' }, 'src/main/build_flavor.ts', 'demo');
    expect(flavorOf(demo)).toEqual({ walletGatewayStaging: false, schoolLatLong: POSITION });
  });

  // Some rows are wrong in themselves, such as latitude 118.5; others only in combination, such as
  // a family next to a directory of many schools, or a CI family without an address.
  it.each([
    ['feePaymentLink', { feePaymentLink: 'http://eazypay.example/eazypayLink?P1=AbCd' }],
    ['walletGatewayStaging', { walletGatewayStaging: 'TRUE!' }],
    ['schoolLatLong', { schoolLatLong: '118.5,73.8' }],
    ['SCHOOL_BASE_URL', { serverFamily: 'ci' }],
    ['serverFamily', { SCHOOL_BASE_URL: BASE, serverFamily: 'codeigniter' }],
    ['serverFamily', { schoolCodeDirectory: 'SchoolCodes', serverFamily: 'laravel' }],
    ['schoolCodeDirectory', { schoolCodeDirectory: 'ParentCodes' }],
    ['schoolLogo', { SCHOOL_BASE_URL: BASE, schoolLogo: NOT_A_PNG }],
  ])('a malformed or contradictory %s stops the build, naming it', async (name, env) => {
    // The text up to the colon ties the match to the setting being blamed, so a message that
    // merely mentions the name elsewhere would not pass.
    await expect(buildWith(env)).rejects.toThrow(`Build setting ${name}:`);
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['none: the demo school', {}, { name: 'Fenwright', logo: 'fenwright_lvl_logo.png', baseUrl: DEFAULT_SCHOOL_BASE_URL, is_laravel: true }],
    ['serverFamily=laravel', { SCHOOL_BASE_URL: BASE, serverFamily: 'laravel' }, { name: 'Fenwright', logo: 'fenwright_lvl_logo.png', baseUrl: BASE, is_laravel: true }],
    ['serverFamily=ci and APP_NAME', { SCHOOL_BASE_URL: BASE, serverFamily: 'ci', APP_NAME: 'Ashgrove Vidyalaya' }, { name: 'Ashgrove Vidyalaya', logo: 'fenwright_lvl_logo.png', baseUrl: BASE, is_laravel: false }],
    ['schoolCodeDirectory=SchoolCodes', { schoolCodeDirectory: 'SchoolCodes' }, { name: 'Fenwright', logo: 'fenwright_lvl_logo.png', baseUrl: '', is_laravel: false, isCodeBase: true, isStaffApp: true }],
    ['schoolCodeDirectory=StudentParentCodes', { schoolCodeDirectory: 'StudentParentCodes' }, { name: 'Fenwright', logo: 'fenwright_lvl_logo.png', baseUrl: '', is_laravel: false, isCodeBase: true }],
    ['schoolLogo', { schoolCodeDirectory: 'StudentParentCodes', schoolLogo: OWN_LOGO }, { name: 'Fenwright', logo: 'school_logo.png', baseUrl: '', is_laravel: false, isCodeBase: true }],
  ])('%s reaches the flavour the built entry sets', async (_case, env, expected) => {
    // Each row builds the entry anew, because the flavour is fixed at build time. `toEqual` would
    // fail on a flag present as false, so the single-school rows also show that `isCodeBase` and
    // `isStaffApp` are absent.
    expect(probeOf(await buildWith(env, 'src/main/build_flavor.ts')).schoolFlavor()).toEqual(expected);
  });

  it("carries a school's own logo, which the page's own splash and icon show, and its name as the page's title", async () => {
    // The name holds `<`, `>` and `&`, which have to be escaped in the page; left as they are,
    // part of the title would read as markup.
    const app = await buildWith({ SCHOOL_BASE_URL: BASE, serverFamily: 'ci', schoolLogo: OWN_LOGO, APP_NAME: 'St. Mary <Ashgrove> & Co' });
    // Buffers are compared, so the logo must arrive byte for byte under its fixed name.
    expect(await readFile(join(app, 'assets/common_assets/logo/school_logo.png'))).toEqual(await readFile(OWN_LOGO));
    const html = await readFile(join(app, 'index.html'), 'utf8');
    expect(html).toContain('<img src="/assets/common_assets/logo/school_logo.png"');
    expect(html).toContain('<link rel="icon" type="image/png" href="/assets/common_assets/logo/school_logo.png"');
    expect(html).not.toContain('fenwright_lvl_logo.png');
    expect(html).toContain('<title>St. Mary &lt;Ashgrove&gt; &amp; Co</title>');
  });

  // Each root takes a turn as the wrong one, so a build that looked in both, or in the same one
  // whatever the setting, would fail at least one case.
  it.each([
    ['SchoolCodes', 'StudentParentCodes'],
    ['StudentParentCodes', 'SchoolCodes'],
  ])("a multi-school build with schoolCodeDirectory=%s finds the code under that root of the project's database", async (root, other) => {
    const flavor = probeOf(await buildWith({ schoolCodeDirectory: root }, 'src/main/build_flavor.ts')).schoolFlavor();
    cloud.values.clear();
    // The log and the directory outlive a case, so leftovers of the first root would show up in
    // the second. Setting the length to zero empties the log in place.
    cloud.read.length = 0;
    cloud.values.set(`${root}/ashgrove`, { school_name: 'Ashgrove Vidyalaya', logo_url: `${server().url}logo.png`, base_url: server().url, is_laravel: false });
    // This school exists, but under the root the build does not use, so its code must end in the
    // wrong-code message.
    cloud.values.set(`${other}/fenwright`, { school_name: 'Fenwright Public School', logo_url: '', base_url: DEFAULT_SCHOOL_BASE_URL, is_laravel: true });
    // The production adapter, over the stand-in of the database SDK.
    await renderApp({ flavor, ports: { realtimeDatabase: new FirebaseRealtimeDatabasePort() }, initialRoute: '/SCHOOL_CODE' });
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: 'School Code' });

    // A school of the other directory is not one of this build's.
    await user.type(field, 'fenwright');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Your code is wrong please contact your administrator')).toBeInTheDocument();
    // `type` adds to what the field holds, so without clearing, the second code would be appended
    // to the first.
    await user.clear(field);
    await user.type(field, 'Ashgrove');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByRole('button', { name: 'Login' });
    // One read per submit, each under the build's own root; the other directory is not consulted.
    // The typed `Ashgrove` is looked up as `ashgrove`, so its capital does no harm.
    expect(cloud.read).toEqual([`${root}/fenwright`, `${root}/ashgrove`]);
    // The saved address and family come from the directory entry, not from the flavour, whose
    // `baseUrl` is empty in a multi-school build. Waiting for the Login button first makes sure
    // the school has been accepted.
    expect(await UserPreferences.getBaseUrl()).toBe(server().url);
    expect(await UserPreferences.getIsLaravel()).toBe(false);
  });
});
