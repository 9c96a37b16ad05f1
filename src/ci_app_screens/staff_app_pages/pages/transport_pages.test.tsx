/*
 * Runs the driver's two transport pages against a test school server, with in-memory location and
 * realtime database ports in place of the device. Tests of the list and the report mount the page
 * alone; those about leaving it or signing out start the whole app, because they need a navigator
 * with the home below. A fixed clock makes the dates and times exact, and a reply can be
 * overridden or held back for one path and date.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryLocationPort } from '../../../platform/location';
import { MemoryRealtimeDatabasePort } from '../../../platform/realtime_database';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { CI_DRIVER } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import type { Clock } from '../../../utility/clock';
import { CI_STAFF } from '../ci_staff_family';
import { TransportPage } from './transport_page';
import { TransportReport } from './transport_report';

type Json = Record<string, unknown>;

const ROUTES = 'api/staffApp/DriverApi/getStudentRouteList';
const LOGOUT = 'api/staffApp/staffApi/logoutRemoveToken';
const LEAF = 'driver_tracking/27/current_lat_long';
/**
 * Months count from 0, so this is 12 January 2026, a Monday, nine seconds past 12:05 in the
 * afternoon by local time.
 */
const OPENED = new Date(2026, 0, 12, 12, 5, 9);
/**
 * The ticker never calls back and returns a cancel that does nothing, so the shown time stays at
 * 12:05:09.
 */
const clock: Clock = { now: () => OPENED, every: () => () => {} };

const server = withSchoolServer();

function student(firstname: string, lastname: string | null, more: Json = {}): Json {
  return { firstname, lastname, class: 'Class 5', section: 'A', admission_no: 'ADM-1', image: 'uploads/student_images/1.png', route_title: 'Warje Bridge', route_name: 'Route 2 - Karve Nagar', ...more };
}

/**
 * Card labels in document order. getAllByRole throws when there is no card, so tests of an empty
 * list query the role directly instead.
 */
const names = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));

function devices() {
  const location = new MemoryLocationPort();
  location.fix = { latitude: 18.5, longitude: 73.8 };
  return { location, realtimeDatabase: new MemoryRealtimeDatabasePort() };
}

describe('TransportPage', () => {
  const show = (ports = devices()) =>
    renderPage(<TransportPage clock={clock} />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_DRIVER as never, ports });

  // No override here: the four students come from the server's own data. The opening day appears
  // in two forms, readable in the strip and as 2026-01-12 in the request, whose form is compared
  // whole, so an added field would fail too.
  it("lists the opening day's route under the strip; the photos come from the school's address", async () => {
    await show();
    expect(await screen.findByRole('heading', { name: 'Route 2 - Karve Nagar' })).toBeInTheDocument();
    expect(names()).toEqual(['Aarav Sharma', 'Diya Sharma', 'Kabir Deshpande', 'Ishita Kulkarni']);
    expect(screen.getByText('Mon, 12 Jan, 2026')).toBeInTheDocument();
    expect(screen.getByTestId('transport-clock').textContent).toBe('12:05:09 PM');
    expect(server().requestsTo(ROUTES)[0].form).toEqual({ staff_id: '27', sess_id: '', date: '2026-01-12' });
    const aarav = screen.getByRole('article', { name: 'Aarav Sharma' });
    expect(within(aarav).getByText('Class :- Class 8(A)')).toBeInTheDocument();
    expect(within(aarav).getByText('Adm No:- ADM-2019-0457')).toBeInTheDocument();
  });

  // The reply with the text "1" does hold a student, so an empty page there shows that the text is
  // not taken for the number 1.
  it.each([
    ['the text "1"', { body: { response: '1', data: { student_list: [student('Aarav', 'Sharma')] } } }],
    ['no student list', { body: { response: 1, data: {} } }],
    ['a refusal', { body: { response: 0, msg: 'No route' } }],
  ])('a reply with %s shows "No Data Found"', async (_case, rule) => {
    server().override({ path: ROUTES, ...rule });
    await show();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });

  // "KAP" meets Kapoor as a last name and Kapil as a first name, while Ravi Iyer drops out.
  it('searches either name regardless of case; off keeps the filter and its banner', async () => {
    server().override({
      path: ROUTES,
      body: { response: 1, data: { student_list: [student('Ravi', 'Iyer', { route_name: 'First' }), student('Meera', 'Kapoor', { route_name: 'Second' }), student('Kapil', null)] } },
    });
    await show();
    await screen.findByRole('heading', { name: 'First' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user.type(field, 'KAP');
    // The label joins both names with a space, so a null last name leaves "Kapil " with the space
    // at its end.
    expect(names()).toEqual(['Meera Kapoor', 'Kapil ']);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Done closes the field but not the filter. The heading takes its route from the rows still
    // visible, so it moves from First to Second.
    expect(screen.getByRole('heading', { name: 'Second' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.clear(screen.getByRole('textbox', { name: 'Search' }));
    expect(names()).toEqual(['Ravi Iyer', 'Meera Kapoor', 'Kapil ']);
  });

  it('"Mark as Absent" marks the tapped student only, and nothing is sent', async () => {
    await show();
    await screen.findAllByRole('article');
    // A function, so it counts again after the taps. Photo requests are left out because they can
    // arrive at any moment and would change the count.
    const sent = () => server().requests.filter((r) => !r.path.startsWith('uploads/')).length;
    const before = sent();
    const button = (name: string) => within(screen.getByRole('article', { name })).getByRole('button', { name: 'Mark as Absent' });
    await userEvent.setup().click(button('Kabir Deshpande'));
    expect(button('Kabir Deshpande')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Aarav Sharma')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.setup().click(within(screen.getByRole('article', { name: 'Aarav Sharma' })).getByRole('button', { name: 'PickUp' }));
    expect(sent()).toBe(before);
  });

  it('writes each position after the first fix to the driver node, none after the page closes', async () => {
    const ports = devices();
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_DRIVER, ports });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Transport' }));
    await screen.findByRole('heading', { name: 'Route 2 - Karve Nagar' });
    await waitFor(() => expect(ports.location.watcherCount).toBe(1));
    // Watching has begun, yet the node is still empty: the first fix itself is not written.
    expect(await ports.realtimeDatabase.get(LEAF)).toBeNull();
    // Whole degrees are written with a decimal: 19 and 73 become "19.0,73.0".
    for (const [lat, lng, text] of [
      [18.5081, 73.809, '18.5081,73.809'],
      [19, 73, '19.0,73.0'],
    ] as const) {
      act(() => ports.location.moveTo(lat, lng));
      await waitFor(async () => expect(await ports.realtimeDatabase.get(LEAF)).toBe(text));
    }
    // Popping unmounts the page, which must end the watch; the move that follows leaves
    // "19.0,73.0" in place.
    await act(() => app.navigator.maybePop());
    expect(ports.location.watcherCount).toBe(0);
    act(() => ports.location.moveTo(20, 74));
    expect(await ports.realtimeDatabase.get(LEAF)).toBe('19.0,73.0');
  });

  it('stops at sign-out, and writes nothing without a stored staff id', async () => {
    const ports = devices();
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_DRIVER, ports });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Transport' }));
    await screen.findByRole('heading', { name: 'Route 2 - Karve Nagar' });
    await waitFor(() => expect(ports.location.watcherCount).toBe(1));
    // The home below signs out (its logout runs on with the transport page on top).
    await act(() => CI_STAFF.signOut({ navigator: app.navigator, route: null }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE']));
    expect(ports.location.watcherCount).toBe(0);
    act(() => ports.location.moveTo(20, 74));
    expect(ports.realtimeDatabase.snapshot()).toBeNull();
    expect(server().requestsTo(LOGOUT)).toHaveLength(0);
  });

  it('a refused position is told once and the route list still shows', async () => {
    const ports = devices();
    ports.location.refused = true;
    await show(ports);
    expect(await screen.findByText('Location permission denied: the bus position is not shared')).toBeInTheDocument();
    expect(await screen.findAllByRole('article')).toHaveLength(4);
    expect(screen.getAllByText('Location permission denied: the bus position is not shared')).toHaveLength(1);
  });
});

describe('TransportReport', () => {
  const show = () => renderPage(<TransportReport clock={clock} />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_DRIVER as never });

  // Finds the two labels by their exact text and takes the node after each, giving the pickup time
  // first and the drop time second.
  const times = (name: string) =>
    within(screen.getByRole('article', { name }))
      .getAllByText(/^(Pickup Time|Drop Time)$/)
      .map((label) => label.nextSibling?.textContent);

  // The three students cover the three results: real times, Absent for both trips, and a missing
  // drop time turned into "n/a" while the pickup still shows.
  it('shows each trip time, "Absent" in red, "n/a" when missing, under the opening date', async () => {
    await show();
    await screen.findAllByRole('article');
    expect(screen.getByRole('textbox', { name: 'Choose Date' })).toHaveValue('12 Jan 2026, Mon');
    expect(times('Aarav Sharma')).toEqual(['07:05 AM', '02:50 PM']);
    expect(times('Diya Sharma')).toEqual(['Absent', 'Absent']);
    expect(within(screen.getByRole('article', { name: 'Diya Sharma' })).getAllByText('Absent')[0]).toHaveStyle({ color: 'rgb(194, 52, 52)' });
    expect(times('Kabir Deshpande')).toEqual(['07:12 AM', 'n/a']);
    expect(server().requestsTo(ROUTES)[0].form?.date).toBe('2026-01-12');
  });

  // Picks a day by its full accessible label from the month the dialog opens on; it does not turn
  // to another month.
  async function pick(day: string) {
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Choose Date' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByLabelText(day));
    await user.click(within(dialog).getByText('OK'));
  }

  it('a late reply for an older day is dropped; a day without trips keeps the date field', async () => {
    await show();
    await screen.findAllByRole('article');
    // Held for 10 January alone, so the opening load of the 12th is answered as usual.
    const release = server().hold({ path: ROUTES, when: { date: '2026-01-10' }, body: { response: 1, data: { student_list: [student('Late', 'Reply')] } } });
    server().override({ path: ROUTES, when: { date: '2026-01-11' }, body: { response: 1, data: { student_list: [] } } });
    await pick('Saturday, 10 January 2026');
    // This pick goes out while the 10th is still unanswered, so the newer reply arrives before the
    // older one.
    await pick('Sunday, 11 January 2026');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // A picked day is shown as "11-Jan-2026", unlike the opening text "12 Jan 2026, Mon".
    expect(screen.getByRole('textbox', { name: 'Choose Date' })).toHaveValue('11-Jan-2026');
    release();
    await waitFor(() => expect(server().requestsTo(ROUTES).map((r) => r.form?.date)).toEqual(['2026-01-12', '2026-01-10', '2026-01-11']));
    // A dropped reply leaves nothing to wait for, so a fixed pause gives it time to arrive before
    // its absence is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('article', { name: 'Late Reply' })).toBeNull();
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });
});
