import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbApis } from '../../../apis/fire_store_apis';
import { withSchoolServer } from '../../../test_support/school_server';
import { UserPreferences } from '../../../utility/user_preferences';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { renderPage } from '../../../test_support/app_harness';
import { checkCurrentDate, greeting, HomePage } from './home_page';

describe('with the stand-in school server', () => {
  const server = withSchoolServer();

  type Json = Record<string, unknown>;

  // `change` edits the `data` object in place and its result is ignored, so a bare `delete` or an
  // assignment will do as the callback. It needs no running server, which lets the `it.each`
  // tables call it while the tests are still being collected.
  function profileWith(change: (data: Json) => void): Json {
    const body = recordedBody('api/getStudentProfile');
    change(body.data as Json);
    return body;
  }

  function schoolWith(change: (data: Json) => void): Json {
    const body = recordedBody('api/aboutSchool');
    change(body.data as Json);
    return body;
  }

  // The path ends in the student session id, not the student id: 57 is the session in the recorded
  // profile, while the student is 31. A test with another session would need another path.
  const STATUS = 'api/StudentApi/studentAttendance/57';

  // Null stands for a punch not yet made, and times are 24-hour texts with seconds. For example,
  // `status('08:05:00', null)` shows 'Checked in at 08:05 AM' and leaves the check-out open.
  function status(checkIn: string | null, checkOut: string | null): Json {
    return { response: 1, data: { check_in: checkIn, check_out: checkOut } };
  }

  async function showHome(prefs: Json = {}) {
    return renderPage(<HomePage />, { flavor: { baseUrl: server().url }, prefs: { ...PARENT, ...prefs } as never });
  }

  // Matches an element whose whole text is the name, so the birthday sentence that contains it
  // does not count. It suits only tests whose profile reply is accepted and keeps this name.
  async function profileShown() {
    await screen.findByText('Aarav Sharma');
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 12 March, a Wednesday. Tests that need another hour set
    // it again before rendering.
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('HomePage profile and school details', () => {
    it('shows the child, stores the portal keys and registers the chat user', async () => {
      await showHome();
      await profileShown();
      expect(screen.getByRole('heading', { name: 'Good Morning, Rajesh Sharma' })).toBeInTheDocument();
      for (const line of ['Class: Class 5', 'Sec: A', 'Roll no: 1']) expect(screen.getByText(line)).toBeInTheDocument();
      // The school's timing comes from a different reply than the profile, so seeing the child's
      // name does not mean it is stored. It is awaited on its own before the snapshot is compared.
      await waitFor(() => expect(UserPreferences.store.snapshot().schoolTiming).toBe('08:30 AM - 02:30 PM'));
      expect(UserPreferences.store.snapshot()).toMatchObject({
        studentAttendanceType: '1',
        studentSessionId: '57',
        studentImage: '',
        classId: '5',
        className: 'Class 5',
        sectionName: 'A',
        sectionId: '1',
        fatherName: 'Rajesh Sharma',
        fatherPhone: '9822012345',
        studentEmailId: 'aarav.sharma@example.in',
        studentName: 'Aarav Sharma',
      });
      const [profileRequest] = server().requestsTo('api/getStudentProfile');
      expect(profileRequest.form).toEqual({ id: '31' });
      expect(profileRequest.headers.authorization).toBe('bearer tok-204');
      expect(server().requestsTo('api/aboutSchool')[0].headers.authorization).toBe('bearer tok-204');

      const doc = await FbApis.getStudentUserDetailDocRef('31');
      // The document is found by the student id and written after the profile has arrived, so it
      // is polled until it exists. Its `created_at` has milliseconds, which can be compared
      // exactly only because the date is frozen.
      await waitFor(async () => expect(await doc.get()).not.toBeNull());
      expect(await doc.get()).toEqual({
        user_detail: recordedBody<Json>('api/getStudentProfile').data,
        user_token: 'device-token-1',
        created_at: '2025-03-12 10:00:00.000',
      });
      // Per-period schools get no self check-in.
      expect(screen.queryByRole('region', { name: 'Self check-in' })).toBeNull();
      // Shows that the card is missing because no status was asked for, and not because a status
      // load is still running.
      expect(server().requestsTo(STATUS)).toHaveLength(0);
    });

    it.each([
      [9, 'Good Morning'],
      [12, 'Good Afternoon'],
      [16, 'Good Afternoon'],
      [17, 'Good Evening'],
    ])('at %i o’clock greets with %s', (hour, text) => {
      // Every case is taken at half past the hour, so 16:30 still counts as afternoon and 17:30 as
      // evening. The change falls on the full hour, with 12 as the first hour of the afternoon.
      expect(greeting(new Date(2025, 2, 12, hour, 30))).toBe(text);
    });

    it('greets a student by the own name, a parent without a father name with an empty one', async () => {
      vi.setSystemTime(new Date(2025, 2, 12, 14, 0, 0));
      await showHome({ isStudentLogin: true });
      expect(await screen.findByRole('heading', { name: 'Good Afternoon, Aarav Sharma' })).toBeInTheDocument();
    });

    it('ends the greeting with ", " for a parent whose profile names no father', async () => {
      server().override({ path: 'api/getStudentProfile', body: profileWith((d) => delete d.father_name) });
      await showHome();
      await profileShown();
      // The accessible name is trimmed, so the heading is looked up without its trailing space.
      // The raw text then shows that the comma and the space are still there when the name is
      // empty.
      expect(screen.getByRole('heading', { name: 'Good Morning,' }).textContent).toBe('Good Morning, ');
      expect(UserPreferences.store.snapshot().fatherName).toBe('');
    });

    // Only day and month count, and only for dates written day/month/year; year-first and empty
    // texts give false. Someone born on 29 February is wished well on 1 March in 2025, just as
    // `Date` rolls 29 February of a common year over to 1 March, and on the day itself in 2024.
    it.each([
      ['12/03/2014', new Date(2025, 2, 12), true],
      ['12/03/2014', new Date(2025, 2, 13), false],
      ['2014/03/12', new Date(2025, 2, 12), false],
      ['2014-03-12', new Date(2025, 2, 12), false],
      ['', new Date(2025, 2, 12), false],
      ['29/02/2012', new Date(2025, 2, 1), true],
      ['29/02/2012', new Date(2025, 1, 28), false],
      ['29/02/2012', new Date(2024, 1, 29), true],
    ])('birthday check of %s on %s gives %s', (dob, today, expected) => {
      expect(checkCurrentDate(dob, today)).toBe(expected);
    });

    it('wishes a happy birthday on the day, and not for a date written year first', async () => {
      // Answers one request only, and is in place before the tab opens because the profile is
      // fetched on opening.
      server().override({ path: 'api/getStudentProfile', times: 1, body: profileWith((d) => (d.dob = '12/03/2014')) });
      await showHome();
      expect(await screen.findByText('Wishing you a very Happy Birthday Aarav Sharma')).toBeInTheDocument();
      cleanupAndReset();
      server().override({ path: 'api/getStudentProfile', body: profileWith((d) => (d.dob = '2014-03-12')) });
      await showHome();
      // The missing wish means something only once the profile is on the screen. The stored name
      // below shows that the unusual date did not cause the rest of the profile to be rejected.
      await profileShown();
      expect(screen.queryByText(/Happy Birthday/)).toBeNull();
      expect(UserPreferences.store.snapshot().studentName).toBe('Aarav Sharma');
    });

    it('shows the picture as sent, without a prefix, and the placeholder without one', async () => {
      server().override({
        path: 'api/getStudentProfile',
        body: profileWith((d) => (d.image = 'https://erp.fenwright.example/uploads/student_images/31.jpg')),
      });
      // A prefix is stored here on purpose: the picture's address must still be kept exactly as
      // the profile sent it. The second rendering uses the recorded profile again, which leads to
      // an empty stored picture and so to the placeholder.
      await showHome({ studentImagesPrefix: 'https://cdn.example/' });
      await profileShown();
      await waitFor(() => expect(UserPreferences.store.snapshot().studentImage).toBe('https://erp.fenwright.example/uploads/student_images/31.jpg'));
      cleanupAndReset();
      await showHome();
      await profileShown();
      expect(screen.getByAltText('Student photo')).toHaveAttribute('src', expect.stringContaining('ic_user_placeholder.png'));
    });

    it.each([
      ['a status other than 200', { status: 500, body: { success: false } }],
      ['a reply without data', { body: { success: false, msg: 'Student not found' } }],
      ['a profile without a current session', { body: profileWith((d) => delete d.student_current_session) }],
      ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
    ])('keeps the placeholders after %s and shows no message', async (_, reply) => {
      server().override({ path: 'api/getStudentProfile', ...reply });
      await showHome();
      await waitFor(() => expect(server().requestsTo('api/getStudentProfile')).toHaveLength(1));
      // The placeholders are also what the tab shows while loading, so the check waits for the
      // progress bar to go after the request was seen. Nothing may be stored either, even from a
      // profile that lacks nothing but its session.
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
      expect(screen.getByText('---')).toBeInTheDocument();
      expect(screen.getByText('Class: -')).toBeInTheDocument();
      expect(UserPreferences.store.snapshot().studentName).toBeUndefined();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('drops a profile that arrives after another child was chosen', async () => {
      // The order is the point of this test: the request for student 31 is under way, the choice
      // changes to 32, and only then does the first reply arrive. Storing it would mix one child's
      // session and name with another child's id.
      const release = server().hold({ path: 'api/getStudentProfile', body: recordedBody('api/getStudentProfile') });
      await showHome();
      await waitFor(() => expect(server().requestsTo('api/getStudentProfile')).toHaveLength(1));
      await act(() => UserPreferences.setStudentId('32'));
      release();
      // Gives the released reply half a second to be handled. `act` lets any state change it
      // causes reach the screen before the checks.
      await act(() => new Promise((r) => setTimeout(r, 500)));
      expect(UserPreferences.store.snapshot().studentSessionId).toBeUndefined();
      expect(UserPreferences.store.snapshot().studentName).toBeUndefined();
      expect(screen.getByText('---')).toBeInTheDocument();
    });

    it('stores "N/A" for a missing start of the school day', async () => {
      server().override({ path: 'api/aboutSchool', body: schoolWith((d) => delete d.sch_start_time) });
      await showHome();
      // Each end of the school day is filled in separately: a missing start becomes 'N/A' while
      // the end keeps its time.
      await waitFor(() => expect(UserPreferences.store.snapshot().schoolTiming).toBe('N/A - 02:30 PM'));
    });

    it('sends the user to the login page when the token has expired', async () => {
      server().override({ path: 'api/getStudentProfile', status: 401, body: { message: 'Unauthenticated.' } });
      const app = await showHome();
      expect(await screen.findByText('Token expired please login again...')).toBeInTheDocument();
      // The login page is the only route left; it replaces the tab instead of being opened on top
      // of it.
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    });
  });

  describe('HomePage navigation', () => {
    it('opens the quick actions on top of the tab', async () => {
      const app = await showHome();
      await profileShown();
      // Fixes the order of the quick actions as well as their names. Buttons without an
      // `aria-label`, such as the student card, drop out through the filter.
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter(Boolean)).toEqual([
        'Homework',
        'Fees',
        'Download Center',
        'Timetable',
        'Exam Schedule',
        'Online Class',
      ]);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Fees' }));
      expect(app.routeNames()).toEqual(['/TEST', '/FEE_PAGE_LARAVEL']);
      // Returns to the tab so that the next quick action can be reached. `void` discards the
      // result of `pop`, so that `act` waits for nothing but the callback itself.
      await act(async () => void app.navigator.pop());
      await user.click(screen.getByRole('button', { name: 'Timetable' }));
      expect(await screen.findByRole('heading', { name: 'Class Timetable' })).toBeInTheDocument();
    });

    it('opens the student profile from the card', async () => {
      const app = await showHome();
      await profileShown();
      await userEvent.setup().click(screen.getByRole('button', { name: /Aarav Sharma/ }));
      expect(await screen.findByText('Admission Number')).toBeInTheDocument();
      // Two routes mean the profile page was opened on top of the tab, which stays underneath.
      expect(app.routeNames()).toHaveLength(2);
    });
  });

  describe('HomePage self check-in', () => {
    // Needed even where the stored mode is already '2': the recorded school reply leads to mode
    // '1' being stored, which would take the check-in card away again.
    function selfCheckInSchool(): void {
      server().override({ path: 'api/aboutSchool', body: schoolWith((d) => (d.student_attendance = '2')) });
    }

    async function showCheckIn(checkIn: string | null, checkOut: string | null) {
      selfCheckInSchool();
      server().override({ path: STATUS, body: status(checkIn, checkOut) });
      // With mode, timing and session stored beforehand, the card can start as on a later opening,
      // without depending on the order of the profile and school replies.
      const app = await showHome({ studentAttendanceType: '2', schoolTiming: '08:30 AM - 02:30 PM', studentSessionId: '57' });
      const card = await screen.findByRole('region', { name: 'Self check-in' });
      // The card can be there before its status is. The pattern fits both 'Check In' and 'Checked
      // in at', so callers get a card whose buttons are drawn, whatever the status says.
      await within(card).findAllByRole('button', { name: /Check/ });
      return { app, card };
    }

    it('shows the timing, the date and the running clock, and both buttons by the status', async () => {
      const { card } = await showCheckIn(null, null);
      expect(within(card).getByText('Timing')).toBeInTheDocument();
      expect(within(card).getByText('08:30 AM - 02:30 PM')).toBeInTheDocument();
      // Compares the raw text because the usual text match trims the trailing space. Limiting it
      // to a `SPAN` keeps out other kinds of element around it that have the same text.
      expect(within(card).getByText((_, el) => el?.textContent === 'Wed, 12 Mar ' && el.tagName === 'SPAN')).toBeInTheDocument();
      await waitFor(() => expect(screen.getByTestId('check-in-clock')).toHaveTextContent('10:00:00 AM'));
      expect(within(card).getByRole('button', { name: 'Check In' })).toBeEnabled();
      // Without a check-in the server would take a check-out as the check-in.
      expect(within(card).getByRole('button', { name: 'Check Out' })).toBeDisabled();
      // The status is asked for without a token, unlike the punch itself, which carries one.
      expect(server().requestsTo(STATUS)[0].headers.authorization).toBeUndefined();
    });

    it('shows a done check-in as disabled with its time and offers the check-out', async () => {
      const { card } = await showCheckIn('08:05:00', null);
      expect(within(card).getByRole('button', { name: 'Checked in at 08:05 AM' })).toBeDisabled();
      expect(within(card).getByRole('button', { name: 'Check Out' })).toBeEnabled();
    });

    it('checks out, reloads the status and says so', async () => {
      const { card } = await showCheckIn('08:05:00', null);
      // Set only after the card has read its first status, so the same path first reports an open
      // check-out and then a finished one. The 14:35:00 of the second reply appears as 02:35 PM.
      server().override({ path: STATUS, body: status('08:05:00', '14:35:00') });
      await userEvent.setup().click(within(card).getByRole('button', { name: 'Check Out' }));
      expect(await screen.findByText('Checked Out Successfully')).toBeInTheDocument();
      expect(await within(card).findByRole('button', { name: 'Checked out at 02:35 PM' })).toBeDisabled();
      const punches = server().requestsTo('api/checkInCheckOut');
      expect(punches).toHaveLength(1);
      expect(punches[0].headers.authorization).toBe('bearer tok-204');
      // One status request from opening the card and one after the punch; the button's new time
      // comes from the second.
      expect(server().requestsTo(STATUS)).toHaveLength(2);
    });

    // The punch reply does not carry the time. The status read afterwards goes from no check-in to
    // 10:00:00, and the message and the disabled button are expected to agree with it.
    it('reports what the server did, by the fresh status', async () => {
      const { card } = await showCheckIn(null, null);
      server().override({ path: STATUS, body: status('10:00:00', null) });
      await userEvent.setup().click(within(card).getByRole('button', { name: 'Check In' }));
      expect(await screen.findByText('Checked In Successfully')).toBeInTheDocument();
      expect(await within(card).findByRole('button', { name: 'Checked in at 10:00 AM' })).toBeDisabled();
    });

    it.each([
      ['unconfirmed', { body: { response: 0 } }, 'Something went wrong'],
      ['failed for want of a connection', { drop: true }, 'No Internet Connection'],
    ])('brings the button back when the punch is %s', async (_, reply, message) => {
      const { card } = await showCheckIn(null, null);
      // The punch is made to fail only once the card is ready. A button that stayed disabled after
      // this would leave the user no way to try again, so it must be enabled along with the
      // message.
      server().override({ path: 'api/checkInCheckOut', ...reply });
      await userEvent.setup().click(within(card).getByRole('button', { name: 'Check In' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(within(card).getByRole('button', { name: 'Check In' })).toBeEnabled();
    });

    it('shows "No Data Found..." when the status cannot be read', async () => {
      selfCheckInSchool();
      server().override({ path: STATUS, status: 500, body: {} });
      // Does not go through `showCheckIn`, which would wait in vain for a check button that this
      // failed status never brings.
      await showHome({ studentAttendanceType: '2', studentSessionId: '57' });
      expect(await screen.findByText('No Data Found...')).toBeInTheDocument();
    });

    it('starts the check-in on a first opening, once the school reports self check-in and the profile its session', async () => {
      selfCheckInSchool();
      // Neither the mode nor the session is passed in here, so the card depends on two separate
      // replies: the school's for mode '2' and the profile's for session 57.
      await showHome();
      const card = await screen.findByRole('region', { name: 'Self check-in' });
      expect(await within(card).findByRole('button', { name: 'Check In' })).toBeEnabled();
      expect(UserPreferences.store.snapshot().studentAttendanceType).toBe('2');
      // The mode and the session arrive independently, yet the status may be requested only once,
      // when both are known.
      expect(server().requestsTo(STATUS)).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('check-in-clock')).not.toBeEmptyDOMElement());
    });
  });

  // A second rendering within one test: the first app goes, the stand-in forgets its overrides.
  function cleanupAndReset(): void {
    // Unmounting comes first, so the old page is gone before the server returns to its recorded
    // replies. Without it, queries would find the elements of both renderings. Overrides for the
    // second rendering have to be set after this call.
    cleanup();
    server().reset();
  }
});
