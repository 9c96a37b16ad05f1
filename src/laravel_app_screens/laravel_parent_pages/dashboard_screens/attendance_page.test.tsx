import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSchoolServer } from '../../../test_support/school_server';
import { PARENT } from '../../../test_support/fixtures';
import { renderPage } from '../../../test_support/app_harness';
import { UserPreferences } from '../../../utility/user_preferences';
import { AttendancePage, getDataSource, MeetingDataSource } from './attendance_page';

describe('with the stand-in school server', () => {
  const server = withSchoolServer();
  const LIST = 'api/attendanceList';

  type Json = Record<string, unknown>;

  // With `undefined` the `data` key is left out altogether, which is a different reply from one
  // with an empty list.
  function reply(data: Json[] | undefined, success = true): Json {
    return data === undefined ? { success } : { success, data };
  }

  // Entries in `prefs` win over those of `PARENT`. By default it returns once the month heading
  // for 2025 is there, but the records may still be on their way, so callers wait for marks or
  // requests themselves. Pass `calendar: false` where the calendar may never appear.
  async function showAttendance(prefs: Json = {}, { calendar = true } = {}) {
    const app = await renderPage(<AttendancePage />, {
      flavor: { baseUrl: server().url },
      prefs: { ...PARENT, ...prefs } as never,
    });
    // The calendar's code arrives lazily; its first import takes a while.
    if (calendar) await screen.findByRole('button', { name: /2025, choose a month/ });
    return app;
  }

  /** The marks drawn, by the day they stand on. */
  function marks() {
    // Reads the day from the table cell around each bar, so a mark drawn in the wrong cell fails
    // the test. `trim` also strips the no-break space, which turns an untitled bar into an empty
    // text.
    return [...document.querySelectorAll<HTMLElement>('.calendar-mark')].map((e) => ({
      day: e.closest('td[data-date]')?.getAttribute('data-date'),
      // An untitled bar holds a no-break space.
      text: e.textContent?.trim(),
      color: e.style.backgroundColor,
    }));
  }

  function requests() {
    return server().requestsTo(LIST).map((r) => r.form);
  }

  // A real wait inside `act`, used before asserting that nothing changed. Such an outcome has no
  // event to wait for, and checking at once would pass before a late reply could do harm.
  const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  beforeEach(() => {
    // Faking `setTimeout` as well would stop the page's delayed month load and `pause`, since
    // nothing here advances a fake clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('AttendancePage', () => {
    it('marks each recorded day of the month in the colour of its type', async () => {
      await showAttendance();
      // The records are drawn as a deferred value, some time after the reply, so the count is
      // awaited before the single marks are compared.
      await waitFor(() => expect(marks()).toHaveLength(9));
      expect(marks()).toEqual(
        expect.arrayContaining([
          { day: '2025-03-03', text: 'Present', color: 'rgb(10, 85, 10)' },
          { day: '2025-03-05', text: 'Absent', color: 'rgb(194, 52, 52)' },
          { day: '2025-03-07', text: 'Half Day', color: 'rgb(197, 17, 98)' },
          { day: '2025-03-11', text: 'Leave', color: 'rgb(255, 128, 59)' },
          { day: '2025-03-14', text: 'Holiday', color: 'rgb(0, 0, 0)' },
        ]),
      );
      const [first] = server().requestsTo(LIST);
      // Compares the fields in the order sent. No `period` is among them, because the first load
      // goes out with a null period.
      expect(first.formOrder).toEqual([
        ['id', '31'],
        ['month', '3'],
        ['year', '2025'],
      ]);
      expect(first.headers.authorization).toBe('bearer tok-204');
      // Without per-period attendance there is no selector and no period list.
      expect(screen.queryByText('Period')).toBeNull();
      expect(server().requestsTo('api/periodList')).toHaveLength(0);
    });

    it('loads the month moved to, 200 ms after the move', async () => {
      await showAttendance();
      await waitFor(() => expect(requests()).toHaveLength(1));
      const movedAt = performance.now();
      // Takes the tab from March to February. The page starts a 200 ms timer on the move and
      // changes its request only when that runs out, and the check below allows 10 ms of
      // tolerance.
      fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
      await waitFor(() => expect(requests()).toHaveLength(2));
      // Not at once: the load follows the move after a short wait.
      expect(server().requestsTo(LIST)[1].receivedAt - movedAt).toBeGreaterThanOrEqual(190);
      expect(requests()[1]).toEqual({ id: '31', month: '2', year: '2025' });
      await waitFor(() => expect(marks()).toContainEqual({ day: '2025-02-06', text: 'Absent', color: 'rgb(194, 52, 52)' }));
      // Waiting for a February mark first matters: the March records stay on show until the new
      // reply is in, so an earlier check would still find March days.
      expect(marks().every((m) => m.day?.startsWith('2025-02'))).toBe(true);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Next month' }));
      await user.click(screen.getByRole('button', { name: 'Next month' }));
      // Three moves lead from February to May. Each move clears the timer of the one before, so
      // quick clicks end in a load for the last month; the check looks at the last request only,
      // not at how many were sent.
      await user.click(screen.getByRole('button', { name: 'Next month' }));
      await waitFor(() => expect(requests().at(-1)).toEqual({ id: '31', month: '5', year: '2025' }));
    });

    it('drops the reply of a month the user has already left', async () => {
      // March's reply is held back while April's is answered at once, so the replies arrive in the
      // opposite order to the requests. Releasing March afterwards must leave April's single mark
      // alone.
      const release = server().hold({ path: LIST, when: { month: '3' }, body: reply([{ date: '03-03-2025', attendance_type_id: '1' }]) });
      server().override({ path: LIST, when: { month: '4' }, body: reply([{ date: '01-04-2025', attendance_type_id: '4' }]) });
      await showAttendance();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Next month' }));
      await waitFor(() => expect(marks()).toEqual([{ day: '2025-04-01', text: 'Absent', color: 'rgb(194, 52, 52)' }]));
      await waitFor(() => expect(requests()).toHaveLength(2));
      release();
      await pause(300);
      expect(marks()).toEqual([{ day: '2025-04-01', text: 'Absent', color: 'rgb(194, 52, 52)' }]);
    });

    // Two ways to no records: `listOf` gives an empty list when `data` is no array, and a refused
    // reply gives one through `onRefused`. The second body carries a valid record, to show that
    // `success: false` outweighs it.
    it.each([
      ['success without data', reply(undefined)],
      ['an unsuccessful reply', reply([{ date: '03-03-2025', attendance_type_id: '1' }], false)],
    ])('shows an empty month for %s', async (_, body) => {
      server().override({ path: LIST, body });
      await showAttendance();
      await waitFor(() => expect(requests()).toHaveLength(1));
      // An empty calendar also looks like this before the reply is handled, so the check waits a
      // little after the request is seen.
      await pause(50);
      expect(marks()).toEqual([]);
    });

    // Four rows give two marks. Type 2 is not in the `TYPES` table, so it gets an empty name and
    // colour 0x00000000, which the browser reports as rgba(0, 0, 0, 0). The year-first date and
    // the missing date are skipped, and the numeric type 1 is read as text and matches 'Present'.
    it('draws other types without a name and transparent, and skips unreadable dates', async () => {
      server().override({
        path: LIST,
        body: reply([
          { date: '18-03-2025', attendance_type_id: 2 },
          { date: '2025-03-19', attendance_type_id: '1' },
          { attendance_type_id: '1' },
          { date: '20-03-2025', attendance_type_id: 1 },
        ]),
      });
      await showAttendance();
      await waitFor(() => expect(marks()).toHaveLength(2));
      expect(marks()).toEqual([
        { day: '2025-03-18', text: '', color: 'rgba(0, 0, 0, 0)' },
        { day: '2025-03-20', text: 'Present', color: 'rgb(10, 85, 10)' },
      ]);
    });

    // The end is the start plus 82800 seconds, which is 23 hours: midnight on 31 December 2024
    // gives 23:00 on the same day, so the mark does not spill into 2025. The last check expects an
    // error for an entry that is no `Meeting`.
    it('puts the last day of a year on that day, from midnight to 23:00, all day', () => {
      const source = new MeetingDataSource(getDataSource([{ date: '31-12-2024', attendance_type_id: '5' }]));
      expect(source.length).toBe(1);
      expect(source.getStartTime(0)).toEqual(new Date(2024, 11, 31, 0, 0));
      expect(source.getEndTime(0)).toEqual(new Date(2024, 11, 31, 23, 0));
      expect(source.isAllDay()).toBe(true);
      expect([source.getSubject(0), source.getColor(0)]).toEqual(['Holiday', 0xff000000]);
      expect(() => new MeetingDataSource([{}]).getSubject(0)).toThrow();
    });

    it('keeps the month when its load fails, with no message', async () => {
      await showAttendance();
      await waitFor(() => expect(marks()).toHaveLength(9));
      // The failing reply is set only after the nine marks stand, because a first load has to
      // succeed for there to be a month to keep.
      server().override({ path: LIST, status: 500, body: {} });
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Next month' }));
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
      await waitFor(() => expect(requests().at(-1)).toEqual({ id: '31', month: '3', year: '2025' }));
      await pause(100);
      expect(marks()).toHaveLength(9);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('sends the user to the login page on an expired token', async () => {
      server().override({ path: LIST, status: 401, body: {} });
      // The calendar is not awaited, since the expired token takes the user away from the tab. The
      // route list then holds the login page alone, so there is no way back to the tab.
      const app = await showAttendance({}, { calendar: false });
      expect(await screen.findByText('Token expired please login again...')).toBeInTheDocument();
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    });
  });

  describe('AttendancePage with attendance per period', () => {
    it('loads the periods, selects the first, and sends the chosen period from the next load on', async () => {
      await showAttendance({ studentAttendanceType: '1' });
      expect(screen.getByText('Period')).toBeInTheDocument();
      const selector = await screen.findByRole('combobox');
      await waitFor(() => expect(selector).toHaveTextContent('1st Period'));
      // The month load does not wait for the period list, so the first request has no period.
      // Showing '1st Period' as selected does not change the request either, which is why the
      // count below stays at one.
      expect(requests()[0]).toEqual({ id: '31', month: '3', year: '2025' });
      expect(server().requestsTo('api/periodList')[0].headers.authorization).toBe('bearer tok-204');
      expect(requests()).toHaveLength(1);

      const user = userEvent.setup();
      await user.click(selector);
      await user.click(await screen.findByRole('option', { name: '2nd Period' }));
      await waitFor(() => expect(requests()).toHaveLength(2));
      // Choosing a period changes the request directly, without the 200 ms delay of a month move.
      // The later move to April keeps '2', because a chosen period is carried over into the new
      // request.
      expect(requests()[1]).toEqual({ id: '31', month: '3', year: '2025', period: '2' });
      await user.click(screen.getByRole('button', { name: 'Next month' }));
      await waitFor(() => expect(requests()).toHaveLength(3));
      expect(requests()[2]).toEqual({ id: '31', month: '4', year: '2025', period: '2' });
    });

    it('shows the periods once the home tab has stored the per-period mode, after this tab opened (a first sign-in)', async () => {
      await showAttendance({ studentAttendanceType: '' });
      expect(screen.queryByText('Period')).toBeNull();
      expect(server().requestsTo('api/periodList')).toHaveLength(0);
      // The tab is already open when the mode is stored. The stored text feeds the period load, so
      // changing it from empty to '1' must fetch the list once without the tab being opened again.
      await act(() => UserPreferences.setStudentAttendanceType('1'));
      const selector = await screen.findByRole('combobox');
      await waitFor(() => expect(selector).toHaveTextContent('1st Period'));
      expect(server().requestsTo('api/periodList')).toHaveLength(1);
    });

    it('drops the reply of a period the user has already left', async () => {
      await showAttendance({ studentAttendanceType: '1' });
      const selector = await screen.findByRole('combobox');
      await waitFor(() => expect(selector).toHaveTextContent('1st Period'));
      // Set after opening, and tied to periods 2 and 3, so the first load without a period is not
      // affected. Both replies mark 4 March, one as Absent and one as Leave, so the type alone
      // tells which reply was drawn.
      const release = server().hold({ path: LIST, when: { period: '2' }, body: reply([{ date: '04-03-2025', attendance_type_id: '4' }]) });
      server().override({ path: LIST, when: { period: '3' }, body: reply([{ date: '04-03-2025', attendance_type_id: '3' }]) });
      const user = userEvent.setup();
      await user.click(selector);
      await user.click(await screen.findByRole('option', { name: '2nd Period' }));
      await user.click(selector);
      await user.click(await screen.findByRole('option', { name: '3rd Period' }));
      await waitFor(() => expect(marks()).toEqual([{ day: '2025-03-04', text: 'Leave', color: 'rgb(255, 128, 59)' }]));
      release();
      await pause(300);
      expect(marks()).toEqual([{ day: '2025-03-04', text: 'Leave', color: 'rgb(255, 128, 59)' }]);
    });

    it('tells a failed period load in a toast and leaves the selector empty', async () => {
      // Only the period list fails. The toast carries the text for a bad status, the selector
      // falls back to its hint, and the month is still requested without a period.
      server().override({ path: 'api/periodList', status: 500, body: {} });
      await showAttendance({ studentAttendanceType: '1' });
      expect(await screen.findByText('Error to get period list')).toBeInTheDocument();
      expect(screen.getByRole('combobox')).toHaveTextContent('Select');
      expect(requests()[0]).toEqual({ id: '31', month: '3', year: '2025' });
    });
  });
});
