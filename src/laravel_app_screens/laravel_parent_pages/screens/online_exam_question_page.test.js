import { jsx as _jsx } from "react/jsx-runtime";
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test_support/app_harness';
import { PARENT, recordedBody } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { OnlineExamQuestionPage } from './online_exam_question_page';
import { readOnlineExamRow } from './online_exam_row';
describe('with the stand-in school server', () => {
    const server = withSchoolServer();
    const QUESTIONS = 'api/questionList';
    const SAVE = 'api/saveExamQuestion';
    // One test fakes the interval functions; the real ones are put back so that the next test
    // starts with them.
    afterEach(() => vi.useRealTimers());
    // Starts from a recorded list row and reads it as the list page does, so changes are given
    // under the server's field names, such as exam_question_count.
    const examRow = (change = {}) => readOnlineExamRow({ ...recordedBody('api/onlineExamList').data[0], id: 12, exam_question_count: 3, online_exam_student_id: 5001, ...change });
    // Three shapes of question: a descriptive one, a choice with one empty and one null option,
    // and one with TeX and no question_type.
    const questions = [
        { id: 87, question: { question: '<p>How many days has a week?</p>', question_type: 'descriptive' } },
        { id: 88, question: { question: '<p>Pick <i>red</i></p>', question_type: 'mcq', opt_a: 'Blue', opt_b: 'Red', opt_c: '', opt_d: null } },
        { id: 89, question: { question: 'The \\(\\frac{1}{2}\\) latex one', opt_a: 'Half', opt_b: 'Whole' } },
    ];
    async function showExam(change = {}) {
        // Must come before the render, because the page asks for its questions as soon as it is
        // mounted.
        server().override({ path: QUESTIONS, body: { success: true, data: questions } });
        const app = await renderPage(_jsx(OnlineExamQuestionPage, { examId: "12", examRow: examRow(change) }), {
            flavor: { baseUrl: server().url },
            prefs: { ...PARENT, studentSessionId: '345' },
        });
        await screen.findByRole('region', { name: 'Question 1' });
        return app;
    }
    const question = (n) => screen.findByRole('region', { name: `Question ${n}` });
    it('registers the attempt and asks for the exam’s questions', async () => {
        await showExam();
        // Nothing on the page waits for this request, so the test has to wait for it itself.
        await waitFor(() => expect(server().requestsTo('api/attemptExam/5001')).toHaveLength(1));
        expect(server().requestsTo(QUESTIONS)[0].form).toEqual({ exam_id: '12' });
        expect(screen.getByText('Question: 1/3')).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    });
    it('sends the answers in the order first given, and leaves for a fresh exam list', async () => {
        const app = await showExam();
        const user = userEvent.setup();
        await user.click(screen.getByRole('button', { name: 'Next' }));
        await user.click(screen.getByRole('button', { name: 'Next' }));
        const third = await question(3);
        // The third of three questions is the last page, so there is no way forward.
        expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
        // Answers are given to question 3, then 2, then 1, so that the order of answering can be
        // told apart from the order on screen.
        await user.click(within(third).getByRole('radio', { name: 'Whole' }));
        await user.click(screen.getByRole('button', { name: 'Previous' }));
        const second = await question(2);
        // Empty and absent options are not offered.
        expect(within(second).getAllByRole('radio').map((r) => r.getAttribute('aria-labelledby'))).toHaveLength(2);
        // The second choice replaces the first but keeps its place in the order: question 2 is
        // sent once, in second position, with opt_b.
        await user.click(within(second).getByRole('radio', { name: 'Blue' }));
        await user.click(within(second).getByRole('radio', { name: 'Red' }));
        await user.click(screen.getByRole('button', { name: 'Previous' }));
        await user.type(within(await question(1)).getByRole('textbox'), 'Seven');
        await user.click(screen.getByRole('button', { name: 'Next' }));
        await user.click(screen.getByRole('button', { name: 'Previous' }));
        // Built again, the descriptive page shows what was typed.
        expect(within(await question(1)).getByRole('textbox')).toHaveValue('Seven');
        await user.click(screen.getByRole('button', { name: 'Finish' }));
        expect(await screen.findByText('Do you want to submit exam !')).toBeInTheDocument();
        await user.click(screen.getByRole('button', { name: 'Submit' }));
        expect(await screen.findByText('Exam is submitted successfully')).toBeInTheDocument();
        const [sent] = server().requestsTo(SAVE);
        // Compares the raw text, so the order of the keys counts too. The arrays run in parallel:
        // the first entry of each belongs to question 3, with id 89 and answer opt_b. That
        // question came without a type and is sent as "mcq".
        expect(sent.text).toBe('[{"exam_data":{"exam_question":["3","2","1"],"question_type":["mcq","mcq","descriptive"],"question_id":["89","88","87"],' +
            '"question_answer":["opt_b","opt_b","Seven"],"student_session_id":"345","exam_id":"12"}}]');
        expect(sent.headers.authorization).toBe('bearer tok-204');
        // One entry left means the exam page and its dialog are gone from the stack, not just
        // covered by the list.
        await waitFor(() => expect(app.navigator.entries.map((e) => e.element.type)).toHaveLength(1));
        expect(await screen.findByRole('heading', { name: 'Online Exam' })).toBeInTheDocument();
    });
    it('counts down to "Time Over !!", locks the answers and sends nothing until "Finish"', async () => {
        // Only the interval functions are faked, which puts the count-down in the test's hands
        // while timeouts and requests go on as usual. This has to happen before the render, so
        // that the page's interval is a faked one.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
        const app = await showExam({ duration: '00:00:02' });
        // Reads textContent directly because toHaveTextContent trims white space, and the leading
        // space shows that no time is drawn before the first tick.
        expect(screen.getByRole('timer').textContent).toBe(' remaining');
        await userEvent.setup().type(screen.getByRole('textbox'), '7');
        // Two ticks use up the two seconds: the first leaves 00:00:01, the second reaches zero and
        // opens the dialog.
        act(() => vi.advanceTimersByTime(1000));
        expect(screen.getByRole('timer')).toHaveTextContent('00:00:01 remaining');
        act(() => vi.advanceTimersByTime(1000));
        expect(await screen.findByText('Time Over !!')).toBeInTheDocument();
        expect(screen.getByText('Exam over')).toBeInTheDocument();
        // The open dialog hides the page behind it from the accessibility tree, so the timer is
        // found only with the hidden option.
        expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent('00:00:00 remaining');
        // Neither back nor a tap outside closes it.
        await act(() => app.navigator.handleBack());
        expect(screen.getByText('Time Over !!')).toBeInTheDocument();
        // Five more seconds after the end show that running out of time does not send the answers
        // by itself.
        act(() => vi.advanceTimersByTime(5000));
        expect(server().requestsTo(SAVE)).toHaveLength(0);
        await userEvent.setup().click(screen.getByRole('button', { name: 'Finish' }));
        await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(1));
        expect(JSON.parse(server().requestsTo(SAVE)[0].text)[0].exam_data.question_answer).toEqual(['7']);
    });
    it('sends once however fast "Submit" is tapped, and keeps the answers when the send fails', async () => {
        await showExam();
        const user = userEvent.setup();
        await user.type(screen.getByRole('textbox'), 'Seven');
        // The reply is held until release is called, which keeps the run in its sending phase long
        // enough to look at; its status 500 then makes the send fail.
        const release = server().hold({ path: SAVE, status: 500, body: {} });
        await user.click(screen.getByRole('button', { name: 'Finish' }));
        const submit = await screen.findByRole('button', { name: 'Submit' });
        // Two raw clicks without a wait between them, so the second arrives while the first
        // request is still held.
        fireEvent.click(submit);
        fireEvent.click(submit);
        await waitFor(() => expect(submit).toBeDisabled());
        expect(screen.getByRole('button', { name: 'Finish', hidden: true })).toBeDisabled();
        release();
        expect(await screen.findByText('Something went wrong...')).toBeInTheDocument();
        await waitFor(() => expect(submit).toBeEnabled());
        // One request so far proves that the second click sent nothing. The next click, in the
        // same dialog, is the retry and makes two.
        expect(server().requestsTo(SAVE)).toHaveLength(1);
        await user.click(submit);
        await waitFor(() => expect(server().requestsTo(SAVE)).toHaveLength(2));
    });
    it('turns the page with a sideways swipe, no further than the exam’s question count', async () => {
        // Three questions are still served, so the limit comes from the exam's count: the smaller
        // of 3 and 2 makes question 2 the last page.
        await showExam({ exam_question_count: 2 });
        const swipe = (from, to) => {
            // The swipe handlers sit on the scrolling area, two levels above the question's
            // region, with the width-limiting box in between.
            const area = screen.getByRole('region', { name: /^Question \d$/ }).parentElement.parentElement;
            fireEvent.pointerDown(area, { clientX: from });
            fireEvent.pointerUp(area, { clientX: to });
        };
        swipe(300, 100);
        expect(await question(2)).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
        // A second forward swipe on the last page must leave the index where it is.
        swipe(300, 100);
        expect(screen.getByText('Question: 2/2')).toBeInTheDocument();
        swipe(100, 300);
        expect(await question(1)).toBeInTheDocument();
    });
    it('never leaves on back; with no answer "BACK" opens the exam list without sending', async () => {
        const app = await showExam();
        await act(() => app.navigator.handleBack());
        expect(await screen.findByText('You attempt 0 question')).toBeInTheDocument();
        await userEvent.setup().click(screen.getByRole('button', { name: 'CANCEL' }));
        // The first dialog has to be gone before back is pressed again, or that press would go to
        // the dialog instead of the page.
        await waitFor(() => expect(screen.queryByText('You attempt 0 question')).toBeNull());
        await act(() => app.navigator.handleBack());
        // "BACK" dispatches the same submit as the other dialogs; with no answers recorded the run
        // leaves for the list and no save request is made.
        await userEvent.setup().click(await screen.findByRole('button', { name: 'BACK' }));
        expect(await screen.findByRole('heading', { name: 'Online Exam' })).toBeInTheDocument();
        expect(server().requestsTo(SAVE)).toHaveLength(0);
    });
    it('shows a failed question load in the snack and keeps the count-down', async () => {
        // Renders the page directly, since showExam would wait for a first question that a refused
        // load never brings.
        server().override({ path: QUESTIONS, body: { success: false, msg: 'Exam closed' } });
        await renderPage(_jsx(OnlineExamQuestionPage, { examId: "12", examRow: examRow() }), { flavor: { baseUrl: server().url }, prefs: PARENT });
        expect(await screen.findByText('Exception: Exam closed')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: 'Finish' })).toBeEnabled();
    });
    it('shows TeX through KaTeX and HTML only as text', async () => {
        await showExam();
        const user = userEvent.setup();
        expect(screen.getByText('How many days has a week?')).toBeInTheDocument();
        await user.click(screen.getByRole('button', { name: 'Next' }));
        expect(await screen.findByText('Pick red')).toBeInTheDocument();
        // The question's markup contains an i element, so finding none in the document shows that
        // the tags were dropped and not rendered.
        expect(document.querySelector('i')).toBeNull();
        await user.click(screen.getByRole('button', { name: 'Next' }));
        // The third question holds TeX delimiters, which send it to the TeX view; the wait allows
        // for its rendering after the page has turned.
        await waitFor(() => expect(document.querySelector('[data-tex-rendered="true"] .katex')).not.toBeNull());
    });
});
