/*
 * Runs a timed online exam: it loads the questions, shows one at a time, records the answers,
 * counts down and sends the answers to the server. ExamRunStore holds the state of the run and
 * passes each event (tick, answer, submit, sent) to examStep, which returns the next state and a
 * list of effects. The page carries out those effects as dialogs, toasts, requests and navigation,
 * so it must set onEffect before the start effects are run. The page and its dialogs subscribe to
 * the same store, and a 'send' effect reports back through a 'sent' event.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Radio from '@mui/material/Radio';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { writeOrderedJson } from '../../../apis/ordered_json';
import { cssColor, kPrimaryColor } from '../../../colors/light_colors';
import { isJsonObject, JsonTypeError, textOf } from '../../../models/json_readers';
import { kNavigatorPop, kNavigatorPushRemove, kShowDialog } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation, useWillPop } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBoldBlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { systemClock } from '../../../utility/clock';
import { htmlToPlainText, isMathView } from '../../../utility/html_text';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { StackedViewModel, ViewModelBuilder } from '../../../utility/stacked_view_model';
import { UserPreferences } from '../../../utility/user_preferences';
import { CustomDateTextField } from '../../../widgets/custom_text_field/custom_date_text_field';
import { errorOwnText, useLoad } from '../../../widgets/future_builder';
import { readReply } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController } from '../../../widgets/text_editing';
import { LARAVEL_PARENT_PAGES } from '../pages';
import { answerDocument, examStep, isCounting, remainingText, startExamRun, } from './online_exam_run';
/**
 * This order is the order in which options are shown. The key itself, such as opt_b, is recorded
 * and sent as the answer, not the option's text.
 */
const OPTION_KEYS = ['opt_a', 'opt_b', 'opt_c', 'opt_d', 'opt_e'];
/**
 * Checks one list entry and reshapes it for the page. Errors carry a path such as
 * data[2].question, so a bad entry names its place, and because getData maps the whole list
 * through here, one bad entry fails the whole load.
 */
function readQuestion(value, index) {
    const at = `data[${index}]`;
    if (!isJsonObject(value))
        throw new JsonTypeError('ExamQuestion', at, 'an object', value);
    if (typeof value.id !== 'string' && typeof value.id !== 'number')
        throw new JsonTypeError('ExamQuestion', `${at}.id`, 'a number or text', value.id);
    const q = value.question;
    if (!isJsonObject(q))
        throw new JsonTypeError('ExamQuestion', `${at}.question`, 'an object', q);
    // The type may be absent. It then becomes null, which the page shows as a choice of options,
    // since only 'descriptive' gets a text field.
    const type = q.question_type;
    if (type !== undefined && type !== null && typeof type !== 'string')
        throw new JsonTypeError('ExamQuestion', `${at}.question_type`, 'text', type);
    // The id comes from the outer entry and is kept as text, so 87 becomes "87". Options that are
    // null, absent or empty are dropped: opt_a "Blue", opt_b "Red", opt_c "" and opt_d null leave
    // two options, which keep their own keys.
    return {
        id: String(value.id),
        text: textOf(q.question),
        type: typeof type === 'string' ? type : null,
        options: OPTION_KEYS.flatMap((key) => (q[key] === null || q[key] === undefined || q[key] === '' ? [] : [{ key, text: textOf(q[key]) }])),
    };
}
/** The exam's questions; a failure is told in the error snack and leaves the question area empty. */
export async function getData(examId) {
    return readReply(await LaravelParentApis.getExamQuestions(examId), {
        decode: (reply) => {
            // Unlike the exam list, a missing list is an error here and not an empty result.
            if (!Array.isArray(reply.data))
                throw new JsonTypeError('ExamQuestionList', 'data', 'a list', reply.data);
            return reply.data.map(readQuestion);
        },
        // With no onRefused given, a refusal is worded here too: a reply with the msg "Exam
        // closed" shows as "Exception: Exam closed". A bad status shows its code, and other causes
        // show the error's own text.
        failure: (cause) => `Exception: ${cause.kind === 'status' ? `Something went wrong... error code (${cause.status})` : cause.kind === 'refused' ? textOf(cause.reply.msg, 'null') : errorOwnText(cause.error)}`,
        tell: 'errorSnack',
    });
}
/** The run of the page, shared with its dialogs so they see it change. */
class ExamRunStore {
    current;
    listeners = new Set();
    /**
     * Does nothing until the page puts its own handler here; an effect raised before that is lost.
     */
    onEffect = () => { };
    /**
     * The store is built during a render, before the page has set onEffect, so the effects of the
     * start are kept here for the page to run later.
     */
    startEffects;
    constructor(duration) {
        const start = startExamRun(duration);
        this.current = start.state;
        this.startEffects = start.effects;
    }
    /**
     * Arrow fields keep their "this" when React calls them detached, and their identity stays the
     * same between renders, so React does not subscribe anew each time.
     */
    subscribe = (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
    };
    /**
     * React compares snapshots by identity, so this must return the stored object; a fresh copy
     * per call would look like an endless change.
     */
    getState = () => this.current;
    /**
     * Moves the run on by one event. The new state is stored before listeners and effects run, so
     * the 'send' effect, which reads the answers through getState, sees the state this event led
     * to.
     */
    dispatch(event) {
        const { state, effects } = examStep(this.current, event);
        this.current = state;
        // Walks a copy, so a listener that subscribes or unsubscribes during the round does not
        // change who is told.
        for (const l of [...this.listeners])
            l();
        for (const effect of effects)
            this.onEffect(effect);
    }
}
/**
 * The confirm dialog of the run. Its right button dispatches 'submit' whatever its label, so
 * "Finish", "Submit" and "BACK" take the same path, and examStep decides what follows from the
 * state. An empty left label leaves that button out.
 */
function ExamDialog({ store, title, left, right, dismissible, }) {
    const context = useNavigation();
    const state = useSyncExternalStore(store.subscribe, store.getState);
    // This handler decides for the dialog alone: back closes it when it is dismissible and is
    // swallowed when it is not, as for "Time Over !!".
    useWillPop(() => dismissible);
    const sending = state.phase === 'sending';
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { sx: { fontFamily: 'Nunito' }, children: title }), _jsxs(DialogActions, { children: [left !== '' && (_jsx(Button, { onClick: () => kNavigatorPop(context), sx: { minHeight: 48 }, children: left })), _jsx(Button, { onClick: () => store.dispatch({ type: 'submit' }), disabled: sending, sx: { minHeight: 48 }, children: right })] })] }));
}
/** The question's or an option's text: TeX through the TeX view, else the HTML's plain text. */
function ExamText({ text, bold = true, color }) {
    if (isMathView(text)) {
        return (_jsx(ViewModelBuilder, { viewModelBuilder: () => new StackedViewModel(), onModelReady: (model) => model.initialize(text, color ?? kPrimaryColor), builder: (model) => model.teXView }));
    }
    // The stripped text is passed as a React child, so it is drawn as characters and never as
    // elements.
    return (_jsx("span", { style: { fontWeight: bold ? 700 : undefined, color: color === undefined ? undefined : cssColor(color), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }, children: htmlToPlainText(text) }));
}
function DescriptiveAnswer({ stored, onChanged }) {
    // A page built again shows the answer already given.
    const controller = useTextEditingController(stored);
    return (_jsx(CustomDateTextField, { controller: controller, labelText: "Answer", hintText: "Answer", isRequired: true, keyboardType: "text", readOnly: false, onChanged: onChanged }));
}
/**
 * Shows one question with the answer stored for it. Any type but 'descriptive', null included,
 * gets radio buttons. The text field is keyed by question id, so a different question gets a field
 * with its own controller, filled from its own stored answer.
 */
function QuestionView({ question, index, answer, onAnswer, }) {
    return (_jsxs("section", { "aria-label": `Question ${index + 1}`, style: { padding: kEdgeInsetsAll(3).css, display: 'flex', flexDirection: 'column', gap: 12 }, children: [_jsxs("div", { style: { ...kMediumBlackTextStyle(), display: 'flex', gap: 4, alignItems: 'flex-start' }, children: [_jsx("strong", { style: { flexShrink: 0 }, children: `Q${index + 1}. ` }), _jsx("div", { style: { flex: 1, minWidth: 0 }, children: _jsx(ExamText, { text: question.text, color: isMathView(question.text) ? kPrimaryColor : undefined }) })] }), question.type === 'descriptive' ? (_jsx(DescriptiveAnswer, { stored: answer?.answer ?? '', onChanged: onAnswer }, question.id)) : (_jsx("div", { role: "radiogroup", "aria-label": `Options of question ${index + 1}`, style: { display: 'flex', flexDirection: 'column', gap: 8 }, children: question.options.map((option) => {
                    // Joins question and option, for example 88-opt_b, because opt_b alone would
                    // repeat from question to question.
                    const labelId = `${question.id}-${option.key}`;
                    // The text is a second, larger tap target for the same choice. It is hidden
                    // from assistive technology and left out of the tab order so that the option
                    // is met once, as the radio, which still takes its name from this text through
                    // aria-labelledby.
                    return (_jsxs("div", { style: { display: 'flex', alignItems: 'center', gap: 4 }, children: [_jsx(Radio, { checked: answer?.answer === option.key, onChange: () => onAnswer(option.key), slotProps: { input: { 'aria-labelledby': labelId } }, sx: { color: cssColor(kPrimaryColor), '&.Mui-checked': { color: cssColor(kPrimaryColor) } } }), _jsx(ButtonBase, { id: labelId, onClick: () => onAnswer(option.key), "aria-hidden": true, tabIndex: -1, style: {
                                    flex: 1,
                                    minWidth: 0,
                                    minHeight: 48,
                                    justifyContent: 'flex-start',
                                    textAlign: 'left',
                                    backgroundColor: '#ffffff',
                                    borderRadius: kBorderRadius(10).css,
                                    border: '1px solid #e0e0e0',
                                    padding: kEdgeInsetsSymmetricHV({ h: 3, v: 1 }).css,
                                    ...kMediumBlackTextStyle(),
                                }, children: _jsx(ExamText, { text: option.text, color: kPrimaryColor }) })] }, option.key));
                }) }))] }));
}
/**
 * The list replaces the pages before it, so back cannot return to an exam that is over.
 */
function openExamList(context) {
    kNavigatorPushRemove(context, pageElement(LARAVEL_PARENT_PAGES, 'OnlineExamListPage'));
}
/**
 * Resolves to true when the server confirms the answers. A false becomes the outcome 'failed',
 * after which the answers are still in the store and can be sent again.
 */
async function sendAnswers(examId, answers) {
    const body = writeOrderedJson(answerDocument(answers, await UserPreferences.getStudentSessionId(), examId));
    try {
        const response = await LaravelParentApis.saveExamQuestion(body);
        if (response.status !== 200) {
            ShowSnack.showErrorSnack('Something went wrong...');
            return false;
        }
        const reply = JSON.parse(response.body);
        // Only the boolean true counts as confirmed; 1 or "true" would be taken as a failure.
        return isJsonObject(reply) && reply.success === true;
    }
    catch (error) {
        // A lost connection shows nothing; the answers stay for another try.
        if (!isNoInternet(error) && !isTokenExpired(error)) {
            // An expired token is passed over silently as well. Other errors, including a body
            // that JSON.parse cannot read, show their own text.
            ShowSnack.showErrorSnack(errorOwnText(error));
        }
        return false;
    }
}
/** The timed exam: one question at a time, the count-down, and the answers sent once. */
export function OnlineExamQuestionPage({ examId, examRow, clock = systemClock }) {
    const context = useNavigation();
    // The initialiser runs once per mounted page, so a later render does not restart the
    // count-down, even with another duration in the row.
    const [store] = useState(() => new ExamRunStore(examRow.duration));
    const state = useSyncExternalStore(store.subscribe, store.getState);
    const [index, setIndex] = useState(0);
    const questions = useLoad(getData, [examId]);
    // While loading and after a failed load the list is empty: no question is drawn, but the timer
    // and "Finish" remain.
    const list = questions.data ?? [];
    const started = useRef(false);
    const swipeFrom = useRef(null);
    useEffect(() => {
        // Set again whenever a dependency changes, so that effects use the current context and
        // exam id.
        store.onEffect = (effect) => {
            switch (effect) {
                case 'showTimeOver':
                    void kShowDialog(context, _jsx(ExamDialog, { store: store, title: "Time Over !!", left: "", right: "Finish", dismissible: false }), {
                        barrierDismissible: false,
                    });
                    ShowSnack.showToast('Exam over');
                    break;
                case 'send':
                    // The outcome goes back in as an event instead of being acted on here, so
                    // examStep chooses between leaving for the list and allowing another try.
                    void sendAnswers(examId, store.getState().answers).then((submitted) => store.dispatch({ type: 'sent', outcome: submitted ? 'submitted' : 'failed' }));
                    break;
                case 'submittedToList':
                    ShowSnack.showToast('Exam is submitted successfully');
                    openExamList(context);
                    break;
                case 'leaveToList':
                    openExamList(context);
                    break;
            }
        };
        // The surrounding effect can run again when its dependencies change; the ref keeps the
        // attempt from being registered twice and the start effects from being repeated.
        if (!started.current) {
            started.current = true;
            // The attempt is registered on the side; nothing waits for it.
            LaravelParentApis.saveAttemptExam(examRow.onlineExamStudentId).catch(() => { });
            for (const effect of store.startEffects)
                store.onEffect(effect);
        }
    }, [context, examId, examRow.onlineExamStudentId, store]);
    // A boolean is used as the dependency because the state changes with each tick; depending on
    // the state itself would tear down and restart the interval every second.
    const counting = isCounting(state);
    useEffect(() => {
        if (!counting)
            return;
        // The returned function is React's cleanup, so the ticks stop when counting ends or the
        // page goes away.
        return clock.every(1000, () => store.dispatch({ type: 'tick' }));
    }, [clock, counting, store]);
    // Back never leaves the exam directly: it opens a dialog and refuses the pop. The title tells
    // whether there is anything to submit.
    useWillPop(() => {
        const title = state.answers.size > 0 ? 'Do you want to submit exam ?' : 'You attempt 0 question';
        void kShowDialog(context, _jsx(ExamDialog, { store: store, title: title, left: "CANCEL", right: "BACK", dismissible: true }));
        return false;
    });
    const total = examRow.questionCount;
    const question = list[index];
    // Answers are kept under the question's place counted from 1, as text, so index 2 is "3". The
    // same key finds the answer when the question is shown again and is sent as exam_question.
    const key = String(index + 1);
    const onAnswer = (answer) => {
        if (!question)
            return;
        store.dispatch({ type: 'answer', key, record: { questionType: question.type, questionId: question.id, answer } });
    };
    // The last page is the exam's question count, or the last question loaded if fewer came.
    const last = Math.min(list.length, examRow.questionCount) - 1;
    // Keeps the index between 0 and the last page. With three questions loaded but a count of 2,
    // last is 1 and a step forward from 1 stays there; with nothing loaded last is -1 and the
    // outer Math.max still gives 0.
    const go = (step) => setIndex((i) => Math.max(0, Math.min(last, i + step)));
    const white = { ...kBoldBlackTextStyle(), color: '#ffffff' };
    const sending = state.phase === 'sending';
    // The time stays blank until the first tick or the end of time. "Next" needs both a place
    // below the exam's count and a further loaded question, so it also disappears when fewer
    // questions came than the count promises.
    return (_jsx(Scaffold, { appBar: _jsx("header", { style: { backgroundColor: cssColor(kPrimaryColor), padding: kEdgeInsetsSymmetricHV({ h: 4, v: 3 }).css }, children: _jsx("h1", { style: { ...kBold2BlackTextStyle({ color: 0xffffffff }), margin: 0, overflowWrap: 'anywhere' }, children: examRow.exam }) }), body: _jsxs("div", { style: { display: 'flex', flexDirection: 'column', height: '100%' }, children: [_jsxs("div", { style: {
                        backgroundColor: cssColor(kPrimaryColor),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'space-between',
                        padding: kEdgeInsetsSymmetricHV({ h: 4, v: 1 }).css,
                        gap: 8,
                    }, children: [_jsx("span", { style: { ...white, backgroundColor: '#c62828', borderRadius: kBorderRadius(5).css, padding: kEdgeInsetsSymmetricHV({ h: 2, v: 0.5 }).css }, children: `Question: ${index + 1}/${total}` }), _jsxs("span", { role: "timer", style: { ...white, display: 'flex', alignItems: 'center', gap: 4 }, children: [_jsx(AccessAlarmIcon, { sx: { color: '#ef5350' }, "aria-hidden": true }), `${state.ticked || state.phase === 'timeOver' ? remainingText(state.remaining) : ''} remaining`] })] }), _jsx("div", { style: { flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-y' }, onPointerDown: (e) => (swipeFrom.current = e.clientX), onPointerUp: (e) => {
                        // The start is cleared at each release, so a later release without its own
                        // press turns nothing. Moving from 300 to 100 goes forward and from 100 to
                        // 300 goes back; 60 pixels or less counts as a tap.
                        const from = swipeFrom.current;
                        swipeFrom.current = null;
                        // A sideways swipe turns the page, as the question pages always did.
                        if (from !== null && Math.abs(e.clientX - from) > 60)
                            go(e.clientX < from ? 1 : -1);
                    }, children: _jsx("div", { style: { maxWidth: 720, margin: '0 auto' }, children: question && _jsx(QuestionView, { question: question, index: index, answer: state.answers.get(key), onAnswer: onAnswer }, index) }) }), _jsxs("div", { style: { maxWidth: 720, width: '100%', margin: '0 auto', boxSizing: 'border-box', padding: kEdgeInsetsAll(2).css }, children: [_jsxs("div", { style: { display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 8 }, children: [String(index + 1) !== '1' ? (_jsx(Button, { variant: "outlined", onClick: () => go(-1), sx: { minHeight: 48, minWidth: 120 }, children: "Previous" })) : (_jsx("span", {})), String(total) !== String(index + 1) && index + 1 < list.length ? (_jsx(Button, { variant: "outlined", onClick: () => go(1), sx: { minHeight: 48, minWidth: 120 }, children: "Next" })) : null] }), _jsx(Button, { variant: "contained", fullWidth: true, disabled: sending, onClick: () => void kShowDialog(context, _jsx(ExamDialog, { store: store, title: "Do you want to submit exam !", left: "Continue", right: "Submit", dismissible: true })), sx: { minHeight: 48, backgroundColor: cssColor(kPrimaryColor), textTransform: 'none', fontFamily: 'Nunito', fontWeight: 700 }, children: "Finish" })] })] }) }));
}
