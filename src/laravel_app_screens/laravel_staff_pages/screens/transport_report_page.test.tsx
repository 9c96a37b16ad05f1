/*
 * Drives the transport report page of the Laravel family against a test school server and checks
 * the times it shows and the dates it asks for. `show` renders the page with a fixed clock and
 * waits for the first cards, `pick` changes the day through the date dialog, and `lines` reads one
 * student's card back as plain texts. The server's request log grows with each load within a test,
 * so the tests count its entries to tell a load from a pick that sent nothing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import type { Clock } from '../../../utility/clock';
import { TransportReport } from './transport_report_page';

type Json = Record<string, unknown>;
const ROUTES = 'staffApi/getStudentRouteList';
const server = withSchoolServer();
/**
 * Months count from zero, so this is Monday 5 February 2024 at 14:05. The time of day matters: a
 * pick yields midnight, and the two moments must differ for the first pick of this same day to
 * load.
 */
const OPENED = new Date(2024, 1, 5, 14, 5, 0);
const clock: Clock = { now: () => OPENED, every: () => () => {} };

/**
 * `marks` is spread last, so it adds time fields or replaces a default. A student without marks
 * has no `std_` fields at all.
 */
function student(firstname: string, lastname: string | null, marks: Json = {}): Json {
  return { student_session_id: 1, firstname, lastname, class: 'Class 5', section: 'A', admission_no: 'FW-1', image: '', route_title: 'Kothrud Depot', route_name: 'Route 3 - Kothrud', ...marks };
}

async function show(rows?: Json[]) {
  if (rows) server().override({ path: ROUTES, body: { success: true, data: rows } });
  await renderPage(<TransportReport clock={clock} />, { flavor: { baseUrl: server().url }, prefs: { ...STAFF, isDriver: true } as never });
  // Rows arrive after the render, so this waits for the first card. It fails when no card appears,
  // so `show` needs at least one student; empty days are reached through `pick`.
  await screen.findAllByRole('article');
  return userEvent.setup();
}

async function pick(u: ReturnType<typeof userEvent.setup>, day: string): Promise<void> {
  await u.click(screen.getByRole('textbox', { name: 'Choose Date' }));
  const dialog = await screen.findByRole('dialog');
  await u.click(within(dialog).getByLabelText(day));
  await u.click(within(dialog).getByText('OK'));
}

/**
 * The anchored pattern takes only whole labels, times and marks, so name and class texts drop out.
 * Matches come in document order, which gives label, value, label, value.
 */
const lines = (name: string) =>
  within(screen.getByRole('article', { name }))
    .getAllByText(/^(Pickup Time|Drop Time|Absent|N\/A|\d\d:\d\d [AP]M)$/)
    .map((e) => e.textContent);

describe('TransportReport', () => {
  it('shows the pick-up and drop of each student, or Absent, or N/A', async () => {
    await show([
      student('Aarav', 'Sharma', { std_pickup: '07:12 AM', std_drop: '', std_absent: '' }),
      student('Diya', 'Menon', { std_pickup: '07:05 AM', std_drop: '07:48 AM' }),
      student('Ishaan', 'Gupta', { std_pickup: '07:05 AM', std_return: '01:30 PM' }),
      student('Anaya', null, { std_pickup: '07:05 AM', std_drop: '07:48 AM', std_absent: '06:55 AM' }),
    ]);
    expect(screen.getByRole('heading', { name: 'Route 3 - Kothrud' })).toBeInTheDocument();
    expect(lines('Aarav Sharma')).toEqual(['Pickup Time', '07:12 AM', 'Drop Time', 'N/A']);
    expect(lines('Diya Menon')).toEqual(['Pickup Time', '07:05 AM', 'Drop Time', '07:48 AM']);
    // The report has no line for a self return.
    expect(lines('Ishaan Gupta')).toEqual(['Pickup Time', '07:05 AM', 'Drop Time', 'N/A']);
    // A non-empty `std_absent` outweighs both recorded times, so 07:05 AM and 07:48 AM give way to
    // Absent in each row.
    expect(lines('Anaya')).toEqual(['Pickup Time', 'Absent', 'Drop Time', 'Absent']);
    expect(within(screen.getByRole('article', { name: 'Anaya' })).getAllByText('Absent')[0]).toHaveStyle({ color: 'rgb(194, 52, 52)' });
  });

  it('asks for the opening day as a date, then for each new pick as its midnight date-time', async () => {
    const u = await show();
    expect(server().requestsTo(ROUTES)[0].form).toEqual({ date: '2024-02-05' });
    expect(screen.getByRole('textbox', { name: 'Choose Date' })).toHaveValue('05 Feb 2024, Mon');

    // The first pick loads even for the opening day: the opening time is not midnight.
    await pick(u, 'Monday, 5 February 2024');
    await waitFor(() => expect(server().requestsTo(ROUTES)).toHaveLength(2));
    expect(server().requestsTo(ROUTES)[1].form).toEqual({ date: '2024-02-05 00:00:00.000' });
    await screen.findAllByRole('article');
    expect(screen.getByRole('textbox', { name: 'Choose Date' })).toHaveValue('05-Feb-2024');

    // Picking the shown day again sends nothing, as both moments are now the same midnight. That
    // is why the Wednesday pick brings the count to three and not four.
    await pick(u, 'Monday, 5 February 2024');
    await pick(u, 'Wednesday, 7 February 2024');
    await waitFor(() => expect(server().requestsTo(ROUTES)).toHaveLength(3));
    expect(server().requestsTo(ROUTES)[2].form).toEqual({ date: '2024-02-07 00:00:00.000' });
    await screen.findAllByRole('article');
  });

  it('shows "No Data Found" under the date field for a day without students, a failed day and a search that matches nobody', async () => {
    const u = await show([student('Aarav', 'Sharma')]);
    await u.click(screen.getByRole('button', { name: 'Search' }));
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'zz');
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Route 3 - Kothrud' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Choose Date' })).toBeInTheDocument();
    await u.clear(screen.getByRole('textbox', { name: 'Search' }));
    await u.click(screen.getByRole('button', { name: 'Done' }));

    // A day without rows, then a day that fails: each still offers the date field, so another day can be chosen.
    server().override({ path: ROUTES, body: { success: true, data: [] }, times: 1 });
    await pick(u, 'Tuesday, 6 February 2024');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    server().override({ path: ROUTES, status: 500, body: {}, times: 1 });
    await pick(u, 'Wednesday, 7 February 2024');
    // The message was already on screen for the empty Tuesday, so the text alone would not show
    // that Wednesday was asked for. The third request does.
    await waitFor(() => expect(server().requestsTo(ROUTES)).toHaveLength(3));
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    server().override({ path: ROUTES, body: { success: true, data: [student('Diya', 'Menon')] } });
    await pick(u, 'Thursday, 8 February 2024');
    expect(await screen.findByRole('article', { name: 'Diya Menon' })).toBeInTheDocument();
    expect(server().requestsTo(ROUTES).at(-1)?.form).toEqual({ date: '2024-02-08 00:00:00.000' });
  });
});
