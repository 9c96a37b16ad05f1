/*
 * Tests the attendance page against a fake school server, and its colour and time helpers
 * directly. Tests that need a particular reply override a server path before show renders the
 * page, then check the lines on screen or the form the server received. The clock is fixed in
 * September 2025, which is why month '9' and year '2025' are the expected defaults.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { convertTime, getAttTypeColor, StaffAttendanceReport } from './staff_attendance_report';

type Json = Record<string, unknown>;
const REPORT = 'staffApi/staffAttendanceReport';
const YEARS = 'staffApi/yearList';
const server = withSchoolServer();

/**
 * Nests the status under attendance_type.type, the shape the page's reader decodes; null times
 * stand for a missing punch.
 */
function day(date: string, type: string, checkIn: string | null, checkOut: string | null): Json {
  return { date, attendance_type: { type }, check_in: checkIn, check_out: checkOut };
}

/**
 * The status of true matters: the page takes a reply without it as refused.
 */
function report(data: unknown[]): Json {
  return { status: true, data };
}

const show = () => renderPage(<StaffAttendanceReport />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
/**
 * Queries afresh on each call and throws while the list is absent, which lets waitFor retry until
 * the days are drawn.
 */
const days = () => within(screen.getByRole('list', { name: 'Attendance days' })).getAllByRole('listitem');

/**
 * The options exist only after the chooser opens, so the second step waits for them with
 * findByRole.
 */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the simulated clicks depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 8 is September.
  vi.setSystemTime(new Date(2025, 8, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('StaffAttendanceReport', () => {
  it('loads the current month and year and shows a line per day', async () => {
    // Two records followed by two nulls, so the fourth line must take its label from its position,
    // not from a date.
    server().override({
      path: REPORT,
      body: report([day('2025-09-01', 'Present', '09:05:40', '15:30:00'), day('2025-09-02', 'ABSENT', null, null), null, null]),
    });
    await show();
    await waitFor(() => expect(days()).toHaveLength(4));
    expect(server().requestsTo(REPORT)[0].form).toEqual({ month: '9', year: '2025' });
    expect(screen.getByRole('combobox', { name: 'Select month' })).toHaveTextContent('September');
    const [first, second, , fourth] = days();
    expect(first).toHaveTextContent('01 SepPresentCheck In - 09:05 AM Check Out - 03:30 PM');
    expect(second).toHaveTextContent('ABSENT');
    expect(within(fourth).getByText('4 Sep', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(fourth).toHaveTextContent('Not Marked');
    expect(fourth).not.toHaveTextContent('Check In');
  });

  it.each([
    ['present', '#1b5e20'],
    ['Absent', '#cc3300'],
    ['HOLIDAY', '#000000'],
    ['leave', '#ff803b'],
    ['Half Day', '#c51162'],
    ['late', '#fc856e'],
    ['Not Marked', '#17a2b8'],
    ['Work from home', '#616161'],
  ])('colours %s as %s', (type, colour) => {
    // Both colours pass through an element's style, so they are compared in the same notation
    // however each was written.
    const css = document.createElement('div');
    css.style.backgroundColor = getAttTypeColor(type);
    const probe = document.createElement('div');
    probe.style.backgroundColor = colour;
    expect(css.style.backgroundColor).toBe(probe.style.backgroundColor);
  });

  it.each([
    [null, 'n/a'],
    ['09:05:40', '09:05 AM'],
    ['12:05:00', '12:05 PM'],
    ['15:30:00', '03:30 PM'],
    ['late', 'late'],
  ])('shows the time %o as %s', (time, shown) => {
    expect(convertTime(time)).toBe(shown);
  });

  it('keeps May whole for a day without a record and cuts other months to three letters', async () => {
    server().override({ path: REPORT, body: report([null]) });
    await show();
    await waitFor(() => expect(days()).toHaveLength(1));
    await choose('Select month', 'May');
    // Waiting for the second request ensures the line read next belongs to May and not to the
    // first load.
    await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(2));
    await waitFor(() => expect(days()[0]).toHaveTextContent('1 May'));
  });

  it('loads again when the month on screen is picked, but not for the year on screen', async () => {
    await show();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Select year' })).toHaveTextContent('2025'));
    await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(1));
    await choose('Select month', 'September');
    await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(2));
    // Picking 2025 again must send nothing. If it did, the third request would carry 2025 and the
    // form check below would fail.
    await choose('Select year', '2025');
    await choose('Select year', '2024');
    await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(3));
    expect(server().requestsTo(REPORT)[2].form).toEqual({ month: '9', year: '2024' });
  });

  it('a month that fails empties the list instead of leaving the last one on screen', async () => {
    // The reply is served once, so the first load succeeds and the later choice of August meets
    // the 500.
    server().override({ path: REPORT, body: report([day('2025-09-01', 'Present', '09:05:40', null)]), times: 1 });
    await show();
    await waitFor(() => expect(days()).toHaveLength(1));
    server().override({ path: REPORT, status: 500, body: {} });
    await choose('Select month', 'August');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong...')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Attendance days' })).toBeNull();
  });

  // Three ways to fail: the server says no, the reply cannot be read, or the connection drops. The
  // page text is the same for all three and only the snack differs.
  it.each([
    ['a refused reply', { body: { status: false, data: [] } }, 'Something went wrong...'],
    ['a reply that is no JSON', { text: 'oops' }, /Something went wrong\.\.\./],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s shows "No data found" and tells why', async (_case, rule, message) => {
    server().override({ path: REPORT, ...rule });
    await show();
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('without a year list the month chooser still works for the current year', async () => {
    server().override({ path: YEARS, status: 500, body: {} });
    await show();
    await waitFor(() => expect(server().requestsTo(YEARS)).toHaveLength(1));
    await choose('Select month', 'March');
    // Looks at the latest request, since the first one was already sent for September.
    await waitFor(() => expect(server().requestsTo(REPORT).at(-1)?.form).toEqual({ month: '3', year: '2025' }));
    // March has 31 days, and the server's standard reply gives a line for each.
    expect(await screen.findAllByRole('listitem')).toHaveLength(31);
  });
});
