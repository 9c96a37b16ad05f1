import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { BuildSettingError, readBuildSettings } from '../../tools/build_settings.mjs';
import { MemoryLauncherPort } from '../platform/launcher';
import { MemoryPaymentGateway } from '../platform/payment_gateway';
import { MemoryWalletGateway } from '../platform/wallet_gateway';
import { renderApp } from '../test_support/app_harness';
import { CI_PARENT } from '../test_support/fixtures';
import { withSchoolServer } from '../test_support/school_server';

const LINK = 'https://eazypay.icicibank.example/EazyPG?P1=AbCdEfGhIjKlMnOpQrStUvWx&x=a%2Bb';
const POSITION = '18.5089,73.8074';
const SETTINGS = { feePaymentLink: LINK, walletGatewayStaging: 'true', schoolLatLong: POSITION };

describe('the build settings', () => {
  it.each<[string, Record<string, string>, string | Record<string, unknown>]>([
    ['none set: no link, the live wallet, no position', {}, { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '' }],
    ['all set, each kept exactly', SETTINGS, { feePaymentLink: LINK, walletGatewayStaging: true, schoolLatLong: POSITION }],
    ['walletGatewayStaging=false is the live one', { walletGatewayStaging: 'false' }, { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '' }],
    ['a position at the edges of the range', { schoolLatLong: '-90,180' }, { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '-90,180' }],
    ['a link that is not HTTPS', { feePaymentLink: 'http://eazypay.example/eazypayLink?P1=AbCd' }, 'Build setting feePaymentLink: "http://eazypay.example/eazypayLink?P1=AbCd" is not an HTTPS address'],
    ['a link without P1', { feePaymentLink: 'https://eazypay.example/eazypayLink?p1=AbCd' }, 'Build setting feePaymentLink: "https://eazypay.example/eazypayLink?p1=AbCd" has no P1 query parameter'],
    ['a link with an empty P1', { feePaymentLink: 'https://eazypay.example/eazypayLink?P1=' }, 'Build setting feePaymentLink: "https://eazypay.example/eazypayLink?P1=" has no P1 query parameter'],
    ['no address at all', { feePaymentLink: 'eazypay' }, 'Build setting feePaymentLink: "eazypay" is not an address'],
    ['a staging flag that is neither true nor false', { walletGatewayStaging: 'yes' }, 'Build setting walletGatewayStaging: "yes" is neither true nor false'],
    ['a latitude out of range', { schoolLatLong: '91,73.8' }, 'Build setting schoolLatLong: latitude 91 is outside -90 to 90'],
    ['a longitude out of range', { schoolLatLong: '18.5,-180.5' }, 'Build setting schoolLatLong: longitude -180.5 is outside -180 to 180'],
    ['one number only', { schoolLatLong: '18.5089' }, 'Build setting schoolLatLong: "18.5089" is not "latitude,longitude"'],
    ['three numbers', { schoolLatLong: '1,2,3' }, 'Build setting schoolLatLong: "1,2,3" is not "latitude,longitude"'],
    ['words', { schoolLatLong: 'north,east' }, 'Build setting schoolLatLong: "north,east" is not "latitude,longitude"'],
  ])('%s', (_case, env, expected) => {
    if (typeof expected === 'string') {
      expect(() => readBuildSettings(env)).toThrow(BuildSettingError);
      expect(() => readBuildSettings(env)).toThrow(expected);
    } else {
      expect(readBuildSettings(env)).toEqual(expected);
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
    dirs.push(outDir);
    const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
    Object.assign(process.env, env);
    try {
      await build({
        configFile: 'vite.config.ts',
        mode,
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true, ...(entry ? { lib: { entry, formats: ['cjs'], fileName: () => 'entry.cjs' }, rolldownOptions: { preserveEntrySignatures: 'allow-extension' } } : {}) },
      });
    } finally {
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
    await waitFor(() => expect(server().requestsTo('api/Razorpay/getApikey')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(launcher.opened).toEqual([LINK]));
  });

  /** The flavour the entry sets from a build's settings, as that build compiles it (loaded by Node itself, not through the test runner). */
  const flavorOf = (dir: string) => (createRequire(import.meta.url)(join(dir, 'entry.cjs')) as { buildSettingsFlavor(): Record<string, unknown> }).buildSettingsFlavor();

  it('the demo keeps its own values, whatever the environment says', async () => {
    const demo = await buildWith({ ...SETTINGS, schoolLatLong: '1,2' }, 'src/main/build_flavor.ts', 'demo');
    expect(flavorOf(demo)).toEqual({ walletGatewayStaging: false, schoolLatLong: POSITION });
  });

  it.each([
    ['feePaymentLink', { feePaymentLink: 'http://eazypay.example/eazypayLink?P1=AbCd' }],
    ['walletGatewayStaging', { walletGatewayStaging: 'TRUE!' }],
    ['schoolLatLong', { schoolLatLong: '118.5,73.8' }],
  ])('a malformed %s stops the build, naming it', async (name, env) => {
    await expect(buildWith(env)).rejects.toThrow(`Build setting ${name}:`);
  });
});
