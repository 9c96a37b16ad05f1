/*
 * Renders the staff home inside the whole app against a local school server and checks what the
 * user sees, which requests went out and what stays in the preference store. The page sends its
 * three loads as soon as it mounts, so a test sets overrides and holds before `showHome`, and a
 * later override reaches only the requests that follow. Request counts show whether a load ran
 * again. The date stands still for each test, so the clock, the date line and the stored
 * timestamps compare exactly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbApis } from '../../apis/fire_store_apis';
import { staffHeaderOf } from '../../models/staff_models/laravel_staff_models';
import { MemoryAnonymousAuth } from '../../platform/anonymous_auth';
import { ports } from '../../platform/ports';
import { renderApp } from '../../test_support/app_harness';
import { recordedBody, STAFF } from '../../test_support/fixtures';
import { withSchoolServer } from '../../test_support/school_server';
import { OfflineCopyFiles, saveOfflineCopy } from '../../utility/offline_copy';
import { UserPreferences } from '../../utility/user_preferences';

type Json = Record<string, unknown>;

/**
 * These paths tie overrides, holds and request counts to one endpoint each; `SCHOOL` and `DETAILS`
 * also pick the recorded reply that a test starts from.
 */
const SCHOOL = 'staffApi/getSchoolDetails';
const DETAILS = 'staffApi/staffDetails';
const STATUS = 'staffApi/checkAttendanceStatus';
const PUNCH = 'staffApi/punchTodayAttendance';
const LOGOUT = 'staffApi/logout';

/**
 * An accessor and not the server itself, so helpers and tests call `server()` at the moment they
 * need it.
 */
const server = withSchoolServer();

/**
 * Lets `change` edit the `data` of the recorded school reply in place and returns the whole reply.
 * A test can so alter one key while the rest, such as the school hours, stays as recorded.
 */
function schoolWith(change: (data: Json) => void): Json {
  const body = recordedBody(SCHOOL);
  change(body.data as Json);
  return body;
}

/**
 * Times are 24-hour texts with seconds, and null means that punch has not happened:
 * `status('09:05:40', null)` is a person who is in but not yet out.
 */
function status(checkIn: string | null, checkOut: string | null): Json {
  return { success: true, check_in: checkIn, check_out: checkOut };
}

/**
 * The test's own `prefs` are spread last and so win over the signed-in `STAFF` keys. The cast to
 * `never` switches off type checking here, so a misspelt key gives no compile error.
 */
async function showHome(prefs: Json = {}) {
  const app = await renderApp({
    initialRoute: '/STAFF_HOMEPAGE_LARAVEL',
    flavor: { baseUrl: server().url },
    prefs: { ...STAFF, schoolName: 'Fenwright Public School', ...prefs } as never,
  });
  return app;
}

/**
 * Waits for the card and rejects when it doesn't appear, so it can't be used to check that the
 * card is absent; those tests use `queryByRole`.
 */
const card = () => screen.findByRole('region', { name: 'Self check-in' });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because the ticking clock and the polling of `findBy`
  // and `waitFor` need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Wednesday 12 March 2025, 09:05:40. The time doesn't advance,
  // so each tick of the clock reads the same second.
  vi.setSystemTime(new Date(2025, 2, 12, 9, 5, 40));
});
// Without this the frozen date would carry over to code that runs after the test.
afterEach(() => vi.useRealTimers());

describe('LaravelStaffHomePage loads', () => {
  it('stores the school and staff keys, shows the header and registers the chat user without the password', async () => {
    await showHome();
    expect(await screen.findByRole('heading', { name: 'Anita Verma' })).toBeInTheDocument();
    expect(screen.getByText('Senior Teacher (Mathematics)')).toBeInTheDocument();
    // The timing is the last key the school load writes, so once it is there the attendance type
    // and the session id are stored as well.
    await waitFor(() => expect(UserPreferences.store.snapshot().schoolTiming).toBe('08:30 AM - 02:30 PM'));
    expect(UserPreferences.store.snapshot()).toMatchObject({
      staffDesignation: 'Senior Teacher (Mathematics)',
      roleId: '2',
      staffImage: '',
      staffName: 'Anita Verma',
      sessionId: '7',
      attendanceType: 1,
    });
    for (const path of [SCHOOL, DETAILS, STATUS]) expect(server().requestsTo(path)[0].headers.authorization).toBe('Bearer tok-staff-12');

    // The page starts the chat registration without waiting for it, so the document is polled
    // until it exists.
    const doc = await FbApis.getStaffUserDetailDocRef('12');
    await waitFor(async () => expect(await doc.get()).not.toBeNull());
    const stored = (await doc.get()) as Json;
    // Splits the password off the recorded user; what remains must equal the stored `user_detail`
    // exactly, so an extra key in the document fails the test too.
    const { password, ...user } = recordedBody<Json>(DETAILS).user as Json;
    // Proves that the recorded reply does carry a password. Without it the two checks below would
    // pass even if nothing had been removed.
    expect(password).toEqual(expect.any(String));
    expect(stored).toEqual({ user_detail: user, user_token: 'device-token-2', created_at: '2025-03-12 09:05:40.000' });
    expect(JSON.stringify(UserPreferences.store.snapshot())).not.toContain(String(password));
  });

  // Calls the reader directly, without the page. A null surname is dropped without a trailing
  // space, a missing name reads `n/a`, and a missing or null designation becomes an empty text.
  it.each([
    [{ name: 'Ravi', surname: null, get_designation: { designation: 'Clerk' } }, 'Ravi', 'Clerk'],
    [{ surname: 'Kulkarni' }, 'n/a Kulkarni', ''],
    [{ name: 'Ravi', surname: 'Kulkarni', get_designation: null }, 'Ravi Kulkarni', ''],
  ])('stores the header of %o as %s / %s', (user, name, designation) => {
    expect(staffHeaderOf(user)).toMatchObject({ name, designation });
  });

  // Of these values the number 0 alone shows the card; the text `'0'`, null and a missing key hide
  // it, so the type counts as well as the value.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('staff_self_attendance %o shows the card: %s', async (value, shown) => {
    // For `undefined` the key is deleted, which tests a reply that lacks it altogether.
    server().override({ path: SCHOOL, body: schoolWith((d) => (value === undefined ? delete d.staff_self_attendance : (d.staff_self_attendance = value))) });
    await showHome();
    // The card is shown before any reply arrives, so the check has to wait for the stored timing;
    // made earlier, it would pass for 0 without the reply having been read.
    await waitFor(() => expect(UserPreferences.store.snapshot().schoolTiming).toBe('08:30 AM - 02:30 PM'));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Self check-in' }) !== null).toBe(shown));
  });

  it('shows the card before the school details arrive, and a refused reply in the red snack', async () => {
    // The reply is held until `release` is called, which leaves time to see the card first. The
    // refusal's own message, `No school`, is not what the snack then shows.
    const release = server().hold({ path: SCHOOL, body: { status: false, message: 'No school' } });
    await showHome();
    expect(await card()).toBeInTheDocument();
    release();
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    // A refused reply ends the load before the first key is written.
    expect(UserPreferences.store.snapshot().schoolTiming).toBeUndefined();
  });

  it('keeps the stored header when the staff details cannot be fetched', async () => {
    server().override({ path: DETAILS, drop: true });
    await showHome();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    // The stored name is Neha Verma and the recorded reply says Anita Verma, so the heading tells
    // which of the two the page used.
    expect(screen.getByRole('heading', { name: 'Neha Verma' })).toBeInTheDocument();
  });

  it('a 401 on every load gives one sign-in page', async () => {
    for (const path of [SCHOOL, DETAILS, STATUS]) server().override({ path, status: 401, body: { message: 'Unauthenticated.' } });
    const app = await showHome();
    // Waits until the status load has been sent too, so the route check isn't made while one of
    // the three loads is still to start.
    await waitFor(() => expect(server().requestsTo(STATUS)).toHaveLength(1));
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    // An expired token opens the sign-in page without the sign-out steps, so the stored keys stay
    // as they were.
    expect(UserPreferences.store.snapshot()).toMatchObject({ isStaffLogin: true, staffId: '12', userToken: 'tok-staff-12' });
  });
});

describe('LaravelStaffHomePage self check-in card', () => {
  it('shows the fixed date at once and the clock from the first second on', async () => {
    await showHome();
    const region = await card();
    // The date text ends in a space. The default normalizer trims the element's text and the match
    // would fail, so this one returns it unchanged.
    expect(within(region).getByText('Wed, 12 Mar ', { normalizer: (t) => t })).toBeInTheDocument();
    // The clock has no text until its first tick, which is why the next check waits.
    expect(within(region).getByTestId('check-in-clock').textContent).toBe('');
    await waitFor(() => expect(within(region).getByTestId('check-in-clock').textContent).toBe('09:05:40 AM'));
    await waitFor(() => expect(within(region).getByText('08:30 AM - 02:30 PM')).toBeInTheDocument());
  });

  // Each pair holds a button's text and whether it can be tapped. Times turn into 12-hour texts
  // without seconds: `15:31:02` reads `03:31 PM`.
  it.each([
    ['neither time', null, null, ['Check In', true], ['Check Out', false]],
    ['a check-in only', '09:05:40', null, ['Checked in at 09:05 AM', false], ['Check Out', true]],
    ['both times', '09:05:40', '15:31:02', ['Checked in at 09:05 AM', false], ['Checked out at 03:31 PM', false]],
  ])('with %s', async (_case, checkIn, checkOut, [inText, inEnabled], [outText, outEnabled]) => {
    server().override({ path: STATUS, body: status(checkIn, checkOut) });
    await showHome();
    const region = await card();
    // The wait ends when the status has replaced the progress indicator; both buttons come with
    // it, so the second one can be read at once.
    const inButton = await within(region).findByRole('button', { name: inText as string });
    const outButton = within(region).getByRole('button', { name: outText as string });
    expect(inButton.hasAttribute('disabled')).toBe(!inEnabled);
    expect(outButton.hasAttribute('disabled')).toBe(!outEnabled);
  });

  it('keeps the progress indicator when the status cannot be loaded', async () => {
    server().override({ path: STATUS, status: 500, body: {} });
    await showHome();
    const region = await card();
    await waitFor(() => expect(server().requestsTo(STATUS)).toHaveLength(1));
    // A failed load leaves the times null, and the card draws null as still loading, so no button
    // can be tapped on an unknown status.
    expect(within(region).getByRole('progressbar', { name: 'Loading check-in status' })).toBeInTheDocument();
    expect(within(region).queryByRole('button', { name: 'Check In' })).toBeNull();
  });

  // Both rows tap "Check In". In the second the reloaded status already holds a check-out, so the
  // message says checked out although the other button was used.
  it.each([
    ['checkin', '09:05:40', null, 'Checked In Successfully'],
    ['checkin', '09:05:40', '15:31:02', 'Checked Out Successfully'],
  ])('a punch of %s tells what the reloaded status says (%s / %s)', async (type, checkIn, checkOut, message) => {
    await showHome();
    const region = await card();
    const button = await within(region).findByRole('button', { name: 'Check In' });
    // Set after the first load has drawn its button, so only the reload that follows the punch
    // gets this status.
    server().override({ path: STATUS, body: status(checkIn, checkOut) });
    await userEvent.setup().click(button);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(within(region).getByRole('button', { name: 'Checked in at 09:05 AM' })).toBeDisabled();
    expect(server().requestsTo(PUNCH)[0].form).toEqual({ type });
    // One request comes from mounting the page and one from the reload after the punch.
    expect(server().requestsTo(STATUS)).toHaveLength(2);
  });

  it('checks out once checked in', async () => {
    // `times: 1` spends this reply on the first load, leaving the reload to the override set
    // further down.
    server().override({ path: STATUS, body: status('09:05:40', null), times: 1 });
    await showHome();
    const region = await card();
    const out = await within(region).findByRole('button', { name: 'Check Out' });
    server().override({ path: STATUS, body: status('09:05:40', '15:31:02') });
    await userEvent.setup().click(out);
    expect(await screen.findByText('Checked Out Successfully')).toBeInTheDocument();
    expect(server().requestsTo(PUNCH)[0].form).toEqual({ type: 'checkout' });
    expect(within(region).getByRole('button', { name: 'Checked out at 03:31 PM' })).toBeDisabled();
  });

  it.each([
    ['a refused punch', { path: PUNCH, body: { success: false } }, 'Something went wrong...'],
    ['no connection', { path: PUNCH, drop: true }, 'No Internet Connection'],
  ])('%s ends the busy state and tells the user', async (_case, rule, message) => {
    await showHome();
    const region = await card();
    const button = await within(region).findByRole('button', { name: 'Check In' });
    // Holding the reply keeps the punch pending, so the busy indicator can be seen before
    // `release` lets it end.
    const release = server().hold(rule);
    await userEvent.setup().click(button);
    expect(within(region).getByRole('progressbar', { name: 'Check In…' })).toBeInTheDocument();
    release();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await within(region).findByRole('button', { name: 'Check In' })).toBeEnabled();
    // Still the single request of the mount: a punch that did not succeed does not reload the
    // status.
    expect(server().requestsTo(STATUS)).toHaveLength(1);
  });

  it('opens the own attendance report from "See Report"', async () => {
    const app = await showHome();
    const region = await card();
    await userEvent.setup().click(await within(region).findByRole('button', { name: 'See Report' }));
    expect(await screen.findByRole('heading', { name: 'Attendance Report' })).toBeInTheDocument();
    // Two routes mean the report was pushed over the home and did not replace it.
    expect(app.routeNames()).toHaveLength(2);
  });
});

describe('LaravelStaffHomePage menus', () => {
  // Reads the labels in document order, so comparing with a list checks the order of the tiles as
  // well as which ones are there.
  const tiles = () =>
    within(screen.getByRole('region', { name: 'Overview' }))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  it('gives a teacher the fifteen tiles and a driver the two transport tiles', async () => {
    await showHome();
    await screen.findByRole('region', { name: 'Overview' });
    expect(tiles()).toEqual([
      'Student Profile',
      'Examination',
      'Notice Board',
      'Homework',
      'Classwork',
      'Attendance Report',
      'Homework Evaluation',
      'Online Class Timetable',
      'Timetable',
      'Payslip',
      'Apply Leave',
      'Online Class',
      'Download Center',
      'Leave Management',
      'Chat',
    ]);
  });

  it('a driver sees only Transport and Transport Report', async () => {
    // `isDriver` picks the short menu, while the other id and token belong to the driver whose
    // name the header shows after loading.
    await showHome({ isDriver: true, staffId: '23', userToken: 'tok-staff-23' });
    await screen.findByRole('region', { name: 'Overview' });
    expect(tiles()).toEqual(['Transport', 'Transport Report']);
    expect(await screen.findByRole('heading', { name: 'Ramesh Yadav' })).toBeInTheDocument();
  });

  it('opens a tile\'s page over the home', async () => {
    const app = await showHome();
    const user = userEvent.setup();
    await screen.findByRole('region', { name: 'Overview' });
    await user.click(screen.getByRole('button', { name: 'Payslip' }));
    expect(await screen.findByRole('heading', { name: 'Payslip' })).toBeInTheDocument();
    expect(app.routeNames()).toHaveLength(2);
  });

  it('lists the drawer entries and opens their pages', async () => {
    await showHome();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Staff menu' });
    expect(within(drawer).getByText('Fenwright Public School')).toBeInTheDocument();
    // The dividers are no buttons and so leave no trace here. "Logout" comes last because the page
    // passes it apart from the entry list.
    expect(within(drawer).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'View Profile',
      'Apply Leave',
      'Payslip',
      'Attendance',
      'Student Info',
      'Examination',
      'Notice Board',
      'Homework',
      'Classwork',
      'Online Class',
      'Download Center',
      'About Us',
      'Change Password',
      'Logout',
    ]);
    await user.click(within(drawer).getByRole('button', { name: 'About Us' }));
    expect(await screen.findByRole('heading', { name: 'About School' })).toBeInTheDocument();
    // The entry closed the drawer: Back comes to the home itself.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Anita Verma' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Staff menu' })).toBeNull());
  });

  it('loads the staff details again when the profile opened from the header closes', async () => {
    await showHome();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Anita Verma' });
    await user.click(screen.getByRole('button', { name: 'View Profile' }));
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    // The mount sent the first request and the profile page sent the second. The third follows
    // only when Back closes the profile and the home reloads.
    await waitFor(() => expect(server().requestsTo(DETAILS)).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(server().requestsTo(DETAILS)).toHaveLength(3));
  });
});

describe('LaravelStaffHomePage logout', () => {
  // Overrides for the logout reply must be set before this is called. It waits for the loaded name
  // first, so the staff details can't arrive late and write over the keys that signing out clears.
  async function logout() {
    const app = await showHome();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Anita Verma' });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(within(await screen.findByRole('navigation', { name: 'Staff menu' })).getByRole('button', { name: 'Logout' }));
    return app;
  }

  // A server error signs out just as a success does and only adds a second message.
  it.each([
    [200, false],
    [500, true],
  ])('a reply of status %i signs out locally (snack: %s)', async (code, snack) => {
    server().override({ path: LOGOUT, status: code, body: {} });
    const app = await logout();
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    expect(await screen.findByText('Logout successfully')).toBeInTheDocument();
    // Matches the whole text without dots, so the dotted `Something went wrong...` of other
    // failures would not count.
    expect(screen.queryByText('Something went wrong') !== null).toBe(snack);
    // The form carries the complete header value, including the word `Bearer`.
    expect(server().requestsTo(LOGOUT)[0].form).toEqual({ token: 'Bearer tok-staff-12' });
    expect(UserPreferences.store.snapshot()).toMatchObject({
      staffId: '',
      sessionId: '',
      roleId: '',
      isStaffLogin: false,
      userToken: '',
      staffName: '',
    });
  });

  it('removes the staff member\'s offline copies while their ids still name them, and signs their chat account out', async () => {
    const app = await showHome({ firebaseUserId: 'staff-chat-1' });
    // Saved after the app is up with its ids, because the folder of the copies is named after
    // them. This setup and the chat sign-in must precede the logout, so the `logout` helper
    // doesn't fit here.
    await saveOfflineCopy(OfflineCopyFiles.aboutSchool, { name: 'the staff member\'s copy' });
    const copies = () => [...app.filesystem.files.keys()].filter((k) => k.includes('offline_copies'));
    // Makes sure that there is a copy to remove; otherwise the empty list at the end would prove
    // nothing.
    expect(copies()).toHaveLength(1);
    const chat = ports().anonymousAuth as MemoryAnonymousAuth;
    // Sets the id that the next anonymous sign-in yields, the same one as in the preferences, so
    // the test starts with a chat account that is really signed in.
    chat.answerNext('staff-chat-1');
    await chat.signInAnonymously();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Anita Verma' });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(within(await screen.findByRole('navigation', { name: 'Staff menu' })).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    expect(copies()).toEqual([]);
    expect(chat.currentUid).toBeNull();
    expect(UserPreferences.store.snapshot().firebaseUserId).toBe('');
  });

  it('without a connection keeps the staff member signed in and says so', async () => {
    server().override({ path: LOGOUT, drop: true });
    const app = await logout();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOMEPAGE_LARAVEL']);
    // The loading overlay has to go even though no reply came, or the page would stay blocked.
    expect(screen.queryByRole('progressbar', { name: /loading/i })).toBeNull();
    expect(UserPreferences.store.snapshot()).toMatchObject({ isStaffLogin: true, staffId: '12', userToken: 'tok-staff-12' });
  });
});
