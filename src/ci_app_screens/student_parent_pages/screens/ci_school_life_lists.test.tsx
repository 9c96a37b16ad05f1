/*
 * Runs one set of checks over a table of list screens, so that they are held to the same rules for
 * reading replies and keeping copies. Each table entry gives the route, the endpoint, two rows and
 * the texts expected for them; `answer` sets the server's reply, `open` starts the app on the
 * route, and `shownEntries` and `kept` read the screen and the stored copy. Tests with several
 * visits share one filesystem and unmount the app between visits, since the copy is what links
 * them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryFilesystemPort } from '../../../platform/filesystem';
import { renderApp } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { snackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { OfflineCopyFiles, readOfflineCopy, type OfflineCopyName } from '../../../utility/offline_copy';
import { SizeConfig } from '../../../utility/size_config';

// The CI lists that keep an offline copy, met with the replies a CI server
// sends: each screen reads its reply by its endpoint's success form, takes
// the list where the reply keeps it, and rewrites its copy after every
// reply of status 200 (with "[]" for a refusal), never with one it could
// not read.

type Json = Record<string, unknown>;

/**
 * What the shared tests need to know about one screen. A further screen is covered by adding an
 * entry to `SCREENS`; the tests themselves don't change.
 */
interface ListScreen {
  /**
   * Used in the test titles, and by the later tests that pick a screen with `find`, so renaming an
   * entry means changing those too.
   */
  readonly name: string;
  readonly route: string;
  readonly path: string;
  /**
   * Left out for a POST, which `answer` fills in. The server rule has to carry the right method to
   * meet the screen's request.
   */
  readonly method?: 'GET';
  readonly copy: OfflineCopyName;
  /** The success value in the endpoint's own form, and the same value in the other form. */
  readonly success: 1 | '1';
  /** Where the list stands under `data`; none: `data` is the list. */
  readonly under?: string;
  /**
   * Matched as the full text, dots included, and used to tell an empty list from a failed load.
   */
  readonly emptyText: string;
  /** Two rows, and the text each shows. */
  readonly rows: readonly [Json, Json];
  /**
   * The whole text of an entry with its parts run together, as `textContent` gives it. For the
   * first notice that is the title, the date 12/05/2024 as "12 May 2024" and the message without
   * its tags: "Sports Day12 May 2024On the ground".
   */
  readonly shown: readonly [string, string];
  /** The server lists them oldest first; the screen shows the last on top. */
  readonly reversed?: boolean;
  /** The fields of the request, in order. */
  readonly request: readonly [string, string][];
}

/**
 * The second row often strays from the usual form to pin down what the screen does then: a date
 * such as "soon" is shown unchanged, a book without a title reads "N/A", and a number such as 90
 * or 20 is shown like text. `rows` and `shown` both stand in the order sent, also for the screens
 * marked `reversed`.
 */
const SCREENS: readonly ListScreen[] = [
  {
    name: 'notices',
    route: '/NOTICE_PAGE',
    path: 'apischool/getNotification',
    copy: OfflineCopyFiles.notification,
    success: 1,
    emptyText: 'No notice found...',
    rows: [
      { title: 'Sports Day', date: '12/05/2024', message: '<p>On the ground</p>' },
      { title: 'Holiday', date: '2024-05-12', message: 'School closed' },
    ],
    shown: ['Sports Day12 May 2024On the ground', 'Holiday2024-05-12School closed'],
    request: [
      ['id', '1245'],
      ['type', 'parent'],
    ],
  },
  {
    name: 'exams',
    route: '/EXAM_LIST_PAGE',
    path: 'apischool/getExamList',
    copy: OfflineCopyFiles.examList,
    success: 1,
    under: 'examList',
    emptyText: 'No Exam Found...',
    rows: [
      { exam_id: '1', name: 'Unit Test 1' },
      { exam_id: '2', name: 'Half Yearly' },
    ],
    shown: ['Unit Test 1', 'Half Yearly'],
    reversed: true,
    request: [
      ['class_id', '8'],
      ['section_id', '1'],
    ],
  },
  {
    name: 'meetings',
    route: '/PTM_PAGE',
    path: 'apischool/getStudentPtm',
    copy: OfflineCopyFiles.ptmPage,
    success: 1,
    under: 'timeline',
    emptyText: 'No Ptm Found...',
    rows: [
      { title: 'Term 1', date: '12-05-2024', description: 'Results' },
      { title: 'Term 2', date: 'soon', description: 'Plans' },
    ],
    shown: ['Term 1Date : 12-05-2024Note : Results', 'Term 2Date : soonNote : Plans'],
    request: [['student_session_id', '1302']],
  },
  {
    name: 'subjects',
    route: '/SUBJECT_PAGE',
    path: 'apischool/getStudentSubjectList',
    copy: OfflineCopyFiles.subjectPage,
    success: 1,
    emptyText: 'No Subject Found...',
    rows: [
      { name: 'Mathematics', type: 'Theory', teacher_name: 'Meena Iyer' },
      { name: 'Chemistry', type: 'Practical', teacher_name: 'Joseph Mathew' },
    ],
    shown: ['MathematicsTheoryTeacher Name: Meena Iyer', 'ChemistryPracticalTeacher Name: Joseph Mathew'],
    request: [['id', '1245']],
  },
  {
    name: 'library books',
    route: '/LIBRARY_BOOK_PAGE',
    path: 'apischool/getLibraryBookLists',
    copy: OfflineCopyFiles.libraryBook,
    success: 1,
    emptyText: 'No book found...',
    rows: [
      { book_title: 'Wings of Fire', book_no: 'LB-1', issue_date: '01-03-2024', due_date: '15-03-2024', return_date: '', fine: '0' },
      { book_no: 'LB-2', issue_date: 'a', due_date: 'b', return_date: 'c', fine: 20 },
    ],
    shown: [
      'Wings of FireBook no. LB-1Issue Date - 01-03-2024Due Date - 15-03-2024Return Date - Fine Amount - 0',
      'N/ABook no. LB-2Issue Date - aDue Date - bReturn Date - cFine Amount - 20',
    ],
    request: [['id', '1245']],
  },
  {
    name: 'hostels',
    route: '/HOSTEL_PAGE',
    path: 'apischool/getHostelList',
    method: 'GET',
    copy: OfflineCopyFiles.hostel,
    success: 1,
    emptyText: 'No Hostel Found...',
    rows: [
      { hostel_name: 'Nilgiri', type: 'Boys', intake: '120', address: 'North Campus' },
      { hostel_name: 'Sahyadri', type: 'Girls', intake: 90, address: 'East Campus' },
    ],
    shown: ['NilgiriType : BoysIntake : 120Address : North Campus', 'SahyadriType : GirlsIntake : 90Address : East Campus'],
    // Nothing that names the child: every child sees the same hostels.
    request: [],
  },
  {
    name: 'complaints',
    route: '/COMPLAIN_PAGE',
    path: 'apischool/complaintList',
    copy: OfflineCopyFiles.complain,
    success: 1,
    emptyText: 'No Complain Found...',
    rows: [
      { complaint_type: 'Transport', status: '1', description: 'Late bus', action_taken: '', date: '01-03-2024' },
      { complaint_type: 'Canteen', status: '3', description: 'Cold food', action_taken: 'Fixed', date: 'today' },
    ],
    shown: ['TransportRequestedNote: Late busDate: 01-03-2024', 'CanteenReplyNote: Cold foodReply: FixedDate: today'],
    request: [['id', '1245']],
  },
  {
    name: 'leave',
    route: '/LEAVE_PAGE',
    path: 'api/StudentApi/getStudentLeave',
    copy: OfflineCopyFiles.leavePage,
    success: '1',
    emptyText: 'No Leave Found...',
    rows: [
      { date: '2024-03-01 09:15:00', status: '1', date_from: '2024-03-05', date_to: '2024-03-06', description: 'Fever' },
      { date: '2024-03-10 18:00:00', status: '0', date_from: '2024-03-12', date_to: '2024-03-12', description: 'Wedding' },
    ],
    shown: [
      'Applied on - 01-Mar-2024 | 09:15 AMApprovedLeave From: Tue, 05 Mar, 2024 - Wed, 06 Mar, 2024Leave Reason: Fever',
      'Applied on - 10-Mar-2024 | 06:00 PMPendingLeave From: Tue, 12 Mar, 2024 - Tue, 12 Mar, 2024Leave Reason: Wedding',
    ],
    reversed: true,
    request: [['student_session_id', '1302']],
  },
];

/**
 * Swaps the number 1 and the text "1", to prove that a screen accepts only the form its own
 * endpoint uses.
 */
const otherForm = (success: 1 | '1') => (success === 1 ? '1' : 1);

/** A reply with the list where the screen finds it. */
function reply(s: ListScreen, list: unknown, response: unknown = s.success): Json {
  // For notices the result is `data: [...]`, for exams `data: { examList: [...] }`. `list` is of
  // unknown type so that tests can pass null or an object in its place.
  return { response, msg: 'Success', data: s.under ? { [s.under]: list } : list };
}

/** The entries shown, top first: the cards, or the exam rows. */
function shownEntries(): string[] {
  // List items count only when there are no cards, so a list inside a card isn't mistaken for
  // entries. Nothing found gives an empty array rather than an error, which lets `waitFor` poll
  // while the page loads. Blanks are trimmed at the end only, as the expected texts keep the inner
  // ones.
  const entries = screen.queryAllByRole('article');
  const items = entries.length > 0 ? entries : screen.queryAllByRole('listitem');
  return items.map((e) => (e.textContent ?? '').replace(/\s+$/, ''));
}

/**
 * A row unlike those in the table, so a copy that was kept can be told from one that was written
 * again.
 */
const SEED = [{ seeded: true }];

describe('the CI lists with an offline copy, against the stand-in', () => {
  const server = withSchoolServer();
  // Without a filesystem argument the app starts with no copies; passing the same one to two calls
  // makes the second a later visit on the same device. The class and section set here are the ones
  // the exams request must send.
  const open = (s: ListScreen, filesystem = new MemoryFilesystemPort()) =>
    renderApp({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: { ...CI_PARENT, classId: '8', sectionId: '1' }, ports: { filesystem }, initialRoute: s.route });
  // `rule` is spread last, so it can add a status, a body, a dropped connection or a limit on how
  // often it applies.
  const answer = (s: ListScreen, rule: Json) => server().override({ method: s.method ?? 'POST', path: s.path, ...rule });
  // Reading a copy that doesn't exist rejects. Turning that into "none" keeps it distinct from an
  // empty copy, and lets a polling check compare values.
  const kept = (s: ListScreen) => readOfflineCopy(s.copy).catch(() => 'none');

  describe.each(SCREENS)('$name', (s) => {
    it('shows the rows of a good reply, keeps them as sent and asks with its fields', async () => {
      answer(s, { body: reply(s, s.rows) });
      await open(s);
      await waitFor(() => expect(shownEntries()).toEqual(s.reversed ? [...s.shown].reverse() : [...s.shown]));
      // The copy must equal the rows as sent, even where the screen shows them reversed: turning
      // the list round is a matter of display and must not reach the file.
      await waitFor(async () => expect(await kept(s)).toEqual(s.rows));
      const [request] = server().requestsTo(s.path);
      // The hostel list is fetched with GET and has no form, hence the empty array as its expected
      // value.
      expect(request.formOrder ?? []).toEqual(s.request);
    });

    // Each variant makes a reply for the given screen, then names the face and the fate of the
    // copy. Replies that could be read but bring no rows empty the copy; a wrong shape, a wrong
    // status or a page of HTML leaves it alone. For notices, `response: "1"` with two good rows
    // still shows the empty text and stores [].
    const variants: [string, (x: ListScreen) => Json, 'empty' | 'failed', 'emptied' | 'kept'][] = [
      ['the success value in the other form', (x) => ({ body: reply(x, x.rows, otherForm(x.success)) }), 'empty', 'emptied'],
      ['a refusal', () => ({ body: { response: 0, msg: 'Nothing' } }), 'empty', 'emptied'],
      ['a success with a null list', (x) => ({ body: reply(x, null) }), 'empty', 'emptied'],
      ['a list that is no list', (x) => ({ body: reply(x, { first: x.rows[0] }) }), 'failed', 'kept'],
      ['a row that is no object', (x) => ({ body: reply(x, [x.rows[0], 'row']) }), 'failed', 'kept'],
      ['status 500', (x) => ({ status: 500, body: reply(x, x.rows) }), 'failed', 'kept'],
      ['an HTML page', () => ({ text: '<html>Maintenance</html>' }), 'failed', 'kept'],
    ];
    // The first visit is there only to store the seed, which is why it waits for the copy and not
    // for anything on screen. Its rule serves once, and the app is unmounted before the variant's
    // rule is set for the second visit.
    it.each(variants)('%s: the %s face, the copy %s', async (_name, make, face, copy) => {
      const filesystem = new MemoryFilesystemPort();
      answer(s, { body: reply(s, SEED), times: 1 });
      const first = await open(s, filesystem);
      await waitFor(async () => expect(await kept(s)).toEqual(SEED));
      first.view.unmount();
      answer(s, make(s));
      await open(s, filesystem);
      expect(await screen.findByText(face === 'empty' ? s.emptyText : 'Something went wrong...')).toBeInTheDocument();
      // A kept copy matches from the start, so this check tells something only because the face
      // was awaited before it.
      await waitFor(async () => expect(await kept(s)).toEqual(copy === 'emptied' ? [] : SEED));
    });

    // Three visits on one filesystem: offline with no copy, online to store one, and offline
    // again, when the stored rows must appear in the same order as they did online.
    it('offline shows the no-internet snack and the last copy; on a first visit the failure face', async () => {
      const filesystem = new MemoryFilesystemPort();
      answer(s, { drop: true });
      const first = await open(s, filesystem);
      expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
      expect(snackTexts()).toEqual(['No Internet Connection']);
      first.view.unmount();
      // The dropped connection was set without a limit, so it has to be cleared before the second
      // visit can load.
      server().reset();
      answer(s, { body: reply(s, s.rows), times: 1 });
      const second = await open(s, filesystem);
      await waitFor(() => expect(shownEntries()).toHaveLength(2));
      second.view.unmount();
      answer(s, { drop: true });
      await open(s, filesystem);
      await waitFor(() => expect(shownEntries()).toEqual(s.reversed ? [...s.shown].reverse() : [...s.shown]));
      expect(snackTexts()).toContain('No Internet Connection');
    });
  });

  it.each([
    ['exams', 'No Exam Found...'],
    ['meetings', 'No Ptm Found...'],
  ])('%s: a success whose data lacks the list is empty; one without data fails and keeps the copy', async (name, emptyText) => {
    // The assertion relies on the names in the table above this test being names in `SCREENS`; a
    // misspelt one would fail at the first use of `s`.
    const s = SCREENS.find((x) => x.name === name)!;
    const filesystem = new MemoryFilesystemPort();
    answer(s, { body: { response: 1, data: {} }, times: 1 });
    const first = await open(s, filesystem);
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
    await waitFor(async () => expect(await kept(s)).toEqual([]));
    first.view.unmount();
    answer(s, { body: { response: 1, msg: 'Success' } });
    await open(s, filesystem);
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    expect(await kept(s)).toEqual([]);
  });

  it('the subjects load once per opening, however often the page is drawn again', async () => {
    const s = SCREENS.find((x) => x.name === 'subjects')!;
    answer(s, { body: reply(s, s.rows) });
    await open(s);
    await waitFor(() => expect(shownEntries()).toHaveLength(2));
    // The new size is set before the event, so whatever redraws on the resize already finds the
    // landscape values. `act` lets React finish that work before the count is taken.
    await act(async () => {
      new SizeConfig().init({ width: 915, height: 412, orientation: 'landscape', padding: { left: 0, top: 0, right: 0, bottom: 0 } });
      window.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(shownEntries()).toHaveLength(2));
    // Counted after the redraw has settled; a load tied to drawing would have sent a second
    // request by now.
    expect(server().requestsTo(s.path)).toHaveLength(1);
  });
});
