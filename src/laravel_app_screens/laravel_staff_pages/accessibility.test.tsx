/*
 * Checks the staff pages with axe in the states a user passes through, not only as first shown.
 * Tests render a page or the whole app against the test school server, drive it to a state, wait
 * for an element that belongs to that state and then expect no serious violations. The multi-step
 * tests repeat this on one rendered page, so their steps depend on the order given.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations as seriousViolations } from '../../test_support/axe';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp, renderPage } from '../../test_support/app_harness';
import { STAFF } from '../../test_support/fixtures';
import { withSchoolServer } from '../../test_support/school_server';
import { AboutSchool } from './screens/about_school';
import { ChangePassword } from './screens/change_password';
import { PaySlip } from './screens/pay_slip';
import { ProfilePage } from './screens/profile_page';
import { StaffAttendanceReport } from './screens/staff_attendance_report';
import { AttendancePage } from './screens/attendance_page';
import { NoticeBoard } from './screens/notice_board';
import { StudentPage } from './screens/student_page';

const server = withSchoolServer();

describe('accessibility of the staff self-service pages', () => {
  it('the home page with its drawer open', async () => {
    await renderApp({ initialRoute: '/STAFF_HOMEPAGE_LARAVEL', flavor: { baseUrl: server().url }, prefs: STAFF as never });
    // Waiting for this button keeps the check from running on a page that is still loading.
    await screen.findByRole('button', { name: 'Check In' });
    expect(await seriousViolations()).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('navigation', { name: 'Staff menu' });
    expect(await seriousViolations()).toEqual([]);
  });

  // Each row gives a title, the page and the accessible name of a control that shows the page is
  // ready.
  it.each<[string, ReactElement, string]>([
    ['payslip', <PaySlip key="p" />, 'March 2026'],
    ['profile', <ProfilePage key="pr" />, 'Edit Phone'],
    ['attendance report', <StaffAttendanceReport key="a" />, 'Select month'],
    ['about school', <AboutSchool key="s" />, '020-25461234'],
    ['change password', <ChangePassword key="c" />, 'Update'],
  ])('the %s page', async (_name, page, ready) => {
    await renderPage(page, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    // Names starting with 'Select' are looked up as comboboxes and the rest as buttons, so a new
    // row must use a control of one of those roles. Several matches are accepted.
    await screen.findAllByRole(ready.startsWith('Select') ? 'combobox' : 'button', { name: ready });
    expect(await seriousViolations()).toEqual([]);
  });

  // Picks from a list that is already open or about to open; it does not open one itself.
  async function pickFromList(option: string) {
    const user = userEvent.setup();
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
    // Waiting for the list to go keeps a following call from finding the old list, and keeps a
    // check from running while it is still open.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  }

  // Covers two pages in one run: the report first, then the marking page reached from it, where
  // class and section are picked again.
  it('the class attendance report and the marking page with a section loaded', async () => {
    const user = userEvent.setup();
    await renderPage(<AttendancePage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    await user.click(await screen.findByRole('combobox', { name: 'Class' }));
    await pickFromList('Class 5');
    // No click comes between the two picks: the section list is expected to open by itself once a
    // class is chosen.
    await pickFromList('A');
    await screen.findByRole('list', { name: 'Students' });
    expect(await seriousViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Mark Attendance' }));
    // Here the class list also opens without a click, unlike on the report, where the combobox was
    // clicked first.
    await pickFromList('Class 5');
    await pickFromList('A');
    await screen.findByRole('button', { name: 'Save' });
    expect(await seriousViolations()).toEqual([]);
  });

  it('the notice board, its delete dialog and the compose form with its class sheet', async () => {
    const user = userEvent.setup();
    await renderPage(<NoticeBoard />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    // The button's name carries the notice's title, so finding it proves that the notices have
    // loaded.
    await screen.findByRole('button', { name: 'Delete Parent-teacher meeting' });
    expect(await seriousViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Delete Parent-teacher meeting' }));
    await screen.findByRole('dialog', { name: 'Delete' });
    expect(await seriousViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the page beneath is used again; cancelling also leaves the
    // notice undeleted.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Add Notice' }));
    // The radio group belongs to the form's first view; choosing the Class tab below brings up the
    // field that opens the class sheet.
    await screen.findByRole('radiogroup', { name: 'Visible to Staff' });
    expect(await seriousViolations()).toEqual([]);
    await user.click(screen.getByRole('tab', { name: 'Class' }));
    await user.click(screen.getByRole('textbox', { name: 'Class' }));
    // A checkbox for a class appears only once the sheet has its classes, so the last check covers
    // a filled sheet.
    await screen.findByRole('checkbox', { name: 'Class 5' });
    expect(await seriousViolations()).toEqual([]);
  });

  it('the student list and a student\'s sheet', async () => {
    const user = userEvent.setup();
    await renderPage(<StudentPage />, { flavor: { baseUrl: server().url }, prefs: STAFF as never });
    // The page opens its class list unprompted, so the test picks at once, then picks the section
    // from the list that follows.
    await pickFromList('Class 4');
    await pickFromList('A');
    await user.click(await screen.findByRole('button', { name: 'Anaya Khan' }));
    // This label is part of the student's sheet, so finding it shows that the sheet is open before
    // the check runs.
    await screen.findByText('Mother\'s Phone :');
    expect(await seriousViolations()).toEqual([]);
  });
});
