/*
 * Walks three staff journeys in a browser: applying for leave, approving a student's leave, and a
 * driver's run with live positions. Since the server behind the app only replays recorded replies,
 * each test installs route handlers before signing in. The handler for a write captures what the
 * app sent and lets the request go on; the handler for the matching read fetches the recorded
 * reply and merges the captured data into it. That state lives in variables local to each test, so
 * no test sees another's changes.
 */
import type { Page, Route } from '@playwright/test';
import { format } from 'date-fns';
import { expect, expectRoutes, pickToday, signInStaff, test } from './fixtures';

/**
 * The part of window.__app these tests call. The casts through unknown mean the compiler checks
 * none of it against the app, so a change to a hook there shows up only when a test runs.
 */
interface Hooks {
  queuePick(source: string, name: string, mimeType: string, base64: string): void;
  location: { setFix(lat: number, lng: number): void; moveTo(lat: number, lng: number): void; watcherCount(): number };
  realtimeDatabase: { get(path: string): Promise<unknown> };
}
type AppWindow = { __app: Hooks };

/**
 * Where the driver's position is read back from the realtime database; the value is one string of
 * the form 'lat,lng'.
 */
const LEAF = 'driver_tracking/23/current_lat_long';

/**
 * The exact match matters: without it 'Transport' would also match the 'Transport Report' tile,
 * and the click would fail on two matches.
 */
const tile = (page: Page, name: string) => page.getByRole('region', { name: 'Overview' }).getByRole('button', { name, exact: true });

/**
 * Performs the request but hands the page nothing, so the calling handler must still fulfil the
 * route or the app waits on it.
 */
async function recordedJson(route: Route): Promise<Record<string, unknown>> {
  return (await (await route.fetch()).json()) as Record<string, unknown>;
}

test('a teacher applies for leave with a document and sees it pending', async ({ page }) => {
  // The recorded server keeps no state; this one remembers the application, as the school's does.
  let applied: { body: string; from: string } | null = null;
  await page.route('**/staffApi/addLeave', async (route) => {
    // The body is multipart with file bytes inside; latin1 turns each byte into one character, so
    // the text parts stay searchable whatever the file holds. The pattern takes what follows the
    // blank line after the part's header, up to the next carriage return.
    const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
    applied = { body, from: /name="leave_from"\r\n\r\n([^\r]*)/.exec(body)?.[1] ?? '' };
    await route.continue();
  });
  await page.route('**/staffApi/getLeaveList', async (route) => {
    const reply = await recordedJson(route);
    // Until an application has been captured the recorded list passes unchanged, which gives the 3
    // cards counted first; afterwards the new row goes on top and makes 4.
    if (!applied) return route.fulfill({ json: reply });
    // An empty status is what the screen shows as Pending. The list carries dates as 2025-03-05,
    // while the form sends the same day as 05-Mar-2025, so the two formats are not
    // interchangeable.
    const mine = { leave_days: '1', leave_from: format(new Date(), 'yyyy-MM-dd'), leave_to: format(new Date(), 'yyyy-MM-dd'), employee_remark: 'Parent-teacher meeting at my son\'s school', admin_remark: '', status: '', download_path: '', created_at: format(new Date(), 'yyyy-MM-dd HH:mm:ss'), leave_types: { type: 'Casual Leave' } };
    return route.fulfill({ json: { ...reply, data: [mine, ...(reply.data as unknown[])] } });
  });

  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await tile(page, 'Apply Leave').click();
  await expect(page.getByRole('heading', { name: 'Manage Leave' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(3);
  await page.getByRole('button', { name: 'Apply for leave' }).click();

  // The leave types open by themselves, with the days left.
  await page.getByRole('listbox').getByRole('option', { name: 'Casual Leave (4)' }).click();
  await pickToday(page, /Start Date/);
  await pickToday(page, /End Date/);
  await page.getByRole('textbox', { name: /Reason/ }).fill("Parent-teacher meeting at my son's school");
  // The file must be queued before Document is chosen, since that choice takes the queued pick
  // instead of opening a real chooser.
  await page.evaluate(() => (window as unknown as AppWindow).__app.queuePick('document', 'meeting_notice.pdf', 'application/pdf', btoa('%PDF-1.4 notice')));
  await page.getByRole('button', { name: 'Choose File' }).click();
  await page.getByRole('menuitem', { name: 'Document' }).click();
  await expect(page.getByText('meeting_notice.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Leave applied successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manage Leave' })).toBeVisible();
  expect(applied!.from).toBe(format(new Date(), 'dd-MMM-yyyy'));
  expect(applied!.body).toContain('name="download_path"; filename="meeting_notice.pdf"');
  const mine = page.getByRole('article').first();
  await expect(mine.getByRole('heading', { name: 'Casual Leave' })).toBeVisible();
  await expect(mine.getByText('Pending')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(4);
});

test("a teacher approves a student's pending leave", async ({ page }) => {
  let approved = false;
  await page.route('**/staffApi/changeLeaveStatus', async (route) => {
    // Compares the whole form body, so another id, another status or a different field order
    // leaves the flag false and the card pending.
    approved = route.request().postData() === 'id=41&status=1';
    await route.continue();
  });
  await page.route('**/staffApi/getStudentLeave', async (route) => {
    const reply = await recordedJson(route);
    // The id is compared as a number while the status is replaced by a string; the other rows pass
    // as recorded.
    const rows = (reply.data as Record<string, unknown>[]).map((r) => (approved && r.id === 41 ? { ...r, status: '1' } : r));
    await route.fulfill({ json: { ...reply, data: rows } });
  });

  await signInStaff(page, 'anita.verma@fenwright.example', 'Staff@123');
  await tile(page, 'Leave Management').click();
  // Nothing is listed until both a class and a section are chosen.
  await expect(page.getByText('No leave available')).toBeVisible();
  await page.getByRole('listbox').getByRole('option', { name: 'Class 5' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'A', exact: true }).click();

  // The reason text narrows the match to one application. The locator is looked up afresh at each
  // use, so it still finds the card after the list reloads.
  const aarav = page.getByRole('article', { name: 'Aarav Sharma' }).filter({ hasText: 'Aarav has a fever' });
  await expect(aarav.getByText('Pending')).toBeVisible();
  await aarav.getByRole('button', { name: 'Mark as Approved' }).click();
  await expect(page.getByText('Status updated successfully')).toBeVisible();
  await expect(aarav.getByRole('button', { name: 'Marked as Approved' })).toHaveAttribute('aria-pressed', 'true');
  // Exact, because the button's 'Marked as Approved' contains the same word.
  await expect(aarav.getByText('Approved', { exact: true })).toBeVisible();
  expect(approved).toBe(true);
});

test('a driver picks up and drops a student while the bus moves, and the report shows both times', async ({ page }) => {
  // The day's marks as the school would keep them.
  const marks = new Map<string, Record<string, string>>();
  await page.route('**/staffApi/saveMultiStudentTransportData', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, Record<string, string>>;
    // A later save replaces the student's whole entry, so the drop request has to carry the pickup
    // time again for both checks on the saved entry to hold.
    for (const [id, value] of Object.entries(body)) marks.set(id, value);
    await route.continue();
  });
  await page.route('**/staffApi/getStudentRouteList', async (route) => {
    const reply = await recordedJson(route);
    // Saved marks override the recorded fields; a student without any spreads undefined, which
    // adds nothing.
    const rows = (reply.data as Record<string, unknown>[]).map((r) => ({ ...r, ...marks.get(String(r.student_session_id)) }));
    await route.fulfill({ json: { ...reply, data: rows } });
  });
  // These callbacks run inside the page and cannot see variables of the test, so the coordinates
  // and the path are passed as arguments.
  const hooks = {
    moveTo: (lat: number, lng: number) => page.evaluate(([a, b]) => (window as unknown as AppWindow).__app.location.moveTo(a, b), [lat, lng]),
    position: () => page.evaluate((leaf) => (window as unknown as AppWindow).__app.realtimeDatabase.get(leaf), LEAF),
    watchers: () => page.evaluate(() => (window as unknown as AppWindow).__app.location.watcherCount()),
  };

  await signInStaff(page, 'ramesh.driver@fenwright.example', 'Driver@123');
  await page.evaluate(() => (window as unknown as AppWindow).__app.location.setFix(18.5074, 73.8077));
  await tile(page, 'Transport').click();
  await expect(page.getByRole('heading', { name: 'Route 3 - Kothrud' })).toBeVisible();
  await expect.poll(hooks.watchers).toBe(1);
  // The fix taken at opening is not published; the first move is.
  expect(await hooks.position()).toBeNull();
  await hooks.moveTo(18.5081, 73.809);
  await expect.poll(hooks.position).toBe('18.5081,73.809');

  const aarav = page.getByRole('article', { name: 'Aarav Sharma' });
  await aarav.getByRole('button', { name: 'Drop' }).click();
  await expect(page.getByText('Please pick up student first')).toBeVisible();
  await aarav.getByRole('button', { name: 'Pick Up' }).click();
  await expect(aarav.getByRole('button', { name: 'Pick Up' })).toHaveAttribute('aria-pressed', 'true');
  await hooks.moveTo(18.512, 73.81);
  await aarav.getByRole('button', { name: 'Drop' }).click();
  await expect(aarav.getByRole('button', { name: 'Drop' })).toHaveAttribute('aria-pressed', 'true');
  await hooks.moveTo(18.52, 73.8);
  await expect.poll(hooks.position).toBe('18.52,73.8');
  const saved = marks.get('57')!;
  expect(saved.std_pickup).toMatch(/^\d\d:\d\d [AP]M$/);
  expect(saved.std_drop).toMatch(/^\d\d:\d\d [AP]M$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoutes(page, ['/STAFF_HOMEPAGE_LARAVEL']);
  // The position watch has to end with the screen. Waiting for 0 before the next move makes sure
  // that the unchanged position below tests a stopped watch.
  await expect.poll(hooks.watchers).toBe(0);
  await hooks.moveTo(18.6, 73.9);
  expect(await hooks.position()).toBe('18.52,73.8');

  await tile(page, 'Transport Report').click();
  const report = page.getByRole('article', { name: 'Aarav Sharma' });
  // Label and time are adjacent texts with no space between them; the time comes from the captured
  // request, not from the test's own clock.
  await expect(report).toContainText(`Pickup Time${saved.std_pickup}`);
  await expect(report).toContainText(`Drop Time${saved.std_drop}`);
  await expect(page.getByRole('article', { name: 'Anaya' })).toContainText('Pickup TimeAbsent');
});
