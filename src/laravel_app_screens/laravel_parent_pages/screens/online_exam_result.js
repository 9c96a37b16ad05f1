/*
 * Loads one exam's published result and draws a score card followed by one card per question. The
 * page passes the exam id through useLoad to getData, where readReply gives a good reply to
 * readResult, which turns the JSON into marks and questions. FutureView then draws the content, or
 * "No Result Found" when the result is null or has no questions. Option cards and answer colours
 * are found by comparing keys such as "opt_a", so the correct answer, the student's answer and the
 * option fields must share that form.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { kNavigatorPop } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { htmlToPlainText } from '../../../utility/html_text';
import { realNumberText } from '../../../utility/number_text';
import { errorOwnText, FutureView, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
/**
 * Option letters in display order. Lower-cased and prefixed, each names a field of the question,
 * so 'C' reads opt_c; an option under another letter would not be read.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'];
/** Whether a text is worth showing: not null, not "null", not empty. */
export function isNotNull(text) {
    return text !== null && text !== undefined && text !== 'null' && text !== '';
}
/**
 * Data that is not an object gives null, which the page shows as no result, while an object whose
 * marks are not numbers throws.
 */
function readResult(data) {
    if (!isJsonObject(data))
        return null;
    // Takes JSON numbers only: the text "12" throws an error naming the key instead of reaching
    // the division in scoreText.
    const number = (key) => {
        const value = data[key];
        if (typeof value !== 'number')
            throw new JsonTypeError('ExamResult', key, 'a number', value);
        return value;
    };
    // A missing or malformed list counts as empty. The marks are still checked, but the page then
    // shows "No Result Found".
    const rows = Array.isArray(data.online_exam_question) ? data.online_exam_question : [];
    return {
        marksObtained: number('mrks_obtain'),
        totalMarks: number('total_mrks'),
        // A row without its question takes no space.
        questions: rows.flatMap((row) => {
            // Dropped rows leave no gap in the numbering, which comes from the position among the
            // kept rows: if the second of three rows has no question, the third is shown as 2.
            if (!isJsonObject(row) || !isJsonObject(row.question))
                return [];
            const q = row.question;
            return [
                {
                    text: htmlToPlainText(textOf(q.question)).replace(/\n/g, ''),
                    type: textOf(q.question_type),
                    options: LETTERS.flatMap((letter) => {
                        // The letter travels with its text, so a blank option does not shift the
                        // others: with opt_b empty, A and C remain and C still matches "opt_c".
                        const text = q[`opt_${letter.toLowerCase()}`];
                        return typeof text === 'string' && isNotNull(text) ? [{ letter, text: htmlToPlainText(text).replace(/\n/g, '') }] : [];
                    }),
                    correct: textOf(q.correct),
                    selected: textOf(row.select_option),
                },
            ];
        }),
    };
}
/** The published result; an unsuccessful reply is no result, other failures are told in the error snack. */
export async function getData(examId) {
    return readReply(await LaravelParentApis.getOnlineExamResult(examId), {
        decode: (reply) => readResult(reply.data),
        // Turns a refusal into an empty result, so it takes the page's "No Result Found" path
        // rather than the failure text below.
        onRefused: () => null,
        // A status of 500 ends in "error code (500)" and an unreadable reply gives the error's own
        // text; any other cause yields an empty text.
        failure: (cause) => cause.kind === 'status' ? `Exception: Something went wrong... error code (${cause.status})` : cause.kind === 'unreadable' ? errorOwnText(cause.error) : '',
        tell: 'errorSnack',
    });
}
/** The score in percent with a fraction; a total of 0 scores 0. */
export function scoreText(obtained, total) {
    // 45 of 60 gives 75 before formatting. Without the zero test, 0 / 0 would be NaN and 5 / 0
    // Infinity.
    return `${realNumberText(total === 0 ? 0 : (obtained / total) * 100)}%`;
}
/** The colour of an option card, from the correct option and the student's answer. */
export function getOptionCardColor(correct, letter, selected) {
    const key = `opt_${letter.toLowerCase()}`;
    // The correct option is tested first, so it is marked whatever the student chose: green when
    // picked, orange when not. With correct "opt_b" and selected "opt_c", B is orange, C red and
    // the rest grey. The numbers hold alpha, red, green and blue, and cssColor turns them into
    // CSS.
    if (correct === key)
        return selected === correct ? 0xff0a550a : 0xffff803b;
    if (selected === key)
        return 0xffc23434;
    return 0xffeeeeee;
}
function answerColor(correct, selected) {
    // Blank must be tested before the comparison: an unanswered question is black, where it would
    // otherwise turn red, or green if the correct key were blank too.
    if (selected === '')
        return 0xff000000;
    return selected === correct ? 0xff4caf50 : 0xfff44336;
}
/**
 * "opt_b" becomes "B"; a text without the prefix is only upper-cased.
 */
const letterOf = (key) => key.replace('opt_', '').toUpperCase();
function QuestionCard({ question, index }) {
    const { correct, selected } = question;
    // A descriptive question has no options to compare, so its selected value is shown as the
    // written answer, with line breaks kept by pre-wrap. Every other type gets option cards and
    // the two answer letters.
    return (_jsxs("article", { "aria-label": `Question ${index + 1}`, style: { padding: kEdgeInsetsAll(3).css, borderBottom: '1px solid #e0e0e0' }, children: [_jsx("p", { style: { ...kBoldBlackTextStyle(), margin: '0 0 8px', overflowWrap: 'anywhere' }, children: `${index + 1}. ${question.text}` }), question.type === 'descriptive' ? (_jsxs(_Fragment, { children: [_jsx("p", { style: { ...kMediumBlackTextStyle(), margin: '4px 0' }, children: "Your answer" }), _jsx("p", { style: { ...kMediumBlackTextStyle(), backgroundColor: '#eeeeee', padding: kEdgeInsetsAll(2).css, margin: 0, whiteSpace: 'pre-wrap', color: selected === '' ? '#f44336' : '#000000' }, children: selected === '' ? 'Not Attempted' : selected })] })) : (_jsxs(_Fragment, { children: [question.options.map((option) => {
                        // White text belongs to the green and orange backgrounds, which only the
                        // correct option gets; a wrong pick and the untouched options keep black
                        // text.
                        const isCorrect = correct === `opt_${option.letter.toLowerCase()}`;
                        return (_jsx("p", { "data-testid": `option-${index + 1}-${option.letter}`, style: {
                                ...kMediumBlackTextStyle(),
                                margin: '4px 0',
                                padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css,
                                borderRadius: kBorderRadius(5).css,
                                backgroundColor: cssColor(getOptionCardColor(correct, option.letter, selected)),
                                color: isCorrect ? '#ffffff' : '#000000',
                            }, children: `${option.letter}. ${option.text}` }, option.letter));
                    }), _jsxs("div", { style: { display: 'flex', gap: 8, marginTop: 8 }, children: [_jsxs("div", { style: { flex: 1 }, children: [_jsx("p", { style: { ...kMediumBlackTextStyle(), margin: 0 }, children: "Correct answer" }), _jsx("p", { style: { ...kBoldBlackTextStyle(), margin: 0, color: cssColor(0xffff803b) }, children: letterOf(correct) })] }), _jsxs("div", { style: { flex: 1 }, children: [_jsx("p", { style: { ...kMediumBlackTextStyle(), margin: 0 }, children: "Your answer" }), _jsx("p", { style: { ...kBoldBlackTextStyle(), margin: 0, color: cssColor(answerColor(correct, selected)) }, children: selected === '' ? 'Not Attempted' : letterOf(selected) })] })] })] }))] }));
}
function ScoreColumn({ label, value }) {
    // The columns share the width equally, and minWidth 0 lets one shrink below its content so
    // that a long value wraps instead of pushing the others out.
    return (_jsxs("div", { style: { flex: 1, textAlign: 'center', padding: kEdgeInsetsAll(2).css, minWidth: 0 }, children: [_jsx("p", { style: { ...kMediumBlackTextStyle(), margin: 0 }, children: label }), _jsx("p", { style: { ...kBold2BlackTextStyle(), margin: 0, overflowWrap: 'anywhere' }, children: value })] }));
}
/** The published result of an exam: the score and every question with its answers. */
export function OnlineExamResult({ examId, examRow }) {
    const context = useNavigation();
    const result = useLoad(getData, [examId]);
    const white = { ...kBoldBlackTextStyle(), color: '#ffffff' };
    // The badge count and title come from the row the page was opened with, not from the loaded
    // result, so the badge can differ from the number of cards when rows were dropped. Position
    // works as the key because the loaded questions are not reordered.
    return (_jsx(Scaffold, { backgroundColor: "#ffffff", body: _jsx(FutureView, { state: result, errorText: "No Result Found", emptyText: "No Result Found", isEmpty: (r) => r === null || r.questions.length === 0, children: (r) => (_jsxs("div", { style: { height: '100%', overflow: 'auto' }, children: [_jsxs("header", { style: { backgroundColor: cssColor(kPrimaryColor), padding: kEdgeInsetsAll(2).css, display: 'flex', alignItems: 'center', gap: 8 }, children: [_jsx(IconButton, { "aria-label": "Back", onClick: () => kNavigatorPop(context), sx: { color: '#ffffff', width: 48, height: 48 }, children: _jsx(ArrowBackIcon, {}) }), _jsx("span", { style: { ...white, backgroundColor: '#2e7d32', borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css }, children: String(examRow.questionCount) }), _jsx("h1", { style: { ...white, margin: 0, fontSize: kBold2BlackTextStyle().fontSize, overflowWrap: 'anywhere' }, children: examRow.exam })] }), _jsxs("div", { style: { maxWidth: 720, margin: '0 auto' }, children: [_jsxs("div", { style: { display: 'flex', margin: kEdgeInsetsAll(2).css, border: '1px solid #e0e0e0', borderRadius: kBorderRadius(5).css }, children: [_jsx(ScoreColumn, { label: "Score (%)", value: scoreText(r.marksObtained, r.totalMarks) }), _jsx("div", { style: { width: 1, backgroundColor: '#bdbdbd' } }), _jsx(ScoreColumn, { label: "Total Marks", value: String(r.totalMarks) }), _jsx("div", { style: { width: 1, backgroundColor: '#bdbdbd' } }), _jsx(ScoreColumn, { label: "Marks Obtain", value: String(r.marksObtained) })] }), r.questions.map((q, i) => (_jsx(QuestionCard, { question: q, index: i }, i)))] })] })) }) }));
}
