import type { JsonValue } from '../platform/realtime_database';

/** The demo's school codes and the family each school's server speaks. */
export const DEMO_SCHOOL_CODES = { laravel: 'fenwright', ci: 'ashgrove' } as const;

/** Where the stand-in school server keeps the CI school's own logo. */
export const DEMO_CI_LOGO_PATH = 'uploads/school_content/logo/ashgrove_logo.png';

/**
 * A demo school's own address on the stand-in school server at `baseUrl`
 * (which answers "schools/<code>/" as its root): each school then has an
 * address, and with it a chat store, of its own.
 */
export function demoSchoolUrl(baseUrl: string, code: string): string {
  return baseUrl ? `${baseUrl.replace(/\/?$/, '/')}schools/${code}/` : '';
}

/**
 * The school-code directory of the demo: a school of each server family,
 * both served by the stand-in school server at `baseUrl`; `logoUrl` is the
 * Laravel school's logo, the CI school's own comes from its server.
 */
export function demoDirectory(baseUrl: string, logoUrl: string): { StudentParentCodes: Record<string, JsonValue>; driver_tracking: Record<string, JsonValue> } {
  const laravelUrl = demoSchoolUrl(baseUrl, DEMO_SCHOOL_CODES.laravel);
  const ciUrl = demoSchoolUrl(baseUrl, DEMO_SCHOOL_CODES.ci);
  return {
    // Where the demo school's bus driver (27 of the recorded transport reply) was last seen.
    driver_tracking: { 27: { current_lat_long: '18.5061,73.8105' } },
    StudentParentCodes: {
      [DEMO_SCHOOL_CODES.laravel]: {
        school_name: 'Fenwright Public School',
        logo_url: logoUrl,
        base_url: laravelUrl,
        is_laravel: true,
      },
      [DEMO_SCHOOL_CODES.ci]: {
        school_name: 'Ashgrove Vidyalaya',
        logo_url: ciUrl ? `${ciUrl}${DEMO_CI_LOGO_PATH}` : logoUrl,
        base_url: ciUrl,
        is_laravel: false,
      },
    },
  };
}

/**
 * Tells the demo's stand-in school server at `baseUrl` the zone this device
 * reads times in. The app reads a school's times and days as its own local
 * ones, so the stand-in then writes them in this zone, whatever its machine's.
 */
export async function tellDemoSchoolTheZone(baseUrl: string): Promise<void> {
  if (!baseUrl) return;
  try {
    const response = await fetch(`${baseUrl.replace(/\/?$/, '/')}__control/time_zone`, { method: 'POST', body: Intl.DateTimeFormat().resolvedOptions().timeZone });
    if (!response.ok) console.log(`The demo school keeps its own time zone: ${response.status}`);
  } catch (error) {
    console.log(`The demo school keeps its own time zone: ${String(error)}`);
  }
}
