// The school's own settings of a build, read from its environment when the
// build runs. A value that cannot be right stops the build with the
// setting's name, rather than shipping an app whose bank way or map is wrong.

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

function feePaymentLink(value) {
  if (value === '') return '';
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError('feePaymentLink', `"${value}" is not an address`);
  }
  if (url.protocol !== 'https:') throw new BuildSettingError('feePaymentLink', `"${value}" is not an HTTPS address`);
  if ((url.searchParams.get('P1') ?? '') === '') throw new BuildSettingError('feePaymentLink', `"${value}" has no P1 query parameter (the school's merchant parameter)`);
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
