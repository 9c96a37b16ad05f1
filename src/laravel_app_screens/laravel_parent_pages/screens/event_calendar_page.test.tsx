/*
 * Checks the event calendar page by comparing two views of the same reply: the bars drawn in the
 * month grid and the list of events below it. The listed and bars helpers read these views from
 * the DOM, and showEvents renders the page and normally waits for the lazily loaded calendar. The
 * clock's date is fixed before each test because the page picks its first month from it. Tests
 * that need another reply or date must set it before rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSchoolServer } from '../../../test_support/school_server';
import { PARENT } from '../../../test_support/fixtures';
import { renderPage } from '../../../test_support/app_harness';
import { convertDate, EventCalendarPage } from './event_calendar_page';

describe('with the stand-in school server', () => {
  const server = withSchoolServer();
  const EVENTS = 'api/getEvent';

  // Pass calendar: false when the page is expected to be left at once, as on an expired token;
  // waiting for the calendar's header button could then fail.
  async function showEvents({ calendar = true } = {}) {
    const app = await renderPage(<EventCalendarPage />, { flavor: { baseUrl: server().url }, prefs: PARENT });
    // The calendar's code arrives lazily; its first import takes a while.
    if (calendar) await screen.findByRole('button', { name: /choose a month/ });
    return app;
  }

  /** The rows under the calendar: date label and title. */
  function listed(): string[][] {
    // The page renders the list element only when the month has events and a message otherwise, so
    // a missing list counts as no rows.
    const list = screen.queryByRole('list', { name: 'Events of the month' });
    if (!list) return [];
    return within(list)
      .getAllByRole('listitem')
      .map((row) => [...row.children].map((c) => c.textContent ?? ''));
  }

  // Takes each mark's day from the table cell around it. An event can have a mark in more than one
  // cell, so the result is one entry per mark, not per event.
  function bars() {
    return [...document.querySelectorAll<HTMLElement>('.calendar-mark')].map((e) => ({
      day: e.closest('td[data-date]')?.getAttribute('data-date'),
      text: e.textContent?.trim(),
      color: e.style.backgroundColor,
    }));
  }

  // The page's event colour 0xff0d47a1 as the DOM reports it: 0d is 13, 47 is 71 and a1 is 161,
  // with the full alpha ff dropped.
  const blue = 'rgb(13, 71, 161)';

  beforeEach(() => {
    // Fakes Date alone. Real timers must keep running, since waitFor, userEvent and the short
    // pause further down depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 12 March 2025, 10:00 local time.
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('EventCalendarPage', () => {
    it('draws every event and lists those that start in the month on show', async () => {
      await showEvents();
      await waitFor(() => expect(listed()).toHaveLength(3));
      // The label pattern puts a blank and a line break between day and month, so both belong to
      // the expected text.
      expect(listed()).toEqual([
        ['13 \nMar', 'Inter-house quiz'],
        ['14 \nMar', 'Annual Sports Day'],
        ['30 \nMar', 'Science exhibition'],
      ]);
      // The February meeting (22nd) lies before this grid's first day.
      expect(bars()).toEqual(
        expect.arrayContaining([
          { day: '2025-03-13', text: 'Inter-house quiz', color: blue },
          { day: '2025-03-14', text: 'Annual Sports Day', color: blue },
          { day: '2025-03-30', text: 'Science exhibition', color: blue },
        ]),
      );
      expect(screen.getByRole('heading', { name: 'Event' })).toBeInTheDocument();
      expect(server().requestsTo(EVENTS)[0]).toMatchObject({ method: 'GET', headers: { authorization: 'bearer tok-204' } });
    });

    it('follows the month on show: an event across two months is listed in its first only', async () => {
      await showEvents();
      await waitFor(() => expect(listed()).toHaveLength(3));
      const user = userEvent.setup();
      // The page names the month after the tenth visible date, because a grid may begin in the
      // month before. April's grid starts on 30 March; its tenth day is 8 April, which gives
      // "April 2025".
      await user.click(screen.getByRole('button', { name: 'Next month' }));
      // The April grid starts on 30 March, so the exhibition is drawn there too; the untitled event has no text.
      expect(listed()).toEqual([['10 \nApr', '']]);
      expect(bars()).toEqual(
        expect.arrayContaining([
          { day: '2025-03-30', text: 'Science exhibition', color: blue },
          { day: '2025-04-10', text: '', color: blue },
        ]),
      );
      // Three steps back lead from April through March and February to January, a month without
      // events.
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
      expect(screen.getByRole('button', { name: 'January 2025, choose a month' })).toBeInTheDocument();
      expect(screen.getByText('No Event Found')).toBeInTheDocument();
    });

    it('opened in a month without events, lists none but draws the others on their months', async () => {
      // Replaces the date set in beforeEach, here with 3 June. It must come before rendering, as
      // the page reads the clock for its month once, when it mounts.
      vi.setSystemTime(new Date(2025, 5, 3, 10));
      await showEvents();
      // The message for an empty month is also on screen while the reply is pending, so the
      // request is awaited first.
      await waitFor(() => expect(server().requestsTo(EVENTS)).toHaveLength(1));
      expect(await screen.findByText('No Event Found')).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'June 2025, choose a month' }));
      // A jump through the month chooser reports its visible dates just as the arrows do, so the
      // list refills from the events already loaded.
      await userEvent.setup().click(screen.getByRole('gridcell', { name: 'March 2025' }));
      await waitFor(() => expect(listed()).toHaveLength(3));
      expect(bars()).toContainEqual({ day: '2025-03-13', text: 'Inter-house quiz', color: blue });
    });

    it('lists the month on show when the reply comes after the user moved on', async () => {
      // The server keeps this reply back until release is called, which lets the user reach April
      // while the page still has no events. The list must then be built for April, not for March,
      // where the page opened.
      const release = server().hold({ path: EVENTS, body: { success: true, data: [
        { title: 'Inter-house quiz', start: '2025-03-13', end: '2025-03-13' },
        { title: 'Summer camp', start: '2025-04-21', end: '2025-04-25' },
      ] } });
      await showEvents();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Next month' }));
      release();
      await waitFor(() => expect(listed()).toEqual([['21 \nApr', 'Summer camp']]));
    });

    it('stops listing at an event without a readable start and leaves it out of the calendar', async () => {
      // The order of the rows matters. The list stops at "next week", so the two later March
      // events are missing from it, while the calendar just skips unreadable rows: Book fair for
      // its start and Open day for its end. Sports Day is therefore drawn but not listed.
      server().override({ path: EVENTS, body: { success: true, data: [
        { title: 'Inter-house quiz', start: '2025-03-13', end: '2025-03-13' },
        { title: 'Book fair', start: 'next week', end: '2025-03-20' },
        { title: 'Annual Sports Day', start: '2025-03-14', end: '2025-03-14' },
        { title: 'Open day', start: '2025-03-21', end: 'soon' },
      ] } });
      await showEvents();
      await waitFor(() => expect(listed()).toHaveLength(1));
      expect(listed()).toEqual([['13 \nMar', 'Inter-house quiz']]);
      expect(bars().map((b) => b.text)).toEqual(['Inter-house quiz', 'Annual Sports Day']);
    });

    // The lost connection is told apart by isNoInternet and has its own text; the other two
    // failures share the general one.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...'],
      ['a body that is not JSON', { text: '<html>oops</html>' }, 'Something went wrong...'],
      ['a lost connection', { drop: true }, 'No Internet Connection'],
    ])('tells %s in a snack, stops the loading bar and shows no events', async (_, reply, message) => {
      server().override({ path: EVENTS, ...reply });
      await showEvents();
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByText('No Event Found')).toBeInTheDocument();
      // A failed load must also end the waiting state, or the loading bar would stay.
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      expect(bars()).toEqual([]);
    });

    it('shows nothing for an unsuccessful reply', async () => {
      // The refused reply carries a well-formed March event, so an empty page shows that its data
      // was dropped and not merely absent.
      server().override({ path: EVENTS, body: { success: false, data: [{ title: 'x', start: '2025-03-13', end: '2025-03-13' }] } });
      await showEvents();
      await waitFor(() => expect(server().requestsTo(EVENTS)).toHaveLength(1));
      // The page looks the same before and after this reply, so there is no change to wait for.
      // The pause gives the reply time to be handled, and act lets React apply any resulting
      // update before the checks.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(bars()).toEqual([]);
      expect(screen.getByText('No Event Found')).toBeInTheDocument();
      // A refusal counts as having no events, not as a failure, so no snack appears.
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('sends the user to the login page on an expired token', async () => {
      // The page's loader shows no snack of its own for an expired token and rethrows the error.
      // The user must end on the login page with no other route left in the stack.
      server().override({ path: EVENTS, status: 401, body: {} });
      const app = await showEvents({ calendar: false });
      expect(await screen.findByText('Token expired please login again...')).toBeInTheDocument();
      await waitFor(() => expect(app.routeNames()).toEqual(['/LOGIN_PAGE_LARAVEL']));
    });

    // Calls convertDate directly. A time of day after the date does not change the label, and a
    // text that cannot be parsed comes back as it is. The %j in the title prints the line break as
    // an escape, keeping the test name on one line.
    it.each([
      ['2025-03-05', '05 \nMar'],
      ['2025-03-05 09:30:00', '05 \nMar'],
      ['5th March', '5th March'],
    ])('labels a row starting %s as %j', (start, label) => {
      expect(convertDate(start)).toBe(label);
    });
  });
});
