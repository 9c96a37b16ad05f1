/*
 * Runs the CI online exam screens (list, instructions, question paper and result) against a school
 * server whose replies a test can override, and checks both what the student sees and the exact
 * requests that arrive. A test that needs a special reply sets it before rendering, because the
 * pages load their data as soon as they open. The list opens through its route, while the other
 * pages are rendered directly with an exam row built from the recorded list. Outcomes are read
 * from the page, the toasts, the error snacks and the number of navigator entries, mostly through
 * waiting queries because loads and sends are asynchronous.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamList } from '../../../models/parent_models/online_exam_list_model';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT, recordedBody } from '../../../test_support/fixtures';
import { errorSnackTexts, toasts } from '../../../test_support/messages';
import { withSchoolServer } from '../../../test_support/school_server';
import { OnlineExamDescriptionPage } from './online_exam_list_page';
import { OnlineExamQuestionPage } from './online_exam_question_page';
import { OnlineExamResult } from './online_exam_result';

/**
 * Deliberately loose, so that a row can carry a field of the wrong type or an undefined one, which
 * the failure cases below depend on.
 */
type Json = Record<string, unknown>;

/**
 * The same path serves as the key of the recorded body, as the target of an override and as the
 * filter on received requests, so the three cannot drift apart.
 */
const LIST = 'api/StudentApi/getExamDetails';
const QUESTIONS = 'api/StudentApi/viewExamQuestions';
const SAVE = 'api/StudentApi/SaveExamQuestion';
const RESULT = 'api/StudentApi/viewExamPublishReport';

/**
 * Takes the first exam of the recorded reply, so the recording must hold at least one row.
 */
const recorded = () => (recordedBody(LIST).exam_list as Json[])[0];
/**
 * The change is spread last and therefore wins over the recorded value. A key changed to undefined
 * disappears when the body is written as JSON, which is how the "a missing field" case is made.
 */
const entry = (change: Json = {}): Json => ({ ...recorded(), ...change });
/**
 * Pages rendered directly take the model and not the raw row, so the change has to satisfy the
 * same strict reader as a server reply.
 */
const examList = (change: Json = {}) => ExamList.fromJson(entry(change));

describe('the CI online exams, with the stand-in school server', () => {
  const server = withSchoolServer();
  // The count-down test replaces the interval functions. Restoring them here, and not at the end
  // of that test, also covers the case where it fails halfway, so that later tests don't inherit a
  // clock that stands still.
  afterEach(() => vi.useRealTimers());
  // A function and not a constant, so that the server's address is read while a test runs and not
  // while the suite is being collected.
  const setup = () => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT });
  const openList = () => renderApp({ ...setup(), initialRoute: '/ONLINE_EXAM_LIST_PAGE' });
  // The response is the text "1" on purpose: this list refuses the number 1, as one of the failing
  // cases below shows.
  const listReply = (...rows: Json[]) => ({ path: LIST, body: { response: '1', msg: 'Exam list found', exam_list: rows } });

  describe('OnlineExamListPage', () => {
    it('opens from its route: each card with its expiry, attempts left and facts, asked by the student session', async () => {
      // The expiry is no valid date, so the card can only pass if it prints the server's text
      // unchanged instead of parsing it.
      server().override(listReply(entry({ exam_to: '2026-13-45 soon', attempt: '3', counter: '5', total_questions: 12, duration: '01:10:00', passing_percentage: '33' })));
      await openList();
      const card = await screen.findByRole('article', { name: 'Mathematics Weekly Quiz' });
      // Remaining attempts are the allowed ones minus the used ones and aren't held at zero: 3 - 5
      // gives -2.
      for (const line of ['Expires On: 2026-13-45 soon', 'Remaining Attempt: -2', '• Total Question 12', '• Duration 01:10:00', '• Total Attempts 3', '• Passing(%) 33']) {
        expect(within(card).getByText(line)).toBeInTheDocument();
      }
      expect(screen.getByRole('heading', { name: 'Online Exam' })).toBeInTheDocument();
      // Comparing the whole list of pairs also fails when an extra field is sent, not just when
      // the session id is wrong.
      expect(server().requestsTo(LIST)[0].formOrder).toEqual([['student_session_id', '1302']]);
      expect(await seriousAxeViolations()).toEqual([]);
    });

    // The card's button, tapped: attempts are checked before questions, and a published result ignores both.
    it.each<[string, Json, string, string]>([
      ['attempts used up', { attempt: '3', counter: '3' }, 'Start Exam', 'toast:No More Attempt Available'],
      ['more attempts used than allowed', { attempt: '1', counter: '2' }, 'Start Exam', 'toast:No More Attempt Available'],
      ['no attempts and no questions', { attempt: '1', counter: '1', total_questions: 0 }, 'Start Exam', 'toast:No More Attempt Available'],
      ['attempts that are no whole number', { attempt: 'two', counter: '0' }, 'Start Exam', 'toast:No More Attempt Available'],
      ['no questions', { attempt: '2', counter: '0', total_questions: 0 }, 'Start Exam', 'toast:No Question Available'],
      ['an attempt and questions left', { attempt: '2', counter: '1' }, 'Start Exam', 'page:Instruction :'],
      ['a published result', { publish_result: '1', attempt: '1', counter: '1', total_questions: 0 }, 'View Result', 'page:Score (%)'],
      ['a result published as "2"', { publish_result: '2' }, 'View Result', 'page:Score (%)'],
      ['a result published as the empty text', { publish_result: '' }, 'View Result', 'page:Score (%)'],
    ])('%s', async (_, change, label, outcome) => {
      // Fields that a case doesn't name keep their recorded values. The recorded row leads to
      // "Start Exam", so in the last two cases publish_result alone turns the button into "View
      // Result", even when it is the empty text.
      server().override(listReply(entry(change)));
      const app = await openList();
      await userEvent.setup().click(await screen.findByRole('button', { name: label }));
      // Cuts at the first colon only, because the text may hold one itself: "page:Instruction :"
      // gives the kind "page" and the text "Instruction :".
      const [kind, text] = [outcome.slice(0, outcome.indexOf(':')), outcome.slice(outcome.indexOf(':') + 1)];
      if (kind === 'toast') {
        await waitFor(() => expect(toasts()).toContain(text));
        // One entry means that the tap left the student on the list; the other branch expects a
        // second entry pushed on top of it.
        expect(app.navigator.entries).toHaveLength(1);
      } else {
        expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
        expect(app.navigator.entries).toHaveLength(2);
      }
    });

    // The list passes on "1" (text or number) and is then read by the strict model: no partial list.
    it.each<[string, object, string, string | null]>([
      ['an empty list', { body: { response: '1', msg: 'None', exam_list: [] } }, 'No Exam found...', null],
      ['response as the number 1', { body: { response: 1, msg: 'Exam list found', exam_list: [recorded()] } }, 'Something went wrong...', 'response'],
      ['a null msg', { body: { response: '1', msg: null, exam_list: [recorded()] } }, 'Something went wrong...', 'msg'],
      ['a refusal', { body: { response: '0', msg: 'Session closed' } }, 'Something went wrong...', 'Exception: Session closed'],
      ['a refusal as the number 0', { body: { response: 0, msg: 'No exam' } }, 'Something went wrong...', 'Exception: No exam'],
      ['another status', { status: 503, body: {} }, 'Something went wrong...', 'Exception: Something went wrong... error code (503)'],
      ['total_questions as text', { body: { response: '1', msg: 'ok', exam_list: [recorded(), { ...recorded(), total_questions: '3' }] } }, 'Something went wrong...', 'total_questions'],
      ['a missing field', { body: { response: '1', msg: 'ok', exam_list: [{ ...recorded(), counter: undefined }] } }, 'Something went wrong...', 'counter'],
      ['a body that is no JSON', { text: '<html>502</html>' }, 'Something went wrong...', 'Something went wrong...'],
      ['a lost connection', { drop: true }, 'Something went wrong...', 'No Internet Connection'],
    ])('%s', async (_, reply, face, snack) => {
      server().override({ path: LIST, ...reply });
      await openList();
      // Limited to paragraphs because the snack can hold the same words as the page, as it does
      // for the body that is no JSON, and an unrestricted query could then find more than one
      // match.
      expect(await screen.findByText(face, { selector: 'p' })).toBeInTheDocument();
      // One bad row fails the whole list. In the "total_questions as text" case the first row is
      // valid, yet no card may appear for it.
      expect(screen.queryByRole('article')).toBeNull();
      // A null snack stands for a quiet outcome. Otherwise only a part of the message is compared,
      // often just the field name, so the rest of a reader's wording may change freely.
      if (snack === null) expect(errorSnackTexts()).toEqual([]);
      else await waitFor(() => expect(errorSnackTexts().join()).toContain(snack));
    });

    it('alone, back opens the student dashboard', async () => {
      const app = await openList();
      await screen.findAllByRole('article');
      // The list is the only entry here, so there is nothing beneath it to go back to and the
      // dashboard has to take its place.
      await act(() => app.navigator.handleBack());
      await waitFor(() => expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD']));
    });
  });

  describe('OnlineExamDescriptionPage', () => {
    it('names the question count, shows the description as text only, and "Next" opens the questions', async () => {
      // The description mixes real tags, escaped tags and a script element, so that each kind has
      // to be dealt with before the text is shown.
      const row = examList({ total_questions: 25, description: '<p>Read &lt;b&gt;all&lt;/b&gt; <script>alert(1)</script>questions</p>' });
      const app = await renderPage(<OnlineExamDescriptionPage examId="21" examRow={row} />, setup());
      expect(screen.getByRole('heading', { name: 'Mathematics Weekly Quiz' })).toBeInTheDocument();
      // The text spans a line break, which the default matcher would collapse to a space, so the
      // raw textContent is read instead. The check on the tag name keeps out the ancestors, whose
      // textContent can begin with the same words.
      const first = (_: string, el: Element | null) => el?.tagName === 'P' && (el.textContent ?? '').startsWith('1. There are total 25 questions in this exam.\n2. Please be sure');
      expect(screen.getByText(first)).toBeInTheDocument();
      // Both the real tags and the escaped b tags are gone, while the words inside the script
      // element stay as ordinary text.
      expect(screen.getByText('Read all alert(1)questions')).toBeInTheDocument();
      expect(document.querySelector('script')).toBeNull();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Next' }));
      expect(await screen.findByText('Question: 1/25')).toBeInTheDocument();
      expect(app.navigator.entries).toHaveLength(2);
      // The instructions page doesn't ask for the questions; the single request belongs to the
      // page that "Next" opens.
      await waitFor(() => expect(server().requestsTo(QUESTIONS)).toHaveLength(1));
      expect(server().requestsTo(QUESTIONS)[0].formOrder).toEqual([
        ['exam_id', '21'],
        ['student_session_id', '1302'],
      ]);
    });
  });

  describe('OnlineExamQuestionPage', () => {
    // The three rows differ where the paper has to cope: an id as text or as a number, a type that
    // is null, and two, four or five filled options. Empty options get no radio button, so
    // question 1 offers two. Further down, the numeric id 302 is sent as the text "302" and the
    // null type as "mcq".
    const questions: Json[] = [
      { id: '301', question: '<p>Pick <i>red</i></p>', opt_a: 'Blue', opt_b: 'Red', opt_c: '', opt_d: '', opt_e: '', question_type: 'singlechoice' },
      { id: 302, question: 'The \\(\\frac{1}{2}\\) latex one', opt_a: 'Half', opt_b: 'Whole', opt_c: 'Third', opt_d: 'Fourth', opt_e: '', question_type: null },
      { id: '303', question: '<img src=x onerror="window.__hacked=1">Sum', opt_a: '1', opt_b: '2', opt_c: '3', opt_d: '4', opt_e: '5', question_type: 'singlechoice' },
    ];
    // The change alters the exam row, while reply replaces the whole answer to the question
    // request. The total of 3 matches the three questions above and has to be changed together
    // with them.
    async function showExam(change: Json = {}, reply: object = { body: { response: '1', msg: 'ok', exam_data: questions } }) {
      server().override({ path: QUESTIONS, ...reply });
      const app = await renderPage(<OnlineExamQuestionPage examId="21" examRow={examList({ total_questions: 3, ...change })} />, setup());
      return app;
    }
    // Finding the region waits for it, so a call also serves as the wait for the questions to
    // load.
    const question = (n: number) => screen.findByRole('region', { name: `Question ${n}` });
    // The radio is looked up inside its own question, since short labels such as "4" say nothing
    // about which question they belong to.
    const pick = async (user: ReturnType<typeof userEvent.setup>, n: number, option: string) => {
      await user.click(within(await question(n)).getByRole('radio', { name: option }));
    };

    it('sends the answers in the order first given as one plain-text JSON body, then the list alone and the toast', async () => {
      const app = await showExam();
      const user = userEvent.setup();
      await question(1);
      // The strip shows the duration until the first second is counted.
      expect(screen.getByRole('timer')).toHaveTextContent('00:20:00 remaining');
      // Moves past questions 1 and 2 without answering them. Merely seeing a question must not
      // give it a place in the order of answers, which starts with question 3 below.
      await user.click(screen.getByRole('button', { name: 'Next' }));
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // The third of three questions is the last, so there is nowhere further to go.
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      expect(within(await question(3)).getAllByRole('radio')).toHaveLength(5);
      await pick(user, 3, '4');
      await user.click(screen.getByRole('button', { name: 'Previous' }));
      await user.click(screen.getByRole('button', { name: 'Previous' }));
      expect(within(await question(1)).getAllByRole('radio')).toHaveLength(2);
      await pick(user, 1, 'Blue');
      await user.click(screen.getByRole('button', { name: 'Next' }));
      await pick(user, 2, 'Half');
      await user.click(screen.getByRole('button', { name: 'Previous' }));
      // Changes an answer given earlier. Question 1 keeps its second place in the order and only
      // its value changes, from opt_a to opt_b.
      await pick(user, 1, 'Red');
      await user.click(screen.getByRole('button', { name: 'Finish' }));
      // "Finish" only opens the dialog while time is left; the request goes out with "Submit".
      await user.click(await screen.findByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(toasts()).toContain('Exam is submitted successfully'));
      const [sent] = server().requestsTo(SAVE);
      // Compared as raw text because the order of keys and the quoting of numbers are part of what
      // is checked. The four arrays run in parallel: index 0 in each describes question 3, with id
      // 303, type singlechoice and answer opt_d. Questions 1 and 2 follow in the order in which
      // they were first answered.
      expect(sent.text).toBe(
        '[{"exam_data":{"total_question":["3","1","2"],"question_type":["singlechoice","singlechoice","mcq"],"question_id":["303","301","302"],' +
          '"question_answer":["opt_d","opt_b","opt_a"],"student_session_id":"1302","exam_id":"21"}}]',
      );
      // Only the beginning is matched, so a charset may follow. The missing form in the next check
      // confirms that the body wasn't sent as form fields.
      expect(String(sent.headers['content-type'])).toMatch(/^text\/plain/);
      expect(sent.form).toBeUndefined();
      // The paper was the only entry, so a single entry with the list's heading means that the
      // list replaced it and back can't return to a submitted exam.
      await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
      expect(await screen.findByRole('heading', { name: 'Online Exam' })).toBeInTheDocument();
    });

    it('counts the duration down to "Time Over !!", locks the answers and sends nothing until "Finish"', async () => {
      // Must come before the page is rendered, so that its interval is created on the fake clock.
      // Only the interval functions are faked: setTimeout stays real, and with it the short delays
      // of user-event and the time limits of the waiting queries.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const app = await showExam({ duration: '00:00:02' });
      const user = userEvent.setup();
      await pick(user, 1, 'Blue');
      // Two seconds are left, so the first tick shows 00:00:01 and the second one ends the exam.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('timer')).toHaveTextContent('00:00:01 remaining');
      act(() => vi.advanceTimersByTime(1000));
      expect(await screen.findByText('Time Over !!')).toBeInTheDocument();
      expect(toasts()).toContain('Exam over');
      // Back doesn't get the student out of the finished exam; the message has to stay on the
      // page.
      await act(() => app.navigator.handleBack());
      expect(screen.getByText('Time Over !!')).toBeInTheDocument();
      // Ten more seconds show that running out of time doesn't send the answers by itself, however
      // long the page stays open.
      act(() => vi.advanceTimersByTime(10_000));
      expect(server().requestsTo(SAVE)).toHaveLength(0);
      // Once the time is over, "Finish" sends directly, with no "Submit" in between.
      await user.click(screen.getByRole('button', { name: 'Finish' }));
      await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
      // The answer picked before the time ran out is still part of the request.
      expect(JSON.parse(server().requestsTo(SAVE)[0].text!)[0].exam_data.question_answer).toEqual(['opt_a']);
    });

    // A zero duration, a negative one and one that can't be read as numbers leave no time to count
    // down, so each ends the exam without waiting for a full duration.
    it.each([['00:00:00'], ['-1:00:00'], ['ab:00:00']])('a duration of %s is over at once', async (duration) => {
      await showExam({ duration });
      expect(await screen.findByText('Time Over !!')).toBeInTheDocument();
    });

    it('sends once however fast "Submit" is tapped; a refusal tells the server’s words and keeps every answer', async () => {
      await showExam();
      const user = userEvent.setup();
      await pick(user, 1, 'Red');
      // Holds back the reply to the first send, so that all three taps fall while that send is
      // still under way. It applies once; the later send gets the server's usual reply.
      const release = server().hold({ path: SAVE, body: { response: 1, msg: 'Exam window closed' }, times: 1 });
      await user.click(screen.getByRole('button', { name: 'Finish' }));
      const submit = await screen.findByRole('button', { name: 'Submit' });
      // fireEvent runs synchronously, so the taps follow each other with no pause. An awaited
      // user.click would give the page time to settle in between.
      fireEvent.click(submit);
      fireEvent.click(submit);
      fireEvent.click(submit);
      release();
      // A number 1 is no success for this reply.
      await waitFor(() => expect(errorSnackTexts()).toContain('Exam window closed'));
      // Checked after the refusal has been shown, when a second request from the extra taps would
      // have had its chance to go out.
      expect(server().requestsTo(SAVE)).toHaveLength(1);
      expect(toasts()).not.toContain('Exam is submitted successfully');
      // The same button element is used again, so the dialog must stay open after a refusal and
      // its button must come back to life once the send has ended.
      await waitFor(() => expect(submit).toBeEnabled());
      await user.click(submit);
      await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(2));
      // Equal bodies prove that the refused send neither cleared the answers nor changed their
      // order.
      expect(server().requestsTo(SAVE)[1].text).toBe(server().requestsTo(SAVE)[0].text);
    });

    it.each<[string, object, string]>([
      ['another status', { status: 500, body: {} }, 'Something went wrong...'],
      ['a body that is no JSON', { text: 'Fatal error' }, 'Something went wrong...'],
      ['a lost connection', { drop: true }, 'No Internet Connection'],
    ])('a send that fails with %s is told and can be sent again', async (_, reply, told) => {
      await showExam();
      const user = userEvent.setup();
      await pick(user, 1, 'Red');
      // The failure applies to one request only, so tapping "Submit" again in the same dialog
      // meets the server's usual reply and succeeds.
      server().override({ path: SAVE, ...reply, times: 1 });
      await user.click(screen.getByRole('button', { name: 'Finish' }));
      await user.click(await screen.findByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(errorSnackTexts()).toContain(told));
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(toasts()).toContain('Exam is submitted successfully'));
    });

    it('back never leaves; with no answer the dialog reads "You attempt 0 question" and "BACK" opens the list unsent', async () => {
      const app = await showExam();
      await question(1);
      // Back opens the dialog instead of leaving. What "BACK" then does depends on the answers:
      // with none it goes to the list and sends nothing, with at least one it submits, as the next
      // test shows.
      await act(() => app.navigator.handleBack());
      expect(await screen.findByText('You attempt 0 question')).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'BACK' }));
      expect(await screen.findByRole('heading', { name: 'Online Exam' })).toBeInTheDocument();
      expect(app.navigator.entries).toHaveLength(1);
      expect(server().requestsTo(SAVE)).toHaveLength(0);
    });

    it('with an answer, back asks "Do you want to submit exam ?" and "BACK" sends it', async () => {
      const app = await showExam();
      await pick(userEvent.setup(), 1, 'Blue');
      await act(() => app.navigator.handleBack());
      expect(await screen.findByText('Do you want to submit exam ?')).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name: 'BACK' }));
      // Despite its label, "BACK" is a submit here, so leaving through this dialog doesn't lose
      // the answer.
      await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
    });

    it('shows TeX through KaTeX and question HTML only as text, never run', async () => {
      await showExam();
      const user = userEvent.setup();
      expect(await screen.findByText('Pick red')).toBeInTheDocument();
      expect(document.querySelector('i')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // Question 2 holds the formula. The wait covers both the marker attribute and KaTeX's own
      // class, so an element that is marked but holds no formula doesn't pass.
      await waitFor(() => expect(document.querySelector('[data-tex-rendered="true"] .katex')).not.toBeNull());
      await user.click(screen.getByRole('button', { name: 'Next' }));
      expect(await screen.findByText('Sum')).toBeInTheDocument();
      expect(document.querySelector('img[src="x"]')).toBeNull();
      // The onerror handler in question 3 would set this field if its image were built as a real
      // element, so it must still be undefined after the question has been shown.
      expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    });

    it('the instructions, and the paper with a TeX question and its submit dialog, have no serious accessibility finding', async () => {
      // No question reply is overridden, so the server's own questions are used, and the second of
      // them must hold TeX for the wait below to end.
      await renderPage(<OnlineExamDescriptionPage examId="21" examRow={examList()} />, setup());
      expect(await seriousAxeViolations()).toEqual([]);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Next' }));
      await question(1);
      await user.click(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(document.querySelector('[data-tex-rendered="true"] .katex')).not.toBeNull());
      await user.click(screen.getByRole('button', { name: 'Finish' }));
      // The dialog opened by "Finish" ends in an exclamation mark and the one opened by back in a
      // question mark, so the two texts aren't interchangeable in queries.
      await screen.findByText('Do you want to submit exam !');
      expect(await seriousAxeViolations()).toEqual([]);
    });

    it.each<[string, object, string]>([
      ['a refusal', { body: { response: '0', msg: 'Exam closed' } }, 'Exception: Exam closed'],
      ['an object as its msg', { body: { response: '0', msg: { error: 'closed', at: ['today'] } } }, 'Exception: Something went wrong...'],
      ['another status', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
      ['a question that is no object', { body: { response: '1', msg: 'ok', exam_data: ['q'] } }, 'exam_data[0]'],
    ])('a question load that fails with %s is told; the count-down and "Finish" stay', async (_, reply, told) => {
      await showExam({}, reply);
      // An object as msg can't be shown as words, so the general message takes its place. For a
      // bad question the snack names its position, exam_data[0].
      await waitFor(() => expect(errorSnackTexts().join()).toContain(told));
      expect(screen.queryByRole('region')).toBeNull();
      // A failed load must not trap the student, so the way out of the exam stays usable although
      // there is no question to answer.
      expect(screen.getByRole('button', { name: 'Finish' })).toBeEnabled();
    });
  });

  describe('OnlineExamResult', () => {
    // The total of 4 comes from this row and not from the result reply, and it is the number
    // behind the slash in "3/4" below.
    const row = examList({ id: '19', exam: 'Science Unit Test 2', total_questions: 4 });
    const showResult = () => renderPage(<OnlineExamResult examId="19" examRow={row} />, setup());
    // By default the question is answered correctly with C. Its fifth option is the text "null",
    // which counts as no option, so no tile E is drawn.
    const q = (change: Json): Json => ({ question: 'Q', opt_a: 'A1', opt_b: 'B1', opt_c: 'C1', opt_d: 'D1', opt_e: 'null', correct: 'opt_c', select_option: 'opt_c', ...change });
    // Here the number 1 is a success, unlike for the list and for the sending of answers; the
    // cases further down use the text "1" and are read as well.
    const reply = (data: Json) => ({ path: RESULT, body: { response: 1, msg: 'ok', data } });
    const bg = (id: string) => screen.getByTestId(id).style.backgroundColor;

    it.each<[number, number, string]>([
      [7, 10, '70.00'],
      [2, 3, '66.67'],
      [0, 0, '0.00'],
      [5, 0, '0.00'],
    ])('%i of %i marks scores %s', async (obtained, total, score) => {
      // 2 of 3 is 66.666… percent and rounds to "66.67". A total of 0 is caught before the
      // division, so 5 of 0 gives "0.00" and not "Infinity". The null count of wrong answers is
      // printed as the word, giving "null/4".
      server().override(reply({ mrks_obtain: obtained, total_mrks: total, correct_ans: 3, wrong_ans: null, question_result: [q({})] }));
      await showResult();
      expect(await screen.findByText(score)).toBeInTheDocument();
      expect(screen.getByText('3/4')).toBeInTheDocument();
      expect(screen.getByText('null/4')).toBeInTheDocument();
      expect(server().requestsTo(RESULT)[0].formOrder).toEqual([
        ['exam_id', '19'],
        ['student_session_id', '1302'],
      ]);
    });

    it('colours the options by the correct one and the student’s answer', async () => {
      server().override(
        reply({
          mrks_obtain: 1,
          total_mrks: 0,
          correct_ans: 1,
          wrong_ans: 1,
          question_result: [
            q({ question: '<p>Right</p>', correct: 'opt_b', select_option: 'opt_b' }),
            q({ question: 'Wrong', correct: 'opt_c', select_option: 'opt_a' }),
            q({ question: 'Skipped', select_option: null }),
            q({ question: 'Skipped too', select_option: 'null' }),
          ],
        }),
      );
      await showResult();
      expect(await screen.findByText('0.00')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Science Unit Test 2' })).toBeInTheDocument();
      expect(screen.getByText('1. Right')).toBeInTheDocument();
      // In question 1 the student chose the correct B, which gets the green, while the untouched A
      // keeps the plain grey.
      expect([bg('option-1-A'), bg('option-1-B')]).toEqual(['rgb(238, 238, 238)', 'rgb(10, 85, 10)']);
      expect(screen.getByTestId('option-1-B').style.color).toBe('rgb(255, 255, 255)');
      // In question 2 the chosen A is wrong and gets the look's wrongOption, 0xffd94949, which is
      // 217, 73, 73. The correct C, which wasn't chosen, is orange instead of green.
      expect([bg('option-2-A'), bg('option-2-C')]).toEqual(['rgb(217, 73, 73)', 'rgb(255, 128, 59)']);
      expect(screen.getByTestId('option-2-A').style.color).toBe('rgb(0, 0, 0)');
      expect(screen.queryByTestId('option-1-E')).toBeNull();
      // A letter alone could match elsewhere in the article, so the answer is found as the element
      // right after the label "Your answer".
      const answer = (n: number) => within(screen.getByRole('article', { name: `Question ${n}` })).getByText((_, el) => el?.previousElementSibling?.textContent === 'Your answer');
      // These colours come from the look's answer pair: 0xff4caf50 is 76, 175, 80 for a right
      // answer and 0xfff44336 is 244, 67, 54 for a wrong one.
      expect([answer(1).textContent, answer(1).style.color]).toEqual(['B', 'rgb(76, 175, 80)']);
      expect([answer(2).textContent, answer(2).style.color]).toEqual(['A', 'rgb(244, 67, 54)']);
      // A null and the text "null" both count as unanswered. The correct option is then orange,
      // just as when another one was chosen.
      for (const n of [3, 4]) {
        expect([answer(n).textContent, answer(n).style.color]).toEqual(['Not Attempted', 'rgb(0, 0, 0)']);
        expect(bg(`option-${n}-C`)).toBe('rgb(255, 128, 59)');
      }
      expect(within(screen.getByRole('article', { name: 'Question 2' })).getByText('C')).toBeInTheDocument();
      expect(await seriousAxeViolations()).toEqual([]);
    });

    it.each<[string, object, string | null]>([
      ['no question results, marks present', { body: { response: '1', data: { mrks_obtain: 4, total_mrks: 5, question_result: [] } } }, null],
      ['no data', { body: { response: '1' } }, null],
      ['a refusal', { body: { response: '0', msg: 'Not published' } }, null],
      ['another status', { status: 502, body: {} }, 'Exception: Something went wrong... error code (502)'],
      ['marks as text', { body: { response: '1', data: { mrks_obtain: '4', total_mrks: 5, question_result: [{}] } } }, 'mrks_obtain'],
      ['a lost connection', { drop: true }, 'No Internet Connection'],
    ])('shows "No Result Found" for %s', async (_, r, snack) => {
      server().override({ path: RESULT, ...r });
      await showResult();
      // Every failure ends in the same text, and only the snack tells them apart: a refusal and an
      // empty result stay silent. The "marks as text" case needs its one empty question, because
      // without question results the reader returns before it looks at the marks.
      expect(await screen.findByText('No Result Found')).toBeInTheDocument();
      if (snack === null) expect(errorSnackTexts()).toEqual([]);
      else await waitFor(() => expect(errorSnackTexts().join()).toContain(snack));
    });
  });
});
