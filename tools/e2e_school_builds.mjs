// The production builds of a school that the end-to-end tests open: made
// from build settings as a school makes its own (no test hooks, the real
// cloud adapters), each in a folder of the test build's output so that the
// run's one server serves them too, at "school_builds/<name>/".
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** Where the builds stand, under the test build's folder and under the address the run serves. */
export const SCHOOL_BUILDS_FOLDER = 'school_builds';

/**
 * Each build's settings, beside the stand-in school server's address `url`
 * (a school of each family has its own address there; it also tells a CI
 * sign-in the device's public address).
 */
export function schoolBuildSettings(url) {
  const ipLookup = { VITE_IP_LOOKUP_URL: url };
  return {
    laravel: { ...ipLookup, SCHOOL_BASE_URL: `${url}schools/fenwright/`, serverFamily: 'laravel' },
    ci: { ...ipLookup, SCHOOL_BASE_URL: `${url}schools/ashgrove/`, serverFamily: 'ci', APP_NAME: 'Ashgrove Vidyalaya' },
    multi: { ...ipLookup, schoolCodeDirectory: 'StudentParentCodes' },
  };
}

/** The settings a build of this checkout must not take from the developer's own environment. */
const SCHOOL_SETTINGS = ['SCHOOL_BASE_URL', 'serverFamily', 'schoolCodeDirectory', 'schoolLogo', 'feePaymentLink', 'walletGatewayStaging', 'schoolLatLong', 'APP_PACKAGE_NAME', 'APP_NAME'];

/** Builds each school build into `<outDir>/school_builds/<name>/`, for the stand-in school server at `url`; false when one failed. */
export function buildSchoolBuilds(outDir, url) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !SCHOOL_SETTINGS.includes(k) && !k.startsWith('VITE_')));
  for (const [name, settings] of Object.entries(schoolBuildSettings(url))) {
    const args = ['build', '--base', `/${SCHOOL_BUILDS_FOLDER}/${name}/`, '--outDir', join(outDir, SCHOOL_BUILDS_FOLDER, name), '--emptyOutDir', '--logLevel', 'warn'];
    const build = spawnSync(process.execPath, [VITE, ...args], { stdio: 'inherit', env: { ...base, NODE_ENV: 'production', ...settings } });
    if (build.status !== 0) {
      console.error(`The ${name} school build failed`);
      return false;
    }
  }
  return true;
}
