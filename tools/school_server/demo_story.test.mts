// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadReplies, startSchoolServer, type SchoolServer } from './server.mjs';

// Replies are read deep; each check reads only the fields it compares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;

/**
 * Sends the form URL-encoded and parses the reply as JSON whatever its status, so an error reply
 * shows up as missing fields rather than as a throw here.
 */
async function post(server: SchoolServer, path: string, form: Record<string, string>): Promise<Body> {
  const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form) });
  return (await response.json()) as Body;
}

/** A student as a list row or a details reply names them: the same four fields in both. */
interface Named {
  /**
   * These stay unknown because the checks compare them exactly as served: a roll of 7 and a roll
   * of "7" count as different.
   */
  firstname: unknown;
  lastname: unknown;
  roll: unknown;
  admission: unknown;
}

/**
 * The two families nest the same facts differently, so each brings its own pair of readers. Both
 * readers of a pair must build the four keys in the same order, because the results are compared
 * as JSON text.
 */
const FAMILIES = [
  {
    family: 'Laravel',
    list: 'staffApi/getAllstudent',
    details: 'staffApi/getStudentData',
    // A missing last name becomes null, so a list that omits it agrees with details that send
    // null. The other fields get no such levelling.
    row: (r: Body): Named => ({ firstname: r.firstname, lastname: r.lastname ?? null, roll: r.student_current_session?.roll_no, admission: r.admission_no }),
    detail: (b: Body): Named => ({ firstname: b.data?.firstname, lastname: b.data?.lastname ?? null, roll: b.data?.student_current_session?.roll_no, admission: b.data?.admission_no }),
  },
  {
    family: 'CI',
    list: 'api/staffApp/studentApi/getAllstudent',
    details: 'api/staffApp/studentApi/getStudentData',
    row: (r: Body): Named => ({ firstname: r.firstname, lastname: r.lastname ?? null, roll: r.roll_no, admission: r.admission_no }),
    // Here the details sit one level deeper, under data.student, and the roll number is directly
    // on the student instead of in a current session.
    detail: (b: Body): Named => ({ firstname: b.data?.student?.firstname, lastname: b.data?.student?.lastname ?? null, roll: b.data?.student?.roll_no, admission: b.data?.student?.admission_no }),
  },
];

describe("the demo's students agree with themselves", () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer();
  });
  afterAll(() => server.close());

  it.each(FAMILIES)('$family: every listed student has a roll number, and tapped, shows their own details', async ({ list, details, row, detail }) => {
    // Every recorded list of the family, asked as the app asks for it (its class and section).
    const lists = loadReplies().filter((r) => r.path === list);
    // With no recorded lists the loop below would check nothing and the test would still pass.
    expect(lists.length).toBeGreaterThan(0);
    // Mismatches are gathered rather than asserted one by one, so a single failing run names every
    // student that disagrees.
    const wrong: string[] = [];
    for (const rule of lists) {
      const rows = (await post(server, list, (rule.when ?? {}) as Record<string, string>)).data as Body[];
      for (const student of rows) {
        const listed = row(student);
        // Tests for undefined, null and empty text rather than falsiness, so a roll number of 0
        // counts as present.
        if (listed.roll === undefined || listed.roll === null || String(listed.roll) === '') wrong.push(`${JSON.stringify(rule.when ?? {})} lists ${String(student.id)} without a roll number`);
        const shown = detail(await post(server, details, { id: String(student.id) }));
        if (JSON.stringify(shown) !== JSON.stringify(listed)) wrong.push(`${String(student.id)} is listed as ${JSON.stringify(listed)} and shown as ${JSON.stringify(shown)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the demo school writes times in the zone the app reads them in', () => {
  // 19:08 in London on Sunday 27 December 2026: already Monday in India, still Sunday afternoon in New York.
  const NOW = new Date(Date.UTC(2026, 11, 27, 19, 8, 0));
  const TEACHER = { authorization: 'Bearer tok-staff-12' };
  const PARENT = { authorization: 'Bearer tok-parent-101' };
  let server: SchoolServer;
  beforeAll(async () => {
    // The clock is fixed, so the expected times depend only on the zone told to the server and not
    // on when the test runs.
    server = await startSchoolServer({ recordedOn: '2025-03-15', demo: true, now: () => NOW });
  });
  // The cases share one server and check in the same teacher, so each is followed by a reset
  // before the next begins.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const send = async (path: string, form: Record<string, string>, headers: Record<string, string>): Promise<Body> => {
    const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form) });
    return (await response.json()) as Body;
  };
  // The zone travels as the bare request body, not as a form field.
  const tellZone = (zone: string) => fetch(`${server.url}__control/time_zone`, { method: 'POST', body: zone });

  /** What the demo shows of a check-in and an applied leave: the status, the report's last day, the leave's day. */
  async function checkInAndLeave(): Promise<unknown[]> {
    // The check-in must come first, since both the status and the month report read afterwards are
    // expected to show it.
    await send('staffApi/punchTodayAttendance', { type: 'checkin' }, TEACHER);
    const status = (await (await fetch(`${server.url}staffApi/checkAttendanceStatus`, { headers: TEACHER })).json()) as Body;
    // December 2026 suits every zone tested: the fixed moment falls on the 27th or the 28th there.
    const report = await send('staffApi/staffAttendanceReport', { month: '12', year: '2026' }, TEACHER);
    await send('api/applyLeave', { student_session_id: '57', date_from: '29-Dec-2026', date_to: '30-Dec-2026', description: 'Wedding.' }, PARENT);
    const leaves = await send('api/getStudentLeave', { student_session_id: '57' }, PARENT);
    const today = report.data.at(-1);
    // The first ten characters keep only the day: "2026-12-27 14:08:00" would give "2026-12-27".
    return [status.check_in, today.date, today.check_in, String(leaves.data.at(-1).date).slice(0, 10)];
  }

  // From 19:08 UTC on the 27th, New York is five hours behind, giving 14:08 the same day. India is
  // 5:30 ahead, giving 00:38 on the 28th, and Kiritimati 14 hours ahead, giving 09:08 on the 28th.
  it.each([
    ['America/New_York', ['14:08:00', '2026-12-27', '14:08:00', '2026-12-27']],
    ['Asia/Kolkata', ['00:38:00', '2026-12-28', '00:38:00', '2026-12-28']],
    ['Pacific/Kiritimati', ['09:08:00', '2026-12-28', '09:08:00', '2026-12-28']],
  ])('told %s, a check-in, the month report and a leave name its time and day', async (zone, shown) => {
    expect((await tellZone(zone)).status).toBe(200);
    expect(await checkInAndLeave()).toEqual(shown);
  });

  it('refuses a zone it does not know and keeps the one it had', async () => {
    await tellZone('America/New_York');
    expect((await tellZone('Mars/Olympus_Mons')).status).toBe(400);
    // 14:08 is New York's time, which shows the refused zone did not replace it.
    expect((await checkInAndLeave())[0]).toBe('14:08:00');
  });
});
