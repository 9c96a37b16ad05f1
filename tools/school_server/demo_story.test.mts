// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadReplies, startSchoolServer, type SchoolServer } from './server.mjs';

// Replies are read deep; each check reads only the fields it compares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;

async function post(server: SchoolServer, path: string, form: Record<string, string>): Promise<Body> {
  const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form) });
  return (await response.json()) as Body;
}

/** A student as a list row or a details reply names them: the same four fields in both. */
interface Named {
  firstname: unknown;
  lastname: unknown;
  roll: unknown;
  admission: unknown;
}

const FAMILIES = [
  {
    family: 'Laravel',
    list: 'staffApi/getAllstudent',
    details: 'staffApi/getStudentData',
    row: (r: Body): Named => ({ firstname: r.firstname, lastname: r.lastname ?? null, roll: r.student_current_session?.roll_no, admission: r.admission_no }),
    detail: (b: Body): Named => ({ firstname: b.data?.firstname, lastname: b.data?.lastname ?? null, roll: b.data?.student_current_session?.roll_no, admission: b.data?.admission_no }),
  },
  {
    family: 'CI',
    list: 'api/staffApp/studentApi/getAllstudent',
    details: 'api/staffApp/studentApi/getStudentData',
    row: (r: Body): Named => ({ firstname: r.firstname, lastname: r.lastname ?? null, roll: r.roll_no, admission: r.admission_no }),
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
    expect(lists.length).toBeGreaterThan(0);
    const wrong: string[] = [];
    for (const rule of lists) {
      const rows = (await post(server, list, (rule.when ?? {}) as Record<string, string>)).data as Body[];
      for (const student of rows) {
        const listed = row(student);
        if (listed.roll === undefined || listed.roll === null || String(listed.roll) === '') wrong.push(`${JSON.stringify(rule.when ?? {})} lists ${String(student.id)} without a roll number`);
        const shown = detail(await post(server, details, { id: String(student.id) }));
        if (JSON.stringify(shown) !== JSON.stringify(listed)) wrong.push(`${String(student.id)} is listed as ${JSON.stringify(listed)} and shown as ${JSON.stringify(shown)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
