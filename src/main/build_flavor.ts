/**
 * The school's own settings of this build, as flavour variables: read from
 * the build's environment and checked when the build ran (the demo's own in
 * the demo). One that the build does not set is absent.
 */
export function buildSettingsFlavor(): Record<string, unknown> {
  return {
    ...(__FEE_PAYMENT_LINK__ ? { feePaymentLink: __FEE_PAYMENT_LINK__ } : {}),
    walletGatewayStaging: __WALLET_GATEWAY_STAGING__,
    ...(__SCHOOL_LAT_LONG__ ? { schoolLatLong: __SCHOOL_LAT_LONG__ } : {}),
  };
}

/**
 * Which school this build is for: its name, and as flavour variables its logo and the
 * address and server family of a single-school build, or `isCodeBase` (with
 * `isStaffApp` for the staff directory) for a multi-school build. Fixed by
 * the build's settings when the build ran.
 */
export function schoolFlavor(): { name: string; logo: string; baseUrl: string; is_laravel: boolean; isCodeBase?: true; isStaffApp?: true } {
  return { ...__SCHOOL_FLAVOR__ };
}
