/*
 * Exercises the staff member's profile, school, password and payslip pages by rendering the app
 * against a school server whose replies a case can override, hold back or drop. A case usually
 * sets its reply first, then opens the route, then checks the screen, the snacks or the requests
 * that the server received. Most cases start on the page under test; the password cases start on
 * the home page, so that a successful change has somewhere to return to. One profile case skips
 * rendering and checks the row mapping directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loadReplies } from '../../../../tools/school_server/server.mjs';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { ports } from '../../../platform/ports';
import { pagesLoaded, renderApp, type AppSetup } from '../../../test_support/app_harness';
import { CI_STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ciProfileRows } from './profile_page';

type Json = Record<string, unknown>;

const S = 'api/staffApp/';
const DETAILS = `${S}StaffApi/getStaffDetails`;
const PASSWORD = `${S}StaffApi/changePassword`;
const PAYSLIP = `${S}StaffApi/getTeacherPayslip`;
const SCHOOL_DATA = 'apischool/getSchoolData';

const server = withSchoolServer();

/**
 * Looks up the recording of a path for staff 12 and clones it, so a case may write into the result
 * without touching what loadReplies returned. A path without such a recording throws here. The
 * it.each tables call this while the tests are being collected, so it must not depend on server().
 */
const recorded = (path: string): Json => structuredClone(loadReplies().find((r) => r.path === path && r.when?.staff_id === '12')!.body as Json);

/**
 * The route is set after the spread of setup and so wins over it, while flavor and prefs are
 * merged key by key. A case that passes only ports still gets the server's address and the
 * signed-in staff member.
 */
function open(route: string, setup: AppSetup = {}) {
  return renderApp({
    ...setup,
    initialRoute: route,
    flavor: { baseUrl: server().url, is_laravel: false, ...setup.flavor },
    prefs: { ...CI_STAFF, ...setup.prefs },
  });
}

/**
 * Collects the text of each snack on screen, so comparing with a one-item list also proves that no
 * second snack was shown.
 */
const snacks = () => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent);

describe('ProfilePage', () => {
  it('shows the 22 rows as sent, without the password', async () => {
    await open('/STAFF_PROFILE_PAGE');
    expect(await screen.findByRole('heading', { name: 'Neha Verma' })).toBeInTheDocument();
    expect(screen.getByText('Emergency Contact No.')).toBeInTheDocument();
    expect(screen.getByText('2016-06-13')).toBeInTheDocument();
    expect(screen.getByText('PUPUN00452100000012')).toBeInTheDocument();
    // Only meaningful after the heading has appeared, since an empty page would pass too.
    expect(document.body.textContent).not.toContain('demoHash');
  });

  it('reads missing and null values as "N/A", except an empty designation and department', () => {
    // Covers both ways a value can be absent: mother_name and designation are null, epf_no and
    // department are not there at all.
    const rows = ciProfileRows({ id: '12', designation: null, mother_name: null });
    expect(rows).toHaveLength(22);
    const value = (title: string) => rows.find((r) => r.title === title)?.value;
    expect([value('Staff Id'), value('EPF No'), value("Mother's Name"), value('Designation'), value('Department')]).toEqual(['12', 'N/A', 'N/A', '', '']);
  });

  // The last row is the recorded successful reply with its response turned from a number into
  // text. It counts as a refusal, so the reply's own msg, "Success", ends up as the reason in the
  // snack.
  it.each([
    ['a status of 500', { status: 500, body: {} }, 'Exception: Something went wrong... error code (500)'],
    ['a refusal', { body: { response: 0, msg: 'Not allowed' } }, 'Exception: Not allowed'],
    ['the text "1"', { body: { ...recorded(DETAILS), response: '1' } }, 'Exception: Success'],
  ])('%s tells why in the red snack and shows "Something went wrong..."', async (_case, rule, text) => {
    server().override({ path: DETAILS, ...rule });
    await open('/STAFF_PROFILE_PAGE');
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    expect(snacks()).toEqual([text]);
  });

  it('without a reply shows the failure face and no snack', async () => {
    server().override({ path: DETAILS, drop: true });
    await open('/STAFF_PROFILE_PAGE');
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    // The failure text is awaited first, so the empty list is read after the load has ended and
    // not while it is still running.
    expect(snacks()).toEqual([]);
  });
});

describe('AboutSchoolPage', () => {
  it('shows the school; each telephone number dials itself, trimmed', async () => {
    await open('/STAFF_ABOUT_SCHOOL_PAGE');
    expect(await screen.findByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeInTheDocument();
    expect(screen.getByText('2025-26')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '9822055511' }));
    // The cast reaches the list of opened links, which the launcher's declared type does not
    // offer. The exact entry also shows that no space is left around the number.
    await waitFor(() => expect((ports().launcher as unknown as { opened: string[] }).opened).toContain('tel:9822055511'));
  });

  it('offline shows the last copy; after a refusal emptied it, "No data found..."', async () => {
    // The four openings share this filesystem, so what one stores the next can read. The order
    // matters: a good load, a dropped one, a refusal, and a dropped one again.
    const filesystem = new MemoryFilesystemPort();
    const first = await open('/STAFF_ABOUT_SCHOOL_PAGE', { ports: { filesystem } });
    await screen.findByRole('heading', { name: 'Ashgrove Vidyalaya' });
    // Each rendering is removed before the next, otherwise the heading found below could belong to
    // the earlier one.
    first.view.unmount();
    server().override({ method: 'GET', path: SCHOOL_DATA, drop: true, times: 1 });
    const offline = await open('/STAFF_ABOUT_SCHOOL_PAGE', { ports: { filesystem } });
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Ashgrove Vidyalaya' })).toBeInTheDocument();
    offline.view.unmount();
    server().override({ method: 'GET', path: SCHOOL_DATA, body: { response: 0, msg: 'No school' }, times: 1 });
    const refused = await open('/STAFF_ABOUT_SCHOOL_PAGE', { ports: { filesystem } });
    expect(await screen.findByText('No data found...')).toBeInTheDocument();
    refused.view.unmount();
    // This last opening tells an emptied copy from a refusal that is merely displayed: had the
    // copy survived, the school's heading would come back as it did in the second opening.
    server().override({ method: 'GET', path: SCHOOL_DATA, drop: true });
    await open('/STAFF_ABOUT_SCHOOL_PAGE', { ports: { filesystem } });
    expect(await screen.findByText('No data found...')).toBeInTheDocument();
  });
});

describe('ChangePassword', () => {
  // Returns right after the tap on Update without waiting for an outcome, so callers have to await
  // the message or route they expect.
  async function fill(current: string, fresh: string, again: string) {
    const app = await renderApp({
      initialRoute: '/STAFF_HOME_PAGE',
      flavor: { baseUrl: server().url, is_laravel: false },
      prefs: CI_STAFF,
    });
    // The push comes from outside a user event, so act flushes the state updates it causes. The
    // result of the push itself is not awaited.
    await act(async () => {
      void app.navigator.pushNamed('/STAFF_CHANGE_PASSWORD_PAGE');
    });
    await pagesLoaded();
    await screen.findByLabelText(/^Current Password/);
    const user = userEvent.setup();
    for (const [label, text] of [
      [/^Current Password/, current],
      [/^New password/, fresh],
      [/^Again new password/, again],
    ] as const) {
      // An empty text leaves its field untouched, so the message about it has to come from the tap
      // on Update.
      if (text !== '') await user.type(screen.getByLabelText(label), text);
    }
    await user.click(screen.getByRole('button', { name: 'Update' }));
    return app;
  }

  // findByText fails on several matches, so in the second row the two empty fields must give one
  // message each. In the third row the texts differ only by a trailing space, which shows that
  // they are compared untrimmed.
  it.each([
    ['', 'new', 'new', ["Field can't be empty"]],
    ['staff123', '', '', ["Field can't be empty", 'Empty']],
    ['staff123', 'new pass', 'new pass ', ['password Not Match']],
  ])('checks %o / %o / %o under the fields and sends nothing', async (current, fresh, again, messages) => {
    await fill(current, fresh, again);
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(server().requestsTo(PASSWORD)).toHaveLength(0);
  });

  it('sends the texts untrimmed in order; success says so and closes the page', async () => {
    const app = await fill('staff123', ' New@2026 ', ' New@2026 ');
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE']));
    expect(screen.getByText('Password update successfully')).toBeInTheDocument();
    // formOrder is compared as a list of pairs, so moving a field fails the test just as a changed
    // value does.
    expect(server().requestsTo(PASSWORD)[0].formOrder).toEqual([
      ['confirm_pass', ' New@2026 '],
      ['new_pass', ' New@2026 '],
      ['current_pass', 'staff123'],
      ['staff_id', '12'],
    ]);
  });

  it.each([
    ['a refusal', { body: { response: 0, msg: 'Current password is wrong' } }, 'password not match'],
    ['a status of 500', { status: 500, body: {} }, 'Something went wrong...'],
    ['no connection', { drop: true }, 'No Internet Connection'],
  ])('%s is told and the page stays; one tap sent one request', async (_case, rule, text) => {
    // The reply is held until after the second tap. Were it to arrive earlier, that tap would be a
    // legitimate new attempt and the count of one request would prove nothing.
    const release = server().hold({ path: PASSWORD, ...rule });
    const app = await fill('wrong', 'abc', 'abc');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Update' }));
    release();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', '/STAFF_CHANGE_PASSWORD_PAGE']);
    expect(server().requestsTo(PASSWORD)).toHaveLength(1);
  });
});

describe('PaySlip', () => {
  it('shows the totals and the months in rupees; a month opens its sheet with gross = basic + allowances', async () => {
    await open('/STAFF_PAYSLIP_PAGE');
    const totals = await screen.findByRole('region', { name: 'Salary totals' });
    // Amounts are grouped the Indian way, three digits and then pairs: 163500 reads 1,63,500.00.
    // The totals agree with each other, as 1,63,500 less 15,000 is 1,48,500.
    expect(totals.textContent).toContain('Earning₹ 1,63,500.00');
    expect(totals.textContent).toContain('Deduction₹ 15,000.00');
    expect(totals.textContent).toContain('Net Salary₹ 1,48,500.00');
    await userEvent.setup().click(screen.getByRole('button', { name: 'January 2026' }));
    const sheet = await screen.findByRole('dialog', { name: 'Payslip for the period of January 2026' });
    expect(sheet.textContent).toContain('Payslip #412');
    expect(sheet.textContent).toContain('Date : 2026-02-01');
    // Reading the node next to the label ties each amount to its own line, so swapped gross and
    // net figures would fail.
    expect(within(sheet).getByText('Gross Salary').nextSibling?.textContent).toBe('₹ 54,500.00');
    expect(within(sheet).getByText('Net Salary').nextSibling?.textContent).toBe('₹ 49,500.00');
  });

  // In the last row "49500.5" does not match the digits-only pattern of rupeesOf, which throws
  // during decoding. One such amount therefore fails the whole page instead of being rounded.
  it.each([
    ['no payslips', 'No payslip found...', { ...recorded(PAYSLIP), data: [] }],
    ['the text "1"', 'Something went wrong', { ...recorded(PAYSLIP), response: '1' }],
    ['an amount with a fraction', 'Something went wrong', { ...recorded(PAYSLIP), data: [{ ...(recorded(PAYSLIP).data as Json[])[0], net_salary: '49500.5' }] }],
  ])('%s shows "%s"', async (_case, text, body) => {
    server().override({ path: PAYSLIP, body });
    await open('/STAFF_PAYSLIP_PAGE');
    expect(await screen.findByText(text, { exact: true })).toBeInTheDocument();
  });

  it('a whole total_deducation reads as a number', async () => {
    const body = recorded(PAYSLIP);
    // Written as a number on purpose: ciPaySlipList passes this total on without rupeesOf, unlike
    // total_earning and net_salary, which must be digit texts.
    (body.counter as Json).total_deducation = 500;
    server().override({ path: PAYSLIP, body });
    await open('/STAFF_PAYSLIP_PAGE');
    expect((await screen.findByRole('region', { name: 'Salary totals' })).textContent).toContain('Deduction₹ 500.00');
  });
});
