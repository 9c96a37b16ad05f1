/*
 * Runs one long staff journey through notices, the teacher's own leave, student leave requests and
 * student details. Handlers on the write requests record what was sent in four collections local
 * to the test; handlers on the list requests fetch the real reply and merge those records in
 * before the page gets it. They are registered before sign-in so that the first lists already pass
 * through them. Each section starts from the home page, which is why those before the last end
 * with `back`.
 */
import type { Page, Route } from '@playwright/test';
import { format } from 'date-fns';
import { deviceHooks, expect, expectRoutes, pickOption, seriousViolations, signInStaff, test, pickDay } from './fixtures';

// The CI teacher of the demo school. The stand-in keeps no state: what the
// pages send is remembered here, with `page.route`, and shown in the lists
// the school sends next.

const HOME = '/STAFF_HOME_PAGE';
const PDF = 'JVBERi0xLjQKJcOkw7zDtsOfCjEgMCBvYmoKPDwvVHlwZS9DYXRhbG9nPj4KZW5kb2JqCnRyYWlsZXIKPDwvUm9vdCAxIDAgUj4+CiUlRU9G';

/**
 * Builds local midnight n days ahead. The Date constructor carries overflowing days into the next
 * month: 30 January plus 3 asks for 33 January and gives 2 February.
 */
const daysFromToday = (n: number) => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
};

/**
 * Reads URL-encoded bodies; a request with no body gives an empty object, so its fields come out
 * undefined.
 */
const formOf = (route: Route) => Object.fromEntries(new URLSearchParams(route.request().postData() ?? ''));

async function choose(page: Page, list: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).click();
  await pickOption(page, option);
}

/**
 * Expects to start on the home page, since the route stack must then be exactly home plus the
 * tile's route. The tile name is matched exactly, so a longer name containing it does not count.
 */
async function openTile(page: Page, tile: string, route: string, title: string): Promise<void> {
  await page.getByRole('list', { name: 'Menu' }).getByRole('button', { name: tile, exact: true }).click();
  await expectRoutes(page, [HOME, route]);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

test('a CI teacher composes and deletes a notice, applies for leave, decides a student leave and looks up a student', async ({ page }) => {
  // What the school would keep: composed notices, deleted ids, applications and decisions.
  const notices: Record<string, unknown>[] = [];
  const deleted = new Set<string>();
  const applications: Record<string, string>[] = [];
  const decided = new Map<string, string>();
  await page.route('**/StaffApi/getComposeNotification', async (route) => {
    const f = formOf(route);
    // The id is made from the length before the push, so the first notice is '90' and the second
    // '91'. The first ten characters of the sent date are its year-month-day part, the form the
    // list is checked for later.
    notices.push({ id: `9${notices.length}`, title: f.title, message: f.message, date: f.date.slice(0, 10), created_id: f.created_id });
    await route.continue();
  });
  await page.route('**/StaffApi/deleteNotifications', async (route) => {
    deleted.add(formOf(route).id);
    await route.continue();
  });
  await page.route('**/StaffApi/getNotifications', async (route) => {
    // Gets the server's own answer first, so the page still sees the school's notices next to the
    // composed ones.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { id: string }[] };
    // The filter runs after the merge, so a notice composed in this test can be deleted as well as
    // one from the school. Ids are compared as strings because the set holds form text.
    body.data = [...notices, ...body.data].filter((n) => !deleted.has(String(n.id))) as { id: string }[];
    // Passing the fetched response keeps its status and headers while `json` replaces the body.
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/LeaveApi/addLeave', async (route) => {
    const form = route.request().postData() ?? '';
    // The leave form is multipart, so `formOf` cannot read it. The pattern finds the field's
    // header, skips the blank line and takes the text up to the next carriage return; a missing
    // field gives an empty string.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(form)?.[1] ?? '';
    applications.push({ leave_type_id: field('leave_type_id'), leave_from: field('leave_from'), leave_to: field('leave_to'), remark: field('remark'), file: /name="document_file"; filename="([^"]+)"/.exec(form)?.[1] ?? '' });
    await route.continue();
  });
  await page.route('**/LeaveApi/getLeaves', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: unknown[] };
    // Rearranges the sent date by position: '2025-03-09 00:00:00.000' becomes '09-03-2025', with
    // the time dropped.
    const dmy = (text: string) => `${text.slice(8, 10)}-${text.slice(5, 7)}-${text.slice(0, 4)}`;
    // Type, status and day count are fixed to suit the one application this test makes: the 7th
    // and 8th day from today, both counted, make 2. Another kind of application would need them
    // worked out from what was sent.
    const mine = applications.map((a) => ({ type: 'Unpaid', status: 'pending', leave_days: '2', leave_from: dmy(a.leave_from), leave_to: dmy(a.leave_to), date: format(new Date(), 'dd-MM-yyyy'), employee_remark: a.remark, admin_remark: '', document_file: '' }));
    body.data = [...mine, ...body.data];
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/studentLeaveApi/changeLeaveStatus', async (route) => {
    const f = formOf(route);
    // A second decision on the same request replaces the first, so the list shows the latest one.
    decided.set(f.id, f.status);
    await route.continue();
  });
  await page.route('**/studentLeaveApi/getStudentLeave', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { id: string; status: string }[] };
    // Replaces the status of decided requests and passes the rest through untouched, keeping the
    // server's order.
    body.data = body.data.map((r) => (decided.has(r.id) ? { ...r, status: decided.get(r.id)! } : r));
    await route.fulfill({ response: reply, json: body });
  });

  await signInStaff(page, 'neha.verma@ashgrove.example', 'staff123', { family: 'ci' });

  // Notices: compose one for Class 7 A on a picked day, see it, delete it through the dialog.
  await openTile(page, 'Notice Board', '/STAFF_NOTICE_BOARD_PAGE', 'Notice Board');
  // Three is the starting count; it must be three again once the composed notice has been deleted.
  await expect(page.getByRole('article')).toHaveCount(3);
  await expect(page.getByRole('article', { name: 'Class 7 A: science exhibition' }).getByRole('button', { name: /^Delete/ })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Staff meeting on Saturday' }).getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Add Notice' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Notice' })).toBeVisible();
  await choose(page, 'Class', 'Class 7');
  await choose(page, 'Section', 'A');
  await page.getByRole('textbox', { name: 'Title' }).fill('Field trip to the science park');
  const tripDay = daysFromToday(3);
  await pickDay(page, /Notice Date/, tripDay);
  // The field shows the day with a short month name, while the notice's card is checked below for
  // the year-month-day text recorded from the request.
  await expect(page.getByRole('textbox', { name: 'Notice Date' })).toHaveValue(format(tripDay, 'dd-MMM-yyyy'));
  await page.getByRole('textbox', { name: 'Message' }).fill('Bring a packed lunch and a water bottle.');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Add Notice successfully')).toBeVisible();
  await expectRoutes(page, [HOME, '/STAFF_NOTICE_BOARD_PAGE']);
  // A locator is looked up afresh at each use, so the same one can find the new card now and prove
  // it gone after the delete.
  const trip = page.getByRole('article', { name: 'Field trip to the science park' });
  await expect(trip).toContainText(format(tripDay, 'yyyy-MM-dd'));
  await trip.getByRole('button', { name: /^Delete/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete' });
  await expect(dialog).toContainText('Do you want to delete this notice ?');
  expect(await seriousViolations(page)).toEqual([]);
  // Sends the delete, which the handler records before the request goes on; the next list reply
  // then leaves the notice out.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Notice Deleted Successfully')).toBeVisible();
  await expect(trip).toHaveCount(0);
  await expect(page.getByRole('article')).toHaveCount(3);
  await back(page);

  // Own leave: apply for unpaid leave with two days, a reason and a document.
  await openTile(page, 'Apply Leave', '/STAFF_LEAVE_PAGE', 'Manage Leave');
  await expect(page.getByRole('article')).toHaveCount(3);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Add Leave' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Leave' })).toBeVisible();
  await choose(page, 'Leave Type', 'Unpaid');
  // Two days in a row, far enough apart from the notice's day to be told from it, and matching the
  // fixed day count in the merged list.
  const from = daysFromToday(7);
  const to = daysFromToday(8);
  await pickDay(page, /Start Date/, from);
  await pickDay(page, /End Date/, to);
  await page.getByRole('textbox', { name: /Reason/ }).fill('Sister’s wedding in Nagpur');
  // The file is queued before the chooser is opened, so that it is there when Document is picked.
  await deviceHooks(page).queuePick('document', 'invitation.pdf', 'application/pdf', PDF);
  await page.getByRole('button', { name: 'Choose File' }).click();
  await page.getByRole('menuitem', { name: 'Document' }).click();
  await expect(page.getByText('invitation.pdf')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Leave applied successfully')).toBeVisible();
  await expectRoutes(page, [HOME, '/STAFF_LEAVE_PAGE']);
  // Exactly one application must have been sent, with both dates at midnight and the picked file's
  // name in the multipart header.
  expect(applications).toEqual([
    { leave_type_id: '15', leave_from: `${format(from, 'yyyy-MM-dd')} 00:00:00.000`, leave_to: `${format(to, 'yyyy-MM-dd')} 00:00:00.000`, remark: 'Sister’s wedding in Nagpur', file: 'invitation.pdf' },
  ]);
  // The school's three entries plus the one merged in from `applications`.
  await expect(page.getByRole('article')).toHaveCount(4);
  // The merged entry carries day-month-year text, so this also checks that the page reads the day
  // first: '09-03-2025' has to show as 'Sun, 09 Mar, 2025'.
  await expect(page.getByRole('article', { name: 'Unpaid' })).toContainText(format(from, 'EEE, dd MMM, yyyy'));
  await back(page);

  // Leave management: approve a pending request, open another one's attachment.
  await openTile(page, 'Leave Management', '/STAFF_LEAVE_MANAGEMENT_PAGE', 'Leave Management');
  // Until a class and section are chosen, the page shows its empty message.
  await expect(page.getByText('No leave available')).toBeVisible();
  await choose(page, 'Class', 'Class 7');
  await choose(page, 'Section', 'A');
  await expect(page.getByRole('article')).toHaveCount(4);
  expect(await seriousViolations(page)).toEqual([]);
  const rohan = page.getByRole('article', { name: 'Rohan Das' });
  await rohan.getByRole('button', { name: 'Mark as Approved' }).click();
  await expect.poll(() => deviceHooks(page).toasts()).toContain('Status updated successfully');
  // The button's name changes from "Mark as Approved" to "Marked as Approved", so the old name no
  // longer finds it.
  await expect(rohan.getByRole('button', { name: 'Marked as Approved' })).toBeVisible();
  await expect(rohan.getByTestId('leave-status')).toHaveText('Approved');
  // Spreading the map gives id and status pairs: one decision, for request 301, sent with status
  // '1'.
  expect([...decided]).toEqual([['301', '1']]);
  await page.getByRole('button', { name: 'Open the attachment of Sara Thomas' }).click();
  // Polled, because the file may be opened some time after the click returns.
  await expect.poll(() => deviceHooks(page).openedFiles()).toContain('medical_note.pdf');
  await back(page);

  // Student details: a class and section, a search, one student's sheet.
  await openTile(page, 'Student Profile', '/STAFF_STUDENT_INFO_PAGE', 'Student Info');
  await choose(page, 'Class', 'Class 8');
  await choose(page, 'Section', 'A');
  await expect(page.getByRole('list', { name: 'Students' }).getByRole('listitem')).toHaveCount(5);
  await page.getByRole('button', { name: 'Search' }).click();
  // Capitals on purpose: the search must ignore case to find the name "Nair", cutting the list
  // from five students to one.
  await page.getByRole('textbox', { name: 'Search' }).fill('NAI');
  await expect(page.getByRole('list', { name: 'Students' }).getByRole('listitem')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Kavya Nair' }).click();
  const sheet = page.getByRole('dialog', { name: 'Student Details' });
  await expect(sheet.getByRole('heading', { name: 'Kavya Nair' })).toBeVisible();
  await expect(sheet).toContainText('Class -Class 8 (A)');
  await expect(sheet).toContainText("Father's Name :Suresh Nair");
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});
