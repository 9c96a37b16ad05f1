import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { convertDate, EventCalendarPage, eventsOfMonth } from './event_calendar_page';

const today = new Date();
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. toISOString would give the UTC day, which near midnight can differ
 * from the day the calendar shows.
 */
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Day 5 exists in every month, so the date cannot spill over as 31 January plus one month would.
 * In December, month index 12 rolls over to January of the next year.
 */
const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 5);

describe('EventCalendarPage', () => {
  const server = withSchoolServer();

  const open = () => renderPage(<EventCalendarPage />, { flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT });
  // textContent joins the date and the title without a gap, hence expected texts such as
  // "05\nMarScience Fair".
  const listed = () => within(screen.getByRole('list', { name: 'Events' })).getAllByRole('listitem').map((li) => li.textContent);

  it("lists the month's events; the next month lists its own", async () => {
    server().override({
      path: 'api/StudentApi/getEvent',
      body: {
        response: 1,
        data: [
          { event_title: 'Sports Day', start_date: iso(today), end_date: iso(today) },
          { event_title: 'Science Fair', start_date: iso(nextMonth), end_date: iso(nextMonth) },
        ],
      },
    });
    await open();
    expect(await screen.findByRole('heading', { name: 'Event' })).toBeVisible();
    // An exact one-item list, so it also proves that next month's event is held back until the
    // calendar moves on.
    await waitFor(() => expect(listed()).toEqual([`${two(today.getDate())}\n${new Intl.DateTimeFormat('en-US', { month: 'short' }).format(today)}Sports Day`]));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(listed()).toEqual([`05\n${new Intl.DateTimeFormat('en-US', { month: 'short' }).format(nextMonth)}Science Fair`]));
  });

  it.each([
    { name: 'an empty list', body: { response: 1, data: [] } },
    // The events take only the number 1.
    { name: 'the text "1"', body: { response: '1', data: [{ event_title: 'X', start_date: iso(today), end_date: iso(today) }] } },
  ])('$name: "No Event Found"', async ({ body }) => {
    server().override({ path: 'api/StudentApi/getEvent', body });
    await open();
    // The empty message is on show while the page loads, too, so the request count confirms that
    // the server was really asked.
    await waitFor(() => expect(server().requestsTo('api/StudentApi/getEvent')).toHaveLength(1));
    expect(await screen.findByText('No Event Found')).toBeVisible();
  });
});

describe('the event list', () => {
  const event = (title: string, startDate: string) => ({ title, startDate, endDate: startDate });

  it('an event starting on 30 January is listed in January only', () => {
    const events = [event('Camp', '2025-01-30')];
    expect(eventsOfMonth(events, new Date(2025, 0, 10))).toEqual(events);
    expect(eventsOfMonth(events, new Date(2025, 1, 10))).toEqual([]);
  });

  it('an unreadable start ends the walk; the events found before it stay', () => {
    // C also starts in January but stands after the unreadable B, so it is not reached.
    const events = [event('A', '2025-01-02'), event('B', 'soon'), event('C', '2025-01-20')];
    expect(eventsOfMonth(events, new Date(2025, 0, 10)).map((e) => e.title)).toEqual(['A']);
  });

  it('the list date of 2024-03-05 reads "05" over "Mar"; other text stays', () => {
    expect(convertDate('2024-03-05')).toBe('05\nMar');
    expect(convertDate('next week')).toBe('next week');
  });
});
