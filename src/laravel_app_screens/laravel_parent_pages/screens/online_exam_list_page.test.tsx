/*
 * Exercises the online exam list and the result page against a local school server, checking the
 * forms sent, the texts and colours shown and the pages opened. Replies are built from recorded or
 * hand-made rows and must be set before rendering, since the pages load on being shown. The list
 * tests follow a button from its label to a toast, a page or nothing, and one walks through the
 * whole app to check where back leads. The result tests render the result page directly with a row
 * read by the same reader the program uses.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { OnlineExamListPage } from './online_exam_list_page';
import { OnlineExamResult } from './online_exam_result';
import { readOnlineExamRow } from './online_exam_row';

type Json = Record<string, unknown>;

describe('with the stand-in school server', () => {
  const server = withSchoolServer();
  const LIST = 'api/onlineExamList';
  const RESULT = 'api/viewResult';
  // A function, so that the server's address is read when a test runs. The student session 345 set
  // here is what the requests below must send as student_session_id.
  const setup = () => ({ flavor: { baseUrl: server().url }, prefs: { ...PARENT, studentSessionId: '345' } as never });

  // The first recorded exam with the given fields replaced; whatever a test does not name keeps
  // its recorded value.
  const exam = (change: Json): Json => ({ ...(recordedBody(LIST).data as Json[])[0], ...change });

  describe('OnlineExamListPage', () => {
    it('shows each exam with its window, questions, duration, attempts and pass mark', async () => {
      // One good and one bad value of each kind: 2026-03-09 turns into 09-03-2026 while "soon"
      // stays as sent, and 09:00:00 turns into 09:00 AM while a null time reads N/A.
      server().override({ path: LIST, body: { success: true, data: [exam({ exam_from: '2026-03-09', exam_to: 'soon', time_from: '09:00:00', time_to: null })] } });
      await renderPage(<OnlineExamListPage />, setup());
      const card = await screen.findByRole('article', { name: 'Science Unit Test 3' });
      for (const line of ['Exam From: 09-03-2026 - 09:00 AM', 'Exam To: soon - N/A', '• Total Question 3', '• Duration 00:30:00', '• Total Attempts 2', '• Passing(%) 40.00']) {
        expect(within(card).getByText(line)).toBeInTheDocument();
      }
      expect(server().requestsTo(LIST)[0].form).toEqual({ student_session_id: '345' });
    });

    it('gives every exam window its time of day in the 12-hour form, an unreadable one as sent', async () => {
      // Holds the turning points of the 12-hour clock: hour 0 is 12 AM, hour 12 is already PM, and
      // 13:05 is the first to have 12 taken off, giving 01:05 PM.
      const table: [sent: string, shown: string][] = [
        ['00:00:00', '12:00 AM'],
        ['00:30:00', '12:30 AM'],
        ['11:59:00', '11:59 AM'],
        ['12:00:00', '12:00 PM'],
        ['12:30:00', '12:30 PM'],
        ['13:05:00', '01:05 PM'],
        ['23:59:00', '11:59 PM'],
        ['after lunch', 'after lunch'],
      ];
      // The whole table goes out as one reply. Names numbered from 1 let each card be found again
      // by its row's position.
      const data = table.map(([sent], i) => exam({ id: i + 1, exam: `Test ${i + 1}`, exam_to: '2026-03-09', time_to: sent }));
      server().override({ path: LIST, body: { success: true, data } });
      await renderPage(<OnlineExamListPage />, setup());
      for (const [i, [, shown]] of table.entries()) {
        const card = await screen.findByRole('article', { name: `Test ${i + 1}` });
        expect(within(card).getByText(`Exam To: 09-03-2026 - ${shown}`)).toBeInTheDocument();
      }
    });

    // Each row's button, tapped: what the user meets.
    it.each<[string, Json, string, string]>([
      ['attempts used up', { attempt: 3, attempted: 3 }, 'Start Exam', 'toast:No More Attempt Available'],
      ['an attempt left', { attempt: 3, attempted: 2 }, 'Start Exam', 'page:Instruction :'],
      ['no questions', { exam_question_count: 0, attempt: 3, attempted: 0 }, 'Start Exam', 'toast:No Question Available'],
      ['an active exam already published', { publish_result: 1 }, 'View Result', 'nothing'],
      ['a published exam whose result is not out', { exam_status: 'Result is Published', publish_result: 0 }, 'Start Exam', 'nothing'],
      ['a published result', { exam_status: 'Result is Published', publish_result: 1 }, 'View Result', 'page:Score (%)'],
      ['an inactive exam', { exam_status: 'Inactive' }, 'Start Exam', 'toast:Exam is Not Active'],
    ])('%s', async (_, change, label, outcome) => {
      server().override({ path: LIST, body: { success: true, data: [exam(change)] } });
      const app = await renderPage(<OnlineExamListPage />, setup());
      await userEvent.setup().click(await screen.findByRole('button', { name: label }));
      // The outcome is a kind and a text split at the first colon. "page:Instruction :" gives
      // "page", and cutting by length keeps the second colon in "Instruction :"; "nothing" has no
      // text.
      const kind = outcome.split(':')[0];
      const text = outcome.slice(kind.length + 1);
      if (kind === 'toast') expect(await screen.findByText(text)).toBeInTheDocument();
      else if (kind === 'page') {
        expect(await screen.findByText(text)).toBeInTheDocument();
        // Two entries are the list and the page opened over it.
        expect(app.navigator.entries).toHaveLength(2);
      } else {
        // Nothing visible can be awaited here, so a zero timeout lets queued work run before the
        // stack is checked for a page that should not have opened.
        await new Promise((r) => setTimeout(r, 0));
        expect(app.navigator.entries).toHaveLength(1);
      }
    });

    it('names the question count in the first instruction, and "Next" opens the questions', async () => {
      // The description mixes real tags, escaped tags and a script. The expected text shows that
      // the escaped b tags disappear as well, and that the script's content is left as harmless
      // words.
      server().override({ path: LIST, body: { success: true, data: [exam({ exam_question_count: 25, description: '<p>Read &lt;b&gt;all&lt;/b&gt; <script>alert(1)</script>questions</p>' })] } });
      const app = await renderPage(<OnlineExamListPage />, setup());
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Start Exam' }));
      // A function matcher reads the paragraph's raw textContent, because a plain text query
      // collapses whitespace and could not check the line break between the first two
      // instructions.
      const first = (_: string, el: Element | null) => el?.tagName === 'P' && (el.textContent ?? '').startsWith('1. There are total 25 questions in this exam.\n2. Please be sure');
      expect(await screen.findByText(first)).toBeInTheDocument();
      expect(screen.getByText('Read all alert(1)questions')).toBeInTheDocument();
      expect(document.querySelector('script')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // The total of 25 comes from the list row's question count.
      expect(await screen.findByText('Question: 1/25')).toBeInTheDocument();
      // The list, the instructions and the questions.
      expect(app.navigator.entries).toHaveLength(3);
    });

    // Each row gives the text on the page and a part of the snack, or null for no snack at all. An
    // unsuccessful reply looks like an empty list, whereas a lost connection shows the failure
    // text without a snack.
    it.each<[string, object, string, string | null]>([
      ['an empty list', { body: { success: true, data: [] } }, 'No Exam found...', null],
      ['an unsuccessful reply', { body: { success: false, msg: 'No session' } }, 'No Exam found...', null],
      ['a status other than 200', { status: 500, body: {} }, 'Something went wrong...', 'Something went wrong...'],
      ['a bad row', { body: { success: true, data: [{ id: 1, exam_question_count: 'three' }] } }, 'Something went wrong...', 'exam_question_count'],
      ['a lost connection', { drop: true }, 'Something went wrong...', null],
    ])('shows %s', async (_, reply, face, snack) => {
      server().override({ path: LIST, ...reply });
      await renderPage(<OnlineExamListPage />, setup());
      // The same words can stand in the snack too, as for status 500; asking for a paragraph
      // singles out the page's own text.
      expect(await screen.findByText(face, { selector: 'p' })).toBeInTheDocument();
      const snacks = [...document.querySelectorAll('.MuiSnackbarContent-message')].map((m) => m.textContent);
      // A part is enough for the bad row, where the snack has to name the field that failed.
      if (snack === null) expect(snacks).toEqual([]);
      else expect(snacks.join()).toContain(snack);
    });

    it('after an exam opened from More, Back from the fresh list comes to More', async () => {
      // Starts at the dashboard, because the point is which tab is selected on return.
      const app = await renderApp({ ...setup(), initialRoute: '/STUDENT_DASHBOARD_LARAVEL' });
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'More' }));
      await user.click(await screen.findByRole('button', { name: 'Online Exam' }));
      await user.click((await screen.findAllByRole('button', { name: 'Start Exam' }))[0]);
      await user.click(await screen.findByRole('button', { name: 'Next' }));
      await screen.findByText(/^Question: 1\//);
      // No answer given: back offers to leave for the list without sending.
      await act(() => app.navigator.handleBack());
      await user.click(await screen.findByRole('button', { name: 'BACK' }));
      // The undefined entry is the list, which was opened without a route name. The instruction
      // and question pages are gone, so back cannot re-enter the exam.
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL', undefined]));
      await screen.findAllByRole('article');
      // Takes the last Back button in the document, that of the page on top, in case a covered
      // page has one too.
      await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
      // The dashboard kept its selected tab while the exam pages were open above it.
      expect(screen.getByRole('button', { name: 'More' })).toHaveClass('Mui-selected');
    });

    it('opened alone (after an exam), goes back to the dashboard', async () => {
      const app = await renderPage(<OnlineExamListPage />, setup());
      await screen.findAllByRole('article');
      await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
      // With nothing below it, the list opens the dashboard in its own place.
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']));
    });
  });

  describe('OnlineExamResult', () => {
    // Read outside the tests, from recorded data alone, so it needs no running server.
    const row = readOnlineExamRow(exam({ id: 38, exam: 'Mathematics Weekly Quiz', exam_question_count: 4 }));
    const showResult = () => renderPage(<OnlineExamResult examId="38" examRow={row} />, setup());
    // A multiple-choice question with B correct. The changes in q come last and can replace any
    // default, the type included; the student's answer sits beside the question, not in it. Option
    // E holds the word null as text, which stands for an absent option.
    const question = (q: Json, select: unknown): Json => ({ select_option: select, question: { question_type: 'mcq', opt_a: 'A1', opt_b: 'B1', opt_c: 'C1', opt_d: 'D1', opt_e: 'null', correct: 'opt_b', ...q } });
    // Unless rows are given, there is one correctly answered question, because a result without
    // questions shows "No Result Found" instead of a score.
    const reply = (obtained: number, total: number, rows: Json[] = [question({ question: 'Q' }, 'opt_b')]) => ({
      body: { success: true, data: { mrks_obtain: obtained, total_mrks: total, online_exam_question: rows } },
    });

    // The score is not rounded: 2 of 3 shows its digits in full, and a whole number keeps one
    // decimal, as 90.0. A total of zero gives 0.0% rather than a division by zero.
    it.each([
      [45, 50, '90.0%'],
      [2, 3, '66.66666666666666%'],
      [7, 8, '87.5%'],
      [0, 0, '0.0%'],
    ])('%i of %i scores %s', async (obtained, total, score) => {
      server().override({ path: RESULT, ...reply(obtained, total) });
      await showResult();
      expect(await screen.findByText(score)).toBeInTheDocument();
      expect(server().requestsTo(RESULT)[0].formOrder).toEqual([
        ['onlineexam_id', '38'],
        ['student_session_id', '345'],
      ]);
    });

    it('colours the options by the correct one and the student’s answer', async () => {
      server().override({
        path: RESULT,
        ...reply(1, 3, [
          question({ question: '<p>Right</p>' }, 'opt_b'),
          question({ question: 'Wrong' }, 'opt_d'),
          question({ question: 'Skipped' }, ''),
          { select_option: 'x' },
          question({ question: 'Essay', question_type: 'descriptive' }, null),
        ]),
      });
      await showResult();
      // The browser reports inline colours in rgb form, so the expectations are written that way.
      const bg = (id: string) => screen.getByTestId(id).style.backgroundColor;
      expect(await screen.findByText('1. Right')).toBeInTheDocument();
      // Grey marks an option neither chosen nor correct; dark green marks the correct one when the
      // student chose it.
      expect([bg('option-1-A'), bg('option-1-B')]).toEqual(['rgb(238, 238, 238)', 'rgb(10, 85, 10)']);
      // After a wrong answer two options stand out: orange on the correct one, B, and red on the
      // chosen one, D.
      expect([bg('option-2-B'), bg('option-2-D')]).toEqual(['rgb(255, 128, 59)', 'rgb(194, 52, 52)']);
      // With no answer the correct option is orange too, since it was not chosen.
      expect(bg('option-3-B')).toBe('rgb(255, 128, 59)');
      // The word null sent for option E must not be drawn as an option.
      expect(screen.queryByTestId('option-1-E')).toBeNull();
      const skipped = screen.getByRole('article', { name: 'Question 3' });
      expect(within(skipped).getByText('Not Attempted').style.color).toBe('rgb(0, 0, 0)');
      // The row without its question takes no place: the essay is the fourth card.
      const essay = screen.getByRole('article', { name: 'Question 4' });
      // The same words are red for an unanswered descriptive question and black for a
      // multiple-choice one.
      expect(within(essay).getByText('Not Attempted').style.color).toBe('rgb(244, 67, 54)');
    });

    // Different causes share one text on the page; the last value is the snack to look for, and
    // null means that snacks are not checked in that row.
    it.each<[string, object, string | null]>([
      ['no questions', { body: { success: true, data: { mrks_obtain: 0, total_mrks: 5, online_exam_question: [] } } }, null],
      ['no data', { body: { success: true } }, null],
      ['an unsuccessful reply', { body: { success: false } }, null],
      ['a status other than 200', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
    ])('shows "No Result Found" for %s', async (_, r, snack) => {
      server().override({ path: RESULT, ...r });
      await showResult();
      expect(await screen.findByText('No Result Found')).toBeInTheDocument();
      if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
    });
  });
});
