// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../../tools/school_server/server.mjs';
import { chatRootName } from '../apis/fire_store_apis';
import { demoDirectory, DEMO_CI_LOGO_PATH, DEMO_SCHOOL_CODES } from './demo_directory';

describe("the demo's two schools on one stand-in", () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());

  // Reads `server.url` at the call, so it works only inside a test, after beforeAll has set
  // `server`.
  const school = (code: string) => demoDirectory(server.url, 'logo.png').StudentParentCodes[code] as { base_url: string; logo_url: string };

  it('have addresses of their own, and with them chat stores of their own', () => {
    const laravel = school(DEMO_SCHOOL_CODES.laravel).base_url;
    const ci = school(DEMO_SCHOOL_CODES.ci).base_url;
    expect(laravel.startsWith(server.url) && ci.startsWith(server.url)).toBe(true);
    expect(chatRootName(laravel)).not.toBe(chatRootName(ci));
  });

  // The logins differ by family: path, user name and password all belong to the school's own
  // server kind.
  it.each([
    [DEMO_SCHOOL_CODES.laravel, 'api/login', { username: 'std1025', password: 'Student@123' }],
    [DEMO_SCHOOL_CODES.ci, 'apischool/login', { username: 'ADM-2019-0457', password: 'student123' }],
  ])('each is answered at its own address as at the stand-in\'s: %s', async (code, path, form) => {
    // The count of two at the end needs a fresh start for each row.
    server.reset();
    // Joins base and path without a slash, so `base` must end in one.
    const asked = async (base: string) => {
      const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form) });
      return [response.status, await response.text()];
    };
    const own = await asked(school(code).base_url);
    // Without this, two equal failures would pass the comparison below.
    expect(own[0]).toBe(200);
    expect(own).toEqual(await asked(server.url));
    // The stand-in records the request by its path below the school's address.
    expect(server.requestsTo(path)).toHaveLength(2);
  });

  it("serves the CI school's logo from that school's address", async () => {
    const logo = school(DEMO_SCHOOL_CODES.ci).logo_url;
    // "schools/ashgrove/" is followed directly by "uploads/school_content/logo/ashgrove_logo.png".
    expect(logo).toBe(`${school(DEMO_SCHOOL_CODES.ci).base_url}${DEMO_CI_LOGO_PATH}`);
    const response = await fetch(logo);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
