/*
 * Renders four timetable pages, two for parents and two for staff, against a stub school server
 * and checks the running-period badge, the chosen tab, the card texts, failures, the offline copy
 * and joining a meeting. The shared cases walk one table of pages, and the later groups pick their
 * page from it by index. A test sets the clock and the server's reply first and renders last,
 * because the page loads as soon as it is shown. After that it reads the screen, the messages, the
 * launcher's list or the requests the server recorded. The file system and launcher are in-memory
 * ports, fresh for a render unless the test hands in its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setIpLookupAddress } from '../../apis/ip_lookup';
import { MemoryFilesystemPort } from '../../platform/filesystem';
import { MemoryLauncherPort } from '../../platform/launcher';
import { renderApp, renderPage } from '../../test_support/app_harness';
import { seriousAxeViolations } from '../../test_support/axe';
import { CI_PARENT, CI_STAFF } from '../../test_support/fixtures';
import { errorSnackTexts, snackTexts, toasts } from '../../test_support/messages';
import { withSchoolServer } from '../../test_support/school_server';
import { kRefreshTriggerDistance } from '../../widgets/custom_refresh_indicator';
import { ClassTimeTablePage } from '../student_parent_pages/screens/class_time_table_page';
import { OnlineClassTimeTablePage } from '../student_parent_pages/screens/online_class_time_table_page';
import { OnlineTimeTablePage } from '../staff_app_pages/screens/online_time_table_page';
import { TeacherTimeTablePage } from '../staff_app_pages/screens/teacher_time_table_page';

const server = withSchoolServer();
// Only `Date` is faked. `findBy…`, `waitFor` and the requests need real timers, and would hang if
// `setTimeout` stood still too.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Puts the real clock back, so that a time set by one test does not decide the tab or the badge in
// the next.
afterEach(() => vi.useRealTimers());

/**
 * These paths serve twice: as the key of a server override and to look up the requests a page
 * sent. A wrong path would leave the stub's usual reply in place.
 */
const CLASS = 'apischool/getStudentTimetable';
const ONLINE = 'apischool/getStudentTimetableforOnlineclass';
const TEACHER = 'api/staffApp/TeachertimetableApi/getTeacherTimetable_new';
const STAFF_ONLINE = 'api/staffApp/OnlineClassApi/teacherTimetableForOnlineClass';
const REPORT = 'api/studentApi/saveMeetingReport';

/**
 * `page` is a function so that each render gets its own element. `subjectKey` is the row field
 * that carries the subject, which parent and staff replies spell differently.
 */
interface Timetable {
  readonly name: string;
  readonly page: () => ReactElement;
  readonly path: string;
  readonly staff: boolean;
  readonly subjectKey: string;
}

/**
 * The order is part of the contract: tests below take 0 and 1 as the parent pages and 2 and 3 as
 * the staff pages. Add new entries at the end.
 */
const TIMETABLES: readonly Timetable[] = [
  { name: 'ClassTimeTablePage', page: () => <ClassTimeTablePage />, path: CLASS, staff: false, subjectKey: 'subject_name' },
  { name: 'OnlineClassTimeTablePage', page: () => <OnlineClassTimeTablePage />, path: ONLINE, staff: false, subjectKey: 'subject_name' },
  { name: 'TeacherTimeTablePage', page: () => <TeacherTimeTablePage />, path: TEACHER, staff: true, subjectKey: 'subjectName' },
  { name: 'OnlineTimeTablePage', page: () => <OnlineTimeTablePage />, path: STAFF_ONLINE, staff: true, subjectKey: 'subjectName' },
];

/**
 * Renders one timetable with the preferences of a signed-in parent or staff member. The default
 * ports are created on each call, so two renders share stored data only when the caller passes the
 * same `filesystem`.
 */
function show(t: Timetable, { filesystem = new MemoryFilesystemPort(), launcher = new MemoryLauncherPort(), packageName }: { filesystem?: MemoryFilesystemPort; launcher?: MemoryLauncherPort; packageName?: string } = {}) {
  return renderPage(t.page(), {
    flavor: { baseUrl: server().url, is_laravel: false },
    prefs: t.staff ? CI_STAFF : CI_PARENT,
    ports: { filesystem, launcher },
    packageName,
  });
}

/**
 * Builds a good reply from a map of day to rows. `Object.entries` keeps the order in which the day
 * names are written, so the map's order is also the order of the tabs.
 */
const week = (_subjectKey: string, days: Record<string, readonly unknown[]>) => ({
  response: 1,
  msg: 'Success',
  data: Object.entries(days).map(([day, detail]) => ({ day, detail })),
});

// Monday 10 March 2025.
const monday = (h: number, m: number, s = 0) => new Date(2025, 2, 10, h, m, s);

describe('the four CI timetables', () => {
  describe.each(TIMETABLES)('$name', (t) => {
    // One row with the fields that the parent and the staff cards need. `extra` is spread last, so
    // it can replace a default: passing `'-'` under the subject key turns the row into a free
    // period.
    const period = (p: unknown, extra = {}) => ({ period: p, [t.subjectKey]: 'Mathematics', teacher_name: 'Neha Verma', class: '8', section: 'A', ...extra });

    // Both ends of a period are exclusive. For 9:00 to 9:45 the badge is absent at 9:00:00, there
    // at 9:00:01 and gone again at 9:45:00. The day name is compared with its case, so "monday"
    // gets no badge even at 9:20.
    it.each<[string, string, Date, boolean]>([
      ['at the exact start', 'Monday', monday(9, 0, 0), false],
      ['a second later', 'Monday', monday(9, 0, 1), true],
      ['at the exact end', 'Monday', monday(9, 45, 0), false],
      ['on a lower-case day', 'monday', monday(9, 20), false],
    ])('marks the running period by the clock: %s', async (_, day, now, badge) => {
      vi.setSystemTime(now);
      server().override({ path: t.path, body: { response: 1, msg: 'Success', data: [{ day, detail: [period('9:00 am - 9:45 am')] }] } });
      await show(t);
      // A card's accessible name is its period text, which makes it findable whatever the page
      // prints inside it.
      const card = await screen.findByRole('article', { name: '9:00 am - 9:45 am' });
      // `queryByText` gives null instead of throwing, so one line covers both the cases with a
      // badge and those without.
      expect(within(card).queryByText('On Going') !== null).toBe(badge);
    });

    it('gives no badge to a period without a marker or without a time, and says nothing of it', async () => {
      vi.setSystemTime(monday(10, 20));
      // The clock says 10:20, inside 10:00 to 10:45, so the missing am/pm marker alone keeps the
      // badge away. The null and the number 7 stand for periods that are no text at all; their
      // cards must still appear.
      server().override({ path: t.path, body: week(t.subjectKey, { Monday: [period('10:00 - 10:45'), period(null), period(7)] }) });
      await show(t);
      expect(await screen.findAllByRole('article')).toHaveLength(3);
      expect(screen.queryByText('On Going')).toBeNull();
      expect(snackTexts()).toEqual([]);
    });

    it('opens a six-day week on its last tab on a Sunday, and on the weekday’s place otherwise', async () => {
      const days = Object.fromEntries(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => [d, [period('09:00 AM - 09:45 AM')]]));
      server().override({ path: t.path, body: week(t.subjectKey, days) });
      // 16 March 2025 is a Sunday, the seventh place in a week that starts on Monday. Six tabs
      // have no seventh, so the last one, Saturday, is selected.
      vi.setSystemTime(new Date(2025, 2, 16, 9, 0));
      const first = await show(t);
      expect(await screen.findByRole('tab', { name: 'Saturday' })).toHaveAttribute('aria-selected', 'true');
      // The first render has to go before the second: it has a Tuesday tab of its own, and
      // `findByRole` fails on two matches.
      first.view.unmount();
      // Wednesday: the third tab, whatever it is named.
      server().override({ path: t.path, body: week(t.subjectKey, { Friday: [period('09:00 AM - 09:45 AM')], Monday: [], Tuesday: [], Sunday: [] }) });
      // 12 March 2025 is a Wednesday, the third place. The tabs are Friday, Monday, Tuesday,
      // Sunday, so the third is Tuesday: the position counts, not the day's name.
      vi.setSystemTime(new Date(2025, 2, 12, 9, 0));
      await show(t);
      expect(await screen.findByRole('tab', { name: 'Tuesday' })).toHaveAttribute('aria-selected', 'true');
    });

    it('leaves out free periods; a day of them says so', async () => {
      vi.setSystemTime(monday(7, 0));
      // Two kinds of free period: a subject of "-" and a row without a subject. Both are dropped,
      // yet Monday keeps its tab, so the empty text belongs to the day and not to the whole week.
      server().override({ path: t.path, body: week(t.subjectKey, { Monday: [period('08:00 AM - 08:45 AM', { [t.subjectKey]: '-' }), { period: '09:00 AM - 09:45 AM' }] }) });
      await show(t);
      // The parents' online page words an empty day differently from the other three.
      expect(await screen.findByText(t.path === ONLINE ? 'No Timetable Scheduled' : 'No timetable found...')).toBeVisible();
      expect(screen.getByRole('tab', { name: 'Monday' })).toBeInTheDocument();
    });
  });

  it('parent cards: teacher (or N/A), subject and the room where one is given; no serious axe finding', async () => {
    vi.setSystemTime(monday(9, 20));
    server().override({
      path: CLASS,
      body: week('subject_name', {
        Monday: [
          { period: '09:00 AM - 09:45 AM', subject_name: 'Science', room_no: 'Lab 2' },
          { period: '10:00 AM - 10:45 AM', subject_name: 'English', teacher_name: 'Ritu Kapoor' },
        ],
      }),
    });
    await show(TIMETABLES[0]);
    const science = await screen.findByRole('article', { name: '09:00 AM - 09:45 AM' });
    // Compares the whole list of paragraphs, so an extra line fails as well. A missing teacher
    // becomes "N/A", while a missing room drops its line, as the English card with two paragraphs
    // shows.
    expect([...science.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Teacher Name - N/A', 'Subject Name - Science', 'Room / Building No -Lab 2']);
    // The same colour as `kOnGoingBlue`: 0x21, 0x96 and 0xf3 are 33, 150 and 243.
    expect(within(science).getByText('On Going')).toHaveStyle({ backgroundColor: 'rgb(33, 150, 243)' });
    const english = screen.getByRole('article', { name: '10:00 AM - 10:45 AM' });
    expect([...english.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Teacher Name - Ritu Kapoor', 'Subject Name - English']);
    // `formOrder` holds name and value pairs in the order sent, so this also proves that no
    // further field goes along.
    expect(server().requestsTo(CLASS)[0].formOrder).toEqual([['id', '1245']]);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
  });

  it('staff cards: class and section, subject, room; the badge indigo', async () => {
    vi.setSystemTime(monday(9, 20));
    server().override({ path: TEACHER, body: week('subjectName', { Monday: [{ period: '09:00 AM - 09:45 AM', subjectName: 'Mathematics', class: '5', section: 'A', room_no: '12' }] }) });
    await show(TIMETABLES[2]);
    const card = await screen.findByRole('article', { name: '09:00 AM - 09:45 AM' });
    // Class and section are joined into one line, "5" and "A" giving "5(A)". The room line has a
    // blank after its dash, which the parent card's has not.
    expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Class - 5(A)', 'Subject Name - Mathematics', 'Room / Building No - 12']);
    // The same colour as `kOnGoingIndigo`: 0x3f, 0x51 and 0xb5 are 63, 81 and 181.
    expect(within(card).getByText('On Going')).toHaveStyle({ backgroundColor: 'rgb(63, 81, 181)' });
    expect(server().requestsTo(TEACHER)[0].formOrder).toEqual([['staff_id', '12']]);
    expect(await seriousAxeViolations(document.body)).toEqual([]);
  });

  describe('the parent timetables’ failures and offline copy', () => {
    // All four failures leave the same empty page without tabs; only the error snack tells them
    // apart. `ciParentTimetable` keeps silent on a refusal, and on a `data` that is no list unless
    // `tellNoWeek` is set.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['a bad status', { status: 500, body: {} }, ['Error to get timetable']],
      ['a refusal', { body: { response: 0, msg: 'No timetable' } }, []],
      ['a data that is no list', { body: { response: 1, data: { Monday: [] } } }, []],
      ['a body that is not JSON', { text: '<html>' }, ['Something went wrong...']],
    ])('class timetable, %s: "No Timetable Scheduled", told as %j', async (_, reply, told) => {
      server().override({ path: CLASS, ...reply });
      await show(TIMETABLES[0]);
      expect(await screen.findByText('No Timetable Scheduled')).toBeVisible();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(errorSnackTexts()).toEqual(told);
    });

    it('online classes tell a data that is no list', async () => {
      // The text "none" is no array, so `week` throws `NotAWeek` and its message is what the snack
      // shows. The class timetable stays silent on the same kind of reply.
      server().override({ path: ONLINE, body: { response: 1, data: 'none' } });
      await show(TIMETABLES[1]);
      expect(await screen.findByText('No Timetable Scheduled')).toBeVisible();
      expect(errorSnackTexts()).toEqual(['The timetable is not a list of days']);
    });

    it.each([TIMETABLES[0], TIMETABLES[1]])('$name: a first visit offline ends its wait; later the last good week comes back, a refused reply never replaced it', async (t) => {
      vi.setSystemTime(monday(7, 0));
      // One file system for all four visits: it carries the offline copy from one render to the
      // next.
      const filesystem = new MemoryFilesystemPort();
      // `times: 1` drops a single request. The next visit gets the stub's usual good week again
      // without any reset.
      server().override({ path: t.path, drop: true, times: 1 });
      const first = await show(t, { filesystem });
      expect(await screen.findByText('No Timetable Scheduled')).toBeVisible();
      expect(snackTexts()).toContain('No Internet Connection');
      first.view.unmount();
      const good = await show(t, { filesystem });
      await screen.findByRole('tab', { name: 'Monday' });
      good.view.unmount();
      // The success key is the text "1" here, and the reply is taken as a refusal. Its empty list
      // must not overwrite the week saved by the visit before.
      server().override({ path: t.path, body: { response: '1', data: [] }, times: 1 });
      const refused = await show(t, { filesystem });
      expect(await screen.findByText('No Timetable Scheduled')).toBeVisible();
      refused.view.unmount();
      // With no `times` the connection stays lost, so the tabs and cards that follow can only come
      // from the saved copy.
      server().override({ path: t.path, drop: true });
      await show(t, { filesystem });
      expect(await screen.findByRole('tab', { name: 'Monday' })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
    });
  });

  it.each([
    ['Timetable', '/STAFF_TIMETABLE_PAGE', TEACHER],
    ['Online Class Timetable', '/STAFF_ONLINE_TIMETABLE_PAGE', STAFF_ONLINE],
  ])('the staff home\'s "%s" opens its timetable', async (tile, route, path) => {
    // Starts the whole app instead of a single page, since the test is about the route a tile
    // opens. The home page must stay beneath the timetable on the route stack.
    const app = await renderApp({ initialRoute: '/STAFF_HOME_PAGE', flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_STAFF });
    await userEvent.setup().click(await screen.findByRole('button', { name: tile }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/STAFF_HOME_PAGE', route]));
    await waitFor(() => expect(server().requestsTo(path)).toHaveLength(1));
    expect(await screen.findAllByRole('tab')).not.toHaveLength(0);
  });

  describe('the staff timetables’ failures', () => {
    // The third column is the error snack: a bad status gets the "Exception:" text, a refusal its
    // bare `msg`, as in `ciStaffTimetableFailure`. A lost connection adds no error snack, although
    // the page shows the same failure text.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['a bad status', { status: 503, body: {} }, ['Exception: Something went wrong... error code (503)']],
      ['a refusal', { body: { response: 0, msg: 'No timetable assigned' } }, ['No timetable assigned']],
      ['a lost connection', { drop: true }, []],
    ])('%s: "Something went wrong...", told as %j', async (_, reply, told) => {
      for (const t of [TIMETABLES[2], TIMETABLES[3]]) {
        server().override({ path: t.path, ...reply });
        const shown = await show(t);
        expect(await screen.findByText('Something went wrong...')).toBeVisible();
        expect(screen.queryByRole('tab')).toBeNull();
        expect(errorSnackTexts()).toEqual(told);
        // Both staff pages run inside one test. Without the unmount the next round would find two
        // failure texts, and `findByText` accepts only one.
        shown.view.unmount();
      }
    });

    it('a good reply without data is an empty week', async () => {
      // A reply without `data` counts as a good one with no days, so the page shows the empty text
      // and not "Something went wrong...".
      server().override({ path: TEACHER, body: { response: 1, msg: 'Success' } });
      await show(TIMETABLES[2]);
      expect(await screen.findByText('No Timetable Scheduled')).toBeVisible();
    });

    it('a pull after a failed load shows the new outcome', async () => {
      vi.setSystemTime(monday(7, 0));
      server().override({ path: STAFF_ONLINE, status: 500, body: {}, times: 1 });
      await show(TIMETABLES[3]);
      await screen.findByText('Something went wrong...');
      // Plays a pull-to-refresh with the mouse: press near the top, drag down by twice the trigger
      // distance, let go. `act` lets the state changes of the gesture settle before the next
      // check.
      await act(async () => {
        fireEvent.mouseDown(screen.getByText('Something went wrong...'), { clientY: 10, button: 0 });
        fireEvent.mouseMove(window, { clientY: 10 + kRefreshTriggerDistance * 2 });
        fireEvent.mouseUp(window);
      });
      expect(await screen.findByRole('tab', { name: 'Monday' })).toBeInTheDocument();
      // One request for the failed load and one for the pull. The failing override was used up by
      // the first.
      expect(server().requestsTo(STAFF_ONLINE)).toHaveLength(2);
    });
  });

  describe('joining', () => {
    // Points the address lookup at the stub server, so that the meeting report gets a fixed answer
    // and no test calls an outside service.
    beforeEach(() => setIpLookupAddress(server().url));
    afterEach(() => setIpLookupAddress(null));

    // JSON drops undefined values, so the first case sends a row with no `metting_url` at all. "-"
    // means no link, just as it means no subject.
    it.each([
      ['a missing link', undefined],
      ['a free link', '-'],
      ['an empty link', ''],
    ])('staff "Click to Join" with %s: "No Meeting Found", nothing opened', async (_, link) => {
      vi.setSystemTime(monday(7, 0));
      server().override({ path: STAFF_ONLINE, body: week('subjectName', { Monday: [{ period: '08:00 AM - 08:45 AM', subjectName: 'Maths', class: '8', section: 'A', metting_url: link }] }) });
      const launcher = new MemoryLauncherPort();
      await show(TIMETABLES[3], { launcher });
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Click to Join' }));
      expect(await screen.findByText('No Meeting Found')).toBeVisible();
      expect(launcher.opened).toEqual([]);
    });

    it('staff "Click to Join" opens the meeting outside the app; the card lines keep their blanks', async () => {
      vi.setSystemTime(monday(7, 0));
      const launcher = new MemoryLauncherPort();
      server().override({
        path: STAFF_ONLINE,
        body: week('subjectName', { Monday: [{ period: '08:00 AM - 08:45 AM', subjectName: 'Maths', teacher_name: 'Neha Verma', class: '8', section: 'A', metting_url: 'https://meet.example.com/m' }] }),
      });
      await show(TIMETABLES[3], { launcher });
      const card = await screen.findByRole('article', { name: '08:00 AM - 08:45 AM' });
      // `textContent` keeps blanks that a text query would collapse: two after the dash for
      // subject and class, three for the teacher.
      expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Subject Name -  Maths', 'Teacher Name -   Neha Verma', 'Class -  8(A)']);
      await userEvent.setup().click(within(card).getByRole('button', { name: 'Click to Join' }));
      await waitFor(() => expect(launcher.opened).toEqual(['https://meet.example.com/m']));
    });

    // The ids come in mixed kinds on purpose: a number, a text and a null. The report's form below
    // shows how each is sent.
    const online = (link: unknown) =>
      week('subject_name', { Monday: [{ period: '08:00 AM - 08:45 AM', subject_name: 'Maths', teacher_name: 'Neha Verma', link, period_id: 41, subject_id: '3', teacher_id: null }] });

    // The columns after the package name are the link, the expected toasts and the number of
    // meeting reports. The last case opens the same link as the first but sends no report, so the
    // edition decides and not the link alone.
    it.each<[string, string | undefined, unknown, string[], number]>([
      ['willowmere, a link that opens', 'com.torvaneschool.willowmere', 'https://meet.example.com/m', [], 1],
      ['willowmere, no link', 'com.torvaneschool.willowmere', undefined, ['Invalid url'], 0],
      ['another edition', 'com.torvaneschool.ashgrove', 'https://meet.example.com/m', [], 0],
    ])('"Tap to Join" in %s: the meeting report only where the edition asks and the link opened', async (_, packageName, link, told, reports) => {
      vi.setSystemTime(monday(7, 0));
      server().override({ path: ONLINE, body: online(link) });
      const launcher = new MemoryLauncherPort();
      await show(TIMETABLES[1], { launcher, packageName });
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Tap to Join' }));
      await waitFor(() => expect(launcher.opened).toEqual(link ? [link] : []));
      await waitFor(() => expect(server().requestsTo(REPORT)).toHaveLength(reports));
      // Requests to the empty path are the address lookups. There are exactly as many as reports,
      // so a join that reports nothing does not look the address up either.
      expect(server().requestsTo('')).toHaveLength(reports);
      if (reports) {
        expect(server().requestsTo('')[0].method).toBe('GET');
        // Form values travel as text: 41 becomes "41" and the null teacher becomes the word
        // "null". The last field is what the lookup answered.
        expect(server().requestsTo(REPORT)[0].formOrder).toEqual([
          ['student_id', '1245'],
          ['period_id', '41'],
          ['subject_id', '3'],
          ['teacher_id', 'null'],
          ['ip_address', '203.0.113.45'],
        ]);
      }
      // A bad link is told by a toast on this page, which is why the snacks stay empty in all
      // three cases.
      await waitFor(() => expect(toasts()).toEqual(told));
      expect(snackTexts()).toEqual([]);
    });
  });
});
