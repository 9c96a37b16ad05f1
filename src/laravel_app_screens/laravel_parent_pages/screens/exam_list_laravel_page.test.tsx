import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { ExamListLaravelPage, ExamSchedulePage } from './exam_list_laravel_page';

type Json = Record<string, unknown>;

/**
 * The 57 is the studentSessionId of PREFS, so a request found under this path shows that the page
 * asked by the stored session.
 */
const EXAMS = 'api/examList/57';
const SCHEDULE = 'api/examScheduleList';
const PREFS = { ...PARENT, studentSessionId: '57' };

/**
 * Collects the snacks of the whole document, so comparing with a one-item list also fails when a
 * second snack appears.
 */
const snackTexts = (): string[] => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent ?? '');
/**
 * The change is spread last, so a test can replace any default, even with null or undefined, to
 * imitate a field the server left empty.
 */
const exam = (name: string, change: Json = {}): Json => ({
  exam_id: 7,
  exam: { id: 7, name },
  start_to: '09:00 AM',
  end_from: '11:00 AM',
  date_of_exam: '2024-03-05',
  ...change,
});
/**
 * The date here is written day/month/year, while exam() uses year-month-day: the two pages read
 * different forms, and the tests expect "05 Mar 2024" here and "05-Mar-2024" there.
 */
const subject = (name: string, change: Json = {}): Json => ({
  techer_subject: { subject: { name } },
  full_marks: '50',
  passing_marks: '17',
  start_to: '10:00 AM',
  end_from: '12:00 PM',
  date_of_exam: '05/03/2024',
  room_no: '12',
  ...change,
});
const ok = (data: unknown) => ({ success: true, message: 'list', data });

describe('with the stand-in school server', () => {
  // This is a function and not the server itself; the tests call it while they run, which is why
  // baseUrl is read inside show.
  const server = withSchoolServer();
  const show = (page = <ExamListLaravelPage />) => renderPage(page, { flavor: { baseUrl: server().url }, prefs: PREFS });

  describe('ExamListLaravelPage', () => {
    it('lists the exams last first, each with its times and date, and asks by the session id', async () => {
      server().override({
        path: EXAMS,
        body: ok([exam('A'), exam('B', { start_to: null, end_from: undefined, date_of_exam: null }), exam('C', { exam: undefined })]),
      });
      await show();
      const rows = await screen.findAllByRole('listitem');
      // The server sent A, B, C and the page turns the order round. C came without its exam
      // object, so its button carries the general name "Exam".
      expect(rows.map((r) => within(r).getByRole('button').getAttribute('aria-label'))).toEqual(['Exam', 'B', 'A']);
      expect(within(rows[1]).getByText('N/A - N/A')).toBeInTheDocument();
      expect(within(rows[1]).getByText('Date of Exam - N/A')).toBeInTheDocument();
      expect(within(rows[2]).getByText('09:00 AM - 11:00 AM')).toBeInTheDocument();
      expect(within(rows[2]).getByText('Date of Exam - 05-Mar-2024')).toBeInTheDocument();
      const [request] = server().requestsTo(EXAMS);
      expect(request.method).toBe('GET');
      expect(request.headers.authorization).toBe('bearer tok-204');
    });

    // Each reply is spread into the override. The two refused replies set no status and still
    // expect "(200)", since that number is the HTTP status and not a code from the body.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
      ['success false', { body: { success: false, message: 'none' } }, 'Exception: Something went wrong... error code (200)'],
      ['success without data', { body: { success: true } }, 'Exception: Something went wrong... error code (200)'],
      ['an empty list', { body: ok([]) }, 'No Exam Found...'],
      ['a row that is not an object', { body: ok(['x']) }, 'Exam must be an object, but is text'],
    ])('shows %s by its text', async (_, reply, text) => {
      server().override({ path: EXAMS, ...reply });
      await show();
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    it('tells a lost connection in the snack and on the page', async () => {
      server().override({ path: EXAMS, drop: true });
      await show();
      expect(await screen.findByText('No Internet Connection...')).toBeInTheDocument();
      // The snack and the page word the lost connection differently: only the page's text ends in
      // dots.
      expect(snackTexts()).toEqual(['No Internet Connection']);
    });

    it('opens the tapped exam’s timetable, which asks by the session and exam ids and keeps the server’s order', async () => {
      // Only exam_id changes here; the nested exam.id stays 7 from the builder. The expected '8'
      // in the timetable request therefore proves which of the two ids the page sends.
      server().override({ path: EXAMS, body: ok([exam('Half Yearly', { exam_id: 8 }), exam('Unit Test 2', { exam_id: 9 })]) });
      // English has an end but an empty start, which must read "N/A"; Science has a start but no
      // end, which must keep "To" with nothing after it.
      server().override({
        path: SCHEDULE,
        body: ok([
          subject('Mathematics'),
          subject('English', { start_to: '', end_from: '12:00 PM', room_no: null, full_marks: null, date_of_exam: 'next week' }),
          subject('Science', { end_from: undefined }),
        ]),
      });
      await show();
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Half Yearly' }));
      expect(await screen.findByRole('heading', { name: 'Half Yearly', level: 1 })).toBeInTheDocument();
      const cards = await screen.findAllByRole('article');
      expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Mathematics', 'English', 'Science']);
      expect(within(cards[0]).getByText('Full Marks: 50')).toBeInTheDocument();
      expect(within(cards[0]).getByText('Passing Marks: 17')).toBeInTheDocument();
      // The identity normalizer keeps the double spaces around "To", which the default one would
      // collapse, so the match would fail.
      expect(within(cards[0]).getByText('Timing: 10:00 AM  To  12:00 PM', { normalizer: (t) => t })).toBeInTheDocument();
      expect(within(cards[0]).getByText('Date: 05 Mar 2024')).toBeInTheDocument();
      expect(within(cards[0]).getByText('Room no: 12')).toBeInTheDocument();
      expect(within(cards[1]).getByText('Timing: N/A')).toBeInTheDocument();
      expect(within(cards[1]).getByText('Room no: n/a')).toBeInTheDocument();
      expect(within(cards[1]).getByText('Full Marks:', { normalizer: (t) => t.trim() })).toBeInTheDocument();
      expect(within(cards[1]).getByText('Date: next week')).toBeInTheDocument();
      expect(within(cards[2]).getByText('Timing: 10:00 AM  To  ', { normalizer: (t) => t })).toBeInTheDocument();
      // formOrder is compared as a list of pairs, so the order of the form fields is checked along
      // with their values.
      expect(server().requestsTo(SCHEDULE)[0].formOrder).toEqual([
        ['id', '57'],
        ['exam_id', '8'],
      ]);
    });
  });

  describe('ExamSchedulePage', () => {
    const model = { examId: '9', name: 'Unit Test 2', startTo: null, endFrom: null, dateOfExam: null };

    // Unlike the exam list, a refused reply reads as an empty timetable here, even when it carries
    // a subject, as the "success false" case does.
    it.each([
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong'],
      ['success false', { body: { success: false, data: [subject('Maths')] } }, 'No Subject Found...'],
      ['success without data', { body: { success: true, data: null } }, 'No Subject Found...'],
      ['an empty list', { body: ok([]) }, 'No Subject Found...'],
    ])('shows %s by its text', async (_, reply, text) => {
      server().override({ path: SCHEDULE, ...reply });
      await show(<ExamSchedulePage model={model} />);
      expect(await screen.findByText(text)).toBeInTheDocument();
    });

    it('names an exam without a name by what the page is', async () => {
      await show(<ExamSchedulePage model={{ ...model, name: '' }} />);
      expect(await screen.findByRole('heading', { name: 'Exam Schedule', level: 1 })).toBeInTheDocument();
    });
  });

  it('opened by its route as the only page, shows the recorded exams and goes back to the dashboard', async () => {
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PREFS, initialRoute: '/EXAM_LIST_PAGE_LARAVEL' });
    expect(await screen.findByRole('button', { name: 'Periodic Test 2' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // A single entry in the stack shows that the dashboard took the place of the exam list instead
    // of being pushed on top of it.
    await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
  });

  it('with a page below, back closes the list', async () => {
    const app = await renderApp({ flavor: { baseUrl: server().url }, prefs: PREFS, initialRoute: '/SELECT_CHILD_LARAVEL' });
    // The void drops the result of pushNamed, so act does not wait for it; the next line waits for
    // the list itself.
    await act(async () => void app.navigator.pushNamed('/EXAM_LIST_PAGE_LARAVEL'));
    await screen.findByRole('button', { name: 'Periodic Test 2' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/SELECT_CHILD_LARAVEL']));
  });
});
