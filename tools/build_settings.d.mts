/** The school's own settings of a build, as the app receives them; empty when the build does not set one. */
export interface BuildSettings {
  /** The bank's payment-link page, opened as it is. */
  feePaymentLink: string;
  /** The wallet gateway's test environment instead of the live one. */
  walletGatewayStaging: boolean;
  /** "latitude,longitude" of the school on the bus map. */
  schoolLatLong: string;
}

/** The settings whose values the build checks. */
export type SettingName = keyof BuildSettings | 'SCHOOL_BASE_URL' | 'APP_NAME' | 'serverFamily' | 'schoolCodeDirectory' | 'schoolLogo';

/** Which school a build is for, as its flavour takes it. */
export interface SchoolFlavor {
  /** The school's name, as the app shows it (APP_NAME). */
  name: string;
  /** The logo's file name in the build's logo folder. */
  logo: string;
  /** The PNG file the logo is copied from. */
  logoSource: string;
  /** The school server of a single-school build; empty in a multi-school build. */
  baseUrl: string;
  /** The server family of a single-school build. */
  isLaravel: boolean;
  /** A multi-school build, which asks for the school code first. */
  isCodeBase: boolean;
  /** A multi-school build whose directory root is the staff one ("SchoolCodes"). */
  isStaffApp: boolean;
}

export const DEFAULT_LOGO: string;
export const SCHOOL_LOGO: string;
export const LOGO_FOLDER: string;
export const DEFAULT_LOGO_PATH: string;
export const DEFAULT_SCHOOL_BASE_URL: string;
export const DEFAULT_SCHOOL_NAME: string;

/** The PNG file a build draws its logo from (the setting `schoolLogo`, checked, or the demo school's). */
export function schoolLogoSource(env: Readonly<Record<string, string | undefined>>): string;

/** Which school the build's environment names, checked; throws `BuildSettingError` for a value that cannot be right. */
export function readSchoolFlavor(env: Readonly<Record<string, string | undefined>>): SchoolFlavor;

/** The demo's own values, whatever the environment says. */
export const DEMO_BUILD_SETTINGS: BuildSettings;

/** A value that cannot be right; the message names the setting. */
export class BuildSettingError extends Error {
  readonly setting: SettingName;
  constructor(setting: SettingName, problem: string);
}

/** The settings of a build's environment, each checked; throws `BuildSettingError` for a value that cannot be right. */
export function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings;
