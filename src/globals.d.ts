/**
 * Ambient declarations of constants the build supplies: they let the type checker accept names
 * that no module imports, and they emit no code themselves.
 */
declare const __TEST_HOOKS__: boolean;
declare const __SERVER_KEY_FENWRIGHT_LVL__: { mask: number[]; data: number[] };
declare const __SCHOOL_BASE_URL__: string;
declare const __PACKAGE_NAME__: string;
declare const __PUSH_RELAY_URL__: string;
declare const __FEE_PAYMENT_LINK__: string;
declare const __WALLET_GATEWAY_STAGING__: boolean;
declare const __SCHOOL_LAT_LONG__: string;
declare const __SCHOOL_FLAVOR__: { name: string; logo: string; baseUrl: string; is_laravel: boolean; isCodeBase?: true; isStaffApp?: true };
