import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryConnectivityPort } from '../../../platform/connectivity';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { CI_PARENT } from '../../../test_support/fixtures';
import { errorSnackTexts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { pageElement } from '../../../utility/page_registry';
import { CI_PAGES } from '../../pages';

const EXAMS = 'apischool/getExamList';
const SCHEDULE = 'apischool/getExamSchedule';
/**
 * Class and section are added because the timetable request sends them as class_id and section_id.
 */
const PREFS = { ...CI_PARENT, classId: '8', sectionId: '1' };

/**
 * A complete paper with its day as dd-MM-yyyy. Later fields win, so a case can blank out a single
 * one with null.
 */
const paper = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  full_marks: '80',
  passing_marks: '27',
  start_to: '10:00 AM',
  end_from: '01:00 PM',
  date_of_exam: '15-03-2024',
  ...more,
});

describe('ExamListPage and ExamSchedulePage against the stand-in', () => {
  const server = withSchoolServer();
  // A function, so the server's address is read when a test runs and not while the tests are being
  // declared.
  const flavor = () => ({ baseUrl: server().url, is_laravel: false });

  it('a row opens its timetable while online; offline it says so, and the arrow opens it all the same', async () => {
    server().override({ path: EXAMS, body: { response: 1, data: { examList: [{ exam_id: '7', name: 'Unit Test 1' }, { exam_id: '9', name: 'Half Yearly' }] } } });
    // Kept in a variable so that the test can cut the connection later, while the app is running.
    const connectivity = new MemoryConnectivityPort(true);
    const app = await renderApp({ flavor: flavor(), prefs: PREFS, ports: { connectivity }, initialRoute: '/STUDENT_DASHBOARD' });
    // Pushed on top of the dashboard, so the stack holds two routes and the list is not a lone
    // page here.
    await act(async () => void app.navigator.pushNamed('/EXAM_LIST_PAGE'));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Half Yearly' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Half Yearly' })).toBeInTheDocument();
    await waitFor(() => expect(server().requestsTo(SCHEDULE)).toHaveLength(1));
    // Exam 9 was tapped, so its id must arrive last, after the child, the class and the section.
    expect(server().requestsTo(SCHEDULE)[0].formOrder).toEqual([
      ['id', '1245'],
      ['class_id', '8'],
      ['section_id', '1'],
      ['exam_id', '9'],
    ]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The next taps need the list on top again, so the return has to be complete first.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD', '/EXAM_LIST_PAGE']));

    act(() => connectivity.setConnected(false));
    await user.click(screen.getByRole('button', { name: 'Unit Test 1' }));
    expect(errorSnackTexts()).toEqual(['No Internet connection...']);
    // Still the dashboard and the list: the refused tap pushed no page.
    expect(app.routeNames()).toHaveLength(2);
    // Dropping the request makes the timetable fail once the arrow has opened it, which separates
    // opening the page from loading it.
    server().override({ path: SCHEDULE, drop: true });
    await user.click(screen.getByRole('button', { name: 'Timetable of Unit Test 1' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Unit Test 1' })).toBeInTheDocument();
    expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
    // Checked with toContain because the snack from the refused tap may still be in the list.
    await waitFor(() => expect(errorSnackTexts()).toContain('No Internet Connection'));
  });

  it('opened alone by a push message, back shows the dashboard on its first tab', async () => {
    const app = await renderApp({ flavor: flavor(), prefs: PREFS, initialRoute: '/EXAM_LIST_PAGE' });
    await screen.findAllByRole('listitem');
    // The list is the only route here, so back has nothing beneath it to return to and has to put
    // the dashboard in its place.
    await act(() => app.navigator.handleBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
  });

  const schedule = (reply: Record<string, unknown>) => {
    // Set before rendering, since the page asks for its timetable as soon as it mounts.
    server().override({ path: SCHEDULE, ...reply });
    return renderPage(pageElement(CI_PAGES, 'ExamSchedulePage', { args: { examId: '9', name: 'Half Yearly' } }), { flavor: flavor(), prefs: PREFS });
  };

  it('shows each paper with its marks, timing and day, in the order sent', async () => {
    await schedule({
      body: {
        response: 1,
        data: [paper('Mathematics'), paper('Hindi', { start_to: '   ', end_from: '11:00 AM', date_of_exam: null, passing_marks: null }), paper('Art', { start_to: null, date_of_exam: '2024-03-16' })],
      },
    });
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Mathematics', 'Hindi', 'Art']);
    expect(within(cards[0]).getByText('Full Marks: 80')).toBeInTheDocument();
    // The normalizer returns the text unchanged, which keeps the double spaces around "To" that
    // the default would collapse.
    expect(within(cards[0]).getByText('Timing: 10:00 AM  To  01:00 PM', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(cards[0]).getByText('Date: 15 Mar 2024')).toBeInTheDocument();
    // A start of blanks, or none, is no timing; an absent day and marks show empty.
    expect(within(cards[1]).getByText('Timing: N/A')).toBeInTheDocument();
    // The label is followed by an empty value, so trimming leaves just the label. A shown "null"
    // or "undefined" would break the match.
    expect(within(cards[1]).getByText('Passing Marks:', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(within(cards[1]).getByText('Date:', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(within(cards[2]).getByText('Timing: N/A')).toBeInTheDocument();
    // This day is not in the dd-MM-yyyy form, so it appears just as it was sent.
    expect(within(cards[2]).getByText('Date: 2024-03-16')).toBeInTheDocument();
    // Missing times, marks and days are ordinary data here and must not raise a snack.
    expect(errorSnackTexts()).toEqual([]);
  });

  // The snack tells the cause while the page keeps one general text. The text "1" counts as a
  // refusal, so even the message "Success" is told as an exception. The wrongly typed name is
  // reported without the "Exception: " prefix. An empty list and absent data both count as no
  // papers, which is no failure.
  it.each([
    ['status 404', { status: 404, body: {} }, 'Exception: Something went wrong... error code (404)', 'Something went wrong...'],
    ['a refusal', { body: { response: 0, msg: 'Closed' } }, 'Exception: Closed', 'Something went wrong...'],
    ['the text "1"', { body: { response: '1', msg: 'Success', data: [paper('Maths')] } }, 'Exception: Success', 'Something went wrong...'],
    ['a paper of the wrong type', { body: { response: 1, data: [{ name: 7 }] } }, 'ExamScheduleModel.Data "name" must be text, but is a number', 'Something went wrong...'],
    ['an empty timetable', { body: { response: 1, data: [] } }, null, 'No Exam Scheduled...'],
    ['no timetable at all', { body: { response: 1, msg: 'Success' } }, null, 'No Exam Scheduled...'],
  ])('%s: the snack and the face', async (_name, reply, snack, face) => {
    await schedule(reply);
    expect(await screen.findByText(face)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A null snack means that none may appear, so the two empty timetables stay silent.
    expect(errorSnackTexts()).toEqual(snack === null ? [] : [snack]);
  });
});
