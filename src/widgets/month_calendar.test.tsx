/*
 * Tests the month calendar through its rendered DOM and the changes it reports. The clock is set
 * to 12 March 2025 before each test, and the expected dates rest on that. One helper renders the
 * calendar with default props and records its reports, and another reads the drawn bars back as
 * day, text and colour. The last group runs an accessibility scan on the month grid and on the
 * open picker.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations as seriousViolations } from '../test_support/axe';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { MonthCalendar, type CalendarDataSource, type CalendarViewChange, type MonthCalendarProps } from './month_calendar';

interface Mark {
  text: string;
  start: Date;
  end: Date;
  color: number;
}

/**
 * Adapts a plain array to the index-based interface the calendar reads.
 */
function source(marks: Mark[]): CalendarDataSource {
  return {
    length: marks.length,
    getStartTime: (i) => marks[i].start,
    getEndTime: (i) => marks[i].end,
    getSubject: (i) => marks[i].text,
    getColor: (i) => marks[i].color,
    isAllDay: () => true,
  };
}

/**
 * `props` is spread last, so a test can override a default. `last` reads the newest report and
 * relies on the one sent on mount, as it would throw if there were none.
 */
function show(marks: Mark[], props: Partial<MonthCalendarProps> = {}) {
  const onViewChanged = vi.fn<(change: CalendarViewChange) => void>();
  const view = render(
    <MonthCalendar
      dataSource={source(marks)}
      height={600}
      todayHighlightColor={0xff3a3591}
      selectionBorderColor={0xff3a3591}
      onViewChanged={onViewChanged}
      {...props}
    />,
  );
  return { view, onViewChanged, last: () => onViewChanged.mock.calls.at(-1)![0] };
}

/** The drawn bars: the day cell each segment starts in, its text and its colour. */
function bars(container: HTMLElement) {
  // A mark that crosses into another week gives one entry per row, in document order. Spacers lack
  // the class and are not listed.
  return [...container.querySelectorAll<HTMLElement>('.calendar-mark')].map((e) => ({
    day: e.closest('td[data-date]')?.getAttribute('data-date'),
    text: e.textContent,
    color: e.style.backgroundColor,
  }));
}

/**
 * The month counts from 1 here, unlike in Date: day(23, 2) is 23 February 2025.
 */
const day = (d: number, m = 3, y = 2025) => new Date(y, m - 1, d);

beforeEach(async () => {
  await setupWorld();
  // Only Date is faked; timers stay real, so the waits inside user events still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ten in the morning, not midnight, so comparing displayDate with day(1) also shows that the
  // time of day is dropped.
  vi.setSystemTime(new Date(2025, 2, 12, 10));
});
afterEach(() => vi.useRealTimers());

describe('MonthCalendar', () => {
  it('shows six weeks of the current month and reports the grid and the month', () => {
    const { view, last } = show([]);
    expect(screen.getByRole('button', { name: 'March 2025, choose a month' })).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(view.container.querySelectorAll('.calendar-weeks tr')).toHaveLength(6);
    const { visibleDates, displayDate } = last();
    expect(displayDate).toEqual(day(1));
    expect(visibleDates).toHaveLength(42);
    // 1 March 2025 is a Saturday, so six February days come first. Position 6 is 1 March and
    // position 9 is 4 March.
    expect(visibleDates[0]).toEqual(day(23, 2));
    expect(visibleDates[9]).toEqual(day(4));
    expect(view.container.querySelector('.calendar-today')?.getAttribute('data-date')).toBe('2025-03-12');
  });

  it('moves a month with the arrows and reports each move', async () => {
    const { last, onViewChanged } = show([]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(last().displayDate).toEqual(day(1, 4));
    expect(screen.getByRole('button', { name: 'April 2025, choose a month' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(last().displayDate).toEqual(day(1, 2));
    // One report on mount, one for the step forward and two for the steps back.
    expect(onViewChanged).toHaveBeenCalledTimes(4);
  });

  it('picks another month from the title', async () => {
    const { last } = show([]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'March 2025, choose a month' }));
    // With the picker open the arrow moves the year, from 2025 to 2026; the month changes only
    // with the pick that follows.
    await user.click(screen.getByRole('button', { name: 'Next year' }));
    await user.click(screen.getByRole('gridcell', { name: 'June 2026' }));
    expect(last().displayDate).toEqual(day(1, 6, 2026));
    expect(screen.getByRole('button', { name: 'June 2026, choose a month' })).toBeInTheDocument();
    expect(screen.queryByRole('grid', { name: /Months of/ })).toBeNull();
  });

  // The same gesture is used in both cases; only the `swipe` prop decides whether April appears or
  // March stays.
  it.each([
    [true, day(1, 4)],
    [false, day(1, 3)],
  ])('with swiping %s, a swipe to the left shows %s', (swipe, shown) => {
    const { view, last } = show([], { swipe });
    // The touch handlers sit on the element around the table, so the events are fired there.
    const grid = view.container.querySelector('.calendar-grid')!.parentElement!;
    fireEvent.touchStart(grid, { touches: [{ clientX: 300, clientY: 200 }] });
    // 180 pixels to the left and 10 down: over the swipe distance and clearly horizontal.
    fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 120, clientY: 210 }] });
    expect(last().displayDate).toEqual(shown);
  });

  it('draws each mark from its start day to its end day, both included, in its colour', () => {
    const { view } = show([
      { text: 'Trip', start: day(7), end: day(9), color: 0xff0d47a1 },
      { text: 'Present', start: day(12), end: new Date(2025, 2, 12, 23), color: 0xff0a550a },
    ]);
    // Two marks give three bars, since the trip is cut at the week's end. Present ends at 23:00 on
    // its start day and still fills one day only.
    expect(bars(view.container)).toEqual([
      { day: '2025-03-07', text: 'Trip', color: 'rgb(13, 71, 161)' },
      // Sunday 9 March starts the next week's row, so the trip continues there.
      { day: '2025-03-09', text: 'Trip', color: 'rgb(13, 71, 161)' },
      { day: '2025-03-12', text: 'Present', color: 'rgb(10, 85, 10)' },
    ]);
  });

  it('draws at most the given number of marks in a day and counts the rest', () => {
    // Three marks on one day take lanes 0, 1 and 2; a limit of 2 leaves one to count.
    const marks = ['A', 'B', 'C'].map((text) => ({ text, start: day(5), end: day(5), color: 0xff000000 }));
    const { view } = show(marks, { maxMarksPerDay: 2 });
    expect(view.container.querySelector('td[data-date="2025-03-05"] .calendar-more')).toHaveTextContent('+1 more');
  });

  it.each([
    [null, 0],
    [0xff9e9e9e, 11],
  ])('with neighbour days in %s shows %i days of the next and last months', (color, count) => {
    const { view } = show([], { neighbourDaysColor: color });
    // Counts day numbers, not cells, because the neighbouring cells exist in both cases. The 11
    // are 23 to 28 February and 1 to 5 April: 42 - 31.
    const others = view.container.querySelectorAll('td.calendar-other .calendar-day-number');
    expect(others).toHaveLength(count);
  });

  it('outlines the tapped day', async () => {
    const { view } = show([]);
    await userEvent.setup().click(view.container.querySelector('td[data-date="2025-03-20"]')!);
    expect(view.container.querySelector('td.calendar-selected')?.getAttribute('data-date')).toBe('2025-03-20');
  });

  it('draws special regions behind the marks', () => {
    // The end is the midnight that opens 16 March, so the region fills the 15th.
    const { view } = show([], { specialRegions: [{ startTime: day(15), endTime: day(16), color: 0xffc23434, text: 'Break' }] });
    const region = view.container.querySelector<HTMLElement>('td[data-date="2025-03-15"] .calendar-region');
    expect(region).not.toBeNull();
    expect(region!.style.backgroundColor).toBe('rgb(194, 52, 52)');
  });
});

describe('MonthCalendar accessibility', () => {

  it('is a grid of named days with no serious finding, also with the month picker open', async () => {
    // Neighbour days are given a colour so that their grey numbers are part of the scan too.
    show([{ text: 'Present', start: day(3), end: day(3), color: 0xff0a550a }], { neighbourDaysColor: 0xff9e9e9e });
    // Named by what it shows: the day in words, then its marks.
    expect(screen.getByRole('gridcell', { name: 'Monday, 3 March 2025 Present' })).toBeVisible();
    // A day without marks is named by its date alone.
    expect(screen.getByRole('gridcell', { name: 'Tuesday, 4 March 2025' })).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    // Opens the picker, so the second scan covers the year view as it lies over the grid.
    await userEvent.setup().click(screen.getByRole('button', { name: /choose a month/ }));
    expect(await seriousViolations()).toEqual([]);
  });
});
