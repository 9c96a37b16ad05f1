/** The school's own settings of a build, as the app receives them; empty when the build does not set one. */
export interface BuildSettings {
  /** The bank's payment-link page, opened as it is. */
  feePaymentLink: string;
  /** The wallet gateway's test environment instead of the live one. */
  walletGatewayStaging: boolean;
  /** "latitude,longitude" of the school on the bus map. */
  schoolLatLong: string;
}

/** The demo's own values, whatever the environment says. */
export const DEMO_BUILD_SETTINGS: BuildSettings;

/** A value that cannot be right; the message names the setting. */
export class BuildSettingError extends Error {
  readonly setting: keyof BuildSettings;
  constructor(setting: keyof BuildSettings, problem: string);
}

/** The settings of a build's environment, each checked; throws `BuildSettingError` for a value that cannot be right. */
export function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings;
