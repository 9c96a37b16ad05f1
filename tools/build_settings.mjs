// The school's own settings of a build, read from its environment when the
// build runs. A value that cannot be right stops the build with the
// setting's name, rather than shipping an app whose server, bank way or map
// is wrong.

import { closeSync, openSync, readSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

/** The demo's own values, whatever the environment says: its school on the map, and no bank page. */
export const DEMO_BUILD_SETTINGS = { feePaymentLink: '', walletGatewayStaging: false, schoolLatLong: '18.5089,73.8074' };

export class BuildSettingError extends Error {
  constructor(setting, problem) {
    super(`Build setting ${setting}: ${problem}`);
    this.name = 'BuildSettingError';
    this.setting = setting;
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

// A control character or a blank: the value as written would not be the address that was checked.
// eslint-disable-next-line no-control-regex -- these are the characters refused
const NOT_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f]/;

function feePaymentLink(value) {
  if (value === '') return '';
  if (NOT_IN_ADDRESS.test(value)) throw new BuildSettingError('feePaymentLink', `${JSON.stringify(value)} holds a blank or a control character`);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError('feePaymentLink', `"${value}" is not an address`);
  }
  if (url.protocol !== 'https:') throw new BuildSettingError('feePaymentLink', `"${value}" is not an HTTPS address`);
  if ((url.searchParams.get('P1') ?? '') === '') throw new BuildSettingError('feePaymentLink', `"${value}" has no P1 query parameter (the school's merchant parameter)`);
  // The bank would receive both.
  if (url.searchParams.getAll('P1').length > 1) throw new BuildSettingError('feePaymentLink', `"${value}" has more than one P1 query parameter`);
  // Kept exactly as written: the bank's page is opened with nothing added or changed.
  return value;
}

function walletGatewayStaging(value) {
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new BuildSettingError('walletGatewayStaging', `"${value}" is neither true nor false`);
}

function schoolLatLong(value) {
  if (value === '') return '';
  const parts = value.split(',').map((p) => p.trim());
  const [lat, lng] = parts.map((p) => (DECIMAL.test(p) ? Number(p) : NaN));
  if (parts.length !== 2 || Number.isNaN(lat) || Number.isNaN(lng)) {
    throw new BuildSettingError('schoolLatLong', `"${value}" is not "latitude,longitude"`);
  }
  if (lat < -90 || lat > 90) throw new BuildSettingError('schoolLatLong', `latitude ${lat} is outside -90 to 90`);
  if (lng < -180 || lng > 180) throw new BuildSettingError('schoolLatLong', `longitude ${lng} is outside -180 to 180`);
  return value;
}

/** The settings of a build's environment, each checked. */
export function readBuildSettings(env) {
  const text = (name) => (env[name] ?? '').trim();
  return {
    feePaymentLink: feePaymentLink(text('feePaymentLink')),
    walletGatewayStaging: walletGatewayStaging(text('walletGatewayStaging')),
    schoolLatLong: schoolLatLong(text('schoolLatLong')),
  };
}

/** The demo school's logo, which every build carries unless it names its own. */
export const DEFAULT_LOGO = 'fenwright_lvl_logo.png';
/** Where the build puts a school's own logo, beside the default one. */
export const SCHOOL_LOGO = 'school_logo.png';
/** The logo assets' folder, in the build and under public/. */
export const LOGO_FOLDER = 'assets/common_assets/logo/';
export const DEFAULT_LOGO_PATH = fileURLToPath(new URL(`../public/${LOGO_FOLDER}${DEFAULT_LOGO}`, import.meta.url));
/** The demo school's name, which a build shows unless APP_NAME names its school. */
export const DEFAULT_SCHOOL_NAME = 'Fenwright';
/** The demo school's own server, the address of a build that names no school settings. */
export const DEFAULT_SCHOOL_BASE_URL = 'https://erp.fenwright.example/';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The first bytes of a file, or null when there is no such file. */
function head(path, length) {
  try {
    if (!statSync(path).isFile()) return null;
    const fd = openSync(path, 'r');
    try {
      const bytes = Buffer.alloc(length);
      return bytes.subarray(0, readSync(fd, bytes, 0, length, 0));
    } finally {
      closeSync(fd);
    }
  } catch {
    return null;
  }
}

/** The PNG file a build draws its logo from: the named one, checked, or the demo school's. */
export function schoolLogoSource(env) {
  const value = (env.schoolLogo ?? '').trim();
  if (value === '') return DEFAULT_LOGO_PATH;
  const path = resolve(value);
  const bytes = head(path, PNG_SIGNATURE.length);
  if (bytes === null) throw new BuildSettingError('schoolLogo', `"${value}" is not a file`);
  if (!bytes.equals(PNG_SIGNATURE)) throw new BuildSettingError('schoolLogo', `"${value}" is not a PNG file`);
  return path;
}

const FAMILIES = { laravel: true, ci: false };
const DIRECTORIES = ['SchoolCodes', 'StudentParentCodes'];

function schoolBaseUrl(value) {
  if (NOT_IN_ADDRESS.test(value)) throw new BuildSettingError('SCHOOL_BASE_URL', `${JSON.stringify(value)} holds a blank or a control character`);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError('SCHOOL_BASE_URL', `"${value}" is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new BuildSettingError('SCHOOL_BASE_URL', `"${value}" is not an HTTP or HTTPS address`);
  // Every request path is appended to it as it is.
  if (!value.endsWith('/')) throw new BuildSettingError('SCHOOL_BASE_URL', `"${value}" does not end in "/"`);
  return value;
}

/**
 * Which school the build is for, as flavour variables: a single school at
 * `SCHOOL_BASE_URL` on the server family `serverFamily`, or, with
 * `schoolCodeDirectory`, a multi-school build that asks for the school code
 * and finds the school under that root of the Realtime Database; and the
 * school's name and logo. A build that names none of them is the demo school's own, at its
 * own address.
 */
export function readSchoolFlavor(env) {
  const text = (name) => (env[name] ?? '').trim();
  const family = text('serverFamily');
  const directory = text('schoolCodeDirectory');
  const baseUrl = text('SCHOOL_BASE_URL');
  const logoSource = schoolLogoSource(env);
  // The same name the shells carry (tools/native/shell_identity.mjs).
  const name = text('APP_NAME') || DEFAULT_SCHOOL_NAME;
  if ([...name].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127)) throw new BuildSettingError('APP_NAME', `${JSON.stringify(name)} holds a control character`);
  const logo = logoSource === DEFAULT_LOGO_PATH ? DEFAULT_LOGO : SCHOOL_LOGO;
  if (family !== '' && !(family in FAMILIES)) throw new BuildSettingError('serverFamily', `"${family}" is neither laravel nor ci`);
  if (directory !== '') {
    if (!DIRECTORIES.includes(directory)) throw new BuildSettingError('schoolCodeDirectory', `"${directory}" is neither ${DIRECTORIES.join(' nor ')}`);
    if (family !== '') throw new BuildSettingError('serverFamily', `a multi-school build (schoolCodeDirectory) takes each school's family from its directory entry; leave serverFamily unset`);
    if (baseUrl !== '') throw new BuildSettingError('SCHOOL_BASE_URL', `a multi-school build (schoolCodeDirectory) takes each school's address from its directory entry; leave SCHOOL_BASE_URL unset`);
    return { name, logo, logoSource, baseUrl: '', isLaravel: false, isCodeBase: true, isStaffApp: directory === 'SchoolCodes' };
  }
  // A build that names its family or logo is a school's own, and the demo school's address cannot be right for it.
  if (baseUrl === '' && (family !== '' || logo !== DEFAULT_LOGO)) {
    throw new BuildSettingError('SCHOOL_BASE_URL', 'a single-school build needs the address of its school server');
  }
  return { name, logo, logoSource, baseUrl: baseUrl === '' ? DEFAULT_SCHOOL_BASE_URL : schoolBaseUrl(baseUrl), isLaravel: FAMILIES[family || 'laravel'], isCodeBase: false, isStaffApp: false };
}
