/** The demo's school codes and the family each school's server speaks. */
export const DEMO_SCHOOL_CODES = { laravel: 'fenwright', ci: 'ashgrove' };
/**
 * The school-code directory of the demo: a school of each server family,
 * both served by the stand-in school server at `baseUrl`.
 */
export function demoDirectory(baseUrl, logoUrl) {
    return {
        StudentParentCodes: {
            [DEMO_SCHOOL_CODES.laravel]: {
                school_name: 'Fenwright Public School',
                logo_url: logoUrl,
                base_url: baseUrl,
                is_laravel: true,
            },
            [DEMO_SCHOOL_CODES.ci]: {
                school_name: 'Ashgrove Vidyalaya',
                logo_url: logoUrl,
                base_url: baseUrl,
                is_laravel: false,
            },
        },
    };
}
