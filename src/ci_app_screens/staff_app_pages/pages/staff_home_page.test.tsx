/*
 * Exercises the staff home page in the rendered app: what its loading stores, the check-in card,
 * the grid and drawer, and logging out. Replies for the first load are overridden before the page
 * is shown, because it sends its requests as it opens; replies to a punch can be set later.
 * Results are read from the screen, from the preferences store and from the requests that the
 * server received. The date is frozen for all cases while timers keep running, so waiting still
 * works.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbApis } from '../../../apis/fire_store_apis';
import { loadReplies } from '../../../../tools/school_server/server.mjs';
import { renderApp } from '../../../test_support/app_harness';
import { CI_DRIVER, CI_STAFF, recordedBody } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';

type Json = Record<string, unknown>;

const S = 'api/staffApp/';
const SCHOOL = `${S}StaffApi/getSchoolDetail`;
const DETAILS = `${S}StaffApi/getStaffDetails`;
const STATUS = `${S}TeacherAttendanceApi/attendance_status`;
const PUNCH = `${S}TeacherAttendanceApi/punchTodayAttendance`;
/**
 * Spelled with a small s in staffApi, unlike the paths above. The override and the request lookup
 * in the logout cases use this exact string, so it should not be aligned with the others.
 */
const LOGOUT = `${S}staffApi/logoutRemoveToken`;

const server = withSchoolServer();

/** The recorded reply for staff 12, varied. */
function neha(change: (data: Json) => void = () => {}): Json {
  // The path alone is not enough to pick the reply, hence the match on staff_id. The callback
  // edits the clone's data in place and what it returns is ignored, so a bare assignment will do
  // as a callback.
  const body = structuredClone(loadReplies().find((r) => r.path === DETAILS && r.when?.staff_id === '12')!.body as Json);
  change(body.data as Json);
  return body;
}

/**
 * Keeps the recorded reply and overlays the given fields on its first row, which becomes the only
 * one. A field given as undefined disappears once the body is written as JSON, which is how the
 * "no lang_id" case leaves the key out.
 */
function school(row: Json): Json {
  const body = recordedBody(SCHOOL);
  return { ...body, data: [{ ...(body.data as Json[])[0], ...row }] };
}

/**
 * A null time means that the punch has not been made yet.
 */
const status = (checkIn: string | null, checkOut: string | null) => ({ response: 1, msg: '', check_in: checkIn, check_out: checkOut });

/**
 * The given preferences are spread last and win, so a case can add a stored header, or pass
 * CI_DRIVER to open the page as the driver.
 */
function showHome(prefs: Json = {}) {
  return renderApp({
    initialRoute: '/STAFF_HOME_PAGE',
    flavor: { baseUrl: server().url, is_laravel: false },
    prefs: { ...CI_STAFF, ...prefs } as never,
  });
}

const card = () => screen.findByRole('region', { name: 'Self check-in' });
/**
 * Takes a new snapshot on each call, so a check inside waitFor sees values stored in the meantime.
 */
const prefs = () => UserPreferences.store.snapshot();

beforeEach(() => {
  // Only Date is faked. Faking setTimeout as well would stall the polling of findBy and waitFor,
  // and the pause in the status test below.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Monday 12 January 2026, 12:10:40 local time. An hour just
  // after noon checks that the 12-hour form shows 12 and not 0.
  vi.setSystemTime(new Date(2026, 0, 12, 12, 10, 40));
});
afterEach(() => vi.useRealTimers());

describe('StaffHomePage loads', () => {
  it('stores the header and school keys and registers the chat user without the password', async () => {
    await showHome();
    expect(await screen.findByRole('heading', { name: 'Neha Verma' })).toBeInTheDocument();
    expect(await screen.findByText('PGT Mathematics')).toBeInTheDocument();
    // School and staff details come from separate requests, so the arrival of the header does not
    // mean that the timing is stored.
    await waitFor(() => expect(prefs().schoolTiming).toBe('08:00 AM - 02:30 PM'));
    expect(prefs()).toMatchObject({ staffName: 'Neha Verma', staffDesignation: 'PGT Mathematics', roleId: '2', sessionId: '7' });
    expect(prefs().staffImage).toMatch(/uploads\/staff_images\/12\.png$/);
    expect(server().requestsTo(DETAILS)[0].form).toEqual({ staff_id: '12' });
    expect(server().requestsTo(SCHOOL)[0].form).toEqual({ user_id: '12' });

    const doc = await FbApis.getStaffUserDetailDocRef('12');
    // The chat record is written on its own schedule and reads null until then, so it is polled
    // before its content is checked.
    await waitFor(async () => expect(await doc.get()).not.toBeNull());
    const stored = (await doc.get()) as { user_detail: Json; user_token: string };
    expect(stored.user_detail.name).toBe('Neha');
    expect(stored.user_detail).not.toHaveProperty('password');
    expect(stored.user_token).toBe('device-token-3');
    // Searches the whole store as text, which would find the hash under whatever key it was saved.
    expect(JSON.stringify(prefs())).not.toContain('demoHash');
  });

  // Null is treated field by field: a null surname drops out and leaves "Neha", a null name or
  // role_id is stored as the text "null", and a null designation as an empty text.
  it.each([
    [{ surname: null }, 'Neha', 'PGT Mathematics', '2'],
    [{ name: null }, 'null Verma', 'PGT Mathematics', '2'],
    [{ designation: null, role_id: null, image: null }, 'Neha Verma', '', 'null'],
  ])('a record with %o stores %s / %s / role %s', async (change, name, designation, roleId) => {
    server().override({ path: DETAILS, body: neha((d) => Object.assign(d, change)) });
    await showHome();
    await waitFor(() => expect(prefs().staffName).toBe(name));
    expect(prefs()).toMatchObject({ staffDesignation: designation, roleId });
  });

  it('a header stored before shows at once, and a record without image shows the placeholder', async () => {
    // While the details are held back, the heading can only come from the stored preferences.
    // Without the hold, the loaded name could replace it before it is seen.
    const release = server().hold({ path: DETAILS, body: neha((d) => (d.image = null)) });
    await showHome({ staffName: 'Earlier Name' });
    expect(await screen.findByRole('heading', { name: 'Earlier Name' })).toBeInTheDocument();
    release();
    await waitFor(() => expect(prefs().staffImage).toBe(''));
    expect(screen.getByRole('img', { name: 'Staff photo' }).getAttribute('src')).toMatch(/placeholder/);
  });

  // Only the text "1" keeps the card; the number 1 does not, so the comparison is by type as well
  // as value.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['"2"', '2', false],
    ['no lang_id', undefined, false],
  ])('a school row with %s keeps the card: %s', async (_case, langId, shown) => {
    server().override({ path: SCHOOL, body: school({ lang_id: langId }) });
    await showHome();
    await waitFor(() => expect(prefs().sessionId).toBe('7'));
    // The presence of the card is compared inside waitFor because the card may still be on screen
    // at the moment sessionId is stored.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Self check-in' }) !== null).toBe(shown));
  });

  it.each([
    ['a status of 500', { status: 500, body: {} }, 'Exception: Something went wrong'],
    ['a refusal', { body: { response: 0, msg: 'Session closed' } }, 'Exception: Session closed'],
  ])('the school details with %s keep the card and tell why', async (_case, rule, text) => {
    server().override({ path: SCHOOL, ...rule });
    await showHome();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Checked after the error text, so the card is known to outlast the failed load. Only a school
    // row that was actually read can take it away.
    expect(await card()).toBeInTheDocument();
    expect(prefs().schoolTiming).toBeUndefined();
  });

  it('a failed staff load keeps the stored header and tells why', async () => {
    server().override({ path: DETAILS, status: 502, body: {} });
    await showHome({ staffName: 'Neha V.' });
    expect(await screen.findByText('Exception: Something went wrong... error code (502)')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Neha V.' })).toBeInTheDocument();
    // A failing status leaves the login in place. Only a refusal, as in the next case, signs the
    // staff member out.
    expect(prefs()).toMatchObject({ isStaffLogin: true, staffId: '12' });
  });

  it('an unknown staff member is signed out to the login page alone', async () => {
    server().override({ path: DETAILS, body: { response: 0, msg: 'Staff not found' } });
    // The token and name are set beforehand so that their clearing can be seen. The single route
    // afterwards shows that the home page is no longer beneath the login page.
    const app = await showHome({ userToken: 'tok', staffName: 'Neha Verma' });
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    expect(screen.getByText('User not found... please login again')).toBeInTheDocument();
    expect(prefs()).toMatchObject({ staffId: '', sessionId: '', roleId: '', isStaffLogin: false, userToken: '', staffName: '', isDriver: false });
  });
});

describe('StaffHomePage check-in card', () => {
  it('shows the fixed date, the clock in the 12-hour form and the school timing', async () => {
    await showHome();
    const region = await card();
    // The date text ends in a space. The default normalizer would trim it and the match would
    // fail, so the text is passed through unchanged.
    expect(within(region).getByText('Mon, 12 Jan ', { normalizer: (t) => t })).toBeInTheDocument();
    await waitFor(() => expect(within(region).getByTestId('check-in-clock').textContent).toBe('12:10:40 PM'));
    await waitFor(() => expect(within(region).getByText('08:00 AM - 02:30 PM')).toBeInTheDocument());
  });

  // A time in the form 08:04:00 is rewritten as 08:04 AM, while 9:05 does not have that form and
  // is shown as sent. The last column says whether Check In can still be tapped.
  it.each([
    ['no check-in', null, null, 'Check In', 'Check Out', true],
    ['a check-in at 08:04:00', '08:04:00', null, 'Checked in at 08:04 AM', 'Check Out', false],
    ['a check-in sent as 9:05', '9:05', null, 'Checked in at 9:05', 'Check Out', false],
  ])('with %s', async (_case, checkIn, checkOut, inText, outText, inEnabled) => {
    server().override({ path: STATUS, body: status(checkIn, checkOut) });
    await showHome();
    const region = await card();
    // Waiting for this button means waiting for the status reply; the other button is then looked
    // up without a wait.
    expect((await within(region).findByRole('button', { name: inText })).hasAttribute('disabled')).toBe(!inEnabled);
    // Check-out waits for a check-in.
    expect(within(region).getByRole('button', { name: outText }).hasAttribute('disabled')).toBe(inEnabled);
  });

  it('asks for the status at creation, after a punch and on refresh only, not with the clock', async () => {
    await showHome();
    const region = await card();
    const button = await within(region).findByRole('button', { name: 'Check In' });
    // A real pause, long enough for a clock with seconds to tick twice. If a tick reloaded the
    // status, the count below would exceed one.
    await new Promise((r) => setTimeout(r, 2300));
    expect(server().requestsTo(STATUS)).toHaveLength(1);
    // Set before the tap, because the page asks for the status again after a successful punch. The
    // 08:04 on the button comes from this reply, not from the frozen clock, which says 12:10.
    server().override({ path: STATUS, body: status('08:04:00', null) });
    await userEvent.setup().click(button);
    expect(await screen.findByText('Checked In Successfully')).toBeInTheDocument();
    expect(await within(region).findByRole('button', { name: 'Checked in at 08:04 AM' })).toBeDisabled();
    expect(server().requestsTo(STATUS)).toHaveLength(2);
    expect(server().requestsTo(PUNCH).map((r) => r.form)).toEqual([{ staff_id: '12', type: 'checkin' }]);
  });

  it('a status that cannot be loaded says so in the card, and Retry asks again', async () => {
    // Limited to one request, so the first load fails and Retry gets the ordinary reply. The final
    // count of two shows that nothing is asked again without the tap.
    server().override({ path: STATUS, status: 500, body: {}, times: 1 });
    await showHome();
    const region = await card();
    expect(await within(region).findByText('Something went wrong...')).toBeInTheDocument();
    await userEvent.setup().click(within(region).getByRole('button', { name: 'Retry' }));
    expect(await within(region).findByRole('button', { name: 'Check In' })).toBeEnabled();
    expect(server().requestsTo(STATUS)).toHaveLength(2);
  });

  // A refusal's msg is followed by its time, 09:05:00 becoming 09:05 AM, or by N/A when none is
  // sent. A msg that is not text is replaced by the general wording. Without a connection there is
  // no reply to quote, so nothing is appended.
  it.each([
    ['a refusal with a time', { body: { response: 0, msg: 'Already marked at', checkIn: '09:05:00' } }, 'Already marked at 09:05 AM'],
    ['a refusal without a time', { body: { response: 0, msg: 'Outside school hours' } }, 'Outside school hours N/A'],
    ['an object as its msg', { body: { response: 0, msg: { error: 'closed', at: ['today'] } } }, 'Something went wrong... N/A'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('a punch answered with %s tells it, and one tap sends one punch', async (_case, rule, text) => {
    await showHome();
    const region = await card();
    const button = await within(region).findByRole('button', { name: 'Check In' });
    // Holding the reply keeps the punch pending long enough to see the progress indicator, which
    // an immediate answer could replace too soon.
    const release = server().hold({ path: PUNCH, ...rule });
    const user = userEvent.setup();
    await user.click(button);
    expect(within(region).getByRole('progressbar', { name: 'Check In…' })).toBeInTheDocument();
    release();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed punch must give the button back, otherwise the staff member could not try again.
    expect(await within(region).findByRole('button', { name: 'Check In' })).toBeEnabled();
    expect(server().requestsTo(PUNCH)).toHaveLength(1);
  });
});

describe('StaffHomePage grid and drawer', () => {
  // Lists the labels in document order, so comparing with toEqual checks the order of the entries
  // as well as their presence.
  const labels = (within_: HTMLElement) => within(within_).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

  it('a teacher gets the fifteen staff tiles; the drawer adds About Us, Change Password and Logout', async () => {
    await showHome({ schoolName: 'Not shown in a single-school build' });
    const grid = await screen.findByRole('region', { name: 'Overview' });
    // The full count is awaited before the labels are copied, because the copy is compared with
    // the drawer further down.
    await waitFor(() => expect(labels(grid)).toHaveLength(15));
    const tiles = labels(grid);
    expect(tiles.slice(0, 3)).toEqual(['Student Profile', 'Examination', 'Notice Board']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Staff menu' });
    expect(labels(drawer)).toEqual([...tiles, 'About Us', 'Change Password', 'Logout']);
    await user.click(within(drawer).getByRole('button', { name: 'About Us' }));
    expect(await screen.findByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeInTheDocument();
  });

  it('a driver gets the two transport tiles, and still the staff entries in the drawer', async () => {
    await showHome(CI_DRIVER);
    const grid = await screen.findByRole('region', { name: 'Overview' });
    expect(labels(grid)).toEqual(['Transport', 'Transport Report']);
    expect(await screen.findByRole('heading', { name: 'Suresh Patil' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Staff menu' });
    // The drawer does not follow the driver's short grid: it holds the fifteen staff tiles plus
    // About Us, Change Password and Logout, 18 in all.
    expect(labels(drawer)).toHaveLength(18);
  });

  it('the kestrel edition has six grid entries', async () => {
    // Calls renderApp directly because the edition is chosen by packageName, which showHome does
    // not pass on.
    const app = renderApp({
      initialRoute: '/STAFF_HOME_PAGE',
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: CI_STAFF,
      packageName: 'com.kestrelacad.erp',
    });
    await app;
    const grid = await screen.findByRole('region', { name: 'Overview' });
    await waitFor(() => expect(labels(grid)).toEqual(['Notice Board', 'Online Class Timetable', 'Timetable', 'Online Class', 'Download Center', 'Chat']));
  });

  it('a tile and "View Profile " open their pages', async () => {
    const app = await showHome();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'View Profile' }));
    expect(await screen.findByText('Emergency Contact No.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits until the profile page is gone, as the route list after the next tap would otherwise
    // still contain it.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE']));
    await user.click(await screen.findByRole('button', { name: 'Payslip' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_PAYSLIP_PAGE']));
    // The month text has two spaces, which the default normalizer would collapse into one, so it
    // is matched unchanged.
    expect(await screen.findByText('January  2026', { normalizer: (t) => t })).toBeInTheDocument();
  });
});

describe('StaffHomePage logout', () => {
  // Starts with a token so that callers can tell whether it was cleared or kept, and returns right
  // after the tap, leaving the outcome for them to await. The parameter hides the outer prefs
  // reader inside this helper.
  async function logout(prefs: Json = {}) {
    const app = await showHome({ userToken: 'tok', ...prefs });
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Neha Verma' });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(within(await screen.findByRole('navigation', { name: 'Staff menu' })).getByRole('button', { name: 'Logout' }));
    return app;
  }

  // Any status ends the session on the device; a status other than 200 only adds a second message.
  it.each([
    [200, false],
    [500, true],
  ])('any reply (status %i) signs out to the login page alone; not 200 also says so: %s', async (code, told) => {
    server().override({ path: LOGOUT, status: code, body: {} });
    const app = await logout();
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    expect(screen.getByText('Logout successfully')).toBeInTheDocument();
    // The toasts show one after the other.
    if (told) expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    else expect(screen.queryByText('Something went wrong')).toBeNull();
    // The staff id travels as id here, not as staff_id as in the details and punch requests.
    expect(server().requestsTo(LOGOUT)[0].form).toEqual({ id: '12' });
    expect(prefs()).toMatchObject({ staffId: '', sessionId: '', roleId: '', isStaffLogin: false, userToken: '', staffName: '' });
  });

  it('without a connection the staff member stays signed in and is told so', async () => {
    server().override({ path: LOGOUT, drop: true });
    const app = await logout();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE']);
    // Only the lack of a reply keeps the session. The token is untouched, so logging out can be
    // tried again.
    expect(prefs()).toMatchObject({ isStaffLogin: true, staffId: '12', userToken: 'tok' });
  });
});
