/*
 * Exercises the parent's home page against a fake school server, then checks the greeting and
 * birthday rules as plain functions. Page tests go through openHome, which supplies the server
 * address and a signed-in parent, and let a test replace single preferences, ports or the package
 * name. Replies are changed with server().override, and a test checks the screen, the requests
 * received or the stored keys. The stored keys matter as much as the screen, because the page
 * writes them after each record it receives.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderPage, type AppSetup, type RenderedApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
import { ParentHomePage } from './parent_home_page';
import { greeting, isBirthday } from './student_record';

describe('ParentHomePage', () => {
  // This is a getter, not the server: call server() inside a test or helper to reach the running
  // instance.
  const server = withSchoolServer();

  // The setup is spread first, then flavor and prefs are rebuilt on top of their defaults. That
  // order lets a test pass only { studentId: '1246' } and keep the rest of CI_PARENT; spreading
  // setup last would throw those defaults away.
  function openHome(setup: AppSetup = {}): Promise<RenderedApp> {
    return renderPage(<ParentHomePage />, {
      ...setup,
      flavor: { baseUrl: server().url, is_laravel: false, ...setup.flavor },
      prefs: { ...CI_PARENT, ...setup.prefs },
    });
  }

  // Reads the stored keys in a fixed order, and the expected arrays in the tests rely on that
  // order position by position. The cast only satisfies the typed getter; the key actually read is
  // the one from the list.
  const childKeys = async () => {
    const p = await UserPreferences.sharedPreferences;
    return ['studentSessionId', 'classId', 'className', 'sectionId', 'sectionName', 'fatherName', 'fatherPhone', 'studentEmailId', 'parentEmailId', 'studentName'].map(
      (key) => p.getString(key as 'classId'),
    );
  };

  it("shows the child's card and quick actions, greets the father, and stores the child's keys", async () => {
    await openHome();
    expect(await screen.findByText('Class: Class 8')).toBeVisible();
    expect(screen.getByText('Sec: A')).toBeVisible();
    expect(screen.getByText('Roll no: 12')).toBeVisible();
    expect(screen.getByText(`${greeting()}, Rajesh Sharma`)).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Quick Actions' })).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Homework',
      'Fees',
      'Download Center',
      'Timetable',
      'Exam Schedule',
      'Online Class Timetable',
    ]);
    // The keys are written asynchronously after the card appears, so the check has to be retried
    // rather than made once.
    await waitFor(async () =>
      expect(await childKeys()).toEqual(['1302', '8', 'Class 8', '1', 'A', 'Rajesh Sharma', '9876543210', 'aarav.sharma@example.com', 'rajesh.sharma@example.com', 'Aarav Sharma']),
    );
    expect(server().requestsTo('apischool/getStudentData')[0].formOrder).toEqual([['id', '1245']]);
  });

  it("a child without class or father overwrites every key of the child before, absent values as empty", async () => {
    // The reply has only a first name and a session, while the preferences below still hold
    // another child's class, section and father. Leftovers from that child would show up in the
    // stored keys.
    server().override({ path: 'apischool/getStudentData', body: { response: 1, data: { student: { firstname: 'Ira', student_session_id: '1400' } } } });
    await openHome({ prefs: { classId: '8', className: 'Class 8', fatherName: 'Rajesh Sharma', sectionId: '1' } });
    expect(await screen.findByText('Class:')).toBeVisible();
    // The trailing space in "Ira " is expected: the first name is followed by a separator even
    // though there is no last name.
    await waitFor(async () => expect(await childKeys()).toEqual(['1400', '', '', '', '', '', '', '', '', 'Ira ']));
    // A parent with no father name on record is greeted without a comma.
    expect(screen.getByText(greeting())).toBeVisible();
  });

  it('the record takes only the number 1: the text "1" leaves the placeholders', async () => {
    server().override({ path: 'apischool/getStudentData', body: { response: '1', data: { student: { firstname: 'X', class_name: 'Class 9' } } } });
    await openHome();
    // The placeholders are on screen before any reply, so checking them at once would prove
    // nothing. The test first waits for the request to arrive and the progress bar to go, then
    // checks that they are still there.
    await waitFor(() => expect(server().requestsTo('apischool/getStudentData')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('Class: -')).toBeVisible();
    expect(screen.getByText('---')).toBeVisible();
  });

  it("offline, each child's own last record is shown", async () => {
    // One device: the same files from one start to the next.
    const filesystem = new MemoryFilesystemPort();
    const first = await openHome({ ports: { filesystem } });
    await screen.findByText('Class: Class 8');
    first.view.unmount();
    // A second child on the same filesystem stores a later copy, so the offline start below can
    // tell a copy kept per child from one that is merely the newest.
    const second = await openHome({ prefs: { studentId: '1246', studentSessionId: '1303' }, ports: { filesystem } });
    await screen.findByText('Class: Class 5');
    second.view.unmount();
    // From here the request gets no reply, so the class shown next has to come from the stored
    // copy.
    server().override({ path: 'apischool/getStudentData', drop: true });
    await openHome({ prefs: { studentId: '1245' }, ports: { filesystem } });
    // The first child's copy, not the one stored last.
    expect(await screen.findByText('Class: Class 8')).toBeVisible();
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    // A record read from the offline copy also writes the child's keys, just as a server record
    // does.
    await waitFor(async () => expect(await UserPreferences.getClassName()).toBe('Class 8'));
  });

  it('in the check-in edition: check in, then check out, each reloading the day', async () => {
    // Limited to one use, this gives the first status request a day with nothing marked. The
    // override set later answers the reload after check-in.
    server().override({ method: 'GET', path: 'api/StudentApi/studentAttendance/1302', body: { response: 1, data: null }, times: 1 });
    await openHome({ packageName: 'com.torvaneschool.wrenhollow' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Check Out' }));
    expect(await screen.findByText('Please check in first...')).toBeVisible();
    // The last path segment is the action type, 1 for check-in, after the child's session 1302.
    server().override({ method: 'GET', path: 'api/StudentApi/markAttendance/1302/1', body: { response: 1 } });
    server().override({ method: 'GET', path: 'api/StudentApi/studentAttendance/1302', body: { response: 1, data: { check_in: '08:05:00', check_out: null } } });
    await user.click(screen.getByRole('button', { name: 'Check In' }));
    expect(await screen.findByText('Checked In Successfully')).toBeVisible();
    // Shows that the status was asked for again: the time 08:05:00 exists only in the second
    // status reply, and a recorded check-in disables its button.
    expect(await screen.findByRole('button', { name: 'Checked in at 08:05 AM' })).toBeDisabled();
    expect(await screen.findByText('08:00 AM - 02:30 PM')).toBeVisible();
  });

  it("in the check-in edition, a first sign-in asks for the day's status once the child's session is known", async () => {
    await openHome({ packageName: 'com.torvaneschool.wrenhollow', prefs: { studentSessionId: '' } });
    // Compared as a whole list, so a request with an empty session, or a repeated one, would fail
    // the test too.
    const asked = () => server().requests.filter((r) => r.path.startsWith('api/StudentApi/studentAttendance/')).map((r) => r.path);
    await waitFor(() => expect(asked()).toEqual(['api/StudentApi/studentAttendance/1302']));
    expect(await screen.findByRole('button', { name: 'Check In' })).toBeEnabled();
    expect(screen.queryByText('Something went wrong...')).toBeNull();
  });
});

describe('the home page rules', () => {
  // Each pair sits on either side of a boundary: noon and 17:00 already belong to the later
  // greeting.
  it.each([
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Afternoon'],
    ['16:59', 'Good Afternoon'],
    ['17:00', 'Good Evening'],
  ])('at %s: %s', (time, text) => {
    const [h, m] = time.split(':').map(Number);
    expect(greeting(new Date(2025, 0, 1, h, m))).toBe(text);
  });

  // Months in the Date constructor count from zero, so (2024, 1, 29) is 29 February. A child born
  // on 29 February is greeted on that day in a leap year and on 1 March in 2025, which has no such
  // day, but not on 1 March 2024. The same date written year first is not recognised.
  it.each([
    ['29/02/2012', new Date(2024, 1, 29), true],
    ['29/02/2012', new Date(2025, 2, 1), true],
    ['29/02/2012', new Date(2024, 2, 1), false],
    ['2012-02-29', new Date(2024, 1, 29), false],
    ['14/08/2012', new Date(2026, 7, 14), true],
  ])('a birthday %s on %s: %s', (dob, today, expected) => {
    expect(isBirthday(dob, today)).toBe(expected);
  });
});
