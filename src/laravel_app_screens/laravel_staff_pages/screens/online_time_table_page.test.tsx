/*
 * Renders the online class timetable against a school server whose replies a test can replace, and
 * checks what a teacher sees and can open. The mocked date decides which tab opens and which class
 * is under way, so tests that depend on either set it before calling show. Joining a class is
 * observed through the in-memory launcher that show returns, and loading through the requests the
 * server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncherPort } from '../../../platform/launcher';
import { kRefreshTriggerDistance } from '../../../widgets/custom_refresh_indicator';
import { renderPage } from '../../../test_support/app_harness';
import { STAFF } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { OnlineTimeTablePage } from './online_time_table_page';

const server = withSchoolServer();
const PATH = 'staffApi/onlineClassTeacherTimetable';
// Mocking Date alone leaves the real timers running, which findBy and waitFor need for their
// polling.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

async function show(launcher = new MemoryLauncherPort()) {
  await renderPage(<OnlineTimeTablePage />, { flavor: { baseUrl: server().url }, prefs: STAFF, ports: { launcher } });
  return launcher;
}

/**
 * Builds a week of two days: Monday holds the given entries and Tuesday a copy of the first one.
 */
const period = (monday: unknown[]) => ({ success: true, msg: 'ok', data: { Monday: monday, Tuesday: [{ ...(monday[0] as object) }] } });

describe('OnlineTimeTablePage', () => {
  it('opens on today, marks the class under way and lists teacher, subject and class', async () => {
    // Wednesday 12 March 2025, 10:15: the recorded week runs Monday first.
    vi.setSystemTime(new Date(2025, 2, 12, 10, 15));
    await show();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    const card = screen.getByRole('article', { name: '10:00 AM - 10:45 AM' });
    expect(within(card).getByText('On Going')).toBeInTheDocument();
    // The page writes two blanks after the dash; getByText collapses runs of white space, so one
    // blank matches here.
    expect(within(card).getByText('Subject Name - Mathematics')).toBeInTheDocument();
    expect(within(card).getByText('Class - Class 8(A)')).toBeInTheDocument();
    expect(within(card).getByText('Teacher Name - Anita Verma')).toBeInTheDocument();
    // The free period ("-") is left out.
    expect(screen.queryByRole('article', { name: '10:45 AM - 11:00 AM' })).not.toBeInTheDocument();
    expect(server().requestsTo(PATH)[0].headers.authorization).toBe('Bearer tok-staff-12');
  });

  it('shows a day without classes and a day of free periods alike', async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 10, 15));
    // Monday, the day opened on 10 March 2025, holds a free period and a null entry. Neither makes
    // a card, so the day's empty text appears.
    server().override({ path: PATH, body: period([{ period: '08:30 AM - 09:15 AM', subject_name: '-' }, null]) });
    await show();
    expect(await screen.findByText('No timetable found...')).toBeInTheDocument();
  });

  // Each row gives the link sent, the message expected and the addresses opened. A null message
  // skips the text check: the absolute link goes straight to the launcher, while "meet/math-8a" is
  // refused as a URL and opens nothing.
  it.each([
    ['a missing link', null, 'No Meeting Found', []],
    ['a free link', '-', 'No Meeting Found', []],
    ['an empty link', '', 'No Meeting Found', []],
    ['a relative link', 'meet/math-8a', 'Invalid file', []],
    ['an absolute link', 'https://meet.example/m', null, ['https://meet.example/m']],
  ])('"Click to Join" with %s', async (_, link, told, opened) => {
    vi.setSystemTime(new Date(2025, 2, 10, 7, 0));
    server().override({
      path: PATH,
      body: period([{ period: '08:30 AM - 09:15 AM', subject_name: 'Maths', teacher_name: null, class: '10', section: 'A', meeting_url: link }]),
    });
    const launcher = await show();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Click to Join' }));
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    await waitFor(() => expect(launcher.opened).toEqual(opened));
  });

  it('keeps the week shown when a refresh fails, and tells why', async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 7, 0));
    await show();
    await screen.findByRole('tab', { name: 'Monday' });
    // Set after the first load, so that the 500 meets the refresh and not the opening of the page.
    server().override({ path: PATH, status: 500, body: {} });
    // Pulls to refresh by mouse: the drag covers twice the trigger distance, and the release
    // starts the second request counted below.
    await act(async () => {
      fireEvent.mouseDown(screen.getByRole('tabpanel'), { clientY: 10, button: 0 });
      fireEvent.mouseMove(window, { clientY: 10 + kRefreshTriggerDistance * 2 });
      fireEvent.mouseUp(window);
    });
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    await waitFor(() => expect(server().requestsTo(PATH)).toHaveLength(2));
    expect(await screen.findByRole('tab', { name: 'Monday' })).toBeInTheDocument();
  });

  // data is an empty list here, where a week is an object keyed by day. This has its own text,
  // apart from the one for a single day without classes.
  it('shows "No Timetable Scheduled" for a reply without a week', async () => {
    server().override({ path: PATH, body: { success: true, msg: 'ok', data: [] } });
    await show();
    expect(await screen.findByText('No Timetable Scheduled')).toBeInTheDocument();
  });
});
